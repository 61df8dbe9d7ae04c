// Android: plain keys in AsyncStorage, secrets in the Android keystore through expo-secure-store.
import AsyncStorage from '@react-native-async-storage/async-storage';
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStoreApi, StoreKey } from './KeyValueStore';

/** Keys that never reach plain storage. */
const isSecret = (key: StoreKey) => key === 'token' || key === 'userPass';

export const KeyValueStore = {
  getItem: (key) => (isSecret(key) ? SecureStore.getItemAsync(key) : AsyncStorage.getItem(key)),
  setItem: (key, value) =>
    isSecret(key) ? SecureStore.setItemAsync(key, value) : AsyncStorage.setItem(key, value),
  removeItem: (key) =>
    isSecret(key) ? SecureStore.deleteItemAsync(key) : AsyncStorage.removeItem(key),
} satisfies KeyValueStoreApi;
