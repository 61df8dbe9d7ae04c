import { webcrypto } from 'node:crypto';

import type { KeyValueStoreApi } from './KeyValueStore';

// The page's storage, shared by every copy of the module loaded here (each copy is one tab).
const mockPage = new Map<string, string>();
const localStorage = {
  getItem: (key: string) => mockPage.get(key) ?? null,
  setItem: (key: string, value: string) => void mockPage.set(key, value),
  removeItem: (key: string) => void mockPage.delete(key),
};

/** IndexedDB as far as the store uses it: one object store, answers one turn later. */
function fakeIndexedDb() {
  const keys = new Map<string, unknown>();
  const later = <T>(result: () => T) => {
    const request: { result?: T; onsuccess?: () => void } = {};
    setTimeout(() => {
      request.result = result();
      request.onsuccess?.();
    });
    return request;
  };
  const store = {
    get: (id: string) => later(() => keys.get(id)),
    put: (value: unknown, id: string) => later(() => keys.set(id, value) && id),
  };
  const db = { createObjectStore: () => store, transaction: () => ({ objectStore: () => store }) };
  return {
    open: () => {
      const request: { result?: typeof db; onsuccess?: () => void; onupgradeneeded?: () => void } =
        {};
      setTimeout(() => {
        request.result = db;
        request.onupgradeneeded?.();
        request.onsuccess?.();
      });
      return request;
    },
  };
}

type StorageListener = (event: { key: string | null }) => void;
const tabs: StorageListener[] = [];
const globals = globalThis as unknown as Record<string, unknown> & {
  window: {
    addEventListener: (type: string, listener: StorageListener) => void;
    localStorage: typeof localStorage;
  };
};

/** A tab of the app: a fresh copy of the store's module over the same page storage. */
function openTab(): KeyValueStoreApi {
  let store: KeyValueStoreApi | undefined;
  jest.isolateModules(() => {
    // A module copy of its own needs a require inside the isolated registry.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    store = (require('./KeyValueStoreImpl.web') as { KeyValueStore: KeyValueStoreApi })
      .KeyValueStore;
  });
  return store!;
}

const saved = { window: globals.window, indexedDB: globals.indexedDB, crypto: globals.crypto };
beforeAll(() => {
  globals.window = { addEventListener: (_type, listener) => tabs.push(listener), localStorage };
  globals.indexedDB = fakeIndexedDb();
  globals.crypto = webcrypto;
});
afterAll(() => Object.assign(globals, saved));
beforeEach(() => {
  mockPage.clear();
  tabs.length = 0;
});

describe('the session token on the web', () => {
  it('is stored sealed, never as its clear text, and read back as written', async () => {
    const store = openTab();
    await store.setItem('token', 'tok-claro-123');
    expect(mockPage.get('token')).toMatch(/^sealed:/);
    expect(mockPage.get('token')).not.toContain('tok-claro-123');
    await expect(store.getItem('token')).resolves.toBe('tok-claro-123');
    // Read by a tab that has not seen it yet: from the sealed copy.
    await expect(openTab().getItem('token')).resolves.toBe('tok-claro-123');
  });

  it('once removed reads as none, also after a read that was under way', async () => {
    await openTab().setItem('token', 'tok-viejo');
    const store = openTab();
    const reading = store.getItem('token');
    await store.removeItem('token');
    await reading;
    await expect(store.getItem('token')).resolves.toBeNull();
  });

  it('written by another tab is read afresh', async () => {
    const first = openTab();
    await first.setItem('token', 'tok-primero');
    await expect(first.getItem('token')).resolves.toBe('tok-primero');
    const second = openTab();
    await second.setItem('token', 'tok-segundo');
    tabs[0]({ key: 'token' });
    await expect(first.getItem('token')).resolves.toBe('tok-segundo');
  });
});

it('never keeps the password', async () => {
  const store = openTab();
  await store.setItem('userPass', 'secreto');
  expect(mockPage.size).toBe(0);
  await expect(store.getItem('userPass')).resolves.toBeNull();
});
