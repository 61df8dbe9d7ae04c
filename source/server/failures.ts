/**
 * The fixed failure texts of the tracking-server client. They are values the callers compare
 * against, not screen texts: a failed JSON request gives "Error", a failed text request puts
 * "Error en la llamada Ajax" into its ErrorEnvelope.
 */
export const FAILURE_JSON = 'Error';
export const FAILURE_TEXT = 'Error en la llamada Ajax';

/**
 * Why a request gave no usable answer:
 * - `offline`: it never got an answer (no network, connection refused or dropped);
 * - `timeout`: it was given up after its time limit, so the server may still have acted on it;
 * - `refused`: the server answered with a status outside 200-299, an error envelope, or an
 *   answer without the list asked for;
 * - `unreadable`: the server answered 2xx with a body that is not JSON.
 */
export type FailureKind = 'offline' | 'timeout' | 'refused' | 'unreadable';

/** True for the kinds where nothing was heard from the server: the shown data may be stale. */
export function isNoAnswer(kind: FailureKind | undefined): kind is 'offline' | 'timeout' {
  return kind === 'offline' || kind === 'timeout';
}

/** What a request heard from the server, as a screen's connection sign counts it. */
export function heardOf(failure: FailureKind | undefined): 'nothing' | 'refusal' | 'data' {
  if (isNoAnswer(failure)) return 'nothing';
  return failure ? 'refusal' : 'data';
}

/**
 * An operation's result exactly as the screens see it (the answer, or the failure value the
 * operation gives), with why it failed when it did. `failure` is absent for a usable answer.
 */
export interface Reply<T> {
  value: T;
  failure?: FailureKind;
}

/** The name of the error a request given up after its time limit fails with. */
export const TIMEOUT_ERROR = 'TimeoutError';
