import { act, render, screen } from '@testing-library/react-native';

import { AppRoot } from './AppRoot';

// The signed-in area's module, as a marker of when its code was asked for: the factory runs when
// the module is first mockImported.
const mockImported = jest.fn();
jest.mock('./SignedInArea', () => {
  mockImported();
  return { SignedInArea: () => null, RecoveryPanel: () => null };
});
jest.mock('../account/LoginScreen', () => ({ LoginScreen: () => null }));
jest.mock('../account/LoginBackdrop', () => ({ LoginPicturesAhead: () => null }));
jest.mock('../platform/LaunchScreen', () => ({
  holdLaunchScreen: jest.fn(),
  launchScreenPictures: jest.fn(() => undefined),
  launchScreenShownFor: jest.fn(() => 0),
  handOverLaunchScreen: jest.fn(),
}));

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it("asks for the signed-in area's code while the splash still shows", async () => {
  render(<AppRoot />);
  // Well inside the splash's two seconds.
  await act(() => jest.advanceTimersByTimeAsync(100));
  expect(screen.getByTestId('splash')).toBeTruthy();
  expect(mockImported).toHaveBeenCalledTimes(1);
});
