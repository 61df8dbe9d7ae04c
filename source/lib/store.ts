/**
 * Screen state as one small store: the state object, `set` with a patch, and listeners. A screen
 * reads it through `useStore` with a selector, so a component re-renders only when what it
 * selects changes (the marker that moves alone, the header that keeps still), and code outside
 * render (timers, request callbacks) reads the current state with `get` instead of a ref copy.
 */
import { useRef, useState, useSyncExternalStore } from 'react';

type Listener = () => void;

export interface Store<S extends object> {
  get(): S;
  /** Merges the patch into the state; listeners hear of it only when a field changed. */
  set(patch: Partial<S> | ((state: S) => Partial<S>)): void;
  subscribe(listener: Listener): () => void;
}

export function createStore<S extends object>(initial: S): Store<S> {
  let state = initial;
  const listeners = new Set<Listener>();
  return {
    get: () => state,
    set(patch) {
      const changes = typeof patch === 'function' ? patch(state) : patch;
      const keys = Object.keys(changes) as (keyof S)[];
      if (keys.every((key) => Object.is(state[key], changes[key]))) return;
      state = { ...state, ...changes };
      listeners.forEach((listener) => listener());
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}

/**
 * The selected part of the store's state, kept stable while `isEqual` says it has not changed,
 * so a selector may build a small object or list without re-rendering on every store change.
 */
export function useStore<S extends object, T>(
  store: Store<S>,
  select: (state: S) => T,
  isEqual: (a: T, b: T) => boolean = Object.is,
): T {
  const last = useRef<{ state: S; select: (state: S) => T; selected: T } | null>(null);
  const snapshot = () => {
    const state = store.get();
    const previous = last.current;
    if (previous && previous.state === state && previous.select === select) {
      return previous.selected;
    }
    const fresh = select(state);
    const selected = previous && isEqual(previous.selected, fresh) ? previous.selected : fresh;
    last.current = { state, select, selected };
    return selected;
  };
  return useSyncExternalStore(store.subscribe, snapshot, snapshot);
}

/** A store that lives as long as the component that made it. */
export function useOwnStore<S extends object>(initial: () => S): Store<S> {
  const [store] = useState(() => createStore(initial()));
  return store;
}

/** Shallow equality of two records or lists, for selectors that build one. */
export function shallowEqual<T>(a: T, b: T): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keysA = Object.keys(a) as (keyof T)[];
  const keysB = Object.keys(b) as (keyof T)[];
  return keysA.length === keysB.length && keysA.every((key) => Object.is(a[key], b[key]));
}
