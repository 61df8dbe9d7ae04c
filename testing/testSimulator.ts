/**
 * The local simulator as the HTTP tests drive it: started in-process on a free loopback port,
 * with its fault switches and request journal. Used by the `*.http.test.ts` files only.
 */
import type { FaultRule, JournalEntry } from '../simulator/src/faults';
import { startSimulator } from '../simulator/src/server';

export type { FaultRule, JournalEntry };

export const DEMO = { cuenta: 'DEMO', user: 'demo', pass: 'demo1234' };

export async function startTestSimulator() {
  const sim = await startSimulator({ port: 0, dbPath: ':memory:', quiet: true });
  const admin = (method: string, path: string, body?: unknown) =>
    fetch(`${sim.url}/__admin/${path}`, {
      method,
      headers: body === undefined ? undefined : { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    }).then((response) => {
      if (!response.ok) throw new Error(`admin ${method} ${path}: ${response.status}`);
      return response.text();
    });
  return {
    url: sim.url,
    close: () => sim.close(),
    fault: (rule: FaultRule) => admin('POST', 'faults', rule),
    clearFaults: () => admin('DELETE', 'faults'),
    clearRequests: () => admin('DELETE', 'requests'),
    expireSessions: () => admin('POST', 'sessions/expire'),
    requests: async () =>
      (JSON.parse(await admin('GET', 'requests')) as { requests: JournalEntry[] }).requests,
  };
}

export type TestSimulator = Awaited<ReturnType<typeof startTestSimulator>>;
