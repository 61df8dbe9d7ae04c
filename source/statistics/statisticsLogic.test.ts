/*
 * Checks the plain functions that turn server replies into what the cards and tabs show. Replies
 * may be failures, incomplete or of mixed types, so many cases pin down when a function gives
 * `undefined` and that usable values pass through unconverted.
 */
import {
  accountCounts,
  buildTimeText,
  fivePlates,
  fiveValues,
  isSuccess,
  lastSessionOf,
} from './statisticsLogic';

describe('the build time of a card', () => {
  // day/month/year hour:minute, months from 1, no leading zeros, the year in full.
  it.each([
    [new Date(2024, 2, 7, 9, 5), '7/3/2024 9:5'],
    [new Date(2025, 0, 31, 0, 0), '31/1/2025 0:0'],
    [new Date(2026, 11, 1, 23, 59), '1/12/2026 23:59'],
  ])('%p reads %p', (at, text) => {
    // `Date` counts months from 0, so the month 2 passed in the first case has to read as 3.
    expect(buildTimeText(at)).toBe(text);
  });
});

describe('the account counts of a fleet summary reply', () => {
  it.each([
    [
      'counts as numbers',
      { totalvehiculos: { totalvehiculos: 12 }, totalpilotos: 14, totalpoi: 9 },
      { vehiculos: 12, pilotos: 14, poi: 9 },
    ],
    [
      'counts as texts',
      { totalvehiculos: { totalvehiculos: '12' }, totalpilotos: '14', totalpoi: '9' },
      { vehiculos: '12', pilotos: '14', poi: '9' },
    ],
    [
      'a total that is not an object',
      { totalvehiculos: 12, totalpilotos: 3 },
      { vehiculos: undefined, pilotos: 3, poi: undefined },
    ],
  ])('%s', (_case, reply, counts) => {
    // `toEqual` treats an undefined property like an absent one, so these cases do not tell the
    // two apart.
    expect(accountCounts(reply)).toEqual(counts);
  });

  // Here the whole result is missing, not just one count. A null total voids the reply even though
  // `totalpilotos` is usable, whereas the total of 12 above loses only its own count.
  it.each([
    ['the failure text', 'Error'],
    ['the platform failure', new TypeError('Failed to fetch')],
    ['a refusal without the totals', { success: false, msg: 'Sesión no válida' }],
    ['a null total', { totalvehiculos: null, totalpilotos: 3 }],
    ['no reply', undefined],
  ])('none for %s', (_case, reply) => {
    expect(accountCounts(reply)).toBeUndefined();
  });

  it('reads the last sign-in wording only from a reply that has it', () => {
    expect(lastSessionOf({ lastsession: '2 días' })).toBe('2 días');
    expect(lastSessionOf('Error')).toBeUndefined();
    expect(lastSessionOf([])).toBeUndefined();
  });
});

describe('the success that ends a spinner', () => {
  // Not plain truthiness: the text '1' counts as success, but 'sí', also a non-empty text, does
  // not.
  it.each([
    [1, true],
    [true, true],
    ['1', true],
    [0, false],
    [false, false],
    [undefined, false],
    ['sí', false],
  ])('%p ends it: %p', (success, ends) => {
    expect(isSuccess(success)).toBe(ends);
  });
});

describe('the figures and plates of a list', () => {
  // Each entry holds one field: the values fill indexes 0 to 4 and the plates 5 to 9, so plate k
  // stands at index k + 4.
  const ranking = [
    { valor1: 31 },
    { valor2: '22' },
    { valor3: 16 },
    { valor4: undefined },
    { valor5: undefined },
    { placa1: 'KKY-79-75' },
    { placa2: 'TNG-46-23' },
    { placa3: 'BMC-62-99' },
    { placa4: undefined },
    { placa5: undefined },
  ];

  it('takes entry k under its own name, unchanged', () => {
    // '22' stays a text, and the result has five places even when the last two are undefined.
    expect(fiveValues(ranking)).toEqual([31, '22', 16, undefined, undefined]);
    expect(fivePlates(ranking)).toEqual([
      'KKY-79-75',
      'TNG-46-23',
      'BMC-62-99',
      undefined,
      undefined,
    ]);
  });

  it('gives no value where an entry is missing or holds another name', () => {
    // The second entry exists but holds `placa2`, not `valor2`, so it gives `undefined`, just like
    // the three entries that are absent.
    expect(fiveValues([{ valor1: 5 }, { placa2: 'X' }])).toEqual([
      5,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
