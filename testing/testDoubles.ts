/**
 * Stand-ins for jest: an in-memory KeyValueStore whose operations can be made to fail, and a
 * hardware back button that tests can press. Not imported by the app.
 */
import { BackHandler } from 'react-native';

import type { KeyValueStoreApi, StoreKey } from '../source/platform/KeyValueStore';

export type MemoryStore = ReturnType<typeof createMemoryStore>;

export function createMemoryStore() {
  const data = new Map<StoreKey, string>();
  let failing = false;
  const guard = () => {
    if (failing) throw new Error('store unavailable');
  };
  const store = {
    getItem: jest.fn(async (key: StoreKey) => (guard(), data.get(key) ?? null)),
    setItem: jest.fn(async (key: StoreKey, value: string) => (guard(), void data.set(key, value))),
    removeItem: jest.fn(async (key: StoreKey) => (guard(), void data.delete(key))),
  } satisfies KeyValueStoreApi;
  return {
    store,
    data,
    /** Makes every later operation reject. */
    fail(on = true) {
      failing = on;
    },
    reset() {
      data.clear();
      failing = false;
    },
  };
}

/**
 * Captures BackHandler listeners. `press()` runs them newest first, as Android does, and says
 * whether one consumed the press.
 */
export function fakeBackButton() {
  const listeners: (() => boolean | null | undefined)[] = [];
  const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
    listeners.push(listener);
    return {
      remove: () => {
        const index = listeners.indexOf(listener);
        if (index >= 0) listeners.splice(index, 1);
      },
    };
  });
  return {
    exitApp,
    press(): boolean {
      for (const listener of [...listeners].reverse()) if (listener()) return true;
      return false;
    },
  };
}
