/** The keys the app keeps on the phone; all values are texts. */
export type StoreKey = 'token' | 'id' | 'name' | 'userAccount' | 'userName' | 'userPass';

/**
 * The persistent store of texts under keys. Secrets (`token`, `userPass`) live in the platform's
 * protected store; every other key in plain app storage. Each operation may fail (rejects).
 */
export interface KeyValueStoreApi {
  getItem(key: StoreKey): Promise<string | null>;
  setItem(key: StoreKey, value: string): Promise<void>;
  removeItem(key: StoreKey): Promise<void>;
}

export { KeyValueStore } from './KeyValueStoreImpl';
