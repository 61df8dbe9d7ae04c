/**
 * The local simulator as the HTTP tests drive it: started in-process on a free loopback port,
 * with its fault switches and request journal. Used by the `*.http.test.ts` files only.
 */
import { adminClient } from '../simulator/src/adminClient';
import type { FaultRule, JournalEntry } from '../simulator/src/faults';
import { startSimulator } from '../simulator/src/server';

export type { FaultRule, JournalEntry };

export const DEMO = { cuenta: 'DEMO', user: 'demo', pass: 'demo1234' };

/**
 * Time-out of a `beforeAll` that starts the simulator, signs in and fetches the fleet. Seeding
 * and two password hashings take well under a second on a warm machine, but the first run of a
 * fresh clone shares the cores with every jest worker's first transforms, and jest's 5 s default
 * was not always enough.
 */
export const START_TIMEOUT_MS = 60_000;

export async function startTestSimulator() {
  const sim = await startSimulator({ port: 0, dbPath: ':memory:', quiet: true });
  const { call } = adminClient(sim.url);
  return {
    url: sim.url,
    close: () => sim.close(),
    fault: (rule: FaultRule) => call('POST', 'faults', rule),
    clearFaults: () => call('DELETE', 'faults'),
    clearRequests: () => call('DELETE', 'requests'),
    expireSessions: () => call('POST', 'sessions/expire'),
    requests: async () =>
      ((await call('GET', 'requests')) as { requests: JournalEntry[] }).requests,
  };
}

export type TestSimulator = Awaited<ReturnType<typeof startTestSimulator>>;
