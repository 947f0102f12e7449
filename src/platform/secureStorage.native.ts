/*
 * Passes each storage call on to expo-secure-store under the given key.
 */
import * as SecureStore from 'expo-secure-store';

import type { KeyValueStorage } from './types';

/** The platform's keychain (iOS) or keystore-encrypted preferences (Android). */
export function createSecureStorage(): KeyValueStorage {
  return {
    getItem: (key) => SecureStore.getItemAsync(key),
    setItem: (key, value) => SecureStore.setItemAsync(key, value),
    removeItem: (key) => SecureStore.deleteItemAsync(key),
    multiRemove: async (keys) => {
      // The keys are deleted side by side, not as one transaction: if one deletion fails, the
      // promise rejects though others may have gone through.
      await Promise.all(keys.map((key) => SecureStore.deleteItemAsync(key)));
    },
  };
}
