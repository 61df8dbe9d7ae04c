/*
 * Checks that the native store sends each key to the right one of two backends, and that a
 * backend's failure reaches the caller. Each test acts through `KeyValueStore`, then looks into
 * both backends directly, so a value written to the wrong place shows up even if it reads back
 * well.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { StoreKey } from './KeyValueStore';
import { KeyValueStore } from './KeyValueStoreImpl.native';

// The Android keystore behind expo-secure-store, as a map; AsyncStorage is the library's own
// in-memory mock (jest.setup.ts).
const mockSecure = new Map<string, string>();
// Jest lifts this call above the imports and lets its factory name an outer variable only if that
// begins with `mock`. The map is touched only when a method runs, by which time it exists.
jest.mock('expo-secure-store', () => ({
  getItemAsync: jest.fn(async (key: string) => mockSecure.get(key) ?? null),
  setItemAsync: jest.fn(async (key: string, value: string) => void mockSecure.set(key, value)),
  deleteItemAsync: jest.fn(async (key: string) => void mockSecure.delete(key)),
}));

beforeEach(async () => {
  mockSecure.clear();
  await AsyncStorage.clear();
  // Clears the recorded calls but keeps the implementations, so the map-backed store goes on
  // working.
  jest.clearAllMocks();
});

// The session token and the password are secrets: only the protected store may hold them.
describe.each<[StoreKey, 'secure' | 'plain']>([
  ['token', 'secure'],
  ['userPass', 'secure'],
  ['id', 'plain'],
  ['name', 'plain'],
  ['userAccount', 'plain'],
  ['userName', 'plain'],
])('the key %s', (key, where) => {
  // Reads past `KeyValueStore`, so a routing mistake shared by its write and read cannot hide.
  const inSecure = () => mockSecure.get(key) ?? null;
  const inPlain = () => AsyncStorage.getItem(key);

  it(`is kept in the ${where} store alone, read back and removed from it`, async () => {
    await KeyValueStore.setItem(key, 'valor-7');

    expect(inSecure()).toBe(where === 'secure' ? 'valor-7' : null);
    expect(await inPlain()).toBe(where === 'plain' ? 'valor-7' : null);
    expect(await KeyValueStore.getItem(key)).toBe('valor-7');

    await KeyValueStore.removeItem(key);
    expect(inSecure()).toBeNull();
    expect(await inPlain()).toBeNull();
    expect(await KeyValueStore.getItem(key)).toBeNull();
  });
});

describe('failures', () => {
  it('hands a failing protected store back to the caller, and never tries the plain one', async () => {
    // Fails the next call only; later ones reach the map again.
    jest.mocked(SecureStore.setItemAsync).mockRejectedValueOnce(new Error('keystore locked'));
    await expect(KeyValueStore.setItem('userPass', 'demo1234')).rejects.toThrow('keystore locked');
    expect(await AsyncStorage.getItem('userPass')).toBeNull();
  });

  it('hands a failing plain store back to the caller', async () => {
    jest.spyOn(AsyncStorage, 'getItem').mockRejectedValueOnce(new Error('disk full'));
    await expect(KeyValueStore.getItem('id')).rejects.toThrow('disk full');
  });

  it('answers null for a key never written', async () => {
    // One secret key and one plain key, so both backends are asked.
    expect(await KeyValueStore.getItem('token')).toBeNull();
    expect(await KeyValueStore.getItem('userName')).toBeNull();
  });
});
