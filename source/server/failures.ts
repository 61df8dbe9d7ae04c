import type { ErrorEnvelope, RequestFailure } from './types';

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

/**
 * An error of any realm: fetch's own errors may come from another realm than the caller's
 * Error (test runners, web workers), where `instanceof Error` says no.
 */
function isError(value: unknown): value is Error {
  return Object.prototype.toString.call(value) === '[object Error]';
}

/** True for what `getResumeOne`, `getVehResume` and the directions request give when they fail. */
export function isRequestFailure(value: unknown): value is RequestFailure {
  return value === FAILURE_JSON || isError(value);
}

/** Why a failure value of `getHistory`, `getResumeOne`, `getVehResume` or `getPoints` came. */
export function failureKindOf(failure: RequestFailure): FailureKind {
  if (failure === FAILURE_JSON) return 'refused';
  if (failure.name === TIMEOUT_ERROR) return 'timeout';
  if (failure.name === 'SyntaxError') return 'unreadable';
  return 'offline';
}

/** What a request given up after `limitMs` fails with. */
export function timeoutFailure(limitMs: number): Error {
  const failure = new Error(`Sin respuesta en ${Math.round(limitMs / 1000)} s`);
  failure.name = TIMEOUT_ERROR;
  return failure;
}

/** The failure of a JSON read as the caller sees it: "Error" or the platform's error. */
export function toRequestFailure(failure: unknown): RequestFailure {
  if (failure === FAILURE_JSON || isError(failure)) return failure;
  return new Error(String(failure));
}

/** The failure's text: the fixed status texts as they are, the platform's as kind and message. */
export function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (isError(failure)) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

/** The ErrorEnvelope an operation answers in place of the server's answer it did not get. */
export function envelope(failure: unknown): ErrorEnvelope {
  return { success: false, error: true, msg: failureText(failure) };
}
