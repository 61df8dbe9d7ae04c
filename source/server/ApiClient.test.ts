import { createApiClient } from './ApiClient';
import type { FetchImpl } from './exchange';
import { failureKindOf, isRequestFailure } from './failures';
import type { RequestFailure } from './types';

/** A fetch that answers every request with `body` as JSON and keeps the URLs it was asked for. */
function answering(body: unknown) {
  const urls: string[] = [];
  const fetchImpl: FetchImpl = async (input) => {
    urls.push(input);
    return {
      ok: true,
      status: 200,
      json: async () => body,
      text: async () => JSON.stringify(body),
    } as Response;
  };
  return { api: createApiClient('http://127.0.0.1:1', fetchImpl), urls };
}

describe('the token as the last path segment', () => {
  it.each([
    ['a URL-safe token goes unchanged', 'Ab-12_x.y~z', 'Ab-12_x.y~z'],
    ['"/", "?" and "#" cannot change the path', 'a/b?c#d', 'a%2Fb%3Fc%23d'],
    ['a relative step stays inside the segment', '../../admin', '..%2F..%2Fadmin'],
  ])('%s', async (_, token, segment) => {
    const { api, urls } = answering({ data: [] });
    await api.getData(token);
    expect(urls).toEqual([`http://127.0.0.1:1/tracking-es/api/vehiculo/getAll/${segment}`]);
  });
});

describe('a list operation reads only a list', () => {
  it.each([
    ['a list', { data: [{ id_vehiculo: 1 }] }, [{ id_vehiculo: 1 }]],
    ['an empty list', { data: [] }, []],
    [
      'a list with members that are no record',
      { data: [null, { id_vehiculo: 1 }, 7, 'x', [{ id_vehiculo: 2 }], { id_vehiculo: 3 }] },
      [{ id_vehiculo: 1 }, { id_vehiculo: 3 }],
    ],
    ['no data member', { success: false, msg: 'Token invalido' }, undefined],
    ['data an object', { data: { id_vehiculo: 1 } }, undefined],
    ['data a text', { data: 'sin datos' }, undefined],
    ['data null', { data: null }, undefined],
    ['an answer that is a list', [{ data: [] }], undefined],
    ['an answer that is null', null, undefined],
  ])('%s', async (_, body, expected) => {
    const { api } = answering(body);
    await expect(api.getData('t0k3n')).resolves.toStrictEqual(expected);
    await expect(api.getAlerts('t0k3n')).resolves.toStrictEqual(expected);
    await expect(api.getOne('t0k3n', 4)).resolves.toStrictEqual(expected);
  });
});

describe('the login result', () => {
  const answer = {
    token: 'tk',
    nombres: 'Ana',
    apellidos: 'Cruz',
    msg_vencido: 1,
    dias_vencido: 5,
    msg: 'Usuario o contraseña incorrectos',
  };

  it.each([1, '1', true])('success %j signs in', async (success) => {
    const { api } = answering({ ...answer, success });
    await expect(api.Auth('DEMO', 'demo', 'secreto')).resolves.toStrictEqual({
      success,
      token: 'tk',
      nombres: 'Ana',
      apellidos: 'Cruz',
      vencido: 1,
      dias: 5,
    });
  });

  it.each([0, '0', false, 2, null])('success %j gives only success and msg', async (success) => {
    const { api } = answering({ ...answer, success });
    await expect(api.Auth('DEMO', 'demo', 'secreto')).resolves.toStrictEqual({
      success,
      msg: 'Usuario o contraseña incorrectos',
    });
  });

  it('an answer that is not an object is a refusal, not a crash', async () => {
    const { api } = answering(null);
    await expect(api.Auth('DEMO', 'demo', 'secreto')).resolves.toStrictEqual({
      success: undefined,
      msg: undefined,
    });
  });
});

describe('a vehicle list whose answer is not used', () => {
  it('is asked for as any list, waited for to its last byte, and never parsed', async () => {
    const urls: string[] = [];
    const steps: string[] = [];
    const fetchImpl: FetchImpl = async (input, init) => {
      urls.push(`${init?.method} ${input}`);
      return {
        ok: true,
        status: 200,
        json: async () => steps.push('parsed'),
        text: async () => steps.push('read as text'),
        arrayBuffer: async () => {
          await new Promise((resolve) => setTimeout(resolve, 5));
          steps.push('last byte');
          return new ArrayBuffer(0);
        },
      } as unknown as Response;
    };
    const api = createApiClient('http://127.0.0.1:1', fetchImpl);
    const done = api.getData('t0k3n', { answerUnused: true }).then((value) => {
      steps.push('done');
      return value;
    });
    await expect(done).resolves.toBeUndefined();
    expect(urls).toEqual(['GET http://127.0.0.1:1/tracking-es/api/vehiculo/getAll/t0k3n']);
    expect(steps).toEqual(['last byte', 'done']);
  });

  it.each([
    [
      'the server fails',
      async () => ({ ok: false, status: 500, arrayBuffer: async () => new ArrayBuffer(0) }),
    ],
    ['there is no answer', async () => Promise.reject(new TypeError('Failed to fetch'))],
  ])('resolves to no value when %s', async (_, answer) => {
    const api = createApiClient('http://127.0.0.1:1', answer as unknown as FetchImpl);
    await expect(api.getData('t0k3n', { answerUnused: true })).resolves.toBeUndefined();
  });
});

describe('why a request failed', () => {
  // What the platform's fetch does in each case, as a stand-in: a refused connection rejects
  // with a TypeError, a server error answers its status, a broken body fails to parse.
  const refusedConnection: FetchImpl = async () => {
    throw new TypeError('Failed to fetch');
  };
  const status =
    (code: number): FetchImpl =>
    async () =>
      ({ ok: false, status: code, json: async () => ({}), text: async () => '' }) as Response;
  const body =
    (json: () => Promise<unknown>, text = ''): FetchImpl =>
    async () =>
      ({ ok: true, status: 200, json, text: async () => text }) as Response;
  const envelope = { success: false, error: true, msg: 'Token invalido' };

  it.each([
    ['connection refused', refusedConnection, 'offline', 'TypeError: Failed to fetch'],
    ['status 500', status(500), 'refused', 'Error'],
    ['status 404', status(404), 'refused', 'Error'],
    [
      'an answer that is not JSON',
      body(async () => JSON.parse('<html>')),
      'unreadable',
      expect.stringMatching(/^SyntaxError: /),
    ],
    ['an error envelope', body(async () => envelope), 'refused', 'Token invalido'],
  ] as const)('%s', async (_, fetchImpl, kind, msg) => {
    const api = createApiClient('http://127.0.0.1:1', fetchImpl);
    // The list operations give no value, the actions their envelope: as before, with a reason.
    await expect(api.replies.getOne('t', 1)).resolves.toEqual({ value: undefined, failure: kind });
    await expect(api.replies.getData('t')).resolves.toEqual({ value: undefined, failure: kind });
    const command = await api.replies.sendCommand(1, 3, 't');
    expect(command).toEqual({ value: { success: false, error: true, msg }, failure: kind });
    // The plain operations hand back the same values as their replies.
    await expect(api.getOne('t', 1)).resolves.toBeUndefined();
    await expect(api.sendCommand(1, 3, 't')).resolves.toEqual(command.value);
  });

  it('a usable answer carries no failure', async () => {
    const api = createApiClient(
      'http://127.0.0.1:1',
      body(async () => ({ data: [{ id: 1 }] })),
    );
    await expect(api.replies.getOne('t', 1)).resolves.toEqual({ value: [{ id: 1 }] });
    const ok = createApiClient(
      'http://127.0.0.1:1',
      body(async () => ({ success: 1, msg: 'OK' })),
    );
    await expect(ok.replies.sendCommand(1, 3, 't')).resolves.toEqual({
      value: { success: 1, msg: 'OK' },
    });
  });

  it.each([
    ['status 500', status(500), 'refused'],
    ['connection refused', refusedConnection, 'offline'],
    ['an answer that is not JSON', body(async () => JSON.parse('{')), 'unreadable'],
  ] as const)('the summary and history failures say why too: %s', async (_, fetchImpl, kind) => {
    const api = createApiClient('http://127.0.0.1:1', fetchImpl);
    const failure = await api.getVehResume('t');
    expect(isRequestFailure(failure) && failureKindOf(failure as RequestFailure)).toBe(kind);
    const history = await api.getHistory('t', 1, 'a', 'b').catch((f: RequestFailure) => f);
    expect(failureKindOf(history as RequestFailure)).toBe(kind);
  });
});

describe('a request that is never answered', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A fetch that never answers, and which ignores the abort as some platforms' do. */
  const hanging = () => {
    const signals: AbortSignal[] = [];
    const fetchImpl: FetchImpl = (_input, init) => {
      signals.push(init!.signal!);
      return new Promise(() => undefined);
    };
    return { fetchImpl, signals };
  };

  it('is given up after the read limit, aborted, and counts as timed out', async () => {
    const { fetchImpl, signals } = hanging();
    const api = createApiClient('http://127.0.0.1:1', fetchImpl, {
      readMs: 15_000,
      historyMs: 60_000,
    });
    const reply = api.replies.getOne('t', 1);
    const command = api.replies.sendCommand(1, 3, 't');
    await jest.advanceTimersByTimeAsync(14_999);
    expect(signals.map((s) => s.aborted)).toEqual([false, false]);
    await jest.advanceTimersByTimeAsync(1);
    await expect(reply).resolves.toEqual({ value: undefined, failure: 'timeout' });
    await expect(command).resolves.toEqual({
      value: { success: false, error: true, msg: 'TimeoutError: Sin respuesta en 15 s' },
      failure: 'timeout',
    });
    expect(signals.map((s) => s.aborted)).toEqual([true, true]);
  });

  it('gives a whole day of history the longer limit', async () => {
    const { fetchImpl } = hanging();
    const api = createApiClient('http://127.0.0.1:1', fetchImpl, {
      readMs: 15_000,
      historyMs: 60_000,
    });
    const history = api.getHistory('t', 1, 'a', 'b').catch((f: RequestFailure) => f);
    let settled = false;
    void history.then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(59_999);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    expect(failureKindOf((await history) as RequestFailure)).toBe('timeout');
  });

  it('a body that stops coming is given up the same way', async () => {
    const fetchImpl: FetchImpl = async () =>
      ({ ok: true, status: 200, json: () => new Promise(() => undefined) }) as unknown as Response;
    const api = createApiClient('http://127.0.0.1:1', fetchImpl, { readMs: 1000, historyMs: 1000 });
    const reply = api.replies.getData('t');
    await jest.advanceTimersByTimeAsync(1000);
    await expect(reply).resolves.toEqual({ value: undefined, failure: 'timeout' });
  });
});
