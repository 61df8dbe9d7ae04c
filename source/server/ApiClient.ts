/**
 * The one client of the tracking server. It keeps no state: every operation sends one request
 * and hands back the answer or a fixed failure value, and never shows anything itself. Every
 * request is given up after a time limit, and every failure is told apart by why it failed
 * (`replies`), so a screen can tell a lost connection from a server's refusal.
 */
import { settings } from '../config/settings';
import { isRecord } from '../lib/isRecord';
import { registerSecret } from '../platform/log';
import {
  createExchange,
  REQUEST_LIMITS,
  type Exchange,
  type FetchImpl,
  type Fields,
  type RequestLimits,
} from './exchange';
import { envelope, FAILURE_JSON, FAILURE_TEXT, toRequestFailure, type Reply } from './failures';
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

export function createApiClient(
  baseUrl: string,
  fetchImpl: FetchImpl = (input, init) => fetch(input, init),
  limits: RequestLimits = REQUEST_LIMITS,
): ApiClientWithReplies {
  const exchange = createExchange(baseUrl, fetchImpl, limits);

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
