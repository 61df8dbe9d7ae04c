/*
 * Drives the whole app root on fake timers, from the splash to the login screen, with the launch
 * screen, the store and the server mocked. One group checks that time already spent on the launch
 * screen is taken off the splash's wait, the other when the splash makes the launch screen give
 * way. A stored token is set up once for the file.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Image } from 'react-native';

import type { MemoryStore } from '../../testing/testDoubles';
import { handOverLaunchScreen, launchScreenShownFor } from '../platform/LaunchScreen';
import { ApiClient } from '../server/ApiClient';
import { AppRoot } from './AppRoot';

jest.mock('../platform/KeyValueStore');
jest.mock('../home/HomeScreen', () => ({ HomeScreen: () => null }));
jest.mock('../server/ApiClient');
jest.mock('../platform/LaunchScreen', () => ({
  holdLaunchScreen: jest.fn(),
  launchScreenPictures: jest.fn(() => undefined),
  launchScreenShownFor: jest.fn(() => 0),
  handOverLaunchScreen: jest.fn(),
}));

jest
  .requireMock<{ memory: MemoryStore }>('../platform/KeyValueStore')
  .memory.data.set('token', 'tok-valido-1');
// A refused token keeps the login screen up, so its heading can be looked for.
jest.mocked(ApiClient.validartoken).mockImplementation(async () => '{"success":false}');

const shownFor = jest.mocked(launchScreenShownFor);
const handOver = jest.mocked(handOverLaunchScreen);

beforeEach(() => {
  jest.useFakeTimers();
  // Forgets recorded calls but keeps implementations, so the refusal above still answers in later
  // tests.
  jest.clearAllMocks();
});
afterEach(() => jest.useRealTimers());

describe('start-up', () => {
  it.each([
    { when: 'the splash is the first thing shown', before: 0, wait: 2000 },
    { when: 'the launch screen showed the splash 1500 ms before', before: 1500, wait: 500 },
    { when: 'the launch screen showed it for longer than the wait', before: 2600, wait: 0 },
  ])('when $when, the login screen comes $wait ms later', async ({ before, wait }) => {
    shownFor.mockReturnValue(before);
    render(<AppRoot />);
    if (wait > 0) {
      // Stops one millisecond short so that the single step below pins the exact moment: with 1500
      // ms already shown the wait is 2000 - 1500 = 500, the splash is still up at 499 and gone at
      // 500.
      await act(() => jest.advanceTimersByTimeAsync(wait - 1));
      expect(screen.getByTestId('splash')).toBeTruthy();
      expect(screen.queryByText('Accede a tu cuenta')).toBeNull();
      // The token check is the login screen's, so it waits for the splash as well.
      expect(ApiClient.validartoken).not.toHaveBeenCalled();
    }

    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(await screen.findByText('Accede a tu cuenta')).toBeTruthy();
    expect(ApiClient.validartoken).toHaveBeenCalledWith('tok-valido-1');
  });
});

describe('hand-over from the launch screen', () => {
  it('waits until both splash pictures are drawn', () => {
    render(<AppRoot />);
    const [background, logo] = screen.UNSAFE_getAllByType(Image);
    fireEvent(logo, 'load');
    expect(handOver).not.toHaveBeenCalled();
    fireEvent(background, 'load');
    expect(handOver).toHaveBeenCalledTimes(1);
  });

  it('also happens when a picture fails, or at the latest when the splash goes', async () => {
    render(<AppRoot />);
    const [background] = screen.UNSAFE_getAllByType(Image);
    fireEvent(background, 'error');
    expect(handOver).not.toHaveBeenCalled();

    // The logo never reports here, so the end of the splash is what is left to bring the
    // hand-over.
    await act(() => jest.advanceTimersByTimeAsync(2000));
    expect(screen.queryByTestId('splash')).toBeNull();
    expect(handOver).toHaveBeenCalled();
  });
});
