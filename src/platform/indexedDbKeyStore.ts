import type { CryptoKeyStore } from './EncryptedStorage';

const DATABASE = 'varnelle-hrms-keys';
const STORE = 'keys';
const KEY_ID = 'secureStorage';

function settled<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Keeps the key in IndexedDB, which stores a CryptoKey as it is: the key material never
 * becomes readable, not even to this app.
 */
export function createIndexedDbKeyStore(factory: IDBFactory): CryptoKeyStore {
  let database: Promise<IDBDatabase> | undefined;

  const open = (): Promise<IDBDatabase> => {
    if (!database) {
      const request = factory.open(DATABASE, 1);
      request.onupgradeneeded = () => request.result.createObjectStore(STORE);
      const opened = settled(request);
      database = opened;
      opened.catch(() => {
        if (database === opened) database = undefined;
      });
    }
    return database;
  };

  return {
    async load() {
      const db = await open();
      const key = await settled(db.transaction(STORE, 'readonly').objectStore(STORE).get(KEY_ID));
      return (key as CryptoKey | undefined) ?? undefined;
    },

    // Read and write in one transaction, so two tabs starting together agree on one key.
    async saveIfAbsent(key) {
      const db = await open();
      return new Promise<CryptoKey>((resolve, reject) => {
        const transaction = db.transaction(STORE, 'readwrite');
        const store = transaction.objectStore(STORE);
        let kept = key;
        const existing = store.get(KEY_ID);
        existing.onsuccess = () => {
          if (existing.result) kept = existing.result as CryptoKey;
          else store.add(key, KEY_ID);
        };
        transaction.oncomplete = () => resolve(kept);
        transaction.onerror = () => reject(transaction.error);
        transaction.onabort = () => reject(transaction.error);
      });
    },
  };
}
