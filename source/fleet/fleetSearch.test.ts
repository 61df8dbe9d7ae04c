import type { VehicleRecord } from '../server/types';
import {
  EMPTY_QUERY,
  narrows,
  normalise,
  searchFleet,
  secondsSinceReport,
  type FleetQuery,
} from './fleetSearch';

// A small fleet where each vehicle shows one way a field may arrive.
const FLEET: VehicleRecord[] = [
  {
    id_vehiculo: 1,
    descr: 'Camión 12',
    placa: 'ABC-001',
    nombres: 'Ana Peña',
    ignitionstatus: 1,
    last: '5 minutos',
  },
  {
    id_vehiculo: 2,
    descr: 'CAMIÓN-12',
    placa: 'XYZ-990',
    nombres: 'Luis Núñez',
    ignitionstatus: '0',
    last: '2 horas',
  },
  {
    id_vehiculo: 3,
    descr: 'Camión Volteo',
    placa: 'JAL-12-77',
    nombres: 'Pedro Pena',
    ignitionstatus: 0,
    last: '30 segundos',
  },
  {
    id_vehiculo: 4,
    descr: 'Reparto Norte',
    placa: 'MEX-440',
    id_gps: '864512043318207',
    chasis: '3HAMMAAR7KL598765',
    ignitionstatus: '1',
    last: '1 día',
  },
  // A plate sent as a number, no driver, no ignition state at all (the home screen says "Encendido").
  {
    id_vehiculo: 5,
    descr: 'Grúa Plataforma',
    placa: 12345 as unknown as string,
    last: 'hace un rato',
  },
  // Malformed fields: an object for a name, null for a plate.
  {
    id_vehiculo: 6,
    descr: { text: 'Camión' } as unknown as string,
    placa: null as unknown as string,
    ignitionstatus: 2,
  },
  {
    id_vehiculo: 7,
    descr: 'ñandú 9',
    nombres: 'José Ibáñez',
    ignitionstatus: 0,
    last: '3 minutos',
  },
];

const ids = (records: VehicleRecord[]) => records.map((record) => record.id_vehiculo);
const search = (query: Partial<FleetQuery>) =>
  ids(searchFleet(FLEET, { ...EMPTY_QUERY, ...query }));

describe('normalise', () => {
  it.each([
    ['Camión', 'camion'],
    ['CAMIÓN-12', 'camion-12'],
    ['Peña', 'pena'],
    ['PEÑA', 'pena'],
    // "ó" written as "o" and a combining accent, as some keyboards send it.
    ['Camio\u0301n', 'camion'],
    ['Güero', 'guero'],
    [12345, '12345'],
    [35.5, '35.5'],
    [undefined, ''],
    [null, ''],
    [{ a: 1 }, ''],
  ])('%j reads as %j', (value, expected) => {
    expect(normalise(value)).toBe(expected);
  });
});

describe('searchFleet: every word of the query inside one of descr, placa, nombres, id_gps, chasis', () => {
  it.each<[string, string, (string | number)[]]>([
    ['an empty query', '', [1, 2, 3, 4, 5, 6, 7]],
    ['a blank query', '   ', [1, 2, 3, 4, 5, 6, 7]],
    ['no accent typed, accents stored', 'camion', [1, 2, 3]],
    ['an accent typed', 'CAMIÓN', [1, 2, 3]],
    ['two words, the number in the name or in the plate', 'camion 12', [1, 2, 3]],
    ['the same two words in the other order', '12 camion', [1, 2, 3]],
    ['words that hold each other', 'camion cam', [1, 2, 3]],
    ['a word found nowhere', 'camion 55', []],
    ['a plate with its dash', 'mex-440', [4]],
    ['a driver without the ñ', 'pena', [1, 3]],
    ['a driver with the ñ', 'peña', [1, 3]],
    ['a driver with ñ and accent', 'IBAÑEZ', [7]],
    ['ñ at the start of a name', 'nandu', [7]],
    ['part of the IMEI digits', '0433182', [4]],
    ['part of the VIN, lower case', 'kl5987', [4]],
    ['a plate sent as a number', '2345', [5]],
    ['two words across two fields of one vehicle', 'luis 990', [2]],
    ['two words of two different vehicles match neither', 'luis norte', []],
    ['two words, each in a field of its own', 'volteo jal', [3]],
    ['the end of one field and the start of the next', 'volteojal', []],
  ])('%s: %j', (_case, query, expected) => {
    expect(search({ query })).toEqual(expected);
  });

  it('finds at every key what a fresh search finds, as a query is typed, taken back and retyped', () => {
    // The rule, written out: every word, folded, inside one of the five fields, folded.
    const fold = (value: unknown) =>
      (typeof value === 'string' || typeof value === 'number' ? String(value) : '')
        .normalize('NFD')
        .replace(/[\u0300-\u036f]/g, '')
        .toLowerCase();
    const expected = (query: string) => {
      const words = fold(query).split(/\s+/).filter(Boolean);
      return FLEET.filter((v) =>
        words.every((word) =>
          [v.descr, v.placa, v.nombres, v.id_gps, v.chasis].some((f) => fold(f).includes(word)),
        ),
      ).map((v) => v.id_vehiculo);
    };
    // One list throughout, so that each search follows the one before it on the same index.
    const steps = ['c', 'ca', 'cam', 'camion', 'camion 1', 'camion 12', 'camion 1', 'camion 19'];
    steps.push('amion 12', 'camion', 'camion v', 'pena', 'pe', 'peña a', '12 camion', 'cam 12');
    for (const query of steps) expect([query, search({ query })]).toEqual([query, expected(query)]);
  });

  it('keeps the server order of the matches, whichever field each one matched in', () => {
    // Name (1, 2), plate (3), IMEI (4), a numeric plate (5).
    expect(search({ query: '12' })).toEqual([1, 2, 3, 4, 5]);
  });
});

describe('narrows: whether a new query can only find vehicles the previous one found', () => {
  it.each<[string[], string[], boolean]>([
    [['cami'], ['cam'], true],
    [['camion', '1'], ['camion'], true],
    [['amion'], ['cam'], false],
    [['cam'], ['camion'], false],
    [['camion'], ['camion', '1'], false],
    [['12', 'camion'], ['camion', '1'], true],
    [['camion12'], ['camion', '12'], true],
    [['x'], [], true],
  ])('%j after %j: %s', (words, earlier, expected) => {
    expect(narrows(words, earlier)).toBe(expected);
  });
});

describe('state filter: only an ignitionstatus of 0 or "0" is off, anything else (missing too) is on', () => {
  it.each<[FleetQuery['state'], (string | number)[]]>([
    ['all', [1, 2, 3, 4, 5, 6, 7]],
    ['on', [1, 4, 5, 6]],
    ['off', [2, 3, 7]],
  ])('%s', (state, expected) => {
    expect(search({ state })).toEqual(expected);
  });

  it('applies together with the query', () => {
    expect(search({ query: 'camion', state: 'off' })).toEqual([2, 3]);
  });
});

describe('sort', () => {
  it('by name: Spanish alphabetical order (ñ after n), case and accents ignored', () => {
    // A name that is no text counts as empty and comes first (6); a blank sorts before a dash,
    // digits before letters: Camión 12 (1), Camión Volteo (3), CAMIÓN-12 (2); then Grúa (5),
    // ñandú (7), Reparto (4).
    expect(search({ sort: 'name' })).toEqual([6, 1, 3, 2, 5, 7, 4]);
  });

  it('by last report: the latest first, a text that says no time at the end in server order', () => {
    // 30 s (3), 3 min (7), 5 min (1), 2 h (2), 1 day (4), then unreadable 5 and missing 6.
    expect(search({ sort: 'last' })).toEqual([3, 7, 1, 2, 4, 5, 6]);
  });

  it('sorts only the vehicles the query lets through', () => {
    expect(search({ query: 'camion', sort: 'last' })).toEqual([3, 1, 2]);
  });
});

describe('secondsSinceReport', () => {
  it.each<[unknown, number | undefined]>([
    ['1 segundo', 1],
    ['45 segundos', 45],
    ['1 minuto', 60],
    ['5 minutos', 300],
    ['2 horas', 7200],
    ['1 día', 86_400],
    ['3 dias', 259_200],
    ['2 meses', 5_184_000],
    ['1 hora 30 minutos', 5400],
    ['90', 90],
    [120, 120],
    ['hace un rato', undefined],
    ['', undefined],
    [undefined, undefined],
    [{}, undefined],
  ])('%j is %j seconds ago', (last, expected) => {
    expect(secondsSinceReport(last)).toBe(expected);
  });
});
