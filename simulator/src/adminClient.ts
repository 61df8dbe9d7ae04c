/**
 * The one client of the simulator's admin interface (/__admin/): the jest, node:test and browser
 * tests and `npm run sim:push` all go through it. The interface takes only what a web page
 * cannot send across sites: a JSON body and the admin header.
 */

/**
 * A JSON object (not null, not a list). The simulator is a program of its own and keeps its own
 * check rather than importing the app's.
 */
export function isRecord(value: unknown): value is Record<string, unknown> {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The header every admin request carries. A cross-site form or plain request cannot send it. */
export const ADMIN_HEADER = 'x-simulator-admin';
export const ADMIN_HEADER_VALUE = '1';

/**
 * An admin answer: its HTTP status and its JSON (undefined when empty). The body is whatever the
 * server sent, so a caller narrows it (`recordsIn`, `isRecord`) before reading a member.
 */
export interface AdminAnswer {
  status: number;
  ok: boolean;
  body: unknown;
}

export interface AdminClient {
  /** The answer, whatever its status: for callers that read refusals. */
  send(method: string, path: string, body?: unknown): Promise<AdminAnswer>;
  /** The answer's JSON; throws on a status outside 200-299. */
  call(method: string, path: string, body?: unknown): Promise<unknown>;
}

/**
 * The list of objects under `key` of an admin answer, e.g. the entries of
 * `{ "requests": [...] }`. Throws on any other shape, so a test that reads it fails with what
 * the server sent instead of comparing against `undefined`.
 */
export function recordsIn(answer: unknown, key: string): Record<string, unknown>[] {
  const list = isRecord(answer) ? answer[key] : undefined;
  if (Array.isArray(list) && list.every(isRecord)) return list;
  throw new Error(`admin answer without a list of objects "${key}": ${JSON.stringify(answer)}`);
}

/** `faults`, `/faults` and `/__admin/faults` all name `/__admin/faults`. */
function routeOf(path: string): string {
  return path.replace(/^\/?(__admin\/)?/, '');
}

/** Admin answers are JSON; anything else (a fault page switched on for an admin path) as text. */
function jsonOrText(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** A client of the simulator at `serverUrl` (`http://127.0.0.1:PORT`). */
export function adminClient(serverUrl: string): AdminClient {
  const send = async (method: string, path: string, body?: unknown): Promise<AdminAnswer> => {
    // Every POST goes as JSON, an empty object when there is nothing to say.
    const json = body !== undefined ? body : method.toUpperCase() === 'POST' ? {} : undefined;
    const response = await fetch(`${serverUrl}/__admin/${routeOf(path)}`, {
      method,
      headers: {
        [ADMIN_HEADER]: ADMIN_HEADER_VALUE,
        ...(json === undefined ? {} : { 'content-type': 'application/json' }),
      },
      body: json === undefined ? undefined : JSON.stringify(json),
    });
    const text = await response.text();
    return { status: response.status, ok: response.ok, body: text ? jsonOrText(text) : undefined };
  };
  return {
    send,
    async call(method, path, body) {
      const answer = await send(method, path, body);
      if (!answer.ok) {
        throw new Error(
          `admin ${method} ${routeOf(path)}: ${answer.status} ${JSON.stringify(answer.body)}`,
        );
      }
      return answer.body;
    },
  };
}
