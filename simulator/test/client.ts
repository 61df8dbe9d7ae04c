/** The tests' client: real HTTP against a simulator started in this process. */
import { adminClient } from '../src/adminClient';
import { startSimulator, type RunningSimulator } from '../src/server';
import type { SimulatorSettings } from '../src/settings';

export const API = '/tracking-es/api/';
export const DEMO = { cuenta: 'DEMO', user: 'demo', pass: 'demo1234' };

export type Credentials = typeof DEMO;

export interface TestServer {
  sim: RunningSimulator;
  /** POST a multipart form with the fields in the given order. */
  post(path: string, fields?: [string, string][], token?: string): Promise<Response>;
  get(path: string, token?: string): Promise<Response>;
  json(response: Response | Promise<Response>): Promise<any>;
  /** The sign-in request as the app sends it, for tests that read its answer. */
  signIn(credentials?: Credentials): Promise<Response>;
  /** Signs in and gives the session token; throws when refused. */
  login(credentials?: Credentials): Promise<string>;
  /** An admin call's JSON answer, refusals too (the shared admin client's `send`). */
  admin(method: string, path: string, body?: unknown): Promise<any>;
}

export async function startTestServer(
  options: Partial<SimulatorSettings> = {},
): Promise<TestServer> {
  const sim = await startSimulator({ port: 0, dbPath: ':memory:', quiet: true, ...options });
  const admin = adminClient(sim.url);
  const at = (path: string, token?: string) =>
    `${sim.url}${API}${path}${token === undefined ? '' : `/${encodeURIComponent(token)}`}`;
  const server: TestServer = {
    sim,
    post(path, fields = [], token) {
      const form = new FormData();
      for (const [name, value] of fields) form.append(name, value);
      return fetch(at(path, token), { method: 'POST', body: form });
    },
    get: (path, token) => fetch(at(path, token)),
    async json(response) {
      const r = await response;
      return JSON.parse(await r.text());
    },
    signIn: (credentials = DEMO) =>
      server.post('login/validarlogin', [
        ['cuenta', credentials.cuenta],
        ['user', credentials.user],
        ['pass', credentials.pass],
      ]),
    async login(credentials) {
      const answer = await server.json(server.signIn(credentials));
      if (answer.success !== 1) throw new Error(`sign-in refused: ${answer.msg}`);
      return answer.token as string;
    },
    admin: async (method, path, body) => (await admin.send(method, path, body)).body,
  };
  return server;
}

/** Fails unless `actual` holds every member of `expected` (recursively; lists by position). */
export function assertHas(actual: unknown, expected: unknown, where = 'answer'): void {
  if (expected === null || typeof expected !== 'object') {
    if (!Object.is(actual, expected)) {
      throw new Error(
        `${where}: expected ${JSON.stringify(expected)}, got ${JSON.stringify(actual)}`,
      );
    }
    return;
  }
  if (actual === null || typeof actual !== 'object') {
    throw new Error(`${where}: expected an object, got ${JSON.stringify(actual)}`);
  }
  if (Array.isArray(expected) && (!Array.isArray(actual) || actual.length !== expected.length)) {
    throw new Error(
      `${where}: expected ${expected.length} elements, got ${JSON.stringify(actual)}`,
    );
  }
  for (const [key, value] of Object.entries(expected)) {
    assertHas((actual as Record<string, unknown>)[key], value, `${where}.${key}`);
  }
}
