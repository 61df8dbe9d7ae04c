import * as fc from 'fast-check';

import type { ApiClientWithReplies } from './ApiClient';
import { createDataService, type DataServiceApi } from './createDataService';

// The failures below are logged at debug level on purpose; keep the run quiet.
beforeEach(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));

/**
 * The order counts, figures before plates, because the tests compare the names position by
 * position.
 */
const RANKING = [
  'valor1',
  'valor2',
  'valor3',
  'valor4',
  'valor5',
  'placa1',
  'placa2',
  'placa3',
  'placa4',
  'placa5',
];

/** Each summary operation and the names of its entries, in order. */
const SUMMARIES: [keyof DataServiceApi & string, string[]][] = [
  ['getResume', ['valor1', 'valor2', 'valor3', 'valor4', 'valor5', 'success']],
  ['getTiempoEncendido', RANKING],
  ['getKmManejo', RANKING],
  ['getTiempoMov', RANKING],
  ['getTiempoStop', [...RANKING, 'success']],
  ['getVel', RANKING],
  ['getTiempoMuerto', RANKING],
  ['getMetricas', ['valor1', 'placa1', 'valor2', 'placa2', 'valor3', 'placa3']],
];

/**
 * A client operation reduced to its result. It takes no arguments, so one function can serve
 * requests with different parameters.
 */
type Answer = () => Promise<unknown>;

type TokenStore = { getItem: () => Promise<string> };

function serviceAnswering(
  answer: Answer,
  { getItem }: TokenStore = { getItem: async () => 'tok-1' },
) {
  const api = {
    getVehResume: answer,
    getResumeOne: answer,
  } as unknown as ApiClientWithReplies;
  return createDataService({
    api,
    store: { getItem, setItem: async () => undefined },
    directionsBaseUrl: '',
    directionsApiKey: '',
  });
}

/**
 * The cast gives the operations one common signature. Only getMetricas takes an id; the others
 * ignore the 7.
 */
async function callSummary(service: DataServiceApi, name: keyof DataServiceApi) {
  const operation = service[name] as (id?: number) => Promise<{ [k: string]: unknown }[]>;
  return operation(7);
}

/**
 * The member names the extractors look up. Answers generated without them would nearly always end
 * in the defaults and leave the reading of members untested.
 */
const MEMBERS = [
  'datossum',
  'datosengine',
  'datosodom',
  'datosmov',
  'datosstop',
  'datosvel',
  'datos',
];

/** Summary-shaped answers whose members hold anything at all, plus any JSON value whatsoever. */
const anyAnswer = fc.oneof(
  fc.jsonValue({ maxDepth: 8 }),
  fc.record(Object.fromEntries(MEMBERS.map((m) => [m, fc.jsonValue({ maxDepth: 4 })])), {
    requiredKeys: [],
  }),
  fc.record(
    Object.fromEntries(
      MEMBERS.map((m) => [m, fc.dictionary(fc.string(), fc.jsonValue({ maxDepth: 2 }))]),
    ),
  ),
);

/** Every way the request or the store can fail. */
const failures: [string, Answer, TokenStore?][] = [
  ['status failure', async () => 'Error'],
  ['no answer', async () => new TypeError('Network request failed')],
  ['a rejecting client', () => Promise.reject(new Error('boom'))],
  ['a failing store', async () => ({}), { getItem: () => Promise.reject(new Error('store')) }],
];

describe('summary operations never fail and keep their shape', () => {
  it.each(SUMMARIES)('%s, for any answer', async (name, names) => {
    await fc.assert(
      fc.asyncProperty(anyAnswer, async (answer) => {
        const list = await callSummary(
          serviceAnswering(async () => answer),
          name,
        );
        // Compares names and order but not values. Object.keys also lists a key whose value is
        // undefined, so a ranking with fewer than five vehicles must still give every entry.
        expect(list.map((entry) => Object.keys(entry))).toEqual(names.map((n) => [n]));
      }),
      { numRuns: 150 },
    );
  });

  it.each(SUMMARIES)('%s, for every failure: defaults and success', async (name, names) => {
    // The first two cases resolve with something that has no summary members, while the last two
    // reject and are turned into undefined inside the service. All four must end in the same
    // defaults. With the failing store the request is never made, so its empty answer plays no
    // part.
    for (const [, answer, store] of failures) {
      const list = await callSummary(serviceAnswering(answer, store), name);
      expect(list).toEqual(
        names.map((n) => ({ [n]: n === 'success' ? true : n.startsWith('valor') ? 0 : '' })),
      );
    }
  });

  it('handles a huge member', async () => {
    // Keys such as P0 are not whole numbers, so they keep the order of insertion and the fifth
    // vehicle is P4 with the value 4.
    const datosvel = Object.fromEntries(Array.from({ length: 50_000 }, (_, i) => [`P${i}`, i]));
    const list = await serviceAnswering(async () => ({ datosvel })).getVel();
    // Positions 4 and 5 are the seam between the figures and the plates, which checks both halves
    // with two entries.
    expect(list.slice(4, 6)).toEqual([{ valor5: 4 }, { placa1: 'P0' }]);
  });
});

describe('history as map points', () => {
  function serviceWithHistory(points: unknown) {
    const api = { getHistory: async () => points } as unknown as ApiClientWithReplies;
    const store = { getItem: async () => 'tok-1', setItem: async () => undefined };
    return createDataService({ api, store, directionsBaseUrl: '', directionsApiKey: '' });
  }

  it('gives one numeric point per point sent, whatever the points hold', async () => {
    await fc.assert(
      fc.asyncProperty(fc.array(fc.jsonValue({ maxDepth: 3 })), async (points) => {
        const mapPoints = await serviceWithHistory(points).getArrayHistory(1, 'a', 'b');
        expect(mapPoints).toHaveLength(points.length);
        for (const p of mapPoints) {
          // NaN is of type number too, so this holds for points without usable coordinates, which
          // keep their place in the list.
          expect(typeof p.latitude).toBe('number');
          expect(typeof p.longitude).toBe('number');
        }
      }),
    );
  });

  it('reads decimal texts and numbers as the degrees they write, in order', async () => {
    // NaN and the infinities are left out, but the values run far beyond real degrees, since the
    // conversion checks no range.
    const degree = fc.double({ noNaN: true, noDefaultInfinity: true });
    const coordinate = fc.oneof(degree, degree.map(String));
    await fc.assert(
      fc.asyncProperty(
        fc.array(fc.record({ latitud: coordinate, longitud: coordinate })),
        async (points) => {
          const mapPoints = await serviceWithHistory(points).getArrayHistory(1, 'a', 'b');
          // Number serves as the reference for the service's parseFloat. The two agree on any text
          // String makes from a finite number, exponents such as 1e-7 included.
          expect(mapPoints).toEqual(
            points.map((p) => ({ latitude: Number(p.latitud), longitude: Number(p.longitud) })),
          );
        },
      ),
    );
  });

  it('rejects when the answer held no list of points', async () => {
    // Undefined makes the service throw its own error before any conversion. An empty list is
    // truthy, so it passes that check and gives an empty result.
    await expect(serviceWithHistory(undefined).getArrayHistory(1, 'a', 'b')).rejects.toThrow();
  });
});

describe('the token is read at every call', () => {
  it.each([
    ['the stored token', ['t-1', 't-2'], ['t-1', 't-2']],
    ['"none" when nothing is stored', [null, 't-3'], ['none', 't-3']],
  ])('sends %s', async (_, stored, sent) => {
    const seen: string[] = [];
    const queue = [...stored];
    const api = {
      replies: {
        getData: async (token: string) => {
          seen.push(token);
          return { value: [] };
        },
      },
    } as unknown as ApiClientWithReplies;
    const service = createDataService({
      api,
      store: { getItem: async () => queue.shift() ?? null, setItem: async () => undefined },
      directionsBaseUrl: '',
      directionsApiKey: '',
    });
    await service.List();
    await service.List();
    expect(seen).toEqual(sent);
  });

  it.each([
    ['List gives no value', (s: DataServiceApi) => s.List(), 'resolves'],
    ['getAlerts fails', (s: DataServiceApi) => s.getAlerts(), 'rejects'],
    ['CambiarPass fails', (s: DataServiceApi) => s.CambiarPass('a', 'b'), 'rejects'],
    ['getSoporte fails', (s: DataServiceApi) => s.getSoporte('a', 'b', 'c', 'd', 'e'), 'rejects'],
  ] as const)('when the store fails, %s', async (_, run, outcome) => {
    const service = createDataService({
      api: {} as ApiClientWithReplies,
      store: { getItem: () => Promise.reject(new Error('store')), setItem: async () => undefined },
      directionsBaseUrl: '',
      directionsApiKey: '',
    });
    if (outcome === 'resolves') await expect(run(service)).resolves.toBeUndefined();
    else await expect(run(service)).rejects.toThrow('store');
  });
});

describe('the directions request', () => {
  it('asks for origin, destination and key in this order, numbers as their decimal text', async () => {
    const urls: string[] = [];
    const service = createDataService({
      api: {} as ApiClientWithReplies,
      store: { getItem: async () => null, setItem: async () => undefined },
      directionsBaseUrl: 'http://127.0.0.1:9',
      directionsApiKey: 'K3y',
      fetchImpl: async (input) => {
        urls.push(input);
        return { ok: true, json: async () => ({ routes: [] }) } as Response;
      },
    });
    await expect(service.getPoints(19.5, -99.125, '19.4', -99)).resolves.toEqual({ routes: [] });
    expect(urls).toEqual([
      'http://127.0.0.1:9/maps/api/directions/json?origin=19.5,-99.125&destination=19.4,-99&key=K3y',
    ]);
  });
});

describe('the session values are read and written through the service', () => {
  function serviceOver(memory: Map<string, string>, failing = false) {
    const calls: unknown[][] = [];
    const reads: string[] = [];
    const api = {
      replies: {
        getOne: async (...args: unknown[]) => {
          calls.push(['getOne', ...args]);
          return { value: [null, { id_vehiculo: 9 }] };
        },
        sendCommand: async (...args: unknown[]) => {
          calls.push(['sendCommand', ...args]);
          return { value: { success: 1, msg: 'ok' } };
        },
      },
    } as unknown as ApiClientWithReplies;
    const store = {
      getItem: async (key: string) => {
        reads.push(key);
        if (failing) throw new Error('store');
        return memory.get(key) ?? null;
      },
      setItem: async (key: string, value: string) => {
        memory.set(key, value);
      },
    };
    const service = createDataService({ api, store, directionsBaseUrl: '', directionsApiKey: '' });
    return { service, calls, reads };
  }

  it.each([
    ['the stored token', new Map([['token', 'tk-1']]), false, 'tk-1'],
    ['"none" when none is stored', new Map<string, string>(), false, 'none'],
    ['"none" when an empty one is stored', new Map([['token', '']]), false, 'none'],
    ['the empty text when the store fails', new Map<string, string>(), true, ''],
  ])('the session token: %s', async (_, memory, failing, token) => {
    await expect(serviceOver(memory, failing).service.sessionToken()).resolves.toBe(token);
  });

  it('stores the selected vehicle and reads it back; null before any', async () => {
    const memory = new Map<string, string>();
    const { service } = serviceOver(memory);
    await expect(service.selectedVehicle()).resolves.toBeNull();
    await service.selectVehicle('303');
    expect(memory.get('id')).toBe('303');
    await expect(service.selectedVehicle()).resolves.toBe('303');
  });

  it('a command goes to the vehicle stored at the instant, token read first', async () => {
    const memory = new Map([
      ['token', 'tk-2'],
      ['id', '101'],
    ]);
    const { service, calls, reads } = serviceOver(memory);
    await service.sendCommand(6);
    memory.set('id', '202');
    await service.sendCommand(1);
    expect(calls).toEqual([
      ['sendCommand', '101', 6, 'tk-2'],
      ['sendCommand', '202', 1, 'tk-2'],
    ]);
    expect(reads).toEqual(['token', 'id', 'token', 'id']);
  });

  it('a vehicle whose first member is no record is no vehicle, and counts as refused', async () => {
    const { service, calls } = serviceOver(new Map([['token', 'tk-3']]));
    await expect(service.replies.getOne(9)).resolves.toEqual({
      value: undefined,
      failure: 'refused',
    });
    expect(calls).toEqual([['getOne', 'tk-3', 9]]);
  });
});
