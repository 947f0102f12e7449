/*
 * Runs npm scripts one at a time, each blocking until it ends, with their output going straight to
 * the terminal. The timings gathered on the way become a closing table, and a failure becomes the
 * exit status.
 */
import { spawnSync } from 'node:child_process';

// `npm test`: every part of the suite in turn, stopping at the first that fails, and then the
// time each part took.

const PHASES = [
  'typecheck',
  'lint',
  'test:unit',
  'test:server',
  'test:scripts',
  'test:bundles',
  'test:web-export',
  'test:e2e',
];

function main(): void {
  const started = performance.now();
  const times: { phase: string; seconds: number; passed: boolean }[] = [];
  for (const phase of PHASES) {
    const phaseStarted = performance.now();
    // `status` is null when the script died by a signal or could not be spawned, so anything but 0
    // counts as failed.
    const { status } = spawnSync('npm', ['run', phase], { stdio: 'inherit' });
    times.push({ phase, seconds: (performance.now() - phaseStarted) / 1000, passed: status === 0 });
    if (status !== 0) break;
  }
  // Measured over all phases, not just those that ran, so the columns stay put after an early
  // stop.
  const width = Math.max(...PHASES.map((phase) => phase.length));
  console.log('\nTest phases:');
  for (const { phase, seconds, passed } of times) {
    console.log(
      `  ${phase.padEnd(width)} ${seconds.toFixed(1).padStart(6)} s${passed ? '' : '  FAILED'}`,
    );
  }
  const total = (performance.now() - started) / 1000;
  console.log(`  ${'all'.padEnd(width)} ${total.toFixed(1).padStart(6)} s`);
  const failed = times.find((time) => !time.passed);
  if (failed) {
    console.error(`npm test stopped: ${failed.phase} failed`);
    // Setting the code instead of calling `process.exit` lets pending output drain first.
    process.exitCode = 1;
  }
}

main();
