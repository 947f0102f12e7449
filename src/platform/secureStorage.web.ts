import AsyncStorage from '@react-native-async-storage/async-storage';

import { EncryptedStorage } from './EncryptedStorage';
import { createIndexedDbKeyStore } from './indexedDbKeyStore';
import { MemoryStorage } from './MemoryStorage';
import type { KeyValueStorage } from './types';

/**
 * Values encrypted under a key kept in IndexedDB, their ciphertext in local storage. Browsers
 * give no WebCrypto to a page served over plain http from a host other than localhost; such a
 * page keeps the values in memory only: signed in until it is closed, never in the clear on disk.
 */
export function createSecureStorage(): KeyValueStorage {
  const crypto = globalThis.crypto;
  if (!crypto?.subtle || typeof indexedDB === 'undefined') return new MemoryStorage();
  return new EncryptedStorage(AsyncStorage, createIndexedDbKeyStore(indexedDB), crypto);
}
