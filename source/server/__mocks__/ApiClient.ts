/**
 * The tracking server's client for jest (`jest.mock('../server/ApiClient')`): every operation a
 * bare `jest.fn()` that answers `undefined` until the test says otherwise, and the pure helpers
 * (failure checks, the client factory) as they are.
 */
import type * as Actual from '../ApiClient';

const actual = jest.requireActual<typeof Actual>('../ApiClient');

export const { createApiClient, isRequestFailure, toRequestFailure } = actual;

export const ApiClient: jest.Mocked<Actual.ApiClientApi> = {
  Auth: jest.fn(),
  RecuperarContraseña: jest.fn(),
  CambiarContraseña: jest.fn(),
  updateFCM: jest.fn(),
  cerrarSesion: jest.fn(),
  validartoken: jest.fn(),
  getHistory: jest.fn(),
  getCarData: jest.fn(),
  getAlerts: jest.fn(),
  getData: jest.fn(),
  getOne: jest.fn(),
  getResumeOne: jest.fn(),
  getVehResume: jest.fn(),
  sendCommand: jest.fn(),
  getSoporte: jest.fn(),
};
