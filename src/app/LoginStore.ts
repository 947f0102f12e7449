import { readLoginRecord } from '../api/loginReplies';
import type { KeyValueStorage } from '../platform/types';
import type { LoginRecord } from './loginRecord';

export const TOKEN_KEY = 'AccessToken';
export const RECORD_KEY = 'LoginInfo';

export interface StoredLogin {
  /** The decoded token; undefined when none is stored. */
  AccessToken: string | undefined;
  /** The decoded login record; undefined when none is stored. */
  LoginInfo: LoginRecord | undefined;
  /** The record as stored, for the screens' debug lines. */
  rawLoginInfo: string | null;
  /** True when an entry is stored but has not the shape the app stores; both then read as absent. */
  damaged: boolean;
}

type RecordListener = (record: LoginRecord) => void;

// JSON.parse quotes the text it refused, and the stored text may be the token: name the key only.
function decode(key: string, text: string | null): unknown {
  if (text === null) return undefined;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    throw new SyntaxError(`The stored ${key} is not valid JSON`);
  }
}

/**
 * The stored login. The token sits in protected storage and the record in plain storage;
 * every operation goes through one queue so that a load issued after an unawaited save
 * reads what was saved.
 */
export class LoginStore {
  private queue: Promise<unknown> = Promise.resolve();
  private readonly renameListeners = new Set<RecordListener>();

  constructor(
    private readonly storage: KeyValueStorage,
    private readonly secureStorage: KeyValueStorage,
  ) {}

  private enqueue<T>(operation: () => Promise<T>): Promise<T> {
    const result = this.queue.then(operation, operation);
    this.queue = result.catch(() => undefined);
    return result;
  }

  /** Writes the token in its JSON encoding; a reply without a token writes nothing. */
  saveToken(token: unknown): void {
    if (token === undefined) return;
    this.enqueue(() => this.secureStorage.setItem(TOKEN_KEY, JSON.stringify(token))).catch(
      () => undefined,
    );
  }

  saveRecord(record: LoginRecord): void {
    this.enqueue(() => this.storage.setItem(RECORD_KEY, JSON.stringify(record))).catch(
      () => undefined,
    );
  }

  /**
   * Reads the token, then the record; a value that is not JSON makes the load fail. A token that
   * is no text or a record that is no JSON object counts as no stored login at all.
   */
  load(): Promise<StoredLogin> {
    return this.enqueue(async () => {
      const token = decode(TOKEN_KEY, await this.secureStorage.getItem(TOKEN_KEY));
      const rawLoginInfo = await this.storage.getItem(RECORD_KEY);
      const record = decode(RECORD_KEY, rawLoginInfo);
      const AccessToken = typeof token === 'string' ? token : undefined;
      const LoginInfo = readLoginRecord(record);
      const damaged =
        (token !== undefined && AccessToken === undefined) ||
        (record !== undefined && LoginInfo === undefined);
      if (damaged) return { AccessToken: undefined, LoginInfo: undefined, rawLoginInfo, damaged };
      return { AccessToken, LoginInfo, rawLoginInfo, damaged };
    });
  }

  /**
   * Writes the employee's new name into the stored record, read afresh so that nothing else of
   * it changes; then tells the screens that watch it. Without a stored record nothing happens.
   */
  renameEmployee(fullname: string): void {
    this.enqueue(async () => {
      const stored = readLoginRecord(decode(RECORD_KEY, await this.storage.getItem(RECORD_KEY)));
      if (!stored) return;
      const record = { ...stored, fullname };
      await this.storage.setItem(RECORD_KEY, JSON.stringify(record));
      this.renameListeners.forEach((listener) => listener(record));
    }).catch(() => undefined);
  }

  /** Calls `listener` with the stored record after each rename; answers the way to stop. */
  watchRenames(listener: RecordListener): () => void {
    this.renameListeners.add(listener);
    return () => this.renameListeners.delete(listener);
  }

  /** Removes the record and the token together; the outcome is not looked at. */
  clear(): void {
    this.enqueue(() =>
      Promise.all([
        this.storage.multiRemove([RECORD_KEY]),
        this.secureStorage.multiRemove([TOKEN_KEY]),
      ]),
    ).catch(() => undefined);
  }

  /** Drops a token left without its record by a sign-in whose second step was refused. */
  removeToken(): void {
    this.enqueue(() => this.secureStorage.removeItem(TOKEN_KEY)).catch(() => undefined);
  }
}
