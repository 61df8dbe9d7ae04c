import { listName } from './vehicleName';

// The rule: a name of up to 22 characters is shown whole; a longer one as its first 19
// characters and "...". Characters are code points (what Array.from splits a text into).
describe('listName', () => {
  it.each([
    ['22 characters, whole', 'Camión Refrigerado 123', 'Camión Refrigerado 123'],
    ['23 characters, cut', 'Camión Refrigerado 1234', 'Camión Refrigerado ...'],
    ['short', 'Van 9', 'Van 9'],
    ['empty', '', ''],
    // 22 code points, 23 UTF-16 units: the truck counts as one character.
    ['an emoji within 22', '🚚 Reparto Norte 123456', '🚚 Reparto Norte 123456'],
    // 23 code points with the truck the 19th: it is kept whole, not half of its UTF-16 pair.
    ['an emoji at the cut', 'Grúa Plataforma 12🚚 Sur', 'Grúa Plataforma 12🚚...'],
  ])('%s', (_case, descr, shown) => {
    expect(listName(descr)).toBe(shown);
  });

  it.each([
    ['missing', undefined, ''],
    ['null', null, ''],
    ['a number', 4021, '4021'],
    ['an object', { nombre: 'x' }, ''],
  ])('a %s name shows as its text', (_case, descr, shown) => {
    expect(listName(descr)).toBe(shown);
  });
});
