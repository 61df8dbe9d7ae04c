/*
 * Pins the exact lists that the three extractors build from literal answers, without a service or
 * a request. Each table row gives a title, an answer and the expected list, which small helpers
 * write out from plain values. The cases turn on one distinction: a member that was read but is
 * too short gives undefined, while a member that could not be read leaves the defaults. The
 * comparisons use toStrictEqual because toEqual would accept a missing key in place of one that
 * holds undefined.
 */
import { extractMetricas, extractRanking, extractResume } from './summaryExtraction';

/** The expected ranking list: five figures, then five plates. */
function ranking(valores: unknown[], placas: unknown[]) {
  // Names count from 1 while the arrays count from 0. Callers pass five values and five plates,
  // since a ranking has all ten entries even when vehicles are missing.
  return [
    ...valores.map((v, i) => ({ [`valor${i + 1}`]: v })),
    ...placas.map((p, i) => ({ [`placa${i + 1}`]: p })),
  ];
}

/**
 * What remains when the member is absent or is neither an object nor a list.
 */
const DEFAULT_RANKING = ranking([0, 0, 0, 0, 0], ['', '', '', '', '']);
/**
 * Marks a position past the end of a member that was read, as opposed to the defaults 0 and the
 * empty text.
 */
const none = undefined;

describe('ranking extraction', () => {
  it('ranks by the key order JSON.parse gives: whole numbers first, then the text order', () => {
    // "10" is written second but comes first, because whole-number keys precede the others. B2
    // then stays before A1, as in the text: nothing is sorted by name or by figure.
    const answer = JSON.parse('{"datosvel": {"B2": 90, "10": 120, "A1": 60}}');
    // The flat list is "10", 120, "B2", 90, "A1", 60, so the fourth and fifth pairs lie past its
    // end.
    expect(extractRanking(answer, 'getVel')).toStrictEqual(
      ranking([120, 90, 60, none, none], ['10', 'B2', 'A1', none, none]),
    );
  });

  // Figures pass through unconverted, so the text '4' stays a text. Only getTiempoMuerto takes
  // element 0 of each value: [42, 'x'] gives 42, '35' gives '3', and an empty list gives no figure
  // although its plate X3 stays.
  it.each([
    [
      'three keys: the rest have no value',
      'getTiempoEncendido',
      { datosengine: { P1: 5, P2: '4', P3: 3 } },
      ranking([5, '4', 3, none, none], ['P1', 'P2', 'P3', none, none]),
    ],
    [
      'only the first five keys',
      'getKmManejo',
      { datosodom: { A: 1, B: 2, C: 3, D: 4, E: 5, F: 6 } },
      ranking([1, 2, 3, 4, 5], ['A', 'B', 'C', 'D', 'E']),
    ],
    [
      'idle times: the first element of each list',
      'getTiempoMuerto',
      { datos: { X1: [42, 'x'], X2: [7], X3: [0, 1], X4: [1], X5: [2], X6: [3] } },
      ranking([42, 7, 0, 1, 2], ['X1', 'X2', 'X3', 'X4', 'X5']),
    ],
    [
      'idle times with three keys keep their plates; the missing ones have no value',
      'getTiempoMuerto',
      { datos: { X1: [42], X2: [7], X3: [9] } },
      ranking([42, 7, 9, none, none], ['X1', 'X2', 'X3', none, none]),
    ],
    [
      'idle times: a text gives its first character, a null no value',
      'getTiempoMuerto',
      { datos: { X1: '35', X2: null, X3: [] } },
      ranking(['3', none, none, none, none], ['X1', 'X2', 'X3', none, none]),
    ],
    [
      'a list member has the positions as keys',
      'getTiempoMov',
      { datosmov: [8, 9] },
      ranking([8, 9, none, none, none], ['0', '1', none, none, none]),
    ],
    [
      'an empty member gives no value anywhere',
      'getVel',
      { datosvel: {} },
      ranking([none, none, none, none, none], [none, none, none, none, none]),
    ],
    [
      'an absent member keeps the defaults',
      'getTiempoMov',
      { datosvel: { A: 1 } },
      DEFAULT_RANKING,
    ],
    ['a member that is a number keeps the defaults', 'getVel', { datosvel: 12 }, DEFAULT_RANKING],
    ['a member that is a text keeps the defaults', 'getVel', { datosvel: 'abc' }, DEFAULT_RANKING],
    ['a null member keeps the defaults', 'getKmManejo', { datosodom: null }, DEFAULT_RANKING],
    ['a failed request keeps the defaults', 'getTiempoEncendido', 'Error', DEFAULT_RANKING],
    ['no answer keeps the defaults', 'getTiempoMuerto', new TypeError('x'), DEFAULT_RANKING],
    [
      'stopped times end with success, also with defaults',
      'getTiempoStop',
      'Error',
      [...DEFAULT_RANKING, { success: true }],
    ],
    [
      'stopped times end with success',
      'getTiempoStop',
      { datosstop: { S1: 11 } },
      [...ranking([11, none, none, none, none], ['S1', none, none, none, none]), { success: true }],
    ],
  ] as const)('%s', (_, name, answer, expected) => {
    expect(extractRanking(answer, name)).toStrictEqual(expected);
  });
});

describe('fleet counts by state', () => {
  // Adds the closing success entry, which is there with real counts and with defaults alike.
  const resume = (valores: unknown[]) => [
    ...valores.map((v, i) => ({ [`valor${i + 1}`]: v })),
    { success: true },
  ];

  // Position decides, not the key's name: the sixth key, otro, is dropped, and a lone key a fills
  // valor1 with 7 and leaves the other four undefined.
  it.each([
    [
      'the values of the first five keys',
      { datossum: { alertado: 1, ocioso: '2', mov: 3, det: 4, fuera: 5, otro: 6 } },
      resume([1, '2', 3, 4, 5]),
    ],
    [
      'fewer keys: the rest have no value',
      { datossum: { a: 7 } },
      resume([7, none, none, none, none]),
    ],
    ['an absent member keeps zeros', { otro: {} }, resume([0, 0, 0, 0, 0])],
    ['a failed request keeps zeros and success', 'Error', resume([0, 0, 0, 0, 0])],
    ['no answer at all', undefined, resume([0, 0, 0, 0, 0])],
  ])('%s', (_, answer, expected) => {
    expect(extractResume(answer)).toStrictEqual(expected);
  });
});

describe('day figures of one vehicle', () => {
  // Takes the figure before its label, the order of the resulting entries, although the extractor
  // reads the key first and the value second.
  const metricas = (...pairs: [unknown, unknown][]) =>
    pairs.flatMap(([valor, placa], i) => [
      { [`valor${i + 1}`]: valor },
      { [`placa${i + 1}`]: placa },
    ]);

  // Only the first pair of each member counts, so x is ignored beside '02:10'. An empty list does
  // not stop the reading, and datosengine after it still gives 3. An absent member does: without
  // datosengine, the 4 under datos is never read and the third pair keeps 0 and the empty text.
  it.each([
    [
      'the first key and value of each member',
      { datosodom: { '02:10': 130, x: 1 }, datosengine: { inact: '0:20' }, datos: { km: 42.5 } },
      metricas([130, '02:10'], ['0:20', 'inact'], [42.5, 'km']),
    ],
    [
      'an empty list is a day without data',
      { datosodom: [], datosengine: { inact: 3 }, datos: [] },
      metricas(['Sin datos', 'Sin datos'], [3, 'inact'], ['Sin datos', 'Sin datos']),
    ],
    [
      'an empty object gives no value',
      { datosodom: {}, datosengine: { a: 1 }, datos: { b: 2 } },
      metricas([none, none], [1, 'a'], [2, 'b']),
    ],
    [
      'an absent member ends the extraction: later pairs keep their defaults',
      { datosodom: { a: 9 }, datos: { km: 4 } },
      metricas([9, 'a'], [0, ''], [0, '']),
    ],
    ['a failed request keeps every default', 'Error', metricas([0, ''], [0, ''], [0, ''])],
  ])('%s', (_, answer, expected) => {
    // The expected 'Sin datos' is written out here, while the extractor takes it from
    // texts.summary.sinDatos, so a change of that text must be repeated in the table.
    expect(extractMetricas(answer)).toStrictEqual(expected);
  });
});
