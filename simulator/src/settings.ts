/**
 * Settings of the local tracking server. The defaults live in one file, `simulator.env`; the CLI
 * lets environment variables of the same names win, and `startSimulator` takes overrides.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { parseEnv } from 'node:util';

import { faultFrom, type FaultRule } from './faults';
import { isTimeZone, machineTimeZone } from './wallClock';

/** The folder of the simulator (`simulator/`), whatever the working directory. */
export const simulatorRoot = path.resolve(__dirname, '..');

/** Everything the server can be started with. */
export interface SimulatorSettings {
  /** Loopback port; 0 picks a free one. */
  port: number;
  /** SQLite file, or ':memory:'. */
  dbPath: string;
  /** Vehicles of the demo account (never fewer than the hand-made demo vehicles). */
  fleetSize: number;
  /** Alerts of the demo account. */
  alertCount: number;
  /** Lifetime of a session token, in milliseconds. */
  sessionTtlMs: number;
  /** Key that a directions request must carry. */
  directionsKey: string;
  /** No request log on stdout. */
  quiet: boolean;
  demoAccount: string;
  demoUser: string;
  demoPassword: string;
  expiringUser: string;
  expiringPassword: string;
  emptyAccount: string;
  emptyUser: string;
  emptyPassword: string;
  /** Faults switched on from the start. */
  faults: FaultRule[];
  /** IANA zone of the wall clock its date and time texts are read and written in. */
  timeZone: string;
}

type Source = Record<string, string | undefined>;

function readDefaultsFile(): Source {
  return parseEnv(readFileSync(path.join(simulatorRoot, 'simulator.env'), 'utf8'));
}

function required(source: Source, name: string): string {
  const value = source[name];
  if (value === undefined) throw new Error(`Falta el ajuste ${name} en simulator.env`);
  return value;
}

function whole(source: Source, name: string, min: number): number {
  const value = Number(required(source, name));
  if (!Number.isInteger(value) || value < min) {
    throw new Error(`El ajuste ${name} debe ser un entero >= ${min}`);
  }
  return value;
}

function hours(source: Source, name: string): number {
  const value = Number(required(source, name));
  if (!(value > 0)) throw new Error(`El ajuste ${name} debe ser un número de horas mayor que 0`);
  return value;
}

function faultList(text: string): FaultRule[] {
  if (text.trim() === '') return [];
  const parsed: unknown = JSON.parse(text);
  if (!Array.isArray(parsed)) throw new Error('SIM_FAULTS debe ser una lista JSON');
  // The same check, and the same route spelling, as a rule sent to the admin endpoint.
  return parsed.map((value: unknown) => {
    const rule = faultFrom(value);
    if (typeof rule === 'string') throw new Error(`SIM_FAULTS: ${rule}`);
    return rule;
  });
}

/** An IANA zone name ("America/Mexico_City"); empty: the machine's own zone. */
function timeZoneOf(text: string): string {
  const name = text.trim();
  if (name === '') return machineTimeZone();
  if (!isTimeZone(name)) throw new Error(`SIM_TIME_ZONE: zona horaria desconocida "${name}"`);
  return name;
}

function fromSource(source: Source): SimulatorSettings {
  const dbPath = required(source, 'SIM_DB');
  return {
    port: whole(source, 'SIM_PORT', 0),
    // A relative file is relative to the repository, as the default is.
    dbPath: dbPath === ':memory:' ? dbPath : path.resolve(simulatorRoot, '..', dbPath),
    fleetSize: whole(source, 'SIM_FLEET_SIZE', 0),
    alertCount: whole(source, 'SIM_ALERTS', 0),
    sessionTtlMs: hours(source, 'SIM_SESSION_HOURS') * 3_600_000,
    directionsKey: required(source, 'SIM_DIRECTIONS_KEY'),
    quiet: required(source, 'SIM_QUIET') === '1',
    demoAccount: required(source, 'SIM_DEMO_ACCOUNT'),
    demoUser: required(source, 'SIM_DEMO_USER'),
    demoPassword: required(source, 'SIM_DEMO_PASSWORD'),
    expiringUser: required(source, 'SIM_EXPIRING_USER'),
    expiringPassword: required(source, 'SIM_EXPIRING_PASSWORD'),
    emptyAccount: required(source, 'SIM_EMPTY_ACCOUNT'),
    emptyUser: required(source, 'SIM_EMPTY_USER'),
    emptyPassword: required(source, 'SIM_EMPTY_PASSWORD'),
    faults: faultList(source.SIM_FAULTS ?? ''),
    timeZone: timeZoneOf(source.SIM_TIME_ZONE ?? ''),
  };
}

/** The defaults of `simulator.env`, untouched by the environment (what tests start with). */
export function defaultSettings(): SimulatorSettings {
  return fromSource(readDefaultsFile());
}

/** The defaults with every `SIM_*` variable of `env` in their place (what the CLI runs with). */
export function settingsFromEnvironment(env: Source = process.env): SimulatorSettings {
  const source = readDefaultsFile();
  for (const [name, value] of Object.entries(env)) {
    if (name.startsWith('SIM_') && value !== undefined) source[name] = value;
  }
  return fromSource(source);
}

/**
 * A seed password as a start-up banner may print it: the public demo value of `simulator.env`
 * is shown so a person can sign in; one set in the environment is a real secret and is not.
 */
export function bannerPassword(
  name: 'SIM_DEMO_PASSWORD' | 'SIM_EXPIRING_PASSWORD' | 'SIM_EMPTY_PASSWORD',
  value: string,
): string {
  return readDefaultsFile()[name] === value ? value : `(la de ${name})`;
}
