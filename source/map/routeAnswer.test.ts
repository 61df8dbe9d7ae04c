/*
 * Checks that readRoute turns a directions answer into points and two addresses, and gives
 * undefined, without throwing, when a leg or a text polyline is lacking.
 */
import { readRoute } from './routeAnswer';

// Points (38.5, -120.2), (40.7, -120.95), (43.252, -126.453): the algorithm's own example.
const EXAMPLE = '_p~iF~ps|U_ulLnnqC_mqNvxq`@';

/**
 * Wraps one route as a successful answer; readRoute goes by the routes list and does not read the
 * status.
 */
const answerWith = (route: unknown) => ({ status: 'OK', routes: [route] });
const leg = { start_address: 'Calle Durango 758', end_address: 'Periférico Sur 39' };

describe('the route in a directions answer', () => {
  // The second leg is there to show that its address is ignored.
  it("decodes the first route and reads its first leg's addresses", () => {
    expect(
      readRoute(
        answerWith({ legs: [leg, { start_address: 'x' }], overview_polyline: { points: EXAMPLE } }),
      ),
    ).toEqual({
      points: [
        { latitude: 38.5, longitude: -120.2 },
        { latitude: 40.7, longitude: -120.95 },
        { latitude: 43.252, longitude: -126.453 },
      ],
      userAddress: 'Calle Durango 758',
      vehicleAddress: 'Periférico Sur 39',
    });
  });

  it.each([
    ['a failed request', 'Error'],
    ['no route found', { status: 'ZERO_RESULTS', routes: [] }],
    ['a route without legs', answerWith({ overview_polyline: { points: EXAMPLE } })],
    ['a route without its polyline', answerWith({ legs: [leg] })],
    ['a polyline that is no text', answerWith({ legs: [leg], overview_polyline: { points: 7 } })],
    ['no answer at all', null],
  ])('is none for %s', (_case, answer) => {
    expect(readRoute(answer)).toBeUndefined();
  });

  // Odd addresses do not cost the route: the object and the absent end address both become empty
  // text.
  it('shows addresses that are not texts as empty', () => {
    const route = readRoute(
      answerWith({ legs: [{ start_address: { a: 1 } }], overview_polyline: { points: '' } }),
    );
    expect(route).toEqual({ points: [], userAddress: '', vehicleAddress: '' });
  });
});
