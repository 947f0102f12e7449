import type { KeyValueStorage } from './types';

export const INSTALLATION_ID_KEY = 'InstallationId';

/**
 * An id made once per installation and kept in the app's storage; every call gives the same.
 * When it cannot be kept, it still serves until the app is closed.
 */
export function createInstallationId(
  storage: KeyValueStorage,
  newId: () => string,
): () => Promise<string> {
  let id: Promise<string> | undefined;

  const readOrMake = async (): Promise<string> => {
    const stored = await storage.getItem(INSTALLATION_ID_KEY);
    if (stored) return stored;
    const fresh = newId();
    await storage.setItem(INSTALLATION_ID_KEY, fresh).catch(() => undefined);
    return fresh;
  };

  return () => {
    if (!id) {
      const reading = readOrMake();
      id = reading;
      reading.catch(() => {
        if (id === reading) id = undefined;
      });
    }
    return id;
  };
}
