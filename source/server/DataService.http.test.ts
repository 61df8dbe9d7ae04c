import {
  DEMO,
  START_TIMEOUT_MS,
  startTestSimulator,
  type TestSimulator,
} from '../../testing/testSimulator';
import { createApiClient, type ApiClientWithReplies } from './ApiClient';
import { createDataService, type DataServiceApi } from './createDataService';

// Failures are logged at debug level on purpose; keep the run quiet.
jest.spyOn(console, 'log').mockImplementation(() => undefined);

const DIRECTIONS_KEY = process.env.EXPO_PUBLIC_DIRECTIONS_API_KEY ?? '';

let sim: TestSimulator;
let api: ApiClientWithReplies;
let service: DataServiceApi;
let token: string;
let vehicleId: string | number;
const stored = new Map<string, string>();

async function signIn(cuenta = DEMO.cuenta, user = DEMO.user) {
  const result = (await api.Auth(cuenta, user, DEMO.pass)) as { token: string };
  stored.set('token', result.token);
  return result.token;
}

function day(date: Date, time: string): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${time}`;
}

beforeAll(async () => {
  sim = await startTestSimulator();
  api = createApiClient(sim.url);
  service = createDataService({
    api,
    store: { getItem: async (key) => stored.get(key) ?? null, setItem: async () => undefined },
    directionsBaseUrl: sim.url,
    directionsApiKey: DIRECTIONS_KEY,
  });
  token = await signIn();
  vehicleId = (await api.getData(token))![0].id_vehiculo!;
}, START_TIMEOUT_MS);

afterAll(() => sim.close());

beforeEach(async () => {
  await sim.clearFaults();
  await sim.clearRequests();
  stored.set('token', token);
});

describe('operations over the stored token', () => {
  it('List gives the vehicles in the server order', async () => {
    expect(await service.List()).toEqual(await api.getData(token));
  });

  it('getAlerts gives the alerts', async () => {
    expect(await service.getAlerts()).toEqual(await api.getAlerts(token));
  });

  it('CambiarPass sends the two passwords with the stored token', async () => {
    const answer = await service.CambiarPass('no-es-la-clave', 'otra-clave-1');
    expect(answer).toEqual(expect.objectContaining({ msg: expect.any(String) }));
    expect((await sim.requests()).at(-1)).toEqual(
      expect.objectContaining({ route: 'usuarios/changePass', fields: ['passold', 'passnew'] }),
    );
  });

  it('getSoporte sends the five texts', async () => {
    const answer = await service.getSoporte('Ana', 'Cruz', 'Reparto SA', 'a@b.example', 'Hola');
    expect(answer).toEqual(expect.objectContaining({ msg: expect.any(String) }));
  });

  it('a failed request gives the ErrorEnvelope', async () => {
    await sim.fault({ route: 'usuarios/getSoporte', status: 500 });
    expect(await service.getSoporte('a', 'b', 'c', 'd', 'e')).toEqual({
      success: false,
      error: true,
      msg: 'Error',
    });
  });

  it('"none" goes when no token is stored, and the server refuses it', async () => {
    stored.delete('token');
    expect(await service.List()).toBeUndefined();
    expect((await sim.requests()).at(-1)).toEqual(
      expect.objectContaining({ route: 'vehiculo/getAll' }),
    );
  });
});

describe('history of a day', () => {
  it('today: one numeric map point per point sent, in order, with its time and speed', async () => {
    // The vehicle keeps reporting: a period that ended two minutes ago cannot take a point
    // between the two requests (a period to 23:59:59 did, about one run in forty).
    const now = new Date();
    const midnight = new Date(now.getFullYear(), now.getMonth(), now.getDate());
    const until = new Date(Math.max(now.getTime() - 120_000, midnight.getTime()));
    const pad = (n: number) => String(n).padStart(2, '0');
    const clock = `${pad(until.getHours())}:${pad(until.getMinutes())}:${pad(until.getSeconds())}`;
    const [from, to] = [day(now, '00:00:00'), day(until, clock)];
    const sent = (await api.getHistory(token, vehicleId, from, to))!;
    const points = await service.getArrayHistory(vehicleId, from, to);
    // The simulator writes "2024-05-01 08:03:09" on this machine's clock, as the app reads it.
    expect(points).toEqual(
      sent.map((p) => ({
        latitude: Number(p.latitud),
        longitude: Number(p.longitud),
        time: new Date(String(p.fecha).replace(' ', 'T')).getTime(),
        speed: Number(p.velocidad),
      })),
    );
    for (const p of points) expect(Number.isFinite(p.latitude + p.longitude)).toBe(true);
  });

  it('a day without history gives an empty list', async () => {
    const past = new Date(2001, 0, 1);
    await expect(
      service.getArrayHistory(vehicleId, day(past, '00:00:00'), day(past, '23:59:59')),
    ).resolves.toEqual([]);
  });

  it.each([
    ['status', { status: 500 }],
    ['drop', { drop: true }],
  ])('a failed request (%s) fails the operation', async (_, fault) => {
    await sim.fault({ route: 'vehiculo/getHistory', ...fault });
    await expect(service.getArrayHistory(vehicleId, 'a', 'b')).rejects.toBeDefined();
  });
});

describe('directions', () => {
  it('gives the whole answer with the route', async () => {
    const answer = (await service.getPoints(19.43, -99.13, 19.4, -99.17)) as {
      routes: { legs: { start_address: string }[]; overview_polyline: { points: string } }[];
    };
    expect(answer.routes[0].legs[0].start_address).toEqual(expect.any(String));
    expect(answer.routes[0].overview_polyline.points).toEqual(expect.any(String));
  });

  it.each([
    ['a status failure gives "Error"', { status: 500 }, (r: unknown) => expect(r).toBe('Error')],
    [
      'no answer gives the platform failure',
      { drop: true },
      (r: unknown) => expect((r as Error).name).toBe('TypeError'),
    ],
    [
      'a body that is not JSON gives the platform failure',
      { notJson: true },
      (r: unknown) => expect((r as Error).name).toBe('SyntaxError'),
    ],
  ])('%s', async (_, fault, check) => {
    await sim.fault({ route: 'directions', ...fault });
    check(await service.getPoints(19.43, -99.13, 19.4, -99.17));
  });

  it.each([
    ['no route found', DIRECTIONS_KEY, [0, 0, 19.4, -99.17], 'ZERO_RESULTS'],
    [
      'a refused key',
      'AIzaOtraClaveQueNoEsLaDelSimulador00000',
      [19.43, -99.13, 19.4, -99.17],
      'REQUEST_DENIED',
    ],
  ] as const)('%s: the answer is passed on whole', async (_, key, [a, b, c, d], status) => {
    const other = createDataService({
      api,
      store: { getItem: async () => token, setItem: async () => undefined },
      directionsBaseUrl: sim.url,
      directionsApiKey: key,
    });
    expect(await other.getPoints(a, b, c, d)).toEqual(
      expect.objectContaining({ status, routes: [] }),
    );
  });
});

describe('summaries from the server', () => {
  /** The first five keys and values of a member, as the server ordered them. */
  async function firstFive(member: string, session = token) {
    const answer = (await api.getVehResume(session)) as Record<string, Record<string, unknown>>;
    const entries = Object.entries(answer[member]).slice(0, 5);
    return { keys: entries.map(([k]) => k), values: entries.map(([, v]) => v) };
  }
  const valores = (list: Record<string, unknown>[]) =>
    list.slice(0, 5).map((e, i) => e[`valor${i + 1}`]);
  const placas = (list: Record<string, unknown>[]) =>
    list.slice(5, 10).map((e, i) => e[`placa${i + 1}`]);

  it('getResume gives the five counts and success', async () => {
    const list = await service.getResume();
    expect(valores(list)).toEqual((await firstFive('datossum')).values);
    expect(list[5]).toEqual({ success: true });
  });

  it.each([
    ['getTiempoEncendido', 'datosengine'],
    ['getKmManejo', 'datosodom'],
    ['getTiempoMov', 'datosmov'],
    ['getTiempoStop', 'datosstop'],
    ['getVel', 'datosvel'],
  ] as const)('%s ranks the first five of %s', async (name, member) => {
    const list = await service[name]();
    const { keys, values } = await firstFive(member);
    expect(placas(list)).toEqual(keys);
    expect(valores(list)).toEqual(values);
  });

  it('getTiempoMuerto takes the first element of each idle time', async () => {
    const list = await service.getTiempoMuerto();
    const { keys, values } = await firstFive('datos');
    expect(placas(list)).toEqual(keys);
    expect(valores(list)).toEqual(values.map((v) => (v as unknown[])[0]));
  });

  it('getMetricas gives the first figure and label of each member of the day', async () => {
    const answer = (await api.getResumeOne(token, vehicleId)) as Record<string, unknown>;
    const pair = (member: string) => {
      const value = answer[member];
      if (Array.isArray(value) && value.length === 0) return ['Sin datos', 'Sin datos'];
      const [key, figure] = Object.entries(value as object)[0];
      return [figure, key];
    };
    const list = await service.getMetricas(vehicleId);
    expect(list.map((e) => Object.values(e)[0])).toEqual([
      ...pair('datosodom'),
      ...pair('datosengine'),
      ...pair('datos'),
    ]);
  });

  it('an account without vehicles gives the counts it has and success', async () => {
    const empty = await signIn('VACIA', 'vacio');
    const list = await service.getResume();
    expect(valores(list)).toEqual((await firstFive('datossum', empty)).values);
    expect(list[5]).toEqual({ success: true });
  });

  it('a failed request gives the defaults and success', async () => {
    await sim.fault({ route: 'vehiculo/getVehResume', drop: true });
    expect(await service.getTiempoStop()).toEqual([
      { valor1: 0 },
      { valor2: 0 },
      { valor3: 0 },
      { valor4: 0 },
      { valor5: 0 },
      { placa1: '' },
      { placa2: '' },
      { placa3: '' },
      { placa4: '' },
      { placa5: '' },
      { success: true },
    ]);
  });
});

describe('an expired session', () => {
  it('List gives no value when the server no longer accepts the token', async () => {
    await sim.expireSessions();
    expect(await service.List()).toBeUndefined();
  });
});
