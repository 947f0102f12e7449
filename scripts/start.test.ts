import assert from 'node:assert/strict';
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { after, before, test } from 'node:test';

import { closedPort, portIsFree } from '../src/testSupport/localServer';

const ROOT = path.resolve(__dirname, '..');
const SERVING = 'Varnelle HRMS server at';

let webDir: string;
before(() => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-start-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
});
after(() => fs.rmSync(webDir, { recursive: true, force: true }));

/** Processes whose command line names this data folder: the start command and its server. */
function processesOf(dataDir: string): number[] {
  return fs
    .readdirSync('/proc')
    .filter((entry) => /^\d+$/.test(entry))
    .filter((pid) => {
      try {
        return fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(dataDir);
      } catch {
        return false;
      }
    })
    .map(Number);
}

/** The process of the run in `dataDir` whose command line names `script`. */
function processRunning(dataDir: string, script: string): number | undefined {
  return processesOf(dataDir).find((pid) =>
    fs.readFileSync(`/proc/${pid}/cmdline`, 'utf8').includes(script),
  );
}

/** Waits, a bounded number of times, for a condition that a process's end brings. */
async function eventually(condition: () => boolean | Promise<boolean>): Promise<boolean> {
  for (let attempt = 0; attempt < 100; attempt += 1) {
    if (await condition()) return true;
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  return false;
}

interface Started {
  npm: ChildProcess;
  port: number;
  dataDir: string;
  exited: Promise<{ code: number | null; signal: NodeJS.Signals | null }>;
  output: () => string;
}

/** `npm start` in a process group of its own, as a terminal or a service manager runs it. */
async function npmStart(port: number): Promise<Started> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-start-data-'));
  const npm = spawn(
    'npm',
    ['start', '--', '--web', webDir, '--port', String(port), '--data-dir', dataDir],
    { cwd: ROOT, detached: true, stdio: ['ignore', 'pipe', 'pipe'] },
  );
  const chunks: string[] = [];
  npm.stdout?.on('data', (chunk: Buffer) => chunks.push(chunk.toString()));
  npm.stderr?.on('data', (chunk: Buffer) => chunks.push(chunk.toString()));
  const exited = new Promise<{ code: number | null; signal: NodeJS.Signals | null }>((resolve) =>
    npm.once('exit', (code, signal) => resolve({ code, signal })),
  );
  return { npm, port, dataDir, exited, output: () => chunks.join('') };
}

async function serving(started: Started): Promise<void> {
  const up = await eventually(() => started.output().includes(SERVING));
  assert.ok(up, `the server did not start:\n${started.output()}`);
}

async function leavesNothing(started: Started): Promise<void> {
  assert.ok(await eventually(() => portIsFree(started.port)), 'the port is still held');
  assert.ok(
    await eventually(() => processesOf(started.dataDir).length === 0),
    `left running: ${processesOf(started.dataDir).join(', ')}`,
  );
  fs.rmSync(started.dataDir, { recursive: true, force: true });
}

const cases: [name: string, stop: (npm: ChildProcess) => void, code: number | null][] = [
  ['SIGTERM to npm, as a service manager stops it', (npm) => npm.kill('SIGTERM'), 0],
  ['SIGINT to npm', (npm) => npm.kill('SIGINT'), 0],
  // Ctrl+C: the terminal signals the whole group, so the server hears it more than once.
  ['Ctrl+C, SIGINT to the whole group', (npm) => process.kill(-(npm.pid ?? 0), 'SIGINT'), 0],
  // npm itself dies of a SIGHUP without passing it on; the start command still stops its server.
  ['SIGHUP to npm', (npm) => npm.kill('SIGHUP'), null],
];

for (const [name, stop, code] of cases) {
  test(`npm start: ${name} stops the server and frees its port`, async () => {
    const started = await npmStart(await closedPort());
    await serving(started);
    stop(started.npm);
    const ended = await started.exited;
    assert.equal(ended.code, code, started.output());
    await leavesNothing(started);
  });
}

test('npm start exits with the status of a server that could not start', async () => {
  const holder = net.createServer();
  await new Promise<void>((resolve) => holder.listen(0, '127.0.0.1', resolve));
  const { port } = holder.address() as net.AddressInfo;
  try {
    const started = await npmStart(port);
    const ended = await started.exited;
    assert.equal(ended.code, 1, started.output());
    assert.match(started.output(), /EADDRINUSE/);
    assert.ok(await eventually(() => processesOf(started.dataDir).length === 0));
    fs.rmSync(started.dataDir, { recursive: true, force: true });
  } finally {
    holder.close();
  }
});

test('a server killed outright ends npm start by the same signal', async () => {
  const started = await npmStart(await closedPort());
  await serving(started);
  const server = processRunning(started.dataDir, 'server/main.ts');
  assert.ok(server, 'the server process is found');
  process.kill(server, 'SIGKILL');
  // npm passes a script's death by a signal on by dying of the same signal.
  assert.deepEqual(await started.exited, { code: null, signal: 'SIGKILL' }, started.output());
  await leavesNothing(started);
});

test('the server stops when the start command is killed outright', async () => {
  const started = await npmStart(await closedPort());
  await serving(started);
  const starter = processRunning(started.dataDir, 'scripts/start.ts');
  assert.ok(starter, 'the start command is found');
  process.kill(starter, 'SIGKILL');
  await started.exited;
  await leavesNothing(started);
});
