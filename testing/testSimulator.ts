/**
 * The local simulator as the HTTP tests drive it: started in-process on a free loopback port,
 * with its fault switches and request journal. Used by the `*.http.test.ts` files only.
 */
import { adminClient, recordsIn } from '../simulator/src/adminClient';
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

/** One entry of the request journal as the admin interface lists it; throws on any other shape. */
function journalEntry(entry: Record<string, unknown>): JournalEntry {
  const { method, route, fields, at } = entry;
  if (
    typeof method === 'string' &&
    typeof route === 'string' &&
    Array.isArray(fields) &&
    fields.every((field) => typeof field === 'string') &&
    typeof at === 'number'
  ) {
    return { method, route, fields, at };
  }
  throw new Error(`not a journal entry: ${JSON.stringify(entry)}`);
}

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
    requests: async () => recordsIn(await call('GET', 'requests'), 'requests').map(journalEntry),
  };
}

export type TestSimulator = Awaited<ReturnType<typeof startTestSimulator>>;
