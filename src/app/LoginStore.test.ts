/*
 * Runs the real login store over two in-memory storages, one standing for plain and one for
 * protected storage. The saves, renames and clears return nothing to wait for, so the tests follow
 * them with a load: it joins the same queue and settles only after the work issued before it. Most
 * checks read the loaded result; some look into the storages' `items` to see the stored text
 * itself, or fill them directly to plant damaged entries.
 */
import { FakeStorage } from '../platform/fake';
import { LoginStore } from './LoginStore';

/** Storage whose writes and removals finish a turn of the event loop later than its reads. */
class SlowWritingStorage extends FakeStorage {
  /**
   * A zero timeout fires after the promise callbacks already pending. A load that skipped the
   * store's queue would therefore read the storage before the delayed write lands, and the
   * ordering tests would fail.
   */
  private later(): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, 0));
  }

  async setItem(key: string, value: string): Promise<void> {
    await this.later();
    return super.setItem(key, value);
  }

  async multiRemove(keys: string[]): Promise<void> {
    await this.later();
    return super.multiRemove(keys);
  }
}

const RECORD = { status: 1, companyID: 7, fullname: 'Asha Rao' };

/**
 * `make` runs twice, so the token and the record never share a storage and a test can see which of
 * the two holds an entry.
 */
function setUp(make: () => FakeStorage = () => new FakeStorage()) {
  const storage = make();
  const secureStorage = make();
  return { storage, secureStorage, store: new LoginStore(storage, secureStorage) };
}

test('a token holding a double quote and a backslash comes back unchanged', async () => {
  const { storage, secureStorage, store } = setUp();
  // Six characters: ab"c\d. The JSON encoding adds two outer quotes and one backslash before each
  // special character, so ten characters are stored.
  const token = 'ab"c\\d';
  store.saveToken(token);
  store.saveRecord(RECORD);
  const loaded = await store.load();
  expect(loaded.AccessToken).toBe(token);
  expect(loaded.LoginInfo).toEqual(RECORD);
  expect(secureStorage.items.get('AccessToken')).toBe('"ab\\"c\\\\d"');
  expect(storage.items.get('LoginInfo')).toBe(JSON.stringify(RECORD));
  // The token lives in protected storage only.
  expect(storage.items.has('AccessToken')).toBe(false);
});

test('a load issued right after unawaited saves reads what was saved', async () => {
  const { store } = setUp(() => new SlowWritingStorage());
  store.saveToken('t1');
  store.saveRecord(RECORD);
  await expect(store.load()).resolves.toMatchObject({ AccessToken: 't1', LoginInfo: RECORD });
});

test('a load issued right after an unawaited clear finds nothing', async () => {
  const { store } = setUp(() => new SlowWritingStorage());
  store.saveToken('t1');
  store.saveRecord(RECORD);
  store.clear();
  await expect(store.load()).resolves.toEqual({
    AccessToken: undefined,
    LoginInfo: undefined,
    rawLoginInfo: null,
    damaged: false,
  });
});

test('missing entries decode to undefined', async () => {
  const { store } = setUp();
  await expect(store.load()).resolves.toEqual({
    AccessToken: undefined,
    LoginInfo: undefined,
    rawLoginInfo: null,
    damaged: false,
  });
});

test('a reply without a token writes nothing over the stored one', async () => {
  const { store } = setUp();
  store.saveToken('t1');
  // An undefined token returns before anything is queued, so the earlier 't1' stays.
  store.saveToken(undefined);
  await expect(store.load()).resolves.toMatchObject({ AccessToken: 't1' });
});

test('clear removes the token and the record', async () => {
  const { storage, secureStorage, store } = setUp();
  store.saveToken('t1');
  store.saveRecord(RECORD);
  store.clear();
  // `clear` gives no promise; this load is the wait that lets both removals finish before the maps
  // are inspected.
  await store.load();
  expect(secureStorage.items.has('AccessToken')).toBe(false);
  expect(storage.items.has('LoginInfo')).toBe(false);
});

// The second row needs a valid token, because the load decodes the token first and would otherwise
// fail before it reached the record. If the load succeeded, `failure` would be a plain result
// object and the `Error` check would fail.
test.each([
  ['token', 'AccessToken', 'secret-9f8e7d', JSON.stringify(RECORD)],
  ['record', 'LoginInfo', '"secret-9f8e7d"', '{"token": secret-9f8e7d'],
])(
  'a stored %s that is not JSON fails the load without quoting it',
  async (_case, key, token, record) => {
    const { storage, secureStorage, store } = setUp();
    secureStorage.items.set('AccessToken', token);
    storage.items.set('LoginInfo', record);
    const failure = await store.load().catch((error: Error) => error);
    expect(failure).toBeInstanceOf(Error);
    expect((failure as Error).message).toContain(key);
    expect((failure as Error).message).not.toContain('secret');
  },
);

// All these texts parse as JSON but have the wrong shape, and one bad entry makes both read as
// absent. A stored 'null' differs from a missing entry: it decodes to null, not undefined, and so
// counts as damage.
test.each([
  ['a token that is a number', '5', JSON.stringify(RECORD)],
  ['a token that is a record', '{"token":"t1"}', JSON.stringify(RECORD)],
  ['a record that is a text', '"t1"', '"Asha Rao"'],
  ['a record that is a list', '"t1"', JSON.stringify([RECORD])],
  ['a record that is null', '"t1"', 'null'],
])('%s counts as no stored login', async (_case, token, record) => {
  const { storage, secureStorage, store } = setUp();
  secureStorage.items.set('AccessToken', token);
  storage.items.set('LoginInfo', record);
  await expect(store.load()).resolves.toMatchObject({
    AccessToken: undefined,
    LoginInfo: undefined,
    damaged: true,
  });
});

test('a stored record is read with its fields of the wrong type left out', async () => {
  const { store } = setUp();
  store.saveToken('t1');
  store.saveRecord({ ...RECORD, fullname: { x: 1 } as unknown as string });
  const loaded = await store.load();
  expect(loaded.LoginInfo).toEqual({ status: 1, companyID: 7 });
  expect(loaded).toMatchObject({ AccessToken: 't1', damaged: false });
});

describe('a failing storage operation', () => {
  test('a failed write leaves the previous value and later operations still run', async () => {
    const { secureStorage, store } = setUp();
    store.saveToken('old');
    // Drains the queue first; otherwise `failNext` would hit the still pending write of 'old'
    // instead of the write of 'new'.
    await store.load();
    secureStorage.failNext = true;
    store.saveToken('new');
    await expect(store.load()).resolves.toMatchObject({ AccessToken: 'old' });
    store.saveToken('newer');
    await expect(store.load()).resolves.toMatchObject({ AccessToken: 'newer' });
  });

  test('a failed read fails that load only', async () => {
    const { storage, store } = setUp();
    store.saveToken('t1');
    store.saveRecord(RECORD);
    await store.load();
    // Only the plain storage fails, so the token is read and the record read then rejects. The
    // next load passes because the queue swallows the failure.
    storage.failNext = true;
    await expect(store.load()).rejects.toThrow('storage failure');
    await expect(store.load()).resolves.toMatchObject({ AccessToken: 't1', LoginInfo: RECORD });
  });
});

describe('a rename of the employee', () => {
  test('changes only the stored name, and tells each watcher until it stops watching', async () => {
    const { storage, store } = setUp(() => new SlowWritingStorage());
    store.saveRecord({ ...RECORD, department: 'Engineering' });
    const seen: unknown[] = [];
    const stop = store.watchRenames((record) => seen.push(record));
    store.renameEmployee('Asha Kulkarni');
    const { LoginInfo } = await store.load();
    expect(LoginInfo).toEqual({ ...RECORD, department: 'Engineering', fullname: 'Asha Kulkarni' });
    // One call with the full record, made after the write; the load had to wait for the slow
    // storage and so for the listener too.
    expect(seen).toEqual([LoginInfo]);
    expect(JSON.parse(storage.items.get('LoginInfo') ?? '')).toEqual(LoginInfo);

    stop();
    store.renameEmployee('Asha Rao');
    await expect(store.load()).resolves.toMatchObject({ LoginInfo: { fullname: 'Asha Rao' } });
    expect(seen).toHaveLength(1);
  });

  test('after a sign-out stores no record and tells nobody', async () => {
    const { storage, store } = setUp();
    store.saveRecord(RECORD);
    store.clear();
    const seen: unknown[] = [];
    store.watchRenames((record) => seen.push(record));
    // The rename is queued behind the clear, finds no record and returns before both the write and
    // the listeners.
    store.renameEmployee('Asha Kulkarni');
    await store.load();
    expect(storage.items.has('LoginInfo')).toBe(false);
    expect(seen).toEqual([]);
  });
});
