/*
 * Runs the Android position functions against a mocked expo-location, so neither a phone nor a
 * permission dialog is needed. Each test sets what the mock answers, calls one function and checks
 * the result, and where it matters also the calls that reached the mock.
 */
import * as Location from 'expo-location';

import { getCurrentPosition, requestFineLocation, watchPosition } from './PositionImpl.native';

// Jest hoists this call above the imports, so the tested module gets the mock too. High is 4 here,
// the value the time-out test expects to be passed on.
jest.mock('expo-location', () => ({
  Accuracy: { Balanced: 3, High: 4 },
  requestForegroundPermissionsAsync: jest.fn(),
  getLastKnownPositionAsync: jest.fn(),
  getCurrentPositionAsync: jest.fn(),
  watchPositionAsync: jest.fn(),
}));

const location = jest.mocked(Location);
const options = { highAccuracy: true, timeoutMs: 5000, maximumAgeMs: 10_000 };
const at = (latitude: number, longitude: number) =>
  ({ coords: { latitude, longitude }, timestamp: 0 }) as Location.LocationObject;

// The time-out test swaps in a fake clock; the real one is back before the next test.
afterEach(() => jest.useRealTimers());

describe('the fine location permission', () => {
  // An approximate grant counts too: the result is `granted` alone, whatever the accuracy says.
  it.each([
    [{ granted: true, android: { accuracy: 'fine' } }, true],
    [{ granted: true, android: { accuracy: 'coarse' } }, true],
    [{ granted: false, android: { accuracy: 'none' } }, false],
  ])('answered %j is %s', async (answer, granted) => {
    location.requestForegroundPermissionsAsync.mockResolvedValue(answer as never);
    await expect(requestFineLocation()).resolves.toBe(granted);
  });
});

describe('a single position', () => {
  it('takes a fix no older than the maximum age when there is one', async () => {
    location.getLastKnownPositionAsync.mockResolvedValue(at(19.4, -99.1));
    await expect(getCurrentPosition(options)).resolves.toEqual({
      latitude: 19.4,
      longitude: -99.1,
    });
    expect(location.getLastKnownPositionAsync).toHaveBeenCalledWith({ maxAge: 10_000 });
    expect(location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });

  it('else asks for a precise one and gives up after the time-out', async () => {
    jest.useFakeTimers();
    location.getLastKnownPositionAsync.mockResolvedValue(null);
    // Never settles, so only the 5000 ms timer can end the race.
    location.getCurrentPositionAsync.mockReturnValue(new Promise(() => {}));
    const asked = getCurrentPosition(options);
    // The rejection gets its handler before the clock moves; attached afterwards, it would first
    // count as unhandled.
    const outcome = expect(asked).rejects.toThrow('time-out');
    await jest.advanceTimersByTimeAsync(5000);
    await outcome;
    expect(location.getCurrentPositionAsync).toHaveBeenCalledWith({ accuracy: 4 });
  });
});

describe('the position watch', () => {
  it('reports positions, and one stopped before it started ends as soon as it does', async () => {
    const remove = jest.fn();
    let report: (location: Location.LocationObject) => void = () => {};
    let started: (subscription: Location.LocationSubscription) => void = () => {};
    location.watchPositionAsync.mockImplementation((_o, callback) => {
      report = callback;
      return new Promise((resolve) => (started = resolve));
    });
    const onPosition = jest.fn();
    const stop = watchPosition(options, onPosition, jest.fn());
    report(at(1, 2));
    expect(onPosition).toHaveBeenCalledWith({ latitude: 1, longitude: 2 });
    stop();
    report(at(3, 4));
    started({ remove });
    // Lets the callback waiting for the started subscription run, which is where `remove` is
    // called.
    await Promise.resolve();
    expect(remove).toHaveBeenCalledTimes(1);
    expect(onPosition).toHaveBeenCalledTimes(1);
  });
});
