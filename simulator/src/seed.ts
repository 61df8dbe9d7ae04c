/**
 * The demo data, made once when the database is empty. Everything but the password salts comes
 * from a fixed random seed, so every fresh database holds the same fleet.
 */
import type { Db } from './database';
import { CITY_CENTRE, makeLoop, pointAlong, placeName, type LatLng } from './geo';
import { DAY } from './history';
import { between, pick, randomFrom, wholeBetween, type Random } from './random';
import { hashPasswordSync } from './secrets';
import type { SimulatorSettings } from './settings';
import type { VehicleState } from './vehicle';

/**
 * One shape for the hand-made and the generated vehicles, so the seeding loop treats both alike.
 */
interface DemoVehicle {
  descr: string;
  state: VehicleState;
  wire: 'number' | 'text';
  speed: number;
  /**
   * Must be true for a moving vehicle: dayPlan in history.ts returns no sessions for today when it
   * is false, before it looks at the state.
   */
  drivesToday: boolean;
}

// The hand-made part of the demo fleet: every case the screens tell apart, including names of
// exactly 12, 13, 22 and 23 characters (where the app's layouts cut or wrap).
const DEMO_VEHICLES: readonly DemoVehicle[] = [
  { descr: 'Reparto Norte', state: 'moving', wire: 'number', speed: 42, drivesToday: true },
  { descr: 'Camioneta 07', state: 'moving', wire: 'text', speed: 35, drivesToday: true },
  {
    descr: 'Tractocamión Kenworth 3',
    state: 'moving',
    wire: 'number',
    speed: 58,
    drivesToday: true,
  },
  { descr: 'Pick-up Supervisión 22', state: 'idle', wire: 'text', speed: 38, drivesToday: true },
  { descr: 'Unidad Médica 14', state: 'moving', wire: 'text', speed: 27, drivesToday: true },
  { descr: 'Grúa Plataforma', state: 'off', wire: 'number', speed: 31, drivesToday: true },
  { descr: 'Van Ejecutiva 9', state: 'off', wire: 'text', speed: 44, drivesToday: false },
  { descr: 'Sedán Ventas Sur', state: 'unknown', wire: 'number', speed: 40, drivesToday: false },
  { descr: 'Motocicleta 31', state: 'unknown', wire: 'text', speed: 33, drivesToday: true },
  { descr: 'Camión Refrigerado 12', state: 'fault', wire: 'number', speed: 49, drivesToday: false },
  { descr: 'Volteo 18', state: 'idle', wire: 'number', speed: 36, drivesToday: true },
  { descr: 'Reparto Poniente', state: 'moving', wire: 'number', speed: 46, drivesToday: true },
];

const MAKES: readonly (readonly [string, string])[] = [
  ['Nissan', 'NP300'],
  ['Chevrolet', 'Silverado'],
  ['Ford', 'Transit'],
  ['Toyota', 'Hilux'],
  ['Volkswagen', 'Crafter'],
  ['Kenworth', 'T680'],
  ['Freightliner', 'Cascadia'],
  ['International', 'LT'],
  ['Isuzu', 'ELF 400'],
  ['Hino', '300'],
  ['Dodge', 'RAM 700'],
];
const COLOURS = ['Blanco', 'Gris', 'Rojo', 'Azul', 'Negro', 'Plata', 'Verde'];
const FIRST_NAMES = [
  'José Luis',
  'María Fernanda',
  'Juan Carlos',
  'Ana Sofía',
  'Miguel Ángel',
  'Guadalupe',
  'Francisco',
  'Alejandra',
  'Ricardo',
  'Verónica',
  'Héctor',
  'Daniela',
];
/**
 * Entries must be distinct: the seeding loop keeps a driver's two surnames apart by index, not by
 * comparing the texts.
 */
const SURNAMES = [
  'Hernández',
  'García',
  'Martínez',
  'López',
  'González',
  'Pérez',
  'Rodríguez',
  'Sánchez',
  'Ramírez',
  'Cruz',
  'Flores',
  'Gómez',
];
/**
 * Serves twice: as the rows of the pois table and as the geofence names in alert texts, so an
 * alert names a place the account has.
 */
const POIS = [
  'Almacén Central Vallejo',
  'Bodega Iztapalapa',
  'Cliente Santa Fe',
  'Taller Tlalnepantla',
  'Oficinas Reforma',
  'Centro de Distribución Tláhuac',
  'Gasolinera Periférico',
  'Patio Azcapotzalco',
  'Cliente Coyoacán',
];
/**
 * `as const` turns the texts into a union type that alertInfo switches over, so a new kind here
 * needs a case there.
 */
const ALERT_KINDS = [
  'Exceso de velocidad',
  'Encendido de motor',
  'Apagado de motor',
  'Salida de geocerca',
  'Entrada a geocerca',
  'Batería baja',
  'Botón de pánico',
  'Desconexión de batería',
  'Frenado brusco',
  'Ralentí prolongado',
] as const;

const VIN_CHARS = 'ABCDEFGHJKLMNPRSTUVWXYZ0123456789';
/**
 * Has to stay 23 letters long (I, O and Q are left out), because plate() relies on 23 ** 3
 * combinations.
 */
const PLATE_LETTERS = 'ABCDEFGHJKLMNPRSTUVWXYZ';

/** A 15-digit IMEI with its Luhn check digit. */
function imei(random: Random): string {
  // Fourteen digits: the fixed 3 and 5, then twelve random ones. The check digit is appended at
  // the end.
  const digits = [3, 5, ...Array.from({ length: 12 }, () => wholeBetween(random, 0, 9))];
  let sum = 0;
  digits.forEach((digit, i) => {
    // The check digit will be the rightmost, so Luhn doubling falls on the odd indices here. A
    // doubled value above 9 loses 9, which equals adding its two digits.
    const d = i % 2 === 1 ? digit * 2 : digit;
    sum += d > 9 ? d - 9 : d;
  });
  // With 3, 5 and twelve zeros the sum is 3 + (10 - 9) = 4, so the check digit is 6. The outer %
  // 10 turns a 10 into 0 when the sum is a multiple of ten; without it the number would get 16
  // digits.
  return digits.join('') + String((10 - (sum % 10)) % 10);
}

function vin(random: Random): string {
  return Array.from({ length: 17 }, () => pick(random, [...VIN_CHARS])).join('');
}

/** Plates are unique by index and never look like whole numbers (they are JSON keys in order). */
function plate(index: number): string {
  // Spread neighbouring indices over the letters (23 ** 3 = 12167 combinations, 4093 is prime).
  const spread = (index * 4093) % 12167;
  // Reads `spread` as three base-23 digits, highest first. Index 17 gives 69581 % 12167 = 8746,
  // digits 16, 12 and 6, hence TNG. As 4093 and 12167 share no factor, letters repeat only after
  // 12167 indices.
  const letters = [2, 1, 0].map(
    (k) => PLATE_LETTERS[Math.floor(spread / PLATE_LETTERS.length ** k) % PLATE_LETTERS.length],
  );
  // Index 17 gives 134623 % 10000 = 4623, so the whole plate is TNG-46-23. Smaller numbers are
  // padded to four digits before the split: 83 becomes 00-83.
  const number = (index * 7919) % 10000;
  return `${letters.join('')}-${String(number).padStart(4, '0').slice(0, 2)}-${String(number).padStart(4, '0').slice(2)}`;
}

/**
 * The number of draws depends on the state: a moving vehicle short-circuits `drivesToday` and
 * takes one value fewer from the shared generator. Changing that condition therefore alters the
 * vehicles that follow.
 */
function generatedVehicle(random: Random, index: number): DemoVehicle {
  // A single roll against rising limits gives shares of 40% moving, 15% idle, 30% off, 10% unknown
  // and 5% fault. A roll of 0.5 fails the first test and passes the second, so it means idle.
  const roll = random();
  const state: VehicleState =
    roll < 0.4
      ? 'moving'
      : roll < 0.55
        ? 'idle'
        : roll < 0.85
          ? 'off'
          : roll < 0.95
            ? 'unknown'
            : 'fault';
  return {
    descr: `Unidad ${String(index + 1).padStart(4, '0')}`,
    state,
    wire: random() < 0.5 ? 'number' : 'text',
    speed: Math.round(between(random, 22, 70)),
    drivesToday: state === 'moving' || random() < 0.7,
  };
}

/**
 * Makes readings that agree with the state: engine speed is zero unless the vehicle is moving or
 * idle, and the battery voltage is higher while the engine runs. The zero case takes no value from
 * the generator.
 */
function figures(random: Random, state: VehicleState) {
  const engineOn = state === 'moving' || state === 'idle';
  return {
    capacidad_gas: Math.round(between(random, 18, 42) * 10) / 10,
    bateria:
      Math.round((engineOn ? between(random, 13.6, 14.4) : between(random, 11.9, 12.7)) * 10) / 10,
    rpm:
      state === 'moving'
        ? wholeBetween(random, 1500, 2600)
        : state === 'idle'
          ? wholeBetween(random, 700, 900)
          : 0,
    combustible: Math.round(between(random, 3, 22) * 10) / 10,
  };
}

/** Fills an empty database; does nothing when it already holds the demo. */
export function seedIfEmpty(db: Db, settings: SimulatorSettings, now: number): void {
  // This row is the sole sign of a seeded database. Once it exists, changed passwords, fleet size
  // or alert count in the settings have no effect here.
  const seeded = db.prepare('SELECT value FROM meta WHERE key = ?').get('seeded_at');
  if (seeded) return;
  // One generator feeds all the draws below, so adding, removing or reordering a draw changes the
  // data made after it. The password salts come from randomBytes and leave this sequence alone.
  const random = randomFrom(20240501);

  const insertAccount = db.prepare('INSERT INTO accounts (code, name) VALUES (?, ?)');
  const insertUser = db.prepare(
    `INSERT INTO users (account_id, username, email, nombres, apellidos, pass_salt, pass_hash,
       access_until, last_login_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertDriver = db.prepare('INSERT INTO drivers (account_id, nombres) VALUES (?, ?)');
  const insertPoi = db.prepare(
    'INSERT INTO pois (account_id, nombre, lat, lng) VALUES (?, ?, ?, ?)',
  );
  const insertVehicle = db.prepare(
    `INSERT INTO vehicles (account_id, driver_id, state, wire, descr, placa, chasis, id_gps, marca,
       anio, color, capacidad_gas, bateria, rpm, combustible, speed_kmh, loop_json, phase_m,
       park_lat, park_lng, parked_since, drives_today)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertAlert = db.prepare(
    'INSERT INTO alerts (account_id, vehicle_id, at, descripcion_corta, info) VALUES (?, ?, ?, ?, ?)',
  );

  const user = (
    accountId: number | bigint,
    username: string,
    password: string,
    names: [string, string],
    accessUntil: number,
  ) => {
    // The synchronous hash is needed because this runs inside the transaction callback: awaiting
    // hashPassword would let the callback return before the user rows were inserted.
    const { salt, hash } = hashPasswordSync(password);
    insertUser.run(
      accountId,
      username,
      `${username}@orvantis.example`,
      names[0],
      names[1],
      salt,
      hash,
      accessUntil,
      now - 2 * DAY - 3 * 3_600_000,
    );
  };

  // Everything goes in as one transaction, so a failure part way leaves no half-filled database
  // and the next start can seed again.
  db.transaction(() => {
    const demo = insertAccount.run(
      settings.demoAccount,
      'Transportes Demo del Valle',
    ).lastInsertRowid;
    const empty = insertAccount.run(settings.emptyAccount, 'Cuenta sin vehículos').lastInsertRowid;
    user(
      demo,
      settings.demoUser,
      settings.demoPassword,
      ['Mariana', 'López Herrera'],
      now + 365 * DAY,
    );
    // The expiring user's access ends in five days: the sign-in warns about it.
    user(
      demo,
      settings.expiringUser,
      settings.expiringPassword,
      ['Jorge', 'Ramírez Soto'],
      now + 5 * DAY,
    );
    user(
      empty,
      settings.emptyUser,
      settings.emptyPassword,
      ['Lucía', 'Méndez Ortiz'],
      now + 365 * DAY,
    );

    for (const name of POIS) {
      insertPoi.run(
        demo,
        name,
        CITY_CENTRE.lat + between(random, -0.1, 0.1),
        CITY_CENTRE.lng + between(random, -0.1, 0.1),
      );
    }

    // A smaller fleetSize does not shorten the hand-made list: 5 still gives 12 vehicles, while 40
    // adds 28 generated ones, "Unidad 0013" to "Unidad 0040".
    const count = Math.max(settings.fleetSize, DEMO_VEHICLES.length);
    const vehicleIds: number[] = [];
    const parked: LatLng[] = [];
    for (let i = 0; i < count; i++) {
      const spec = i < DEMO_VEHICLES.length ? DEMO_VEHICLES[i] : generatedVehicle(random, i);
      const first = wholeBetween(random, 0, SURNAMES.length - 1);
      // The step of 1 to 11 around 12 surnames never lands on `first` again. With first = 10 and a
      // step of 3, 13 % 12 = 1 gives Flores García.
      const second = (first + wholeBetween(random, 1, SURNAMES.length - 1)) % SURNAMES.length;
      const driver = `${pick(random, FIRST_NAMES)} ${SURNAMES[first]} ${SURNAMES[second]}`;
      const driverId = insertDriver.run(demo, driver).lastInsertRowid;
      const centre = {
        lat: CITY_CENTRE.lat + between(random, -0.08, 0.08),
        lng: CITY_CENTRE.lng + between(random, -0.08, 0.08),
      };
      const loop = makeLoop(random, centre);
      // Metres along the loop. The smallest loop is about 2.8 km round, so a phase may exceed the
      // length; pointAlong wraps it.
      const phase = between(random, 0, 5000);
      // Parking at the phase point puts a still vehicle on its own route rather than beside it.
      const park = pointAlong(loop, phase);
      const [marca] = pick(random, MAKES);
      const f = figures(random, spec.state);
      // How long the vehicle has been still, in milliseconds: minutes for idle, up to 20 hours for
      // off, days for unknown and fault. Moving gives 0, so its parked_since equals `now`.
      const stillFor =
        spec.state === 'idle'
          ? between(random, 3, 25) * 60_000
          : spec.state === 'off'
            ? between(random, 0.5, 20) * 3_600_000
            : spec.state === 'moving'
              ? 0
              : between(random, 1.5, 6) * DAY;
      // Values must follow the column order of the statement. Arguments are evaluated left to
      // right and several draw from the generator, so moving one also changes the data. The loop
      // is stored without its last vertex, the repeat of the first that loopThrough adds itself.
      const id = insertVehicle.run(
        demo,
        driverId,
        spec.state,
        spec.wire,
        spec.descr,
        plate(i + 17),
        vin(random),
        imei(random),
        marca,
        wholeBetween(random, 2014, 2024),
        pick(random, COLOURS),
        f.capacidad_gas,
        f.bateria,
        f.rpm,
        f.combustible,
        spec.speed,
        JSON.stringify(loop.points.slice(0, -1).map((p) => [p.lat, p.lng])),
        phase,
        park.lat,
        park.lng,
        Math.round(now - stillFor),
        spec.drivesToday ? 1 : 0,
      ).lastInsertRowid;
      // The row id may be a bigint, hence the conversion. `vehicleIds` and `parked` grow together,
      // and the alerts use one index for both.
      vehicleIds.push(Number(id));
      parked.push(park);
    }
    // Two drivers without a vehicle of their own, as fleets have.
    insertDriver.run(demo, 'Rosa Elena Vargas Cruz');
    insertDriver.run(demo, 'Tomás Aguilar Peña');

    const alertTimes = Array.from(
      { length: settings.alertCount },
      () => now - between(random, 60_000, 6 * DAY),
    );
    // Sorted oldest first so that insertion order follows time. The comparator is required, since
    // a plain sort() would compare the numbers as text.
    alertTimes.sort((a, b) => a - b);
    for (const at of alertTimes) {
      const index = wholeBetween(random, 0, vehicleIds.length - 1);
      const kind = pick(random, ALERT_KINDS);
      insertAlert.run(
        demo,
        vehicleIds[index],
        Math.round(at),
        kind,
        alertInfo(random, kind, parked[index]),
      );
    }

    // Written last and in the same transaction, so the mark exists only together with the complete
    // data.
    db.prepare('INSERT INTO meta (key, value) VALUES (?, ?)').run('seeded_at', String(now));
  })();
}

/**
 * The place is drawn before the switch, up to 0.01 degrees (about 1.1 km) from the parking point
 * on each axis. Kinds whose text omits it still consume those two draws.
 */
function alertInfo(random: Random, kind: (typeof ALERT_KINDS)[number], where: LatLng): string {
  const place = placeName({
    lat: where.lat + between(random, -0.01, 0.01),
    lng: where.lng + between(random, -0.01, 0.01),
  });
  // There is no default case: under strict null checks the compiler reports a kind left without a
  // text, because the function must return a string.
  switch (kind) {
    case 'Exceso de velocidad':
      // The range starts above the 80 km/h named in the text, so the alert is always consistent
      // with its limit.
      return `Velocidad de ${wholeBetween(random, 86, 124)} km/h (límite 80 km/h) en ${place}`;
    case 'Encendido de motor':
      return `Motor encendido en ${place}`;
    case 'Apagado de motor':
      return `Motor apagado en ${place}`;
    case 'Salida de geocerca':
      return `Salió de la geocerca "${pick(random, POIS)}"`;
    case 'Entrada a geocerca':
      return `Entró a la geocerca "${pick(random, POIS)}"`;
    case 'Batería baja':
      // Stays below the 11.9 V that figures() uses as its lowest engine-off reading.
      return `Voltaje de batería de ${between(random, 10.8, 11.6).toFixed(1)} V`;
    case 'Botón de pánico':
      return `Botón de pánico activado en ${place}`;
    case 'Desconexión de batería':
      return `Se desconectó la batería del equipo en ${place}`;
    case 'Frenado brusco':
      return `Desaceleración de ${between(random, 0.5, 0.9).toFixed(2)} g en ${place}`;
    case 'Ralentí prolongado':
      return `Motor encendido sin movimiento durante ${wholeBetween(random, 12, 55)} minutos`;
  }
}
