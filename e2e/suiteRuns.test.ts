/*
 * Checks how the suite's runner reads test counts from a file's output, sums them up and orders
 * the files. The counts are tested on output from a real child run of node's test runner, so a
 * change in its report format shows up here.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { fileOrder, FileRun, summaryLines, testCounts } from './support/suiteRuns';

/**
 * One test for each of three outcomes; the counts expected below depend on it. It uses `require`
 * because it runs as a plain .js file in a temporary folder.
 */
const FIXTURE = `
const { test } = require('node:test');
test('passes', () => {});
test('fails', () => { throw new Error('as it should'); });
test('waits', { skip: true }, () => {});
`;

/** What node's test runner prints for a file with a passing, a failing and a skipped test. */
function runnerOutputOfFixture(): { output: string; status: number | null } {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-suite-runs-'));
  try {
    const file = path.join(dir, 'fixture.test.js');
    fs.writeFileSync(file, FIXTURE);
    // Without the test runner's own variable, which would make the child report to this one.
    const env = { ...process.env };
    delete env.NODE_TEST_CONTEXT;
    // `spawnSync` returns a non-zero status instead of throwing, which matters because the fixture
    // is meant to fail.
    const run = spawnSync(process.execPath, ['--test', '--test-reporter=spec', file], {
      encoding: 'utf8',
      env,
    });
    return { output: run.stdout, status: run.status };
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
}

/**
 * Derives the counts from the output, as the runner does, so a test cannot give counts that
 * disagree with its text.
 */
function run(file: string, exitCode: number, output: string): FileRun {
  return { file, worker: 0, seconds: 1, exitCode, output, counts: testCounts(output) };
}

test("a file's counts are read from node's own report, its failures included", () => {
  const { output, status } = runnerOutputOfFixture();
  assert.notEqual(status, 0);
  assert.deepEqual(testCounts(output), {
    tests: 3,
    pass: 1,
    fail: 1,
    cancelled: 0,
    skipped: 1,
    todo: 0,
  });
});

test('the summary names every failed file, one that crashed before its tests too', () => {
  const { output, status } = runnerOutputOfFixture();
  const lines = summaryLines(
    [
      run('e2e/failing.test.ts', status ?? 1, output),
      run('e2e/crashed.test.ts', 1, 'Error: Cannot find module'),
      run('e2e/fine.test.ts', 0, 'ℹ tests 2\nℹ pass 2\n'),
    ],
    { exportSeconds: 0, totalSeconds: 3, workers: 2 },
  );
  // The fixture gives 3 tests, the crashed file none and the fine one 2, making 5; passes are 1 +
  // 0 + 2. One test failed but two files did, since a crash shows only in the exit code.
  assert.match(lines[0], /5 tests in 3 files: 3 passed, 1 failed, 1 skipped; 2 files failed/);
  assert.deepEqual(
    lines.filter((line) => line.includes('FAILED')),
    ['  FAILED: e2e/failing.test.ts (exit 1)', '  FAILED: e2e/crashed.test.ts (exit 1)'],
  );
});

test('files never timed start first, then the longest last time', () => {
  // The new file has no time, so it leads; 40, 25 and 10 seconds follow. The time kept for
  // 'gone.test.ts' must not add it to the queue.
  assert.deepEqual(
    fileOrder(['a.test.ts', 'b.test.ts', 'c.test.ts', 'new.test.ts'], {
      'a.test.ts': 10,
      'b.test.ts': 40,
      'c.test.ts': 25,
      'gone.test.ts': 99,
    }),
    ['new.test.ts', 'b.test.ts', 'c.test.ts', 'a.test.ts'],
  );
});
