/*
 * Starts a fresh Node process for each case, loads the hashing library there and reads from its
 * stderr which huge-page setting the allocator took, so the merged environment is tested by its
 * effect.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { test } from 'node:test';

import { withAllocatorEnv } from './allocatorEnv';

/** The huge-page option as the hashing library's allocator reports it when it starts. */
function hugePagesOption(env: NodeJS.ProcessEnv): string | undefined {
  const run = spawnSync(process.execPath, ['-e', "require('@node-rs/argon2')"], {
    cwd: __dirname,
    env: { ...env, MIMALLOC_VERBOSE: '1' },
    encoding: 'utf8',
  });
  // Undefined when no such line was printed, which fails the comparison instead of passing
  // silently.
  return /option 'allow_thp': (\d+)/.exec(run.stderr)?.[1];
}

test('the server starts its allocator in small pages, unless the environment says otherwise', () => {
  const base = { ...process.env };
  // A value set in the shell that runs the tests would win over the default and spoil the first
  // case.
  delete base.MIMALLOC_ALLOW_THP;
  const cases: [env: NodeJS.ProcessEnv, expected: string][] = [
    [withAllocatorEnv(base), '0'],
    [withAllocatorEnv({ ...base, MIMALLOC_ALLOW_THP: '1' }), '1'],
  ];
  for (const [env, expected] of cases) assert.equal(hugePagesOption(env), expected);
});
