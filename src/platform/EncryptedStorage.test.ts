/*
 * Runs EncryptedStorage on in-memory stores with the global crypto object, so values are really
 * sealed and opened. setup gives a test its own pair of stores; a second EncryptedStorage on the
 * same pair acts as a later start or another tab, since it shares the stored texts and the key but
 * not the remembered values. Tests read or alter the backing entries directly, under names with
 * the secure: prefix. The last group counts calls to decrypt to tell a remembered value from an
 * opened one.
 */
import { CryptoKeyStore, EncryptedStorage, UnreadableValueError } from './EncryptedStorage';
import { FakeStorage } from './fake';

/** Keeps the key the way IndexedDB does: the CryptoKey object itself. */
class MemoryKeyStore implements CryptoKeyStore {
  key: CryptoKey | undefined;
  /** A key that another tab kept between this tab's load and its save. */
  keptElsewhere: CryptoKey | undefined;
  /**
   * Makes a single load throw, then resets itself, so the next load succeeds.
   */
  failNextLoad = false;

  async load(): Promise<CryptoKey | undefined> {
    if (this.failNextLoad) {
      this.failNextLoad = false;
      throw new Error('database unavailable');
    }
    return this.key;
  }

  async saveIfAbsent(key: CryptoKey): Promise<CryptoKey> {
    // A key already held wins, then the other tab's, and the offered key comes last. load does not
    // reveal the other tab's key, so the storage generates one and must then use the key returned
    // here.
    this.key ??= this.keptElsewhere ?? key;
    return this.key;
  }
}

/**
 * The escaped quotes, the backslash and a letter of two UTF-8 bytes would expose a wrong encoding,
 * and they make the byte length differ from the character count.
 */
const TOKEN = JSON.stringify('9f2c"quoted\\slash ü');

/**
 * atob gives one character per byte, so each character code is the byte itself.
 */
function bytesOf(stored: string): Uint8Array {
  return Uint8Array.from(atob(stored), (char) => char.charCodeAt(0));
}

/**
 * Tries each start at which the needle still fits; a needle longer than the haystack gives false.
 */
function contains(haystack: Uint8Array, needle: Uint8Array): boolean {
  for (let start = 0; start + needle.length <= haystack.length; start += 1) {
    if (needle.every((byte, i) => haystack[start + i] === byte)) return true;
  }
  return false;
}

function setup() {
  const backing = new FakeStorage();
  const keys = new MemoryKeyStore();
  return { backing, keys, storage: new EncryptedStorage(backing, keys, crypto) };
}

test('a value comes back unchanged, also through a new instance on the same stores', async () => {
  const { backing, keys, storage } = setup();
  await storage.setItem('AccessToken', TOKEN);

  expect(await storage.getItem('AccessToken')).toBe(TOKEN);
  // The new instance remembers nothing, so this read must load the key and decrypt, while the read
  // above is answered from memory.
  expect(await new EncryptedStorage(backing, keys, crypto).getItem('AccessToken')).toBe(TOKEN);
  expect(await storage.getItem('LoginInfo')).toBeNull();
});

test('the backing storage holds neither the value nor its bytes, only IV and ciphertext', async () => {
  const { backing, storage } = setup();
  await storage.setItem('AccessToken', TOKEN);

  const entries = [...backing.items.entries()];
  expect(entries).toHaveLength(1);
  const [name, stored] = entries[0];
  expect(name).not.toBe('AccessToken');
  expect(stored).not.toContain('quoted');
  const bytes = bytesOf(stored);
  expect(contains(bytes, new TextEncoder().encode('quoted'))).toBe(false);
  // 12 bytes of IV, the ciphertext as long as the value, a 16-byte tag.
  expect(bytes.length).toBe(12 + new TextEncoder().encode(TOKEN).length + 16);
});

test('every write takes a fresh IV, all under one key that cannot be exported', async () => {
  const { backing, keys, storage } = setup();
  await storage.setItem('AccessToken', TOKEN);
  const first = bytesOf(backing.items.get('secure:AccessToken')!);
  const key = keys.key;
  await storage.setItem('AccessToken', TOKEN);
  const second = bytesOf(backing.items.get('secure:AccessToken')!);

  // The first 12 bytes are the IV. AES-GCM loses its protection if an IV is used twice under one
  // key, so even the same value must get a new one.
  expect(Buffer.from(second.slice(0, 12))).not.toEqual(Buffer.from(first.slice(0, 12)));
  expect(keys.key).toBe(key);
  expect(key?.extractable).toBe(false);
  await expect(crypto.subtle.exportKey('raw', key!)).rejects.toThrow();
});

test('when another tab kept its key first, this tab encrypts under that one', async () => {
  const { backing, keys, storage } = setup();
  await storage.setItem('AccessToken', TOKEN);
  const otherTabKeys = new MemoryKeyStore();
  otherTabKeys.keptElsewhere = keys.key;
  // This instance's key store loads nothing at first, so it generates a key but is handed the
  // first tab's. A read in each direction then proves that both use the same one.
  const late = new EncryptedStorage(backing, otherTabKeys, crypto);

  await late.setItem('Other', 'value');
  expect(await storage.getItem('Other')).toBe('value');
  expect(await late.getItem('AccessToken')).toBe(TOKEN);
});

// The three cases fail at different steps: the tag check, the base64 decoding, and a decryption
// left with five bytes of IV and no ciphertext. All must end in the same error type.
test.each([
  [
    'a changed ciphertext byte',
    (stored: string) => {
      const bytes = bytesOf(stored);
      // Byte 20 lies past the 12-byte IV, at offset 8 of the ciphertext; one flipped bit there is
      // enough to fail the tag check.
      bytes[20] ^= 1;
      return btoa(String.fromCharCode(...bytes));
    },
  ],
  ['a text that is not base64', () => '"9f2c-plain-token"'],
  ['a value shorter than its IV', () => btoa('short')],
])('%s reads as an error, which names the entry but not the value', async (_case, spoil) => {
  const { backing, storage } = setup();
  await storage.setItem('AccessToken', TOKEN);
  backing.items.set('secure:AccessToken', spoil(backing.items.get('secure:AccessToken')!));

  // This instance wrote the value and remembers it, but the spoilt text no longer matches the
  // remembered one, so the read goes on to decrypt.
  const failure = storage.getItem('AccessToken');
  await expect(failure).rejects.toBeInstanceOf(UnreadableValueError);
  await expect(failure).rejects.toThrow('"AccessToken"');
  await expect(failure).rejects.not.toThrow('quoted');
});

test('a value under a lost key, or moved to another entry, reads as an error', async () => {
  const { backing, storage } = setup();
  await storage.setItem('AccessToken', TOKEN);
  // Bytes and key are both intact here. The read fails because the entry's name is authenticated:
  // the value was sealed as AccessToken and is opened as Moved.
  backing.items.set('secure:Moved', backing.items.get('secure:AccessToken')!);

  await expect(storage.getItem('Moved')).rejects.toBeInstanceOf(UnreadableValueError);
  // An empty key store leads to a newly generated key, which cannot open the old entry; the caller
  // gets an error, not the null of an absent entry.
  const keyLost = new EncryptedStorage(backing, new MemoryKeyStore(), crypto);
  await expect(keyLost.getItem('AccessToken')).rejects.toBeInstanceOf(UnreadableValueError);
});

test('a key store that fails once is asked again at the next operation', async () => {
  const { keys, storage } = setup();
  // The failed key promise must not stay cached, or the second write would be rejected with the
  // same error.
  keys.failNextLoad = true;

  await expect(storage.setItem('AccessToken', TOKEN)).rejects.toThrow('database unavailable');
  await storage.setItem('AccessToken', TOKEN);
  expect(await storage.getItem('AccessToken')).toBe(TOKEN);
});

test('removal and multi-key removal drop only the named entries', async () => {
  const { storage } = setup();
  // The writes start together and wait on one shared key promise, so a single key is loaded or
  // created for all three.
  await Promise.all(['A', 'B', 'C'].map((key) => storage.setItem(key, key.toLowerCase())));

  await storage.removeItem('A');
  // Missing was never stored; naming it must neither fail nor disturb C.
  await storage.multiRemove(['B', 'Missing']);
  expect(await Promise.all(['A', 'B', 'C'].map((key) => storage.getItem(key)))).toEqual([
    null,
    null,
    'c',
  ]);
});

describe('a value it sealed or opened is not opened again while its stored text is unchanged', () => {
  let decrypt: jest.SpyInstance;
  beforeEach(() => {
    // The spy still calls the real decrypt and only counts.
    decrypt = jest.spyOn(crypto.subtle, 'decrypt');
  });
  // The spy sits on the shared crypto object, so its count would otherwise run on into the next
  // test.
  afterEach(() => decrypt.mockRestore());

  test('what it wrote, or read once, comes back without a decryption', async () => {
    const { backing, keys, storage } = setup();
    await storage.setItem('AccessToken', TOKEN);
    expect(await storage.getItem('AccessToken')).toBe(TOKEN);
    expect(decrypt).not.toHaveBeenCalled();

    const later = new EncryptedStorage(backing, keys, crypto);
    expect(await later.getItem('AccessToken')).toBe(TOKEN);
    expect(await later.getItem('AccessToken')).toBe(TOKEN);
    // The first read of the new instance decrypts, and the second finds the text unchanged and
    // uses the remembered value.
    expect(decrypt).toHaveBeenCalledTimes(1);
  });

  test('a value another tab wrote since is opened and read as written there', async () => {
    const { backing, keys, storage } = setup();
    await storage.setItem('AccessToken', TOKEN);
    // The other instance stores a different text, so the one remembered here no longer matches;
    // that comparison is how a foreign write is noticed.
    await new EncryptedStorage(backing, keys, crypto).setItem('AccessToken', '"other"');

    expect(await storage.getItem('AccessToken')).toBe('"other"');
    expect(decrypt).toHaveBeenCalledTimes(1);
  });

  test('a write that failed leaves the stored value to be read', async () => {
    const { backing, storage } = setup();
    await storage.setItem('AccessToken', TOKEN);
    // The remembered value is dropped before the backing write, so after the failure the next read
    // opens the old entry instead of returning the newer value.
    backing.failNext = true;
    await expect(storage.setItem('AccessToken', '"newer"')).rejects.toThrow('storage failure');

    expect(await storage.getItem('AccessToken')).toBe(TOKEN);
  });

  test.each([
    ['removal', (storage: EncryptedStorage) => storage.removeItem('AccessToken')],
    ['multi-key removal', (storage: EncryptedStorage) => storage.multiRemove(['AccessToken'])],
  ])('%s forgets the value: a copy put back is opened again', async (_case, remove) => {
    const { backing, storage } = setup();
    await storage.setItem('AccessToken', TOKEN);
    const copy = backing.items.get('secure:AccessToken')!;
    await remove(storage);
    expect(await storage.getItem('AccessToken')).toBeNull();

    // The text is identical to the one written, so a value still remembered would match it and
    // need no decryption. The read that gave null stopped before decrypting, which leaves exactly
    // one call.
    backing.items.set('secure:AccessToken', copy);
    expect(await storage.getItem('AccessToken')).toBe(TOKEN);
    expect(decrypt).toHaveBeenCalledTimes(1);
  });
});
