/*
 * Runs real hashing threads to check how many are started per CPU count, that answers reach the
 * jobs they belong to, and that a failing job does not cost the pool its thread. Hashes made by
 * the pool itself are fed back to it for checking, next to scrypt ones.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { parseOptions } from '@node-rs/argon2';

import { scryptHash } from '../testSupport/passwordHashes';
import { HASH_OPTIONS } from './hashParameters';
import { hashingThreadCount, HashingThreads } from './hashingThreads';

test('one check at once per two CPUs, at least one', () => {
  // 15 CPUs give 7.5, rounded down to 7; one CPU gives 0, raised to 1.
  const cases: [cpus: number, threads: number][] = [
    [1, 1],
    [2, 1],
    [3, 1],
    [8, 4],
    [15, 7],
  ];
  for (const [cpus, threads] of cases) assert.equal(hashingThreadCount(cpus), threads, `${cpus}`);
});

test('the threads hash and check passwords, a burst of them, each answered right', async () => {
  const threads = new HashingThreads(2);
  const stored = (await threads.run({ kind: 'hash', password: 'Right@2027' })) as string;
  // Spreading the hash's own options first leaves only the fields of HASH_OPTIONS to differ.
  assert.deepEqual(parseOptions(stored), { ...parseOptions(stored), ...HASH_OPTIONS });
  const older = scryptHash('Right@2027');
  // Indexes 0 to 3 already pair right and wrong passwords with both schemes; with two threads, ten
  // of the twelve jobs queue.
  const jobs = Array.from({ length: 12 }, (_, index) => ({
    password: index % 3 === 0 ? 'Wrong@2027' : 'Right@2027',
    stored: index % 2 === 0 ? stored : older,
  }));
  const answers = await Promise.all(jobs.map((job) => threads.run({ kind: 'verify', ...job })));
  assert.deepEqual(
    answers,
    jobs.map((job) => job.password === 'Right@2027'),
  );
});

test('a job that fails on its thread is refused with its error, and the thread goes on', async () => {
  // With a single thread, the later jobs must run after the failure in the same pool.
  const threads = new HashingThreads(1);
  await assert.rejects(
    threads.run({ kind: 'verify', password: 'Right@2027', stored: '$argon2id$v=19$broken' }),
    (error: Error) => !error.message.includes('Right@2027'),
  );
  const stored = (await threads.run({ kind: 'hash', password: 'Right@2027' })) as string;
  assert.equal(await threads.run({ kind: 'verify', password: 'Right@2027', stored }), true);
});
