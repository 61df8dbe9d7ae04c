import { defaultSettings } from '../simulator/src/settings';

/** The support address the e2e build is made with, so the expiry warning's text is known. */
export const E2E_SUPPORT_EMAIL = 'soporte-pruebas@orvantis.example';

/**
 * How many workers run the browser tests. Each has a simulator and a web build of its own, so
 * that one worker's fault switches, commands and password changes never reach another's tests.
 */
export const E2E_WORKERS = 2;

/** Stops what the global setup started; kept on globalThis for the global teardown. */
export const STOP_KEY = Symbol.for('orvantis.e2e.stop');

export type StopAll = () => Promise<void>;

/**
 * A value the global setup passed on (as an environment variable, which the workers inherit).
 */
export function required(value: string | undefined, name: string): string {
  if (!value)
    throw new Error(`${name} is not set: run the browser tests with "npx playwright test"`);
  return value;
}

/** The worker's own one of the addresses the global setup passed on, one per worker. */
export function ownOf(list: string | undefined, name: string, worker: number): string {
  const all = required(list, name).split(' ');
  return all[worker % all.length]!;
}

const seed = defaultSettings();

/** The seeded sign-ins of the simulator the global setup starts (its default settings). */
export const DEMO = { cuenta: seed.demoAccount, user: seed.demoUser, pass: seed.demoPassword };
/** A user of the demo account whose access expires in a few days. */
export const EXPIRING = { ...DEMO, user: seed.expiringUser, pass: seed.expiringPassword };
/** An account without vehicles. */
export const EMPTY = { cuenta: seed.emptyAccount, user: seed.emptyUser, pass: seed.emptyPassword };
