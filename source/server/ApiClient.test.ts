import { createApiClient, type FetchImpl } from './ApiClient';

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
