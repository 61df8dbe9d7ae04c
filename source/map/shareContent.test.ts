/*
 * Checks that shareContent builds link, title and message from a pair of coordinates that read as
 * finite numbers, and returns undefined otherwise.
 */
import { shareContent } from './shareContent';

const SEARCH = 'https://www.google.com/maps/search/?api=1&query=';

describe('the shared position', () => {
  // Numbers and texts must give the same link; JavaScript prints 1e-7 in exponent form, so that
  // row expects the plain decimal.
  it.each([
    ['numbers, as after the first load', 19.4326, -99.1332, `${SEARCH}19.4326,-99.1332`],
    ["the server's texts, as after a refresh", '19.4326', '-99.1332', `${SEARCH}19.4326,-99.1332`],
    ['a number too small for plain printing', 1e-7, 0, `${SEARCH}0.0000001,0`],
  ])('with %s links to the Google Maps search page', (_case, latitude, longitude, url) => {
    expect(shareContent(latitude, longitude, 'Reparto Norte')).toEqual({
      url,
      title: 'Google Maps',
      message: 'Ubicacion de vehiculo Reparto Norte',
    });
  });

  // A text that is no plain number cannot add to the link, and no link carries "NaN".
  it.each([
    ['texts that try to add to the link', '19.46&key=abc', '-99.13#frag'],
    ['a latitude that is no number', '19.46&key=abc', '-99.1332'],
    ['a missing longitude', 19.4326, undefined],
    ['an empty text', '', -99.1332],
    ['an infinite number', Infinity, -99.1332],
    ['a record in place of a number', { lat: 19 }, -99.1332],
  ])('makes no link with %s', (_case, latitude, longitude) => {
    // One bad coordinate drops the whole content, message included, even when the other is valid.
    expect(shareContent(latitude, longitude, 'Reparto Norte')).toBeUndefined();
  });

  // A record as description becomes empty text, so the message ends after its fixed words and the
  // content is still returned.
  it('names the vehicle in the message only when its description is a text or a number', () => {
    expect(shareContent(1, 2, 77)?.message).toBe('Ubicacion de vehiculo 77');
    expect(shareContent(1, 2, { descr: 'x' })?.message).toBe('Ubicacion de vehiculo ');
  });
});
