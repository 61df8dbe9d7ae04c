/**
 * The data service for jest (`jest.mock('../server/DataService')`): every operation that reshapes
 * an answer a bare `jest.fn()` that answers `undefined` until the test says otherwise, and its
 * `replies` form answering what the plain one answers. The session accessors and the operations
 * that only pass a request through run as the real service does, over whatever client and store
 * the test gives (their mocks, when the test mocks them), so a test seeds the store and the
 * client's answers as it would for the real service.
 */
import { KeyValueStore } from '../../platform/KeyValueStore';
import { ApiClient } from '../ApiClient';
import type * as Actual from '../createDataService';

const { createDataService } = jest.requireActual<typeof Actual>('../createDataService');
const real = createDataService({
  api: ApiClient,
  store: KeyValueStore,
  directionsBaseUrl: '',
  directionsApiKey: '',
});

const List = jest.fn();
const getAlerts = jest.fn();

export const DataService: jest.Mocked<Actual.DataServiceApi> = {
  sessionToken: jest.fn(real.sessionToken),
  selectedVehicle: jest.fn(real.selectedVehicle),
  selectVehicle: jest.fn(real.selectVehicle),
  replies: {
    List: jest.fn(async () => ({ value: await List() })),
    getAlerts: jest.fn(async () => ({ value: await getAlerts() })),
    getOne: jest.fn(real.replies.getOne),
    sendCommand: jest.fn(real.replies.sendCommand),
  },
  getOne: jest.fn(real.getOne),
  sendCommand: jest.fn(real.sendCommand),
  getVehResume: jest.fn(real.getVehResume),
  updateFCM: jest.fn(real.updateFCM),
  cerrarSesion: jest.fn(real.cerrarSesion),
  RecuperarContraseña: jest.fn(real.RecuperarContraseña),
  List,
  getAlerts,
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
