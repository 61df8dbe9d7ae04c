/**
 * The data service most screens call instead of the client: each operation reads the session
 * token from the store at the moment it runs (nothing is kept between calls), makes its one
 * request and reshapes some answers. Kept apart from the process-wide instance so that tests
 * and tools can build one over their own client, store and fetch.
 */
import type { KeyValueStoreApi } from '../platform/KeyValueStore';
import { log, registerSecret } from '../platform/log';
import { toRequestFailure, type ApiClientApi, type FetchImpl } from './ApiClient';
import { FAILURE_JSON } from './failures';
import { LIVE_REQUEST } from './liveRequest';
import { toMapPoints } from './mapPoints';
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

/** What the service sends when no token is stored (the server refuses it like any stale token). */
const NO_TOKEN = 'none';

export interface DataServiceDeps {
  api: ApiClientApi;
  store: Pick<KeyValueStoreApi, 'getItem'>;
  /** Scheme and host of the directions web service. */
  directionsBaseUrl: string;
  directionsApiKey: string;
  fetchImpl?: FetchImpl;
}

export interface DataServiceApi {
  /** The account's vehicles in the server's order; no value on any failure. */
  List(): Promise<VehicleRecord[] | undefined>;
  getAlerts(): Promise<AlertRecord[] | undefined>;
  CambiarPass(passold: string, passnew: string): Promise<ActionAnswer | ErrorEnvelope>;
  /** One map point per history point; rejects when the request fails or sent no list. */
  getArrayHistory(id: NumberOrText, fechad: string, fechah: string): Promise<MapPoint[]>;
  getSoporte(
    nombre: string,
    apellido: string,
    empresa: string,
    email: string,
    mensaje: string,
  ): Promise<ActionAnswer | ErrorEnvelope>;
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
  async function token(): Promise<string> {
    const stored = await store.getItem('token');
    if (stored === null) return NO_TOKEN;
    registerSecret(stored);
    return stored;
  }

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
    async List() {
      try {
        return await api.getData(await token());
      } catch (failure) {
        log.debug('lista de vehículos sin respuesta', failure);
        return undefined;
      }
    },
    getAlerts: async () => api.getAlerts(await token()),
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
