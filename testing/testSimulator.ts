/**
 * The local simulator as the HTTP tests drive it: started in-process on a free loopback port,
 * with its fault switches and request journal. Used by the `*.http.test.ts` files only.
 */
import { adminClient } from '../simulator/src/adminClient';
import type { FaultRule, JournalEntry } from '../simulator/src/faults';
import { startSimulator } from '../simulator/src/server';

export type { FaultRule, JournalEntry };

export const DEMO = { cuenta: 'DEMO', user: 'demo', pass: 'demo1234' };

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
