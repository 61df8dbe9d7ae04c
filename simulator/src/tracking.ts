/**
 * The tracking server's fifteen requests, as the app's client sends them: path under
 * /tracking-es/api/, method, and the multipart fields each one takes (in the app's order).
 */
import type { Db } from './database';
import type { Fleet, Vehicle } from './fleet';
import { DAY, dayFigures, dayStartOf, ensureHistory, readPeriodText } from './history';
import {
  hashPassword,
  hashPasswordSync,
  passwordMatches,
  tokenHash,
  type PasswordHash,
} from './secrets';
import type { Session, Sessions } from './sessions';
import { COMMAND_NAMES, commandSent, dateTimeText, elapsedText, MSG } from './texts';

/** What the handlers share. */
export interface Simulation {
  db: Db;
  fleet: Fleet;
  sessions: Sessions;
  startedAt: number;
}

export interface Call {
  fields: Record<string, string>;
  /** The live session of the path's token (requests that take a token only). */
  session: Session;
  now: number;
}

/** An answer: a value to send as JSON, or JSON made beforehand. */
export type Answer = object | { json: Buffer };

/** A call without a session: sign-in and password recovery. */
export type OpenCall = Omit<Call, 'session'>;

interface RouteShape {
  path: string;
  method: 'GET' | 'POST';
  fields: readonly string[];
}

/** The token, when taken, is the last path segment. */
export type TrackingRoute =
  | (RouteShape & {
      withToken: false;
      handle(sim: Simulation, call: OpenCall): Answer | Promise<Answer>;
    })
  | (RouteShape & {
      withToken: true;
      /** What an unknown or expired token gets; by default `success` false and a `msg`. */
      refused?: object;
      handle(sim: Simulation, call: Call): Answer | Promise<Answer>;
    });

/** What the app expects of an expired session: a success status, `success` false, no `data`. */
export const SESSION_REFUSED = { success: false, msg: MSG.sessionExpired };

/** The access is "about to expire" this many days ahead: the sign-in then warns. */
const WARN_DAYS = 7;

// A hash to check wrong user names against, so they take as long as wrong passwords.
let decoyHash: { salt: string; hash: string } | undefined;

interface UserRow {
  id: number;
  nombres: string;
  apellidos: string;
  pass_salt: string;
  pass_hash: string;
  access_until: number;
  last_login_at: number | null;
}

async function login(sim: Simulation, { fields, now }: OpenCall): Promise<Answer> {
  const user = sim.db
    .prepare(
      `SELECT u.* FROM users u JOIN accounts a ON a.id = u.account_id
       WHERE a.code = ? COLLATE NOCASE AND u.username = ?`,
    )
    .get(fields.cuenta.trim(), fields.user.trim()) as UserRow | undefined;
  decoyHash ??= hashPasswordSync('decoy');
  const stored = user ? { salt: user.pass_salt, hash: user.pass_hash } : decoyHash;
  const matches = await passwordMatches(fields.pass, stored);
  if (!user || !matches) return { success: 0, msg: MSG.badLogin };
  if (user.access_until <= now) return { success: 0, msg: MSG.accessEnded };
  const token = sim.sessions.open(user.id, user.last_login_at, now);
  sim.db.prepare('UPDATE users SET last_login_at = ? WHERE id = ?').run(now, user.id);
  const daysLeft = Math.ceil((user.access_until - now) / DAY);
  return {
    success: 1,
    token,
    nombres: user.nombres,
    apellidos: user.apellidos,
    msg_vencido: daysLeft <= WARN_DAYS ? 1 : 0,
    dias_vencido: daysLeft,
  };
}

function vehicleOr(sim: Simulation, call: Call): Vehicle | undefined {
  return sim.fleet.find(call.session.accountId, call.fields.id.trim());
}

const UNKNOWN_VEHICLE = { success: false, msg: MSG.unknownVehicle };

/** An object of plate → figure, highest figure first: the server's key order is the ranking. */
function ranking<T>(rows: { placa: string; figure: number; value: T }[]): Record<string, T> {
  const sorted = [...rows].sort((a, b) => b.figure - a.figure || a.placa.localeCompare(b.placa));
  const out: Record<string, T> = {};
  for (const row of sorted) out[row.placa] = row.value;
  return out;
}

function fleetSummary(sim: Simulation, call: Call): Answer {
  const { accountId } = call.session;
  const vehicles = sim.fleet.vehiclesOf(accountId);
  const today = dayStartOf(call.now);
  const figures = vehicles.flatMap((vehicle) => {
    const day = dayFigures(vehicle, today, call.now, sim.startedAt);
    return day ? [{ vehicle, day }] : [];
  });
  const rank = (pickFigure: (d: (typeof figures)[number]['day']) => number) =>
    ranking(
      figures.map(({ vehicle, day }) => ({
        placa: vehicle.placa,
        figure: pickFigure(day),
        value: pickFigure(day),
      })),
    );
  const alerted = sim.db
    .prepare('SELECT COUNT(DISTINCT vehicle_id) AS n FROM alerts WHERE account_id = ? AND at > ?')
    .get(accountId, call.now - DAY) as { n: number };
  const count = (test: (v: Vehicle) => boolean) => vehicles.filter(test).length;
  const drivers = sim.db.prepare('SELECT COUNT(*) AS n FROM drivers WHERE account_id = ?');
  const pois = sim.db.prepare('SELECT COUNT(*) AS n FROM pois WHERE account_id = ?');
  const total = (statement: typeof drivers) => (statement.get(accountId) as { n: number }).n;
  return {
    success: true,
    // Key order is the order of the app's five bars.
    datossum: {
      alertados: alerted.n,
      ociosos: count((v) => v.state === 'idle'),
      en_movimiento: count((v) => v.state === 'moving'),
      detenidos: count((v) => v.state === 'off'),
      fuera_servicio: count((v) => v.state === 'unknown' || v.state === 'fault'),
    },
    datosengine: rank((d) => d.engineMinutes),
    datosodom: rank((d) => d.km),
    datosmov: rank((d) => d.movingMinutes),
    datosstop: rank((d) => d.stoppedMinutes),
    datosvel: rank((d) => d.topSpeed),
    // Idle minutes come as the first element of a list, the vehicle's name after it.
    datos: ranking(
      figures.map(({ vehicle, day }) => ({
        placa: vehicle.placa,
        figure: day.idleMinutes,
        value: [day.idleMinutes, vehicle.descr],
      })),
    ),
    totalvehiculos: { totalvehiculos: vehicles.length },
    totalpilotos: total(drivers),
    totalpoi: total(pois),
    lastsession: elapsedText(call.now - (call.session.previousLoginAt ?? call.session.createdAt)),
  };
}

function daySummary(sim: Simulation, call: Call): Answer {
  const vehicle = vehicleOr(sim, call);
  if (!vehicle) return UNKNOWN_VEHICLE;
  const day = dayFigures(vehicle, dayStartOf(call.now), call.now, sim.startedAt);
  // A vehicle that has not driven today has an empty list in place of each object.
  if (!day) return { success: true, datosodom: [], datosengine: [], datos: [] };
  return {
    success: true,
    datosodom: { [vehicle.placa]: day.km },
    datosengine: { [vehicle.placa]: day.engineMinutes },
    datos: { [vehicle.placa]: day.idleMinutes },
  };
}

function history(sim: Simulation, call: Call): Answer {
  const vehicle = vehicleOr(sim, call);
  if (!vehicle) return { ...UNKNOWN_VEHICLE, data: [] };
  const from = readPeriodText(call.fields.fechad);
  const to = readPeriodText(call.fields.fechah);
  if (from === undefined || to === undefined || to < from) return { success: true, data: [] };
  // Bring the kept positions up to now first, so today's period ends where the vehicle is.
  sim.fleet.snapshot(call.session.accountId, call.now);
  sim.fleet.flushKept();
  ensureHistory(sim.db, vehicle, from, to, call.now, sim.startedAt);
  const rows = sim.db
    .prepare(
      `SELECT at, lat, lng, speed FROM history WHERE vehicle_id = ? AND at BETWEEN ? AND ?
       ORDER BY at LIMIT 100000`,
    )
    .all(vehicle.id, from, to) as { at: number; lat: number; lng: number; speed: number }[];
  return {
    success: true,
    data: rows.map((row) => ({
      latitud: row.lat.toFixed(6),
      longitud: row.lng.toFixed(6),
      velocidad: String(row.speed),
      fecha: dateTimeText(row.at),
    })),
  };
}

function alerts(sim: Simulation, call: Call): Answer {
  const rows = sim.db
    .prepare(
      `SELECT a.at, v.descr, a.descripcion_corta, v.placa, a.info FROM alerts a
       JOIN vehicles v ON v.id = a.vehicle_id WHERE a.account_id = ? ORDER BY a.at DESC, a.id DESC`,
    )
    .all(call.session.accountId) as {
    at: number;
    descr: string;
    descripcion_corta: string;
    placa: string;
    info: string;
  }[];
  return {
    success: true,
    data: rows.map((row) => ({
      fecha1: dateTimeText(row.at),
      descr: row.descr,
      descripcion_corta: row.descripcion_corta,
      placa: row.placa,
      info: row.info,
    })),
  };
}

/**
 * Checks the old password and stores the new one. Both hashings wait, and other requests run
 * meanwhile: the new password is written only if the stored one is still the one that was
 * checked and the session is still open, in one transaction, so of several changes sent together
 * with the same old password exactly one is made.
 */
async function changePassword(sim: Simulation, call: Call): Promise<Answer> {
  const { userId } = call.session;
  const checked = sim.db
    .prepare('SELECT pass_salt AS salt, pass_hash AS hash FROM users WHERE id = ?')
    .get(userId) as PasswordHash;
  if (!(await passwordMatches(call.fields.passold, checked))) {
    return { success: 0, msg: MSG.wrongOldPassword };
  }
  if (call.fields.passnew === '') return { success: 0, msg: MSG.emptyNewPassword };
  const next = await hashPassword(call.fields.passnew);
  const store = sim.db.transaction((): Answer => {
    if (!sim.sessions.isLive(call.session, Date.now())) return SESSION_REFUSED;
    const written = sim.db
      .prepare(
        `UPDATE users SET pass_salt = ?, pass_hash = ?
         WHERE id = ? AND pass_salt = ? AND pass_hash = ?`,
      )
      .run(next.salt, next.hash, userId, checked.salt, checked.hash);
    // Another change came first: the old password given here is no longer the account's.
    if (written.changes === 0) return { success: 0, msg: MSG.wrongOldPassword };
    return { success: 1, msg: MSG.passwordChanged };
  });
  return store();
}

/** Records a recovery request; the answer is the same whether the address is known or not. */
function recovery(sim: Simulation, { fields, now }: OpenCall): Answer {
  const email = fields.email.trim();
  if (email !== '') {
    const user = sim.db
      .prepare('SELECT id FROM users WHERE email = ? COLLATE NOCASE')
      .get(email) as { id: number } | undefined;
    sim.db
      .prepare('INSERT INTO outbox (email, user_id, at) VALUES (?, ?, ?)')
      .run(email, user?.id ?? null, now);
  }
  return { success: 1, msg: MSG.recovery };
}

export const TRACKING_ROUTES: readonly TrackingRoute[] = [
  {
    path: 'login/validarlogin',
    method: 'POST',
    fields: ['cuenta', 'user', 'pass'],
    withToken: false,
    handle: login,
  },
  {
    path: 'usuarios/forgotPassword',
    method: 'POST',
    fields: ['email'],
    withToken: false,
    handle: recovery,
  },
  {
    path: 'usuarios/changePass',
    method: 'POST',
    fields: ['passold', 'passnew'],
    withToken: true,
    handle: changePassword,
  },
  {
    path: 'usuarios/saveFCM',
    method: 'POST',
    fields: ['fcm', 'token'],
    withToken: true,
    handle(sim, call) {
      const fcm = call.fields.fcm.trim();
      if (fcm === '') return { success: 0, msg: MSG.missingFields };
      // Kept as a hash, like session tokens; the push stand-in finds streams by the same hash.
      sim.db
        .prepare(
          `INSERT INTO push_tokens (token_hash, user_id, issued, at) VALUES (?, ?, 0, ?)
           ON CONFLICT (token_hash) DO UPDATE SET user_id = excluded.user_id, at = excluded.at`,
        )
        .run(tokenHash(fcm), call.session.userId, call.now);
      return { success: 1, msg: MSG.pushSaved };
    },
  },
  {
    path: 'usuarios/cerrarSesion',
    method: 'POST',
    fields: ['token'],
    withToken: true,
    handle(sim, call) {
      sim.sessions.end(call.session);
      return { success: 1, msg: MSG.sessionClosed };
    },
  },
  {
    path: 'usuarios/validartoken',
    method: 'POST',
    fields: ['token'],
    withToken: true,
    refused: { success: false },
    handle: () => ({ success: true }),
  },
  {
    path: 'vehiculo/getHistory',
    method: 'POST',
    fields: ['id', 'fechad', 'fechah'],
    withToken: true,
    handle: history,
  },
  {
    path: 'vehiculo/getAll',
    method: 'GET',
    fields: [],
    withToken: true,
    handle: (sim, call) => ({ json: sim.fleet.snapshot(call.session.accountId, call.now).allJson }),
  },
  {
    path: 'vehiculo/getAlerts',
    method: 'GET',
    fields: [],
    withToken: true,
    handle: alerts,
  },
  {
    path: 'vehiculo/getOne',
    method: 'POST',
    fields: ['id'],
    withToken: true,
    handle(sim, call) {
      const vehicle = vehicleOr(sim, call);
      if (!vehicle) return UNKNOWN_VEHICLE;
      const record = sim.fleet.snapshot(call.session.accountId, call.now).byId.get(vehicle.id);
      return { json: Buffer.from(`{"success":true,"data":[${record}]}`) };
    },
  },
  {
    path: 'vehiculo/getVehResumeOne',
    method: 'POST',
    fields: ['id'],
    withToken: true,
    handle: daySummary,
  },
  {
    path: 'vehiculo/getVehResume',
    method: 'GET',
    fields: [],
    withToken: true,
    handle: fleetSummary,
  },
  {
    path: 'vehiculo/sendCommand',
    method: 'POST',
    fields: ['id', 'tipo'],
    withToken: true,
    handle(sim, call) {
      const vehicle = vehicleOr(sim, call);
      if (!vehicle) return { success: 0, msg: MSG.unknownVehicle };
      const tipo = call.fields.tipo.trim();
      const name = /^\d$/.test(tipo) ? COMMAND_NAMES[Number(tipo)] : undefined;
      if (!name) return { success: 0, msg: MSG.unknownCommand };
      sim.db
        .prepare('INSERT INTO commands (vehicle_id, tipo, at, user_id) VALUES (?, ?, ?, ?)')
        .run(vehicle.id, Number(tipo), call.now, call.session.userId);
      return { success: 1, msg: commandSent(name, vehicle.descr) };
    },
  },
  {
    path: 'usuarios/getSoporte',
    method: 'POST',
    fields: ['nombre', 'apellido', 'empresa', 'email', 'mensaje'],
    withToken: true,
    handle(sim, call) {
      const f = call.fields;
      sim.db
        .prepare(
          `INSERT INTO support (user_id, nombre, apellido, empresa, email, mensaje, at)
           VALUES (?, ?, ?, ?, ?, ?, ?)`,
        )
        .run(call.session.userId, f.nombre, f.apellido, f.empresa, f.email, f.mensaje, call.now);
      return { success: 1, msg: MSG.supportSent };
    },
  },
];
