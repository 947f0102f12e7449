/** What node's test runner counted at the end of one file's run. */
export interface TestCounts {
  tests: number;
  pass: number;
  fail: number;
  cancelled: number;
  skipped: number;
  todo: number;
}

export interface FileRun {
  file: string;
  worker: number;
  seconds: number;
  exitCode: number;
  output: string;
  counts: TestCounts;
}

const COUNT_NAMES = ['tests', 'pass', 'fail', 'cancelled', 'skipped', 'todo'] as const;

/** The counts in the test runner's closing lines ("ℹ pass 3"); none for a file that crashed. */
export function testCounts(output: string): TestCounts {
  const counts = { tests: 0, pass: 0, fail: 0, cancelled: 0, skipped: 0, todo: 0 };
  for (const name of COUNT_NAMES) {
    const found = [...output.matchAll(new RegExp(`^ℹ ${name} (\\d+)$`, 'gm'))].at(-1);
    if (found) counts[name] = Number(found[1]);
  }
  return counts;
}

/**
 * The files in the order to start them: the longest last time first, so that no long file is
 * left to run alone at the end; a file never timed yet goes before them all.
 */
export function fileOrder(files: string[], lastSeconds: Record<string, number>): string[] {
  const known = (file: string) => Object.hasOwn(lastSeconds, file);
  return [
    ...files.filter((file) => !known(file)).sort(),
    ...files.filter(known).sort((a, b) => lastSeconds[b] - lastSeconds[a]),
  ];
}

export interface SuiteTimes {
  exportSeconds: number;
  totalSeconds: number;
  workers: number;
}

const sum = (runs: FileRun[], count: (run: FileRun) => number) =>
  runs.reduce((total, run) => total + count(run), 0);

/** The suite's closing report: its counts, its times, and each file that failed. */
export function summaryLines(runs: FileRun[], times: SuiteTimes): string[] {
  const failed = runs.filter((run) => run.exitCode !== 0);
  const tests = sum(runs, (run) => run.counts.tests);
  const passed = sum(runs, (run) => run.counts.pass);
  const notPassed = sum(runs, (run) => run.counts.fail + run.counts.cancelled);
  const skipped = sum(runs, (run) => run.counts.skipped + run.counts.todo);
  const fileSeconds = sum(runs, (run) => run.seconds);
  const slowest = [...runs].sort((a, b) => b.seconds - a.seconds).slice(0, 3);
  return [
    `Browser suite: ${tests} tests in ${runs.length} files: ${passed} passed, ${notPassed} failed, ${skipped} skipped; ${failed.length} files failed`,
    `  ${times.totalSeconds.toFixed(1)} s in all (exports ready in ${times.exportSeconds.toFixed(1)} s), ${fileSeconds.toFixed(1)} s of files in ${times.workers} workers`,
    `  slowest: ${slowest.map((run) => `${run.file} ${run.seconds.toFixed(1)} s`).join(', ')}`,
    ...failed.map((run) => `  FAILED: ${run.file} (exit ${run.exitCode})`),
  ];
}
