/**
 * One request to the tracking server and its answer: the address, the form, the time limit, the
 * status check and the failure value, in one place for every operation of the client.
 */
import { log, registerSecret } from '../platform/log';
import {
  failureKindOf,
  failureText,
  timeoutFailure,
  toRequestFailure,
  type FailureKind,
} from './failures';
import { LIVE_REQUEST } from './liveRequest';
import type { NumberOrText, RequestFailure } from './types';

/** The platform's fetch, or a stand-in with the same contract. */
export type FetchImpl = (input: string, init?: RequestInit) => Promise<Response>;

/** How long a request may go unanswered before it is given up, in ms. */
export interface RequestLimits {
  /** Every request but the history. */
  readMs: number;
  /** A whole day's history is a long answer on a slow network. */
  historyMs: number;
}

export const REQUEST_LIMITS: RequestLimits = { readMs: 15_000, historyMs: 60_000 };

const PREFIX = '/tracking-es/api/';

/** Form fields in the order the server expects them (object key order = insertion order). */
export type Fields = Record<string, NumberOrText>;

/** One exchange with the server: the body as read, or why there is none and the failure value. */
export type Exchange<T> =
  { ok: true; body: T } | { ok: false; kind: FailureKind; failure: RequestFailure | string };

/**
 * The exchange with the server at `baseUrl`. It sends one request and reads its answer with
 * `read`, all within `limitMs` (the read limit when not given). The token, when given, is the
 * last path segment; it is encoded so that a "/", "?" or "#" in it cannot change the path (the
 * server's tokens are URL-safe and pass unchanged). A status outside 200-299 fails with
 * `statusFailure` and its body is not read. The time limit holds even where the platform's
 * fetch ignores the abort: the answer is then no longer waited for.
 */
export function createExchange(baseUrl: string, fetchImpl: FetchImpl, limits: RequestLimits) {
  return async function exchange<T>(
    method: 'GET' | 'POST',
    path: string,
    token: string | undefined,
    fields: Fields | undefined,
    read: (response: Response) => Promise<T>,
    statusFailure: string,
    limitMs = limits.readMs,
  ): Promise<Exchange<T>> {
    if (token !== undefined) registerSecret(token);
    const url = baseUrl + PREFIX + path + (token === undefined ? '' : encodeURIComponent(token));
    let body: FormData | undefined;
    if (fields) {
      body = new FormData();
      for (const [name, value] of Object.entries(fields)) body.append(name, String(value));
    }
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const givenUp = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        reject(timeoutFailure(limitMs));
        controller.abort();
      }, limitMs);
    });
    try {
      const init: RequestInit = { ...LIVE_REQUEST, method, body, signal: controller.signal };
      const response = await Promise.race([fetchImpl(url, init), givenUp]);
      if (!response.ok) return { ok: false, kind: 'refused', failure: statusFailure };
      return { ok: true, body: await Promise.race([read(response), givenUp]) };
    } catch (caught) {
      const failure = toRequestFailure(caught);
      const kind = failureKindOf(failure);
      log.debug(`${path} sin respuesta válida`, failureText(failure));
      return { ok: false, kind, failure };
    } finally {
      clearTimeout(timer);
    }
  };
}
