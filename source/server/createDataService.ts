/**
 * The data service screens call instead of the client: each operation reads the session token
 * (and the selected vehicle, where it acts on one) from the store at the moment it runs (nothing
 * is kept between calls), makes its one request and reshapes some answers. The session's values
 * are read and written here alone, and the operations screens show live data from are also
 * given with why they failed (`replies`). Kept apart from the process-wide instance so that
 * tests and tools can build one over their own client, store and fetch.
 */
import { isRecord } from '../lib/isRecord';
import type { KeyValueStoreApi } from '../platform/KeyValueStore';
import { log, registerSecret } from '../platform/log';
import type { ApiClientApi, ApiClientWithReplies } from './ApiClient';
import type { FetchImpl } from './exchange';
import { FAILURE_JSON, toRequestFailure, type Reply } from './failures';
import { LIVE_REQUEST } from './liveRequest';
import { toMapPoints } from './mapPoints';
import { readTokenFrom } from './sessionToken';
import {
  extractMetricas,
  extractRanking,
  extractResume,
  type RankingName,
} from './summaryExtraction';
import type {
  ActionAnswer,
  AlertRecord,
  ErrorEnvelope,
  JsonAnswer,
  MapPoint,
  NumberOrText,
  RequestFailure,
  SummaryList,
  VehicleRecord,
} from './types';

/** A client operation as the service offers it: the same, without the session token it ends with. */
type WithoutToken<F> = F extends (...args: [...infer A, token: string]) => infer R
  ? (...args: A) => R
  : never;

/** What the service sends when no token is stored (the server refuses it like any stale token). */
const NO_TOKEN = 'none';

export interface DataServiceDeps {
  api: ApiClientWithReplies;
  store: Pick<KeyValueStoreApi, 'getItem' | 'setItem'>;
  /** Scheme and host of the directions web service. */
  directionsBaseUrl: string;
  directionsApiKey: string;
  fetchImpl?: FetchImpl;
}

/** The operations a screen shows live data from, each with why it failed when it did. */
export interface DataServiceReplies {
  List(): Promise<Reply<VehicleRecord[] | undefined>>;
  getAlerts(): Promise<Reply<AlertRecord[] | undefined>>;
  /** The vehicle's record: the first of `getOne`'s list, when it is one. */
  getOne(id: NumberOrText): Promise<Reply<VehicleRecord | undefined>>;
  /** Sends a command to the vehicle selected at this instant; the token is read first. */
  sendCommand(tipo: NumberOrText): Promise<Reply<ActionAnswer | ErrorEnvelope>>;
}

export interface DataServiceApi {
  /**
   * The stored session token as screens send it: "none" when none (or an empty one) is stored,
   * the empty text when the store cannot be read.
   */
  sessionToken(): Promise<string>;
  /** The selected vehicle's id as stored; null before one is chosen. Rejects when unreadable. */
  selectedVehicle(): Promise<string | null>;
  /** Stores the selected vehicle; screens reload from it once this has resolved. */
  selectVehicle(id: string): Promise<void>;
  replies: DataServiceReplies;
  /** The vehicle's record (see `replies.getOne`); no value on any failure. */
  getOne(id: NumberOrText): Promise<VehicleRecord | undefined>;
  /** The command's answer, or the ErrorEnvelope; rejects when the store is unreadable. */
  sendCommand(tipo: NumberOrText): Promise<ActionAnswer | ErrorEnvelope>;
  /** The fleet summary answer whole, or the failure. */
  getVehResume(): Promise<JsonAnswer | RequestFailure>;
  /** Registers the push token for the session; the answer text is not used. */
  updateFCM(fcm: string): Promise<string>;
  /** Closes the session on the server; the answer text is not used. */
  cerrarSesion(): Promise<string>;
  /** Asks for a password reset for the address; needs no session. */
  RecuperarContraseña(email: string): Promise<ActionAnswer | ErrorEnvelope>;
  /** The account's vehicles in the server's order; no value on any failure. */
  List(): Promise<VehicleRecord[] | undefined>;
  getAlerts(): Promise<AlertRecord[] | undefined>;
  CambiarPass(passold: string, passnew: string): Promise<ActionAnswer | ErrorEnvelope>;
  /** One map point per history point; rejects when the request fails or sent no list. */
  getArrayHistory(id: NumberOrText, fechad: string, fechah: string): Promise<MapPoint[]>;
  getSoporte: WithoutToken<ApiClientApi['getSoporte']>;
  /** The directions answer whole (also when it found no route), or the failure. */
  getPoints(
    originLatitude: NumberOrText,
    originLongitude: NumberOrText,
    destinationLatitude: NumberOrText,
    destinationLongitude: NumberOrText,
  ): Promise<JsonAnswer | RequestFailure>;
  // The summaries never fail: on any failure they hold their defaults.
  getResume(): Promise<SummaryList>;
  getTiempoEncendido(): Promise<SummaryList>;
  getKmManejo(): Promise<SummaryList>;
  getTiempoMov(): Promise<SummaryList>;
  getTiempoStop(): Promise<SummaryList>;
  getVel(): Promise<SummaryList>;
  getTiempoMuerto(): Promise<SummaryList>;
  getMetricas(id: NumberOrText): Promise<SummaryList>;
}

export function createDataService({
  api,
  store,
  directionsBaseUrl,
  directionsApiKey,
  fetchImpl = (input, init) => fetch(input, init),
}: DataServiceDeps): DataServiceApi {
  /** The token for the service's own operations: a store that cannot be read fails them. */
  async function token(): Promise<string> {
    const stored = await store.getItem('token');
    if (stored === null) return NO_TOKEN;
    registerSecret(stored);
    return stored;
  }

  const sessionToken = () => readTokenFrom(store);

  const replies: DataServiceReplies = {
    async List() {
      try {
        const stored = await token();
        return await api.replies.getData(stored);
      } catch (failure) {
        log.debug('lista de vehículos sin respuesta', failure);
        return { value: undefined };
      }
    },
    async getAlerts() {
      const stored = await token();
      return api.replies.getAlerts(stored);
    },
    async getOne(id) {
      const reply = await api.replies.getOne(await sessionToken(), id);
      const first = reply.value?.[0];
      if (isRecord(first)) return { value: first };
      return { value: undefined, failure: reply.failure ?? 'refused' };
    },
    async sendCommand(tipo) {
      const stored = await store.getItem('token');
      const id = await store.getItem('id');
      registerSecret(stored);
      return api.replies.sendCommand(id ?? '', tipo, stored || NO_TOKEN);
    },
  };

  const value = <T>(reply: Promise<Reply<T>>) => reply.then((r) => r.value);

  /** One summary answer, or undefined (no members) when the store or the request failed. */
  async function summaryAnswer(request: (token: string) => Promise<unknown>): Promise<unknown> {
    try {
      return await request(await token());
    } catch (failure) {
      log.debug('resumen sin respuesta', failure);
      return undefined;
    }
  }

  const ranking = (name: RankingName) => async () =>
    extractRanking(await summaryAnswer(api.getVehResume), name);

  return {
    sessionToken,
    selectedVehicle: () => store.getItem('id'),
    selectVehicle: (id) => store.setItem('id', id),
    replies,
    getOne: (id) => value(replies.getOne(id)),
    sendCommand: (tipo) => value(replies.sendCommand(tipo)),
    getVehResume: async () => api.getVehResume(await sessionToken()),
    updateFCM: async (fcm) => api.updateFCM(fcm, await sessionToken()),
    cerrarSesion: async () => api.cerrarSesion(await sessionToken()),
    RecuperarContraseña: (email) => api.RecuperarContraseña(email),
    List: () => value(replies.List()),
    getAlerts: () => value(replies.getAlerts()),
    CambiarPass: async (passold, passnew) => api.CambiarContraseña(passold, passnew, await token()),
    async getArrayHistory(id, fechad, fechah) {
      const points = await api.getHistory(await token(), id, fechad, fechah);
      if (!points) throw new Error('El historial no trae una lista de puntos');
      return toMapPoints(points);
    },
    getSoporte: async (nombre, apellido, empresa, email, mensaje) =>
      api.getSoporte(nombre, apellido, empresa, email, mensaje, await token()),

    async getPoints(originLatitude, originLongitude, destinationLatitude, destinationLongitude) {
      // Coordinates go as their decimal text and the key as it is, nothing encoded further.
      const url =
        `${directionsBaseUrl}/maps/api/directions/json` +
        `?origin=${originLatitude},${originLongitude}` +
        `&destination=${destinationLatitude},${destinationLongitude}` +
        `&key=${directionsApiKey}`;
      try {
        const response = await fetchImpl(url, LIVE_REQUEST);
        if (!response.ok) return FAILURE_JSON;
        return (await response.json()) as unknown;
      } catch (failure) {
        log.debug('ruta sin respuesta', failure);
        return toRequestFailure(failure);
      }
    },

    getResume: async () => extractResume(await summaryAnswer(api.getVehResume)),
    getTiempoEncendido: ranking('getTiempoEncendido'),
    getKmManejo: ranking('getKmManejo'),
    getTiempoMov: ranking('getTiempoMov'),
    getTiempoStop: ranking('getTiempoStop'),
    getVel: ranking('getVel'),
    getTiempoMuerto: ranking('getTiempoMuerto'),
    getMetricas: async (id) =>
      extractMetricas(await summaryAnswer((stored) => api.getResumeOne(stored, id))),
  };
}
