import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { portIsFree } from '../src/testSupport/localServer';
import { E2E_PORT, prefixWebExport, suiteWebExport } from './support/stack';
import { fileOrder, FileRun, summaryLines, testCounts } from './support/suiteRuns';

// Runs the browser suite's files in parallel workers. Each file runs in a process of its own,
// with its own server, data and browser; each worker's server has a port of its own and serves
// its own copy of the suite's exports, which are built once, here, before any worker starts.

const ROOT = path.resolve(__dirname, '..');
const DURATIONS_FILE = path.join(ROOT, 'dist-e2e-workers', 'durations.json');

function suiteFiles(args: string[]): string[] {
  if (args.length > 0) return args.map((file) => path.relative(ROOT, path.resolve(file)));
  return fs
    .readdirSync(path.join(ROOT, 'e2e'), { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.test.ts'))
    .map((file) => path.join('e2e', file));
}

/**
 * Most of a file's time is spent waiting on the app's own timers, so a worker per CPU keeps the
 * machine busy without slowing the files down; past eight the longest file sets the time anyway.
 */
const MOST_WORKERS = 8;

function workerCount(files: number): number {
  const asked = Number(process.env.HRMS_E2E_WORKERS);
  const wanted = asked > 0 ? asked : Math.min(os.availableParallelism(), MOST_WORKERS);
  return Math.min(wanted, files);
}

function readDurations(): Record<string, number> {
  try {
    return JSON.parse(fs.readFileSync(DURATIONS_FILE, 'utf8')) as Record<string, number>;
  } catch {
    return {};
  }
}

function runFile(file: string, worker: number): Promise<FileRun> {
  const started = performance.now();
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', '--test', '--test-reporter=spec', file],
    {
      cwd: ROOT,
      env: { ...process.env, HRMS_E2E_WORKER: String(worker) },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const output: Buffer[] = [];
  child.stdout.on('data', (chunk: Buffer) => output.push(chunk));
  child.stderr.on('data', (chunk: Buffer) => output.push(chunk));
  return new Promise((resolve) => {
    child.on('close', (code) => {
      const text = Buffer.concat(output).toString();
      resolve({
        file,
        worker,
        seconds: (performance.now() - started) / 1000,
        exitCode: code ?? 1,
        output: text,
        counts: testCounts(text),
      });
    });
  });
}

async function main(): Promise<void> {
  const started = performance.now();
  const files = suiteFiles(process.argv.slice(2));
  const workers = workerCount(files.length);
  const ports = Array.from({ length: workers }, (_, worker) => E2E_PORT + worker);
  const taken = [];
  for (const port of ports) if (!(await portIsFree(port))) taken.push(port);
  if (taken.length > 0) {
    throw new Error(
      `port ${taken.join(', ')} is in use: the suite's ${workers} workers take HRMS_E2E_PORT (${E2E_PORT}) and the ${workers - 1} after it`,
    );
  }
  suiteWebExport();
  prefixWebExport();
  const built = performance.now();

  const durations = readDurations();
  const queue = fileOrder(files, durations);
  const runs: FileRun[] = [];
  console.log(`Browser suite: ${files.length} files in ${workers} workers`);
  await Promise.all(
    ports.map(async (_, worker) => {
      for (let file = queue.shift(); file !== undefined; file = queue.shift()) {
        const run = await runFile(file, worker);
        runs.push(run);
        const verdict = run.exitCode === 0 ? 'passed' : `FAILED (exit ${run.exitCode})`;
        console.log(`\n# ${file}: ${verdict}, ${run.seconds.toFixed(1)} s on worker ${worker}`);
        process.stdout.write(run.output);
      }
    }),
  );

  for (const run of runs) durations[run.file] = run.seconds;
  fs.mkdirSync(path.dirname(DURATIONS_FILE), { recursive: true });
  fs.writeFileSync(DURATIONS_FILE, JSON.stringify(durations, null, 2));
  const finished = performance.now();
  console.log('');
  for (const line of summaryLines(runs, {
    exportSeconds: (built - started) / 1000,
    totalSeconds: (finished - started) / 1000,
    workers,
  })) {
    console.log(line);
  }
  if (runs.some((run) => run.exitCode !== 0)) process.exitCode = 1;
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
});
