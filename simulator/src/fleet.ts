/**
 * The living fleet: every vehicle in memory with its loop, the records the server answers with
 * (the position of now), and the keeping of every position the server reports.
 */
import type { Db } from './database';
import { loopThrough, placeName, type LatLng, type Loop } from './geo';
import { drivingPosition, drivingSpeed } from './history';
import type { VehicleState } from './seed';
import { elapsedText } from './texts';

export interface Vehicle {
  id: number;
  accountId: number;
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
  speedKmh: number;
  loop: Loop;
  phase: number;
  park: LatLng;
  parkedSince: number;
  drivesToday: boolean;
  driver: string;
}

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
  records: Record<string, unknown>[];
  byId: Map<string, Record<string, unknown>>;
  allJson: string;
}

export class Fleet {
  private readonly byAccount = new Map<number, Vehicle[]>();
  private readonly snapshots = new Map<number, AccountSnapshot>();
  private readonly lastKept = new Map<number, string>();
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
    }
    const insert = db.prepare(
      'INSERT INTO history (vehicle_id, at, lat, lng, speed, reported) VALUES (?, ?, ?, ?, ?, 1)',
    );
    this.keep = db.transaction((points: [number, number, LatLng, number][]) => {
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
   * serves every request of that second (a 5,000-vehicle answer is costly to build).
   */
  snapshot(accountId: number, now: number): AccountSnapshot {
    const second = Math.floor(now / 1000) * 1000;
    const cached = this.snapshots.get(accountId);
    if (cached && cached.second === second) return cached;
    const records: Record<string, unknown>[] = [];
    const byId = new Map<string, Record<string, unknown>>();
    const kept: [number, number, LatLng, number][] = [];
    for (const vehicle of this.vehiclesOf(accountId)) {
      const point = this.position(vehicle, second);
      const speed = this.speed(vehicle, second);
      const record = this.record(vehicle, point, speed, now);
      records.push(record);
      byId.set(String(vehicle.id), record);
      // Every reported position is kept; a still vehicle reports the same place again, so
      // only a change makes a new point.
      const key = `${point.lat},${point.lng}`;
      if (this.lastKept.get(vehicle.id) !== key) {
        this.lastKept.set(vehicle.id, key);
        kept.push([vehicle.id, second, point, speed]);
      }
    }
    if (kept.length > 0) this.keep(kept);
    const snapshot = {
      second,
      records,
      byId,
      allJson: JSON.stringify({ success: true, data: records }),
    };
    this.snapshots.set(accountId, snapshot);
    return snapshot;
  }

  private record(vehicle: Vehicle, point: LatLng, speed: number, now: number) {
    const engine = vehicle.state === 'moving' || vehicle.state === 'idle';
    // Some devices send their figures as numbers, others as texts: the app must take both.
    const out =
      vehicle.wire === 'number'
        ? (value: number, digits?: number) =>
            digits === undefined ? value : Number(value.toFixed(digits))
        : (value: number, digits?: number) =>
            digits === undefined ? String(value) : value.toFixed(digits);
    const every = REPORT_EVERY[vehicle.state];
    const lastReport = every > 0 ? now - (now % every) : vehicle.parkedSince;
    const record: Record<string, unknown> = {
      id_vehiculo: out(vehicle.id),
      descr: vehicle.descr,
      placa: vehicle.placa,
      latitud: out(point.lat, 6),
      longitud: out(point.lng, 6),
    };
    // "unknown" devices never report an ignition; "fault" ones report the value 2.
    if (vehicle.state !== 'unknown') {
      record.ignitionstatus = out(vehicle.state === 'fault' ? 2 : engine ? 1 : 0);
    }
    Object.assign(record, {
      velocidad: out(speed),
      capacidad_gas: out(vehicle.capacidad_gas),
      bateria: out(vehicle.bateria),
      rpm: out(
        vehicle.state === 'moving' ? vehicle.rpm + ((now / 1000) % 7) * 20 - 60 : vehicle.rpm,
        0,
      ),
      combustible: out(vehicle.combustible),
      lugar: placeName(point),
      nombres: vehicle.driver,
      marca: vehicle.marca,
      anio: out(vehicle.anio),
      color: vehicle.color,
      id_gps: vehicle.id_gps,
      chasis: vehicle.chasis,
      last: elapsedText(now - lastReport),
    });
    return record;
  }
}
