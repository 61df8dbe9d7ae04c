/**
 * The living fleet: every vehicle in memory with its loop, the records the server answers with
 * (the position of now), and the keeping of every position the server reports.
 */
import type { Db } from './database';
import { loopThrough, placeName, type LatLng, type Loop } from './geo';
import { drivingPosition, drivingSpeed } from './history';
import type { Vehicle, VehicleState } from './vehicle';
import { elapsedText } from './texts';

export type { Vehicle };

interface VehicleRow {
  id: number;
  account_id: number;
  state: VehicleState;
  wire: 'number' | 'text';
  descr: string;
  placa: string;
  chasis: string;
  id_gps: string;
  marca: string;
  anio: number;
  color: string;
  capacidad_gas: number;
  bateria: number;
  rpm: number;
  combustible: number;
  speed_kmh: number;
  loop_json: string;
  phase_m: number;
  park_lat: number;
  park_lng: number;
  parked_since: number;
  drives_today: number;
  driver: string | null;
}

function loopFrom(json: string): Loop {
  const raw = JSON.parse(json) as [number, number][];
  return loopThrough(raw.map(([lat, lng]) => ({ lat, lng })));
}

/** Reports of a still device: how often it calls in, in ms, by state. */
const REPORT_EVERY: Record<VehicleState, number> = {
  moving: 30_000,
  idle: 120_000,
  off: 0,
  unknown: 0,
  fault: 0,
};

interface AccountSnapshot {
  second: number;
  /** Each vehicle's record as JSON text, by id. */
  byId: Map<number, string>;
  /** The getAll answer, encoded once for every request of its second. */
  allJson: Buffer;
}

/** Vehicle id, time, position and speed of a reported position. */
type KeptPoint = [number, number, LatLng, number];

/** An answer being written, record by record. */
interface Build {
  accountId: number;
  second: number;
  vehicles: Vehicle[];
  index: number;
  out: Buffer;
  length: number;
  byId: Map<number, string>;
  points: KeptPoint[];
}

/** Records written per slice of background work (about 2 ms), and positions kept per slice. */
const BUILD_SLICE = 500;
const KEEP_SLICE = 1000;

/** The unchanging parts of a vehicle's record, as JSON text around the parts that move. */
interface RecordParts {
  /** `{"id_vehiculo":..,"descr":..,"placa":..,"latitud":` */
  head: string;
  /** `,"ignitionstatus":..` or nothing */
  ignition: string;
  /** `,"capacidad_gas":..,"bateria":..,"rpm":` */
  gauges: string;
  /** `,"combustible":..,"lugar":` */
  fuel: string;
  /** `,"nombres":..,"marca":..,"anio":..,"color":..,"id_gps":..,"chasis":..,"last":` */
  tail: string;
  /** A still vehicle's whole record, while its `last` text stays the same. */
  still?: { last: string; json: string };
}

export class Fleet {
  private readonly byAccount = new Map<number, Vehicle[]>();
  private readonly snapshots = new Map<number, AccountSnapshot>();
  private readonly lastKept = new Map<number, LatLng>();
  private readonly parts = new Map<number, RecordParts>();
  private readonly places = new Map<string, string>();
  /** Bytes the last answer of each account took, to size the next one's buffer. */
  private readonly answerSize = new Map<number, number>();
  private pendingKept: KeptPoint[] = [];
  private readonly ahead = new Map<number, Build>();
  private readonly lastAsked = new Map<number, number>();
  private stopped = false;
  private readonly keep;

  constructor(private readonly db: Db) {
    const rows = db
      .prepare(
        `SELECT v.*, d.nombres AS driver FROM vehicles v LEFT JOIN drivers d ON d.id = v.driver_id
         ORDER BY v.id`,
      )
      .all() as VehicleRow[];
    for (const row of rows) {
      const vehicle: Vehicle = {
        id: row.id,
        accountId: row.account_id,
        state: row.state,
        wire: row.wire,
        descr: row.descr,
        placa: row.placa,
        chasis: row.chasis,
        id_gps: row.id_gps,
        marca: row.marca,
        anio: row.anio,
        color: row.color,
        capacidad_gas: row.capacidad_gas,
        bateria: row.bateria,
        rpm: row.rpm,
        combustible: row.combustible,
        speedKmh: row.speed_kmh,
        loop: loopFrom(row.loop_json),
        phase: row.phase_m,
        park: { lat: row.park_lat, lng: row.park_lng },
        parkedSince: row.parked_since,
        drivesToday: row.drives_today === 1,
        driver: row.driver ?? '',
      };
      const list = this.byAccount.get(row.account_id) ?? [];
      list.push(vehicle);
      this.byAccount.set(row.account_id, list);
      this.parts.set(vehicle.id, recordParts(vehicle));
    }
    const insert = db.prepare(
      'INSERT INTO history (vehicle_id, at, lat, lng, speed, reported) VALUES (?, ?, ?, ?, ?, 1)',
    );
    this.keep = db.transaction((points: KeptPoint[]) => {
      for (const [id, at, p, speed] of points) insert.run(id, at, p.lat, p.lng, speed);
    });
  }

  vehiclesOf(accountId: number): Vehicle[] {
    return this.byAccount.get(accountId) ?? [];
  }

  /** The account's vehicle with this id (as the form sent it), if there is one. */
  find(accountId: number, id: string): Vehicle | undefined {
    if (!/^\d{1,12}$/.test(id)) return undefined;
    const wanted = Number(id);
    return this.vehiclesOf(accountId).find((v) => v.id === wanted);
  }

  position(vehicle: Vehicle, t: number): LatLng {
    return vehicle.state === 'moving' ? drivingPosition(vehicle, t) : vehicle.park;
  }

  speed(vehicle: Vehicle, t: number): number {
    return vehicle.state === 'moving' ? drivingSpeed(vehicle, t) : 0;
  }

  /**
   * The records of the account's vehicles now. Positions move once a second, so one snapshot
   * serves every request of that second. A 5,000-vehicle answer takes longer to write than
   * the gap between requests, so while an account is being asked, the next second's answer is
   * written ahead in small slices between requests; records are JSON text from parts made once.
   */
  snapshot(accountId: number, now: number): AccountSnapshot {
    const second = Math.floor(now / 1000) * 1000;
    this.lastAsked.set(accountId, now);
    const cached = this.snapshots.get(accountId);
    if (cached && cached.second === second) return cached;
    let build = this.ahead.get(accountId);
    if (!build || build.second !== second) build = this.startBuild(accountId, second);
    this.ahead.delete(accountId);
    this.advance(build, Infinity);
    const snapshot = this.finish(build);
    this.snapshots.set(accountId, snapshot);
    this.prepareAhead(accountId, second + 1000);
    return snapshot;
  }

  private startBuild(accountId: number, second: number): Build {
    const out = Buffer.allocUnsafe(this.answerSize.get(accountId) ?? 64 * 1024);
    return {
      accountId,
      second,
      vehicles: this.vehiclesOf(accountId),
      index: 0,
      out,
      length: out.write('{"success":true,"data":['),
      byId: new Map(),
      points: [],
    };
  }

  /** Writes up to `count` more records; true when all are written. */
  private advance(build: Build, count: number): boolean {
    const end = Math.min(build.vehicles.length, build.index + count);
    for (; build.index < end; build.index++) {
      const vehicle = build.vehicles[build.index];
      const point = this.position(vehicle, build.second);
      const speed = this.speed(vehicle, build.second);
      const json = this.recordJson(vehicle, point, speed, build.second);
      build.byId.set(vehicle.id, json);
      build.points.push([vehicle.id, build.second, point, speed]);
      this.append(build, build.index === 0 ? json : `,${json}`);
    }
    return build.index >= build.vehicles.length;
  }

  private append(build: Build, text: string): void {
    // Written straight into one buffer: joining 5,000 texts and encoding the result costs
    // twice the time.
    if (build.length + text.length * 3 > build.out.length) {
      const bigger = Buffer.allocUnsafe(build.out.length * 2 + text.length * 3);
      build.out.copy(bigger, 0, 0, build.length);
      build.out = bigger;
    }
    build.length += build.out.write(text, build.length);
  }

  /** The snapshot a finished build makes; its positions become reported ones. */
  private finish(build: Build): AccountSnapshot {
    this.append(build, ']}');
    this.answerSize.set(build.accountId, Math.ceil(build.length * 1.1) + 1024);
    for (const entry of build.points) {
      const [id, , point] = entry;
      // Every reported position is kept; a still vehicle reports the same place again, so
      // only a change makes a new point.
      const kept = this.lastKept.get(id);
      if (!kept || kept.lat !== point.lat || kept.lng !== point.lng) {
        this.lastKept.set(id, point);
        this.pendingKept.push(entry);
      }
    }
    // The writes wait for the answer to go out, a slice at a time; `flushKept` makes them at
    // once when a reader needs them.
    if (this.pendingKept.length > 0) this.later(() => this.flushKept(KEEP_SLICE));
    return { second: build.second, byId: build.byId, allJson: build.out.subarray(0, build.length) };
  }

  private prepareAhead(accountId: number, second: number): void {
    if (this.ahead.get(accountId)?.second === second) return;
    const build = this.startBuild(accountId, second);
    this.ahead.set(accountId, build);
    const step = () => {
      if (this.ahead.get(accountId) !== build) return;
      // Nobody asked for a while: stop writing answers for no one.
      if (Date.now() - (this.lastAsked.get(accountId) ?? 0) > 3000) {
        this.ahead.delete(accountId);
        return;
      }
      if (!this.advance(build, BUILD_SLICE)) this.later(step);
    };
    this.later(step);
  }

  private later(work: () => void): void {
    if (!this.stopped) setImmediate(() => this.stopped || work());
  }

  /** Writes the reported positions still waiting (all, or up to `count` of them). */
  flushKept(count = Infinity): void {
    if (this.pendingKept.length === 0) return;
    const points = this.pendingKept.splice(0, count);
    this.keep(points);
    if (this.pendingKept.length > 0) this.later(() => this.flushKept(KEEP_SLICE));
  }

  /** No more background work: the database is about to close. */
  stop(): void {
    this.stopped = true;
    this.ahead.clear();
  }

  private place(point: LatLng): string {
    // Place names change per block of about 400 m: cache their JSON by block.
    const cell = `${Math.round(point.lat / 0.002)},${Math.round(point.lng / 0.002)}`;
    let json = this.places.get(cell);
    if (json === undefined) {
      json = JSON.stringify(placeName(point));
      this.places.set(cell, json);
    }
    return json;
  }

  private recordJson(vehicle: Vehicle, point: LatLng, speed: number, now: number): string {
    const parts = this.parts.get(vehicle.id)!;
    const every = REPORT_EVERY[vehicle.state];
    const last = elapsedText(now - (every > 0 ? now - (now % every) : vehicle.parkedSince));
    if (parts.still?.last === last) return parts.still.json;
    const w = wire(vehicle.wire);
    const rpm =
      vehicle.state === 'moving'
        ? Math.round(vehicle.rpm + ((now / 1000) % 7) * 20 - 60)
        : vehicle.rpm;
    const json =
      `${parts.head}${w(point.lat, 6)},"longitud":${w(point.lng, 6)}${parts.ignition}` +
      `,"velocidad":${w(speed)}${parts.gauges}${w(rpm)}${parts.fuel}${this.place(point)}` +
      `${parts.tail}${JSON.stringify(last)}}`;
    if (vehicle.state !== 'moving') parts.still = { last, json };
    return json;
  }
}

/** How a device writes a figure: a JSON number, or the same figure as a text. */
function wire(kind: 'number' | 'text') {
  return kind === 'number'
    ? (value: number, digits?: number) =>
        String(digits === undefined ? value : Number(value.toFixed(digits)))
    : (value: number, digits?: number) =>
        `"${digits === undefined ? String(value) : value.toFixed(digits)}"`;
}

function recordParts(vehicle: Vehicle): RecordParts {
  const w = wire(vehicle.wire);
  const j = JSON.stringify;
  const engine = vehicle.state === 'moving' || vehicle.state === 'idle';
  return {
    head: `{"id_vehiculo":${w(vehicle.id)},"descr":${j(vehicle.descr)},"placa":${j(vehicle.placa)},"latitud":`,
    // "unknown" devices never report an ignition; "fault" ones report the value 2.
    ignition:
      vehicle.state === 'unknown'
        ? ''
        : `,"ignitionstatus":${w(vehicle.state === 'fault' ? 2 : engine ? 1 : 0)}`,
    gauges: `,"capacidad_gas":${w(vehicle.capacidad_gas)},"bateria":${w(vehicle.bateria)},"rpm":`,
    fuel: `,"combustible":${w(vehicle.combustible)},"lugar":`,
    tail:
      `,"nombres":${j(vehicle.driver)},"marca":${j(vehicle.marca)},"anio":${w(vehicle.anio)}` +
      `,"color":${j(vehicle.color)},"id_gps":${j(vehicle.id_gps)},"chasis":${j(vehicle.chasis)},"last":`,
  };
}
