/*
 * Checks when a sliding layer leaves the page and that a panel's handlers stay the same between
 * renders. The layer cases start closed at 540, move it with a spring and run fake timers to let
 * the move finish, reading the display style at each stage.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useSlidingLayer, useSlidingPanel } from './useSlidingPanel';

describe('a sliding layer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const spring = { velocity: 3, tension: 2, friction: 8 };
  // Reads through current on each call, since every render replaces the result.
  const shown = (layer: { current: ReturnType<typeof useSlidingLayer> }) =>
    layer.current.style.display;

  it('leaves the page once a closing move has come to rest, and comes back when it opens', () => {
    const { result } = renderHook(() => useSlidingLayer(540));
    expect(shown(result)).toBe('none');
    act(() => result.current.move(-40, spring, true));
    expect(shown(result)).toBe('flex');
    act(() => result.current.move(540, spring, false));
    // Still sliding out of sight: it stays in the page, inert.
    expect(shown(result)).toBe('flex');
    expect(result.current.open).toBe(false);
    // Ten seconds of fake time let the closing spring come to rest; only then is the layer taken
    // out.
    act(() => jest.advanceTimersByTime(10_000));
    expect(shown(result)).toBe('none');
  });

  it('stays in the page when it opens again before a closing move has ended', () => {
    const { result } = renderHook(() => useSlidingLayer(540));
    act(() => result.current.move(-40, spring, true));
    act(() => result.current.move(540, spring, false));
    act(() => result.current.move(-40, spring, true));
    // Runs past the point where the interrupted closing move would have ended, which must not hide
    // the reopened layer.
    act(() => jest.advanceTimersByTime(10_000));
    expect(shown(result)).toBe('flex');
    expect(result.current.open).toBe(true);
  });
});

describe('a sliding panel', () => {
  it('keeps its show and hide across renders, so an effect that uses them runs once', () => {
    const { result, rerender } = renderHook(() => useSlidingPanel(540));
    const { show, hide } = result.current;
    act(() => result.current.show());
    rerender({});
    // toBe compares identity: a new function per render would rerun any effect that lists it as a
    // dependency.
    expect(result.current.show).toBe(show);
    expect(result.current.hide).toBe(hide);
  });
});
