/*
 * Checks that the address comes from a text, a `uri` record or a list's first entry, and is empty
 * otherwise.
 */
import { imageUri } from './imageUri';

describe('imageUri', () => {
  it.each([
    [
      'a record of the web bundler',
      { uri: '/assets/cars.png', width: 64, height: 64 },
      '/assets/cars.png',
    ],
    ['a list of densities: the first', [{ uri: '/a@1x.png' }, { uri: '/a@2x.png' }], '/a@1x.png'],
    ['an address as text', '/assets/menu2.png', '/assets/menu2.png'],
    ['a native module number', 7, ''],
    ['a record without an address', { width: 64 }, ''],
  ])('%s', (_case, source, expected) => {
    // The cast admits sources the parameter type forbids.
    expect(imageUri(source as never)).toBe(expected);
  });
});
