import {
  DEMO,
  START_TIMEOUT_MS,
  startTestSimulator,
  type TestSimulator,
} from '../../testing/testSimulator';
import { createApiClient, isRequestFailure, type ApiClientApi } from './ApiClient';

// Everything the client logs, to check that no secret ever reaches it.
const logged: string[] = [];
for (const level of ['log', 'warn', 'error'] as const) {
  jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
    logged.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
  });
}

const FCM = 'fcm-registro-0123456789';

let sim: TestSimulator;
let api: ApiClientApi;
let token: string;
let vehicleId: string | number;

async function signIn(): Promise<string> {
  const result = (await api.Auth(DEMO.cuenta, DEMO.user, DEMO.pass)) as { token: string };
  return result.token;
}

function today(time: string): string {
  const now = new Date();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())} ${time}`;
}

beforeAll(async () => {
  sim = await startTestSimulator();
  api = createApiClient(sim.url);
  token = await signIn();
  const vehicles = await api.getData(token);
  vehicleId = vehicles![0].id_vehiculo!;
}, START_TIMEOUT_MS);

afterAll(() => sim.close());

beforeEach(async () => {
  await sim.clearFaults();
  await sim.clearRequests();
});

type Kind = 'login' | 'action' | 'text' | 'list' | 'whole' | 'history';

interface Operation {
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

const OPERATIONS: Operation[] = [
  {
    name: 'Auth',
    kind: 'login',
    method: 'POST',
    route: 'login/validarlogin',
    fields: ['cuenta', 'user', 'pass'],
    call: () => api.Auth(DEMO.cuenta, DEMO.user, DEMO.pass),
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
    call: () => api.RecuperarContraseña('demo@orvantis.example'),
    check: hasMsg,
  },
  {
    name: 'CambiarContraseña',
    kind: 'action',
    method: 'POST',
    route: 'usuarios/changePass',
    fields: ['passold', 'passnew'],
    // A wrong current password: the refusal comes back whole, and the demo keeps its password.
    call: () => api.CambiarContraseña('no-es-la-clave', 'nueva-clave-1', token),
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
    call: () => api.updateFCM(FCM, token),
    check: (result) => expect(typeof result).toBe('string'),
  },
  {
    name: 'validartoken',
    kind: 'text',
    method: 'POST',
    route: 'usuarios/validartoken',
    fields: ['token'],
    call: () => api.validartoken(token),
    check: (result) => expect(JSON.parse(result as string).success).toBeTruthy(),
  },
  {
    name: 'getHistory',
    kind: 'history',
    method: 'POST',
    route: 'vehiculo/getHistory',
    fields: ['id', 'fechad', 'fechah'],
    call: () => api.getHistory(token, vehicleId, today('00:00:00'), today('23:59:59')),
    check: (result) => expect(Array.isArray(result)).toBe(true),
  },
  {
    name: 'getCarData',
    kind: 'list',
    method: 'GET',
    route: 'vehiculo/getAll',
    fields: [],
    call: () => api.getCarData(token),
    check: (result) => isList(result, 'id_vehiculo'),
  },
  {
    name: 'getAlerts',
    kind: 'list',
    method: 'GET',
    route: 'vehiculo/getAlerts',
    fields: [],
    call: () => api.getAlerts(token),
    check: (result) => isList(result, 'descripcion_corta'),
  },
  {
    name: 'getData',
    kind: 'list',
    method: 'GET',
    route: 'vehiculo/getAll',
    fields: [],
    call: () => api.getData(token),
    check: (result) => isList(result, 'descr'),
  },
  {
    name: 'getOne',
    kind: 'list',
    method: 'POST',
    route: 'vehiculo/getOne',
    fields: ['id'],
    call: () => api.getOne(token, vehicleId),
    check: (result) => {
      isList(result, 'id_vehiculo');
      expect(String((result as { id_vehiculo: unknown }[])[0].id_vehiculo)).toBe(String(vehicleId));
    },
  },
  {
    name: 'getResumeOne',
    kind: 'whole',
    method: 'POST',
    route: 'vehiculo/getVehResumeOne',
    fields: ['id'],
    call: () => api.getResumeOne(token, vehicleId),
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
    call: () => api.getVehResume(token),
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
    call: () => api.sendCommand(vehicleId, 2, token),
    check: hasMsg,
  },
  {
    name: 'getSoporte',
    kind: 'action',
    method: 'POST',
    route: 'usuarios/getSoporte',
    fields: ['nombre', 'apellido', 'empresa', 'email', 'mensaje'],
    call: () => api.getSoporte('Ana', 'Cruz', 'Reparto SA', 'ana@orvantis.example', 'Hola', token),
    check: hasMsg,
  },
  {
    name: 'cerrarSesion',
    kind: 'text',
    method: 'POST',
    route: 'usuarios/cerrarSesion',
    fields: ['token'],
    // A session of its own, so the others keep theirs.
    call: async () => api.cerrarSesion(await signIn()),
    check: (result) => expect(typeof result).toBe('string'),
  },
];

describe('each operation on the wire', () => {
  it.each(OPERATIONS.map((op) => [op.name, op] as const))('%s', async (_, op) => {
    const result = await op.call();
    op.check(result);
    const requests = await sim.requests();
    expect(requests.at(-1)).toEqual(
      expect.objectContaining({ method: op.method, route: op.route, fields: op.fields }),
    );
  });

  it('a closed session is no longer valid', async () => {
    const closing = await signIn();
    await api.cerrarSesion(closing);
    expect(JSON.parse(await api.validartoken(closing)).success).toBeFalsy();
  });

  it.each([
    ['expiring access', 'vence', 1, 5],
    ['ordinary access', DEMO.user, 0, undefined],
  ])('the login result tells %s', async (_, user, vencido, dias) => {
    const result = await api.Auth(DEMO.cuenta, user, DEMO.pass);
    expect(Number((result as { vencido: unknown }).vencido)).toBe(vencido);
    if (dias !== undefined) expect(Number((result as { dias: unknown }).dias)).toBe(dias);
  });

  it('a wrong password gives only success and msg', async () => {
    const result = await api.Auth(DEMO.cuenta, DEMO.user, 'equivocada');
    expect(Object.keys(result)).toEqual(['success', 'msg']);
    expect(result).toEqual(expect.objectContaining({ msg: expect.any(String) }));
  });
});

type Fault = 'status' | 'drop' | 'notJson';

/** The failure's platform kind, whatever realm the error comes from. */
const nameOf = (failure: unknown) => (failure as Error).name;

/** What each kind of operation hands back for each fault. */
async function expectFailure(kind: Kind, fault: Fault, run: () => Promise<unknown>) {
  const platform = fault === 'drop' ? 'TypeError' : 'SyntaxError';
  const text = (msg: string) => expect.stringMatching(new RegExp(`^${msg}`));
  const msg = fault === 'status' ? 'Error' : `${platform}: `;
  switch (kind) {
    case 'login':
      return expect(await run()).toStrictEqual({ success: false, msg: text(msg) });
    case 'action':
      return expect(await run()).toStrictEqual({ success: false, error: true, msg: text(msg) });
    case 'text': {
      const result = (await run()) as string;
      if (fault === 'notJson') return expect(() => JSON.parse(result)).toThrow(); // read as text
      const ajax = fault === 'status' ? 'Error en la llamada Ajax' : `${platform}: `;
      expect(Object.keys(JSON.parse(result))).toEqual(['success', 'error', 'msg']);
      return expect(JSON.parse(result)).toEqual({ success: false, error: true, msg: text(ajax) });
    }
    case 'list':
      return expect(await run()).toBeUndefined();
    case 'whole': {
      const result = await run();
      expect(isRequestFailure(result)).toBe(true);
      return fault === 'status'
        ? expect(result).toBe('Error')
        : expect(nameOf(result)).toBe(platform);
    }
    case 'history': {
      const failure = await run().then(
        () => 'resolved',
        (caught: unknown) => caught,
      );
      return fault === 'status'
        ? expect(failure).toBe('Error')
        : expect(nameOf(failure)).toBe(platform);
    }
  }
}

describe('each failure rule', () => {
  const cases = OPERATIONS.flatMap((op) =>
    (['status', 'drop', 'notJson'] as const).map((fault) => [op.name, fault, op] as const),
  );

  it.each(cases)('%s, %s', async (_, fault, op) => {
    await sim.fault({
      route: op.route,
      ...(fault === 'status'
        ? { status: 500 }
        : fault === 'drop'
          ? { drop: true }
          : { notJson: true }),
    });
    await expectFailure(op.kind, fault, op.call);
  });
});

describe('requests in flight', () => {
  it('complete independently: a slow one finishes after a quick one started with it', async () => {
    await sim.fault({ route: 'vehiculo/getVehResume', latencyMs: 400 });
    const finished: string[] = [];
    const [resume, vehicles] = await Promise.all([
      api.getVehResume(token).then((r) => (finished.push('getVehResume'), r)),
      api.getData(token).then((r) => (finished.push('getData'), r)),
    ]);
    expect(finished).toEqual(['getData', 'getVehResume']);
    expect(resume).toHaveProperty('datossum');
    expect(Array.isArray(vehicles)).toBe(true);
  });
});

describe('secrets', () => {
  it('never reach the log: tokens, passwords, push tokens', () => {
    expect(logged.some((line) => line.includes('sin respuesta válida'))).toBe(true);
    for (const secret of [token, DEMO.pass, FCM, 'nueva-clave-1', 'no-es-la-clave']) {
      expect(logged.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
