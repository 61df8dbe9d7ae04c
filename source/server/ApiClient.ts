/**
 * The one client of the tracking server. It keeps no state: every operation sends one request
 * and hands back the answer or a fixed failure value, and never shows anything itself.
 */
import { settings } from '../config/settings';
import { isRecord } from '../lib/isRecord';
import { log, registerSecret } from '../platform/log';
import { FAILURE_JSON, FAILURE_TEXT } from './failures';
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
  getSoporte(
    nombre: string,
    apellido: string,
    empresa: string,
    email: string,
    mensaje: string,
    token: string,
  ): Promise<ActionAnswer | ErrorEnvelope>;
}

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

export function createApiClient(
  baseUrl: string,
  fetchImpl: FetchImpl = (input, init) => fetch(input, init),
): ApiClientApi {
  /**
   * Sends one request. The token, when given, is the last path segment; it is encoded so that
   * a "/", "?" or "#" in it cannot change the path (the server's tokens are URL-safe and pass
   * unchanged). Rejects with the platform's error when there is no answer.
   */
  async function send(
    method: 'GET' | 'POST',
    path: string,
    token: string | undefined,
    fields: Fields | undefined,
  ): Promise<Response> {
    if (token !== undefined) registerSecret(token);
    const url = baseUrl + PREFIX + path + (token === undefined ? '' : encodeURIComponent(token));
    let body: FormData | undefined;
    if (fields) {
      body = new FormData();
      for (const [name, value] of Object.entries(fields)) body.append(name, String(value));
    }
    return fetchImpl(url, { ...LIVE_REQUEST, method, body });
  }

  /**
   * The answer as JSON. Rejects with the RequestFailure: "Error" after a status outside 200-299,
   * the platform's error when there is no answer or the body is not JSON.
   */
  async function json(
    method: 'GET' | 'POST',
    path: string,
    token?: string,
    fields?: Fields,
  ): Promise<unknown> {
    try {
      const response = await send(method, path, token, fields);
      if (!response.ok) throw FAILURE_JSON;
      return (await response.json()) as unknown;
    } catch (caught) {
      const failure = toRequestFailure(caught);
      log.debug(`${path} sin respuesta válida`, failureText(failure));
      throw failure;
    }
  }

  /** Waits for the whole answer without reading it; resolves to no value whatever happens. */
  async function unread(method: 'GET' | 'POST', path: string, token: string): Promise<undefined> {
    try {
      const response = await send(method, path, token, undefined);
      await response.arrayBuffer();
    } catch (failure) {
      log.debug(`${path} sin respuesta`, failureText(toRequestFailure(failure)));
    }
    return undefined;
  }

  /** The answer as text; a status outside 200-299 and no answer give the ErrorEnvelope's text. */
  async function text(path: string, token: string, fields: Fields): Promise<string> {
    try {
      const response = await send('POST', path, token, fields);
      if (!response.ok) throw FAILURE_TEXT;
      return await response.text();
    } catch (failure) {
      log.debug(`${path} sin respuesta válida`, failureText(failure));
      return JSON.stringify(envelope(failure));
    }
  }

  const action = (answer: Promise<unknown>) =>
    answer.then(
      (whole) => whole as ActionAnswer,
      (failure: unknown) => envelope(failure),
    );
  // A member that is no record (`null`, a number, a list) has nothing a screen could show: it is
  // skipped, so one malformed vehicle or alert never takes its list down.
  const list = <T>(answer: Promise<unknown>) =>
    answer.then(
      (whole) => dataList<T>(whole)?.filter(isRecord),
      () => undefined,
    );
  const wholeOrFailure = (answer: Promise<unknown>) =>
    answer.catch((failure: RequestFailure) => failure);

  return {
    Auth: (cuenta, user, pass) => {
      registerSecret(pass);
      return json('POST', 'login/validarlogin', undefined, { cuenta, user, pass }).then(
        loginResult,
        (failure: unknown) => loginResult(envelope(failure)),
      );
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
    getHistory: (token, id, fechad, fechah) =>
      json('POST', 'vehiculo/getHistory/', token, { id, fechad, fechah }).then((whole) =>
        dataList<HistoryPoint>(whole),
      ),
    getCarData: (token) => list<VehicleRecord>(json('GET', 'vehiculo/getAll/', token)),
    getAlerts: (token) => list<AlertRecord>(json('GET', 'vehiculo/getAlerts/', token)),
    getData: (token, options) =>
      options?.answerUnused
        ? unread('GET', 'vehiculo/getAll/', token)
        : list<VehicleRecord>(json('GET', 'vehiculo/getAll/', token)),
    getOne: (token, id) => list<VehicleRecord>(json('POST', 'vehiculo/getOne/', token, { id })),
    getResumeOne: (token, id) =>
      wholeOrFailure(json('POST', 'vehiculo/getVehResumeOne/', token, { id })),
    getVehResume: (token) => wholeOrFailure(json('GET', 'vehiculo/getVehResume/', token)),
    sendCommand: (id, tipo, token) =>
      action(json('POST', 'vehiculo/sendCommand/', token, { id, tipo })),
    getSoporte: (nombre, apellido, empresa, email, mensaje, token) =>
      action(
        json('POST', 'usuarios/getSoporte/', token, { nombre, apellido, empresa, email, mensaje }),
      ),
  };
}

/** The client of the configured tracking server, for the whole process. */
export const ApiClient = createApiClient(settings.apiBaseUrl);
