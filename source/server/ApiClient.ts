/**
 * The one client of the tracking server. It keeps no state: every operation sends one request
 * and hands back the answer or a fixed failure value, and never shows anything itself. Every
 * request is given up after a time limit, and every failure is told apart by why it failed
 * (`replies`), so a screen can tell a lost connection from a server's refusal.
 */
import { settings } from '../config/settings';
import { isRecord } from '../lib/isRecord';
import { log, registerSecret } from '../platform/log';
import {
  FAILURE_JSON,
  FAILURE_TEXT,
  TIMEOUT_ERROR,
  type FailureKind,
  type Reply,
} from './failures';
import { LIVE_REQUEST } from './liveRequest';
import type {
  ActionAnswer,
  AlertRecord,
  ErrorEnvelope,
  HistoryPoint,
  JsonAnswer,
  LoginResult,
  NumberOrText,
  RequestFailure,
  SupportRequest,
  VehicleRecord,
} from './types';

/** The platform's fetch, or a stand-in with the same contract. */
export type FetchImpl = (input: string, init?: RequestInit) => Promise<Response>;

/** Every operation of the tracking server, arguments in the server's order. */
export interface ApiClientApi {
  Auth(cuenta: string, user: string, pass: string): Promise<LoginResult>;
  RecuperarContraseña(email: string): Promise<ActionAnswer | ErrorEnvelope>;
  CambiarContraseña(
    passold: string,
    passnew: string,
    token: string,
  ): Promise<ActionAnswer | ErrorEnvelope>;
  /** The answer text, or the ErrorEnvelope as JSON text. */
  updateFCM(fcm: string, token: string): Promise<string>;
  cerrarSesion(token: string): Promise<string>;
  validartoken(token: string): Promise<string>;
  /** Rejects with the RequestFailure when the request fails. */
  getHistory(
    token: string,
    id: NumberOrText,
    fechad: string,
    fechah: string,
  ): Promise<HistoryPoint[] | undefined>;
  getCarData(token: string): Promise<VehicleRecord[] | undefined>;
  getAlerts(token: string): Promise<AlertRecord[] | undefined>;
  /**
   * With `answerUnused`, the whole answer is waited for but not read (no value): for a caller
   * that only needs the request made, which then spends nothing on a long list.
   */
  getData(
    token: string,
    options?: { answerUnused?: boolean },
  ): Promise<VehicleRecord[] | undefined>;
  /** A list whose first element is the vehicle asked for. */
  getOne(token: string, id: NumberOrText): Promise<VehicleRecord[] | undefined>;
  getResumeOne(token: string, id: NumberOrText): Promise<JsonAnswer | RequestFailure>;
  getVehResume(token: string): Promise<JsonAnswer | RequestFailure>;
  sendCommand(
    id: NumberOrText,
    tipo: NumberOrText,
    token: string,
  ): Promise<ActionAnswer | ErrorEnvelope>;
  getSoporte(...request: [...SupportRequest, token: string]): Promise<ActionAnswer | ErrorEnvelope>;
}

/** The operations whose failure value cannot say why it failed, each also given with its reason. */
type ReplyingOperation =
  | 'Auth'
  | 'RecuperarContraseña'
  | 'CambiarContraseña'
  | 'updateFCM'
  | 'cerrarSesion'
  | 'validartoken'
  | 'getCarData'
  | 'getAlerts'
  | 'getData'
  | 'getOne'
  | 'sendCommand'
  | 'getSoporte';

type Replying<F> = F extends (...args: infer A) => Promise<infer R>
  ? (...args: A) => Promise<Reply<R>>
  : never;

/**
 * The same operations, same requests and same values, each with why it failed when it did. The
 * others (`getHistory`, `getResumeOne`, `getVehResume`) fail with a value `failureKindOf` reads.
 */
export type ApiClientReplies = { [K in ReplyingOperation]: Replying<ApiClientApi[K]> };

/** The client: every operation as the screens know it, and with its reason under `replies`. */
export interface ApiClientWithReplies extends ApiClientApi {
  replies: ApiClientReplies;
}

/** How long a request may go unanswered before it is given up, in ms. */
export interface RequestLimits {
  /** Every request but the history. */
  readMs: number;
  /** A whole day's history is a long answer on a slow network. */
  historyMs: number;
}

export const REQUEST_LIMITS: RequestLimits = { readMs: 15_000, historyMs: 60_000 };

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

function timeoutFailure(limitMs: number): Error {
  const failure = new Error(`Sin respuesta en ${Math.round(limitMs / 1000)} s`);
  failure.name = TIMEOUT_ERROR;
  return failure;
}

/** The failure of a JSON read as the caller sees it: "Error" or the platform's error. */
export function toRequestFailure(failure: unknown): RequestFailure {
  if (failure === FAILURE_JSON || isError(failure)) return failure;
  return new Error(String(failure));
}

const PREFIX = '/tracking-es/api/';

/** Form fields in the order the server expects them (object key order = insertion order). */
type Fields = Record<string, NumberOrText>;

/** The failure's text: the fixed status texts as they are, the platform's as kind and message. */
function failureText(failure: unknown): string {
  if (typeof failure === 'string') return failure;
  if (isError(failure)) return `${failure.name}: ${failure.message}`;
  return String(failure);
}

function envelope(failure: unknown): ErrorEnvelope {
  return { success: false, error: true, msg: failureText(failure) };
}

/** The `data` member when it is a list; a missing or malformed one is no value. */
function dataList<T>(answer: unknown): T[] | undefined {
  const data = isRecord(answer) ? answer.data : undefined;
  return Array.isArray(data) ? (data as T[]) : undefined;
}

/** An answer shaped as the error envelope: the server refused what was asked. */
const isEnvelope = (answer: unknown) => isRecord(answer) && answer.error === true;

function loginResult(answer: unknown): LoginResult {
  const a: Record<string, unknown> = isRecord(answer) ? answer : {};
  // The server has sent 1, "1" and true for a successful sign-in: compare loosely.
  // eslint-disable-next-line eqeqeq
  if (a.success == 1) {
    if (typeof a.token === 'string') registerSecret(a.token);
    return {
      success: a.success,
      token: a.token,
      nombres: a.nombres,
      apellidos: a.apellidos,
      vencido: a.msg_vencido,
      dias: a.dias_vencido,
    };
  }
  return { success: a.success, msg: a.msg };
}

/** One exchange with the server: the body as read, or why there is none and the failure value. */
type Exchange<T> =
  { ok: true; body: T } | { ok: false; kind: FailureKind; failure: RequestFailure | string };

export function createApiClient(
  baseUrl: string,
  fetchImpl: FetchImpl = (input, init) => fetch(input, init),
  limits: RequestLimits = REQUEST_LIMITS,
): ApiClientWithReplies {
  /**
   * Sends one request and reads its answer with `read`, all within `limitMs`. The token, when
   * given, is the last path segment; it is encoded so that a "/", "?" or "#" in it cannot change
   * the path (the server's tokens are URL-safe and pass unchanged). A status outside 200-299
   * fails with `statusFailure` and its body is not read. The time limit holds even where the
   * platform's fetch ignores the abort: the answer is then no longer waited for.
   */
  async function exchange<T>(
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
  }

  const json = (
    method: 'GET' | 'POST',
    path: string,
    token?: string,
    fields?: Fields,
    limitMs?: number,
  ) =>
    exchange(
      method,
      path,
      token,
      fields,
      (response) => response.json() as Promise<unknown>,
      FAILURE_JSON,
      limitMs,
    );

  /** The answer as text; a status outside 200-299 and no answer give the ErrorEnvelope's text. */
  async function text(path: string, token: string, fields: Fields): Promise<Reply<string>> {
    const got = await exchange('POST', path, token, fields, (r) => r.text(), FAILURE_TEXT);
    if (got.ok) return { value: got.body };
    return { value: JSON.stringify(envelope(got.failure)), failure: got.kind };
  }

  /** The whole answer, or the ErrorEnvelope record in its place. */
  async function action(
    answer: Promise<Exchange<unknown>>,
  ): Promise<Reply<ActionAnswer | ErrorEnvelope>> {
    const got = await answer;
    if (!got.ok) return { value: envelope(got.failure), failure: got.kind };
    const whole = got.body as ActionAnswer;
    return isEnvelope(whole) ? { value: whole, failure: 'refused' } : { value: whole };
  }

  // A member that is no record (`null`, a number, a list) has nothing a screen could show: it is
  // skipped, so one malformed vehicle or alert never takes its list down.
  async function list<T>(answer: Promise<Exchange<unknown>>): Promise<Reply<T[] | undefined>> {
    const got = await answer;
    if (!got.ok) return { value: undefined, failure: got.kind };
    const records = dataList<T>(got.body)?.filter(isRecord);
    return records ? { value: records } : { value: undefined, failure: 'refused' };
  }

  /** Waits for the whole answer without reading it; its value is no value whatever happens. */
  async function unread(path: string, token: string): Promise<Reply<undefined>> {
    const got = await exchange('GET', path, token, undefined, (r) => r.arrayBuffer(), FAILURE_JSON);
    return got.ok ? { value: undefined } : { value: undefined, failure: got.kind };
  }

  async function wholeOrFailure(
    answer: Promise<Exchange<unknown>>,
  ): Promise<JsonAnswer | RequestFailure> {
    const got = await answer;
    return got.ok ? got.body : toRequestFailure(got.failure);
  }

  const replies: ApiClientReplies = {
    Auth: async (cuenta, user, pass) => {
      registerSecret(pass);
      const got = await json('POST', 'login/validarlogin', undefined, { cuenta, user, pass });
      if (!got.ok) return { value: loginResult(envelope(got.failure)), failure: got.kind };
      const result = loginResult(got.body);
      // eslint-disable-next-line eqeqeq
      return result.success == 1 ? { value: result } : { value: result, failure: 'refused' };
    },
    RecuperarContraseña: (email) =>
      action(json('POST', 'usuarios/forgotPassword', undefined, { email })),
    CambiarContraseña: (passold, passnew, token) => {
      registerSecret(passold);
      registerSecret(passnew);
      return action(json('POST', 'usuarios/changePass/', token, { passold, passnew }));
    },
    updateFCM: (fcm, token) => {
      registerSecret(fcm);
      return text('usuarios/saveFCM/', token, { fcm, token });
    },
    cerrarSesion: (token) => text('usuarios/cerrarSesion/', token, { token }),
    validartoken: (token) => text('usuarios/validartoken/', token, { token }),
    getCarData: (token) => list<VehicleRecord>(json('GET', 'vehiculo/getAll/', token)),
    getAlerts: (token) => list<AlertRecord>(json('GET', 'vehiculo/getAlerts/', token)),
    getData: (token, options) =>
      options?.answerUnused
        ? unread('vehiculo/getAll/', token)
        : list<VehicleRecord>(json('GET', 'vehiculo/getAll/', token)),
    getOne: (token, id) => list<VehicleRecord>(json('POST', 'vehiculo/getOne/', token, { id })),
    sendCommand: (id, tipo, token) =>
      action(json('POST', 'vehiculo/sendCommand/', token, { id, tipo })),
    getSoporte: (nombre, apellido, empresa, email, mensaje, token) =>
      action(
        json('POST', 'usuarios/getSoporte/', token, { nombre, apellido, empresa, email, mensaje }),
      ),
  };

  const value = <T>(reply: Promise<Reply<T>>) => reply.then((r) => r.value);

  return {
    replies,
    Auth: (cuenta, user, pass) => value(replies.Auth(cuenta, user, pass)),
    RecuperarContraseña: (email) => value(replies.RecuperarContraseña(email)),
    CambiarContraseña: (passold, passnew, token) =>
      value(replies.CambiarContraseña(passold, passnew, token)),
    updateFCM: (fcm, token) => value(replies.updateFCM(fcm, token)),
    cerrarSesion: (token) => value(replies.cerrarSesion(token)),
    validartoken: (token) => value(replies.validartoken(token)),
    async getHistory(token, id, fechad, fechah) {
      const fields = { id, fechad, fechah };
      const got = await json('POST', 'vehiculo/getHistory/', token, fields, limits.historyMs);
      if (!got.ok) throw toRequestFailure(got.failure);
      return dataList<HistoryPoint>(got.body);
    },
    getCarData: (token) => value(replies.getCarData(token)),
    getAlerts: (token) => value(replies.getAlerts(token)),
    getData: (token, options) => value(replies.getData(token, options)),
    getOne: (token, id) => value(replies.getOne(token, id)),
    getResumeOne: (token, id) =>
      wholeOrFailure(json('POST', 'vehiculo/getVehResumeOne/', token, { id })),
    getVehResume: (token) => wholeOrFailure(json('GET', 'vehiculo/getVehResume/', token)),
    sendCommand: (id, tipo, token) => value(replies.sendCommand(id, tipo, token)),
    getSoporte: (nombre, apellido, empresa, email, mensaje, token) =>
      value(replies.getSoporte(nombre, apellido, empresa, email, mensaje, token)),
  };
}

/** The client of the configured tracking server, for the whole process. */
export const ApiClient = createApiClient(settings.apiBaseUrl);
