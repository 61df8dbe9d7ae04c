/*
 * Checks when `RootNavigator` draws, starts and discards the signed-in area around a sign-in. The
 * area is replaced by a marker that numbers its instances, so drawing, starting and ending can
 * each be traced to one mount, and the switch is driven by `switchTo` instead of the login form.
 * On the web the area must be drawn before the switch and start only with it; on Android drawing
 * waits for the switch.
 */
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { switchTo } from '../navigation/navigation';
import { RootNavigator } from './RootNavigator';

// The signed-in area as a marker: which instance was drawn, and which one started (its effects
// are where its screens ask the server for their data).
const mockDrawn = jest.fn();
const mockStarted = jest.fn();
const mockEnded = jest.fn();
const mockWarmed = jest.fn();
/**
 * Runs on through the whole file: `clearAllMocks` empties the mocks' calls but not this count, so
 * the tests read an instance's number from the calls instead of expecting 1.
 */
let mockInstances = 0;
jest.mock('./SignedInArea', () => ({
  warmSignedInPictures: () => mockWarmed(),
  SignedInArea: function MockArea() {
    const { useEffect: mockUseEffect, useState: mockUseState } =
      jest.requireActual<typeof import('react')>('react');
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    // The initializer runs at mount, so redraws of one mount keep its number and a new mount takes
    // the next.
    const [instance] = mockUseState(() => (mockInstances += 1));
    mockDrawn(instance);
    mockUseEffect(() => {
      mockStarted(instance);
      return () => mockEnded(instance);
    }, [instance]);
    return <MockText>área {instance}</MockText>;
  },
  RecoveryPanel: () => null,
}));
jest.mock('../account/LoginScreen', () => ({
  LoginScreen: () => {
    const { Text: MockText } = jest.requireActual<typeof import('react-native')>('react-native');
    return <MockText>login</MockText>;
  },
}));

const platform = Platform.OS;
afterEach(() => {
  Platform.OS = platform;
  jest.clearAllMocks();
});

describe('the signed-in area drawn ahead while the login waits (web)', () => {
  beforeEach(() => {
    Platform.OS = 'web';
  });

  it('is drawn, but nothing of it starts until the switch, and then it starts once', async () => {
    render(<RootNavigator />);
    await waitFor(() => expect(mockDrawn).toHaveBeenCalled());
    const ahead = mockDrawn.mock.calls[0][0] as number;
    expect(mockStarted).not.toHaveBeenCalled();
    // Its first pictures are fetched meanwhile, once.
    await waitFor(() => expect(mockWarmed).toHaveBeenCalledTimes(1));
    expect(screen.getByText('login')).toBeTruthy();

    act(() => switchTo('app'));
    expect(mockStarted.mock.calls).toEqual([[ahead]]);
    expect(screen.queryByText('login')).toBeNull();
    expect(screen.getByText(`área ${ahead}`)).toBeTruthy();
  });

  it('after sign-out is thrown away, and the next sign-in gets a fresh one', async () => {
    render(<RootNavigator />);
    await waitFor(() => expect(mockDrawn).toHaveBeenCalled());
    act(() => switchTo('app'));
    const first = mockStarted.mock.calls[0][0] as number;

    act(() => switchTo('Login'));
    expect(mockEnded).toHaveBeenCalledWith(first);
    // Going back to Login raised the navigator's session, which is the area's key: if the first
    // instance was 2, the one now drawn ahead must be 3, and it has not started yet.
    await waitFor(() => expect(mockDrawn).toHaveBeenLastCalledWith(first + 1));
    expect(mockStarted).toHaveBeenCalledTimes(1);

    act(() => switchTo('app'));
    expect(mockStarted).toHaveBeenLastCalledWith(first + 1);
    expect(screen.queryByText(`área ${first}`)).toBeNull();
  });
});

it('on Android the signed-in area is drawn only at the switch', async () => {
  Platform.OS = 'android';
  render(<RootNavigator />);
  // Long enough for the code to be in and the idle moment to pass.
  await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
  expect(mockDrawn).not.toHaveBeenCalled();

  act(() => switchTo('app'));
  await waitFor(() => expect(mockStarted).toHaveBeenCalledTimes(1));
});
