/**
 * The tracking server's client for jest (`jest.mock('../server/ApiClient')`): every operation a
 * bare `jest.fn()` that answers `undefined` until the test says otherwise, and the client factory
 * as it is. Each of `replies` answers by default what its
 * plain operation answers, as a usable answer, so a test that gives `getOne` its answer drives a
 * caller of `replies.getOne` too; a test of a lost connection gives `replies` its own answer.
 */
import type * as Actual from '../ApiClient';

const actual = jest.requireActual<typeof Actual>('../ApiClient');

export const { createApiClient } = actual;

const plain: jest.Mocked<Actual.ApiClientApi> = {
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

/** A reply that answers what the plain operation of the same name answers. */
function answering<K extends keyof Actual.ApiClientReplies>(name: K) {
  const operation = plain[name] as unknown as (...args: unknown[]) => Promise<unknown>;
  return jest.fn(async (...args: unknown[]) => ({ value: await operation(...args) }));
}

const replies = {
  Auth: answering('Auth'),
  RecuperarContraseña: answering('RecuperarContraseña'),
  CambiarContraseña: answering('CambiarContraseña'),
  updateFCM: answering('updateFCM'),
  cerrarSesion: answering('cerrarSesion'),
  validartoken: answering('validartoken'),
  getCarData: answering('getCarData'),
  getAlerts: answering('getAlerts'),
  getData: answering('getData'),
  getOne: answering('getOne'),
  sendCommand: answering('sendCommand'),
  getSoporte: answering('getSoporte'),
} as unknown as jest.Mocked<Actual.ApiClientReplies>;

export const ApiClient: jest.Mocked<Actual.ApiClientWithReplies> = Object.assign(plain, {
  replies,
}) as jest.Mocked<Actual.ApiClientWithReplies>;
