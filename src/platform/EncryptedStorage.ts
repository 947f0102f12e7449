import type { KeyValueStorage } from './types';

/** Where the one encryption key of this installation is kept. */
export interface CryptoKeyStore {
  load(): Promise<CryptoKey | undefined>;
  /** Keeps the key unless another one is kept already; gives the key that is kept. */
  saveIfAbsent(key: CryptoKey): Promise<CryptoKey>;
}

const IV_BYTES = 12;
/** Keeps these entries apart from the plain ones of the same backing storage. */
const KEY_PREFIX = 'secure:';

export class UnreadableValueError extends Error {
  constructor(key: string) {
    super(`The protected value "${key}" cannot be read`);
    this.name = 'UnreadableValueError';
  }
}

/**
 * Key-value storage whose values are encrypted with AES-GCM under a non-extractable key, so the
 * backing storage holds only a fresh IV and the ciphertext of each value, never the value itself.
 */
export class EncryptedStorage implements KeyValueStorage {
  private key: Promise<CryptoKey> | undefined;
  /**
   * Each entry's value as this storage last sealed or opened it, beside the stored text it
   * stands for. Opening a value takes a trip to the browser's crypto thread, which a screen
   * reading the token just saved would wait for; a stored text that changed since, in another
   * tab say, is opened anew.
   */
  private readonly known = new Map<string, { stored: string; value: string }>();

  constructor(
    private readonly backing: KeyValueStorage,
    private readonly keyStore: CryptoKeyStore,
    private readonly crypto: Crypto,
  ) {}

  async getItem(key: string): Promise<string | null> {
    const stored = await this.backing.getItem(KEY_PREFIX + key);
    if (stored === null) return null;
    const known = this.known.get(key);
    if (known?.stored === stored) return known.value;
    const cryptoKey = await this.cryptoKey();
    let value: string;
    try {
      const bytes = fromBase64(stored);
      const plain = await this.crypto.subtle.decrypt(
        { name: 'AES-GCM', iv: bytes.slice(0, IV_BYTES), additionalData: utf8(key) },
        cryptoKey,
        bytes.slice(IV_BYTES),
      );
      value = new TextDecoder().decode(plain);
    } catch {
      throw new UnreadableValueError(key);
    }
    this.known.set(key, { stored, value });
    return value;
  }

  async setItem(key: string, value: string): Promise<void> {
    const cryptoKey = await this.cryptoKey();
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    // The entry's name is authenticated too, so a value copied under another name does not read.
    const sealed = await this.crypto.subtle.encrypt(
      { name: 'AES-GCM', iv, additionalData: utf8(key) },
      cryptoKey,
      utf8(value),
    );
    const bytes = new Uint8Array(IV_BYTES + sealed.byteLength);
    bytes.set(iv);
    bytes.set(new Uint8Array(sealed), IV_BYTES);
    const stored = toBase64(bytes);
    this.known.delete(key);
    await this.backing.setItem(KEY_PREFIX + key, stored);
    this.known.set(key, { stored, value });
  }

  removeItem(key: string): Promise<void> {
    this.known.delete(key);
    return this.backing.removeItem(KEY_PREFIX + key);
  }

  multiRemove(keys: string[]): Promise<void> {
    keys.forEach((key) => this.known.delete(key));
    return this.backing.multiRemove(keys.map((key) => KEY_PREFIX + key));
  }

  private cryptoKey(): Promise<CryptoKey> {
    if (!this.key) {
      const key = this.loadOrCreateKey();
      this.key = key;
      key.catch(() => {
        if (this.key === key) this.key = undefined;
      });
    }
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.keyStore.load();
    if (stored) return stored;
    const fresh = await this.crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.keyStore.saveIfAbsent(fresh);
  }
}

function utf8(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text);
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  bytes.forEach((byte) => {
    binary += String.fromCharCode(byte);
  });
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  return Uint8Array.from(atob(text), (char) => char.charCodeAt(0));
}
