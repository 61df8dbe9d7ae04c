/**
 * Every operation of the tracking server's client as the HTTP tests call it against the local
 * simulator: its route, method and form fields on the wire, and what its successful answer looks
 * like, with a signed-in session of the demo account to call it with.
 */
import { createApiClient, type ApiClientApi } from '../source/server/ApiClient';
import type { NumberOrText } from '../source/server/types';
import { DEMO, START_TIMEOUT_MS, startTestSimulator, type TestSimulator } from './testSimulator';

/** The push token the operations register. */
export const FCM = 'fcm-registro-0123456789';

/** The simulator and a session of the demo account on it, filled in before the file's tests. */
export interface ApiSession {
  sim: TestSimulator;
  api: ApiClientApi;
  token: string;
  vehicleId: NumberOrText;
  /** Signs the demo user in once more: a session of its own. */
  signIn(): Promise<string>;
}

/**
 * Starts the simulator before the calling file's tests and signs in, stops it after them, and
 * clears its faults and journal before each test. The session's members are there once the
 * file's tests run.
 */
export function simulatorSession(): ApiSession {
  const session = {
    async signIn() {
      const result = (await session.api.Auth(DEMO.cuenta, DEMO.user, DEMO.pass)) as {
        token: string;
      };
      return result.token;
    },
  } as ApiSession;
  beforeAll(async () => {
    session.sim = await startTestSimulator();
    session.api = createApiClient(session.sim.url);
    session.token = await session.signIn();
    const vehicles = await session.api.getData(session.token);
    session.vehicleId = vehicles![0].id_vehiculo!;
  }, START_TIMEOUT_MS);
  afterAll(() => session.sim.close());
  beforeEach(async () => {
    await session.sim.clearFaults();
    await session.sim.clearRequests();
  });
  return session;
}

function today(time: string): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${time}`;
}

export type Kind = 'login' | 'action' | 'text' | 'list' | 'whole' | 'history';

export interface Operation {
  name: keyof ApiClientApi;
  kind: Kind;
  method: 'GET' | 'POST';
  route: string;
  fields: string[];
  call: () => Promise<unknown>;
  /** What a successful answer must look like. */
  check: (result: unknown) => void;
}

const isList = (result: unknown, member: string) => {
  expect(Array.isArray(result)).toBe(true);
  expect((result as Record<string, unknown>[]).length).toBeGreaterThan(0);
  for (const item of result as Record<string, unknown>[]) expect(item).toHaveProperty(member);
};
const hasMsg = (result: unknown) =>
  expect(result).toEqual(expect.objectContaining({ msg: expect.any(String) }));

/** Every operation of the client, each called over `session`. */
export function apiOperations(session: ApiSession): Operation[] {
  return [
    {
      name: 'Auth',
      kind: 'login',
      method: 'POST',
      route: 'login/validarlogin',
      fields: ['cuenta', 'user', 'pass'],
      call: () => session.api.Auth(DEMO.cuenta, DEMO.user, DEMO.pass),
      check: (result) => {
        expect(Object.keys(result as object)).toEqual([
          'success',
          'token',
          'nombres',
          'apellidos',
          'vencido',
          'dias',
        ]);
        expect(result).toEqual(expect.objectContaining({ token: expect.any(String) }));
      },
    },
    {
      name: 'RecuperarContraseña',
      kind: 'action',
      method: 'POST',
      route: 'usuarios/forgotPassword',
      fields: ['email'],
      call: () => session.api.RecuperarContraseña('demo@orvantis.example'),
      check: hasMsg,
    },
    {
      name: 'CambiarContraseña',
      kind: 'action',
      method: 'POST',
      route: 'usuarios/changePass',
      fields: ['passold', 'passnew'],
      // A wrong current password: the refusal comes back whole, and the demo keeps its password.
      call: () => session.api.CambiarContraseña('no-es-la-clave', 'nueva-clave-1', session.token),
      check: (result) => {
        hasMsg(result);
        expect((result as { success: unknown }).success).not.toBe(1);
      },
    },
    {
      name: 'updateFCM',
      kind: 'text',
      method: 'POST',
      route: 'usuarios/saveFCM',
      fields: ['fcm', 'token'],
      call: () => session.api.updateFCM(FCM, session.token),
      check: (result) => expect(typeof result).toBe('string'),
    },
    {
      name: 'validartoken',
      kind: 'text',
      method: 'POST',
      route: 'usuarios/validartoken',
      fields: ['token'],
      call: () => session.api.validartoken(session.token),
      check: (result) => expect(JSON.parse(result as string).success).toBeTruthy(),
    },
    {
      name: 'getHistory',
      kind: 'history',
      method: 'POST',
      route: 'vehiculo/getHistory',
      fields: ['id', 'fechad', 'fechah'],
      call: () =>
        session.api.getHistory(
          session.token,
          session.vehicleId,
          today('00:00:00'),
          today('23:59:59'),
        ),
      check: (result) => expect(Array.isArray(result)).toBe(true),
    },
    {
      name: 'getCarData',
      kind: 'list',
      method: 'GET',
      route: 'vehiculo/getAll',
      fields: [],
      call: () => session.api.getCarData(session.token),
      check: (result) => isList(result, 'id_vehiculo'),
    },
    {
      name: 'getAlerts',
      kind: 'list',
      method: 'GET',
      route: 'vehiculo/getAlerts',
      fields: [],
      call: () => session.api.getAlerts(session.token),
      check: (result) => isList(result, 'descripcion_corta'),
    },
    {
      name: 'getData',
      kind: 'list',
      method: 'GET',
      route: 'vehiculo/getAll',
      fields: [],
      call: () => session.api.getData(session.token),
      check: (result) => isList(result, 'descr'),
    },
    {
      name: 'getOne',
      kind: 'list',
      method: 'POST',
      route: 'vehiculo/getOne',
      fields: ['id'],
      call: () => session.api.getOne(session.token, session.vehicleId),
      check: (result) => {
        isList(result, 'id_vehiculo');
        expect(String((result as { id_vehiculo: unknown }[])[0].id_vehiculo)).toBe(
          String(session.vehicleId),
        );
      },
    },
    {
      name: 'getResumeOne',
      kind: 'whole',
      method: 'POST',
      route: 'vehiculo/getVehResumeOne',
      fields: ['id'],
      call: () => session.api.getResumeOne(session.token, session.vehicleId),
      check: (result) => {
        for (const member of ['datosodom', 'datosengine', 'datos']) {
          expect(result).toHaveProperty(member);
        }
      },
    },
    {
      name: 'getVehResume',
      kind: 'whole',
      method: 'GET',
      route: 'vehiculo/getVehResume',
      fields: [],
      call: () => session.api.getVehResume(session.token),
      check: (result) => {
        for (const member of ['datossum', 'datosengine', 'datos', 'totalpilotos', 'lastsession']) {
          expect(result).toHaveProperty(member);
        }
      },
    },
    {
      name: 'sendCommand',
      kind: 'action',
      method: 'POST',
      route: 'vehiculo/sendCommand',
      fields: ['id', 'tipo'],
      call: () => session.api.sendCommand(session.vehicleId, 2, session.token),
      check: hasMsg,
    },
    {
      name: 'getSoporte',
      kind: 'action',
      method: 'POST',
      route: 'usuarios/getSoporte',
      fields: ['nombre', 'apellido', 'empresa', 'email', 'mensaje'],
      call: () =>
        session.api.getSoporte(
          'Ana',
          'Cruz',
          'Reparto SA',
          'ana@orvantis.example',
          'Hola',
          session.token,
        ),
      check: hasMsg,
    },
    {
      name: 'cerrarSesion',
      kind: 'text',
      method: 'POST',
      route: 'usuarios/cerrarSesion',
      fields: ['token'],
      // A session of its own, so the others keep theirs.
      call: async () => session.api.cerrarSesion(await session.signIn()),
      check: (result) => expect(typeof result).toBe('string'),
    },
  ];
}
