import { act, renderHook } from '@testing-library/react-native';

import { layerGeometry, useMapLayer } from './useMapLayer';

describe("the map screen's sliding layers", () => {
  // A closed layer that rests on the bottom edge is out of sight when moved down by at least
  // its own height; 540 and 620 alone would leave the tall ones peeking on a tall window.
  it.each([
    [360, 640],
    [412, 860],
    [412, 1100],
    [800, 1400],
  ])('are fully below the edge when closed, on a %i x %i window', (W, H) => {
    const peeking = Object.entries(layerGeometry(W, H))
      .filter(([, layer]) => layer.closed < layer.height)
      .map(([name]) => name);
    expect(peeking).toEqual([]);
  });

  it('keep a given closed offset that hides the layer, else move it by its height', () => {
    const { historyPanel, mapTypeDim, historyBar } = layerGeometry(412, 860);
    expect([historyPanel.closed, mapTypeDim.closed, historyBar.closed]).toEqual([540, 645, 60.2]);
  });
});

describe('a sliding layer', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const spring = { velocity: 3, tension: 2, friction: 8 };
  const shown = (layer: { current: ReturnType<typeof useMapLayer> }) => layer.current.style.display;

  it('leaves the page once a closing move has come to rest, and comes back when it opens', () => {
    const { result } = renderHook(() => useMapLayer(540));
    expect(shown(result)).toBe('none');
    act(() => result.current.move(-40, spring, true));
    expect(shown(result)).toBe('flex');
    act(() => result.current.move(540, spring, false));
    // Still sliding out of sight: it stays in the page, inert.
    expect(shown(result)).toBe('flex');
    expect(result.current.open).toBe(false);
    act(() => jest.advanceTimersByTime(10_000));
    expect(shown(result)).toBe('none');
  });

  it('stays in the page when it opens again before a closing move has ended', () => {
    const { result } = renderHook(() => useMapLayer(540));
    act(() => result.current.move(-40, spring, true));
    act(() => result.current.move(540, spring, false));
    act(() => result.current.move(-40, spring, true));
    act(() => jest.advanceTimersByTime(10_000));
    expect(shown(result)).toBe('flex');
    expect(result.current.open).toBe(true);
  });
});
