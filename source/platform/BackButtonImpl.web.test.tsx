/**
 * @jest-environment jsdom
 */
import { act, render } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { useBackLayer, useHardwareBack } from './BackButtonImpl.web';
import { ScreenFocusContext, type ScreenFocus } from './screenFocus';

/** The browser's Back: the app's top entry is taken away and `popstate` fires. */
function browserBack() {
  // Dispatching the event moves no real history entry: the null state, which carries no mark, is
  // what makes `onPopState` take it for a Back and run the listeners.
  act(() => {
    window.dispatchEvent(new PopStateEvent('popstate', { state: null }));
  });
}

/** A drawer screen's focus that a test moves by hand. */
function fakeScreen(focused: boolean) {
  const listeners = { focus: new Set<() => void>(), blur: new Set<() => void>() };
  const screen: ScreenFocus & { set(now: boolean): void } = {
    isFocused: () => focused,
    addListener: (event, listener) => {
      listeners[event].add(listener);
      return () => listeners[event].delete(listener);
    },
    // `focused` changes before the listeners run, so one that asks `isFocused` gets the new
    // answer. Only this screen moves; a switch between two screens takes a call on each.
    set(now) {
      focused = now;
      act(() => listeners[now ? 'focus' : 'blur'].forEach((listener) => listener()));
    },
  };
  return screen;
}

function Screen({ onBack }: { onBack: () => boolean }) {
  useHardwareBack(onBack);
  return null;
}

function Layer({ open, onBack }: { open: boolean; onBack: () => boolean }) {
  useBackLayer(open, onBack);
  return null;
}

const inScreen = (screen: ScreenFocus, children: ReactNode) => (
  <ScreenFocusContext.Provider value={screen}>{children}</ScreenFocusContext.Provider>
);

describe('the browser Back on the web', () => {
  afterEach(() => {
    jest.useRealTimers();
  });

  it('lays one entry of its own while anything listens, and goes forward to it after each Back', () => {
    jest.useFakeTimers();
    const pushState = jest.spyOn(window.history, 'pushState');
    // With `forward` stubbed nothing travels back up, so the test plays the arrival itself with a
    // `popstate` carrying the state that was pushed.
    const forward = jest.spyOn(window.history, 'forward').mockImplementation(() => undefined);
    const onBack = jest.fn(() => true);
    // Mounting pushes an entry only because `armed` is still false here; it is module state and
    // outlives each test.
    const view = render(<Screen onBack={onBack} />);
    expect(pushState).toHaveBeenCalledTimes(1);
    const own = pushState.mock.calls[0]?.[0];
    for (let press = 1; press <= 2; press += 1) {
      browserBack();
      expect(onBack).toHaveBeenCalledTimes(press);
      expect(forward).toHaveBeenCalledTimes(press);
      // The browser lands on the app's entry again: no press, and nothing laid anew.
      act(() => {
        window.dispatchEvent(new PopStateEvent('popstate', { state: own }));
        // 1000 ms runs past the 500 ms allowed for the way up, so a fallback timer still pending
        // would have fired before the checks below.
        jest.advanceTimersByTime(1000);
      });
      expect(onBack).toHaveBeenCalledTimes(press);
    }
    // A new entry after a Back (with no user activation since) would make the browser's own
    // Back button skip the one under it, out of the app.
    expect(pushState).toHaveBeenCalledTimes(1);
    view.unmount();
    pushState.mockRestore();
    forward.mockRestore();
  });

  it('lays the entry anew when there is no way forward to it', () => {
    jest.useFakeTimers();
    const pushState = jest.spyOn(window.history, 'pushState');
    const forward = jest.spyOn(window.history, 'forward').mockImplementation(() => undefined);
    const view = render(<Screen onBack={() => true} />);
    // Counted, not assumed to be 1: the test before ends with `armed` true, and mounting then
    // pushes nothing. After it `laid` is 0; run alone, this test gets 1.
    const laid = pushState.mock.calls.length;
    browserBack();
    expect(pushState).toHaveBeenCalledTimes(laid);
    // No `popstate` answers the stubbed `forward`, so the timer fires at 500 ms, finds the screen
    // still listening and `armed` false, and pushes one entry.
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    expect(pushState).toHaveBeenCalledTimes(laid + 1);
    view.unmount();
    pushState.mockRestore();
    forward.mockRestore();
  });

  it('asks an open layer before the screen, and the screen once the layer has closed', () => {
    const calls: string[] = [];
    const screenBack = () => (calls.push('screen'), true);
    const layerBack = () => (calls.push('layer'), true);
    // The layer starts listening before the screen, so plain newest-first order would ask the
    // screen first. The expected order holds only because layers go ahead of screens whatever
    // their age.
    const view = render(
      <>
        <Layer open onBack={layerBack} />
        <Screen onBack={screenBack} />
      </>,
    );
    browserBack();
    // Closing the layer runs its effect's cleanup, which takes it off the list while the screen's
    // listener stays.
    view.rerender(
      <>
        <Layer open={false} onBack={layerBack} />
        <Screen onBack={screenBack} />
      </>,
    );
    browserBack();
    expect(calls).toEqual(['layer', 'screen']);
    view.unmount();
  });

  it('passes a press a layer does not consume on to the next, newest first', () => {
    const calls: string[] = [];
    // The listeners start as screen, older, newer and are asked from the end. Each false passes
    // the press on until the screen's true stops it.
    const view = render(
      <>
        <Screen onBack={() => (calls.push('screen'), true)} />
        <Layer open onBack={() => (calls.push('older layer'), false)} />
        <Layer open onBack={() => (calls.push('newer layer'), false)} />
      </>,
    );
    browserBack();
    expect(calls).toEqual(['newer layer', 'older layer', 'screen']);
    view.unmount();
  });

  it('hands presses to a drawer screen only while it is on display', () => {
    const map = fakeScreen(true);
    const home = fakeScreen(false);
    const calls: string[] = [];
    const view = render(
      <>
        {inScreen(map, <Screen onBack={() => (calls.push('map'), true)} />)}
        {inScreen(home, <Screen onBack={() => (calls.push('home'), true)} />)}
      </>,
    );
    browserBack();
    // Both screens stay mounted throughout. The blur removes the map's listener and the focus adds
    // the home's, so the second press finds just one.
    map.set(false);
    home.set(true);
    browserBack();
    expect(calls).toEqual(['map', 'home']);
    view.unmount();
  });
});
