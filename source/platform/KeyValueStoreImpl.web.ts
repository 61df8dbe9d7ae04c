// Web: the browser has no protected credential store. The password is not remembered at all;
// the session token is kept AES-GCM encrypted under a non-extractable key held in IndexedDB,
// so its clear text never sits in localStorage. Every server call reads the token, so its clear
// text is also kept in this page's memory once read or written (never in any storage): a read is
// then no decryption, and the sign-in's write finds the key already opened. The values are the
// page's localStorage, read and written as they are: what AsyncStorage's web form is, less its
// merge helper nothing here calls, which kept a library in the login's first script.
import type { KeyValueStoreApi, StoreKey } from './KeyValueStore';

const DB_NAME = 'orvantis-keys';
const KEY_ID = 'session-key';
const SEALED_PREFIX = 'sealed:';

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    request.onupgradeneeded = () => request.result.createObjectStore('keys');
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

function idb<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest) {
  return new Promise<T>((resolve, reject) => {
    const request = run(db.transaction('keys', mode).objectStore('keys'));
    request.onsuccess = () => resolve(request.result as T);
    request.onerror = () => reject(request.error);
  });
}

/** The page's storage; a storage the browser refuses (blocked, full) throws, so the call rejects. */
const page = () => window.localStorage;

let sessionKey: Promise<CryptoKey> | undefined;

function getSessionKey(): Promise<CryptoKey> {
  sessionKey ??= (async () => {
    const db = await openDb();
    const existing = await idb<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID));
    if (existing) return existing;
    const created = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    await idb(db, 'readwrite', (s) => s.put(created, KEY_ID));
    return created;
  })();
  sessionKey.catch(() => (sessionKey = undefined));
  return sessionKey;
}

const toBase64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
const fromBase64 = (text: string) => Uint8Array.from(atob(text), (c) => c.charCodeAt(0));

async function seal(value: string): Promise<string> {
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const data = new TextEncoder().encode(value);
  const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await getSessionKey(), data);
  return `${SEALED_PREFIX}${toBase64(iv)}.${toBase64(new Uint8Array(cipher))}`;
}

async function unseal(stored: string): Promise<string | null> {
  if (!stored.startsWith(SEALED_PREFIX)) return null;
  const [iv, cipher] = stored.slice(SEALED_PREFIX.length).split('.');
  try {
    const plain = await crypto.subtle.decrypt(
      { name: 'AES-GCM', iv: fromBase64(iv) },
      await getSessionKey(),
      fromBase64(cipher ?? ''),
    );
    return new TextDecoder().decode(plain);
  } catch {
    return null; // sealed under a key that is gone: as if nothing were stored
  }
}

/** The token as last read or written here; undefined until then or once another tab changed it. */
let tokenInMemory: { value: string | null } | undefined;
/** Counts the token's writes and removals: a read that overlapped one keeps nothing in memory. */
let tokenChanges = 0;

const forgetToken = () => {
  tokenChanges += 1;
  tokenInMemory = undefined;
};

// Another tab of the app signing in or out changes the stored token under this one.
if (typeof window !== 'undefined') {
  window.addEventListener('storage', (event) => {
    if (event.key === 'token' || event.key === null) forgetToken();
  });
}

async function readToken(): Promise<string | null> {
  if (tokenInMemory) return tokenInMemory.value;
  const changes = tokenChanges;
  const stored = page().getItem('token');
  if (stored === null) {
    // Nothing stored: the login screen is on its way. The sign-in that follows seals the token,
    // so the key is fetched (or made) now, while the user types, and not then.
    getSessionKey().catch(() => undefined);
    if (changes === tokenChanges) tokenInMemory = { value: null };
    return null;
  }
  const value = await unseal(stored);
  if (changes === tokenChanges) tokenInMemory = { value };
  return value;
}

export const KeyValueStore = {
  async getItem(key: StoreKey) {
    if (key === 'userPass') return null;
    if (key === 'token') return readToken();
    return page().getItem(key);
  },
  async setItem(key: StoreKey, value: string) {
    if (key === 'userPass') return;
    if (key !== 'token') return page().setItem(key, value);
    forgetToken();
    const changes = tokenChanges;
    const sealed = await seal(value);
    page().setItem(key, sealed);
    if (changes === tokenChanges) tokenInMemory = { value };
  },
  async removeItem(key: StoreKey) {
    if (key === 'userPass') return;
    if (key === 'token') forgetToken();
    page().removeItem(key);
  },
} satisfies KeyValueStoreApi;
