/**
 * The data service for jest (`jest.mock('../server/DataService')`): every operation a bare
 * `jest.fn()` that answers `undefined` until the test says otherwise. Nothing of the real
 * service is loaded, so neither the client nor the store is touched.
 */
import type { DataServiceApi } from '../DataService';

export const DataService: jest.Mocked<DataServiceApi> = {
  List: jest.fn(),
  getAlerts: jest.fn(),
  CambiarPass: jest.fn(),
  getArrayHistory: jest.fn(),
  getSoporte: jest.fn(),
  getPoints: jest.fn(),
  getResume: jest.fn(),
  getTiempoEncendido: jest.fn(),
  getKmManejo: jest.fn(),
  getTiempoMov: jest.fn(),
  getTiempoStop: jest.fn(),
  getVel: jest.fn(),
  getTiempoMuerto: jest.fn(),
  getMetricas: jest.fn(),
};
