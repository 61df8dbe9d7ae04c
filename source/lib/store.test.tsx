/*
 * Exercises the store with direct calls that count what a listener hears, and with small
 * components that count how often `useStore` makes them render. Store changes after a render go
 * through `act`, so React has finished any re-render before the counts are read.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { createStore, shallowEqual, useStore } from './store';

describe('createStore', () => {
  it('merges patches and tells listeners only of real changes', () => {
    const store = createStore({ a: 1, b: 'x' });
    const heard = jest.fn();
    const stop = store.subscribe(heard);

    store.set({ a: 2 });
    // Both fields already hold these values, so `set` returns before it replaces the state and the
    // listener stays silent.
    store.set({ a: 2, b: 'x' });
    store.set((state) => ({ b: `${state.b}y` }));

    expect(store.get()).toEqual({ a: 2, b: 'xy' });
    expect(heard).toHaveBeenCalledTimes(2);
    stop();
    store.set({ a: 3 });
    expect(heard).toHaveBeenCalledTimes(2);
  });
});

describe('useStore', () => {
  it('re-renders a reader only when its selection changes', () => {
    const store = createStore({ marker: 0, title: 'Reparto' });
    const renders = jest.fn();
    function Title() {
      renders();
      return <Text>{useStore(store, (s) => s.title)}</Text>;
    }
    render(<Title />);
    act(() => store.set({ marker: 1 }));
    act(() => store.set({ marker: 2 }));
    // The hook's listener does run for both marker changes, but the selector gives the same
    // string, so the mount stays the one render.
    expect(renders).toHaveBeenCalledTimes(1);

    act(() => store.set({ title: 'Norte' }));
    expect(screen.getByText('Norte')).toBeTruthy();
    expect(renders).toHaveBeenCalledTimes(2);
  });

  it('keeps a built selection stable while it is shallowly equal', () => {
    const store = createStore({ lat: 1, lng: 2, speed: 0 });
    const seen: object[] = [];
    function Spot() {
      // The selector builds a new object for every new state; `shallowEqual` makes the hook return
      // the earlier one while `lat` and `lng` hold.
      const spot = useStore(store, (s) => ({ lat: s.lat, lng: s.lng }), shallowEqual);
      seen.push(spot);
      return <Text>{`${spot.lat},${spot.lng}`}</Text>;
    }
    render(<Spot />);
    act(() => store.set({ speed: 40 }));
    act(() => store.set({ lat: 5 }));
    expect(screen.getByText('5,2')).toBeTruthy();
    // One render is the mount and one is `lat` going from 1 to 5; the speed change adds none.
    expect(seen).toHaveLength(2);
  });
});

describe('shallowEqual', () => {
  it.each([
    [{ a: 1 }, { a: 1 }, true],
    [{ a: 1 }, { a: 2 }, false],
    [{ a: 1 }, { a: 1, b: 2 }, false],
    [[1, 2], [1, 2], true],
    [null, {}, false],
  ])('%j vs %j is %s', (a, b, equal) => {
    expect(shallowEqual<unknown>(a, b)).toBe(equal);
  });
});
