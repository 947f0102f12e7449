/*
 * Checks the installation id maker against a fake storage and a counting id source, so an id made
 * twice would show up as id-2. The cases cover two callers at once, a new start over the same
 * storage, a failed write and a failed read.
 */
import { FakeStorage } from './fake';
import { createInstallationId, INSTALLATION_ID_KEY } from './installationId';

function ids() {
  let made = 0;
  return () => {
    made += 1;
    return `id-${made}`;
  };
}

test('the id is made once, kept, and given again to every caller and every start', async () => {
  const storage = new FakeStorage();
  const newId = ids();
  const installationId = createInstallationId(storage, newId);

  expect(await Promise.all([installationId(), installationId()])).toEqual(['id-1', 'id-1']);
  expect(storage.items.get(INSTALLATION_ID_KEY)).toBe('id-1');
  // A second maker shares nothing with the first but the storage, so this id-1 was read back, not
  // remembered.
  expect(await createInstallationId(storage, newId)()).toBe('id-1');
});

test('an id that cannot be kept still serves this run', async () => {
  const storage = new FakeStorage();
  const installationId = createInstallationId(storage, ids());
  // Only the first write fails, and the maker swallows that error, so its remembered promise still
  // resolves to id-1.
  jest.spyOn(storage, 'setItem').mockRejectedValueOnce(new Error('disk full'));

  expect(await installationId()).toBe('id-1');
  expect(await installationId()).toBe('id-1');
});

test('a failed read is tried again at the next call instead of making a second id', async () => {
  const storage = new FakeStorage();
  storage.items.set(INSTALLATION_ID_KEY, 'kept-id');
  storage.failNext = true;
  const installationId = createInstallationId(storage, ids());

  // The failed read clears the remembered promise; without that the next call would get the same
  // rejection.
  await expect(installationId()).rejects.toThrow('storage failure');
  expect(await installationId()).toBe('kept-id');
});
