/**
 * A rush of sign-ins, measured side by side in one run.
 *
 * 1. Sign-ins per second at 64 concurrent, and a lone sign-in's p50, of the server (four-lane
 *    hashes on its hashing threads) against a bare handler that checks one-lane hashes on
 *    Node's shared thread pool, as before; both pinned with taskset to the same 8 and 2 CPUs,
 *    loaded in turns, and started with the allocator settings of `npm start`.
 * 2. The p99 of a picture, a web file, a compressed month read and a profile read, each read
 *    by a few connections, while 50 and 200 connections sign in, against the same reads with
 *    no sign-ins; the server on 8 CPUs. Quiet and busy phases take turns in each round.
 *
 *   npx tsx bench/signInRush.bench.ts [--rounds 3] [--seconds 3]
 */
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { withAllocatorEnv } from '../server/auth/allocatorEnv';
import { DEFAULT_DEMO_LOGIN, DEFAULT_DEMO_PASSWORD } from '../server/settings';
import { BENCH_PASSWORD, benchLogin } from '../server/testSupport/bulkData';
import { stopChild, whenReady } from './childReady';
import { median, spread } from './statistics';

const RUSH_SIZES = [50, 200];
const THROUGHPUT_CONNECTIONS = 64;
const CPU_COUNTS = [8, 2];
const READ_CONNECTIONS = 2;

function readSettings(argv: string[]) {
  const settings = { rounds: 3, seconds: 3 };
  for (let index = 0; index < argv.length; index += 2) {
    const value = Number(argv[index + 1]);
    if (!(value > 0)) throw new Error(`${argv[index]} needs a number above 0`);
    if (argv[index] === '--rounds') settings.rounds = value;
    else if (argv[index] === '--seconds') settings.seconds = value;
    else throw new Error(`Unknown option ${argv[index]}`);
  }
  return settings;
}

/**
 * `count` CPUs as taskset lists them, from the second: the load bench pins its servers to the
 * last one, and other work on a shared machine often runs on the first.
 */
function someCpus(count: number): string {
  const total = os.cpus().length;
  const first = Math.min(1, Math.max(0, total - count));
  return `${first}-${Math.min(total, first + count) - 1}`;
}

/**
 * A bench process under taskset on `cpus`, its output to the null device, with the allocator
 * settings `npm start` gives the server; answers its first message.
 */
function startPinned<T>(cpus: string, file: string, args: string[]) {
  const log = fs.openSync(os.devNull, 'w');
  const child = spawn(
    'taskset',
    ['-c', cpus, process.execPath, '--import', 'tsx', path.join(__dirname, file), ...args],
    { stdio: ['ignore', log, 'inherit', 'ipc'], env: withAllocatorEnv(process.env) },
  );
  fs.closeSync(log);
  return whenReady<T>(child, file);
}

/** A data folder with the demo data and one employee per rush connection. */
async function seedFolder(): Promise<string> {
  const seeded = await startPinned<{ dataDir: string }>(someCpus(os.cpus().length), 'targets.ts', [
    'seed',
    JSON.stringify({ benchEmployees: Math.max(...RUSH_SIZES), big: null }),
  ]);
  return seeded.ready.dataDir;
}

/** A web export's shape: its page and a script of the size of the app's, with a gzip copy. */
function writeWebFolder(dir: string): string {
  const script = path.join(dir, '_expo', 'static', 'js', 'web');
  fs.mkdirSync(script, { recursive: true });
  fs.writeFileSync(path.join(dir, 'index.html'), '<!doctype html><div id="root"></div>');
  const name = `index-${'0123456789abcdef'.repeat(2)}.js`;
  const text = Array.from({ length: 20_000 }, (_, line) => `var v${line} = ${line};`).join('\n');
  fs.writeFileSync(path.join(script, name), text);
  return `_expo/static/js/web/${name}`;
}

async function post(url: string, body: unknown, token?: string) {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      ...(token ? { authorization: `token ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

function signInLoad(url: string, connections: number, seconds: number): autocannon.Options {
  let next = 0;
  return {
    url: `${url}api-token-auth/`,
    connections,
    duration: seconds,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    setupClient: (client) => {
      const login = benchLogin(next++ % Math.max(...RUSH_SIZES));
      client.setBody(JSON.stringify({ username: login, password: BENCH_PASSWORD }));
    },
  };
}

const run = (options: autocannon.Options) => autocannon(options);

async function signInOnce(url: string) {
  const reply = await post(`${url}api-token-auth/`, {
    username: benchLogin(0),
    password: BENCH_PASSWORD,
  });
  if (typeof reply.token !== 'string') throw new Error('A sign-in after the rush was refused');
}

function describe(ratios: number[]): string {
  const { low, high } = spread(ratios);
  return `${median(ratios).toFixed(2)} [${low.toFixed(2)}-${high.toFixed(2)}]`;
}

async function throughput(dataDir: string, settings: { rounds: number; seconds: number }) {
  console.log(
    `\nSign-ins: ${THROUGHPUT_CONNECTIONS} concurrent, and one at a time; ${settings.rounds} rounds of ${settings.seconds} s per lane`,
  );
  console.log(
    ['CPUs', 'lane'.padEnd(30), ' sign-ins/s', ' lone p50 ms', '  ratio to one lane'].join(' '),
  );
  for (const cpuCount of CPU_COUNTS) {
    const cpus = someCpus(cpuCount);
    const server = await startPinned<{ url: string }>(cpus, 'targets.ts', [
      'serve',
      dataDir,
      JSON.stringify({ addressFailureLimit: 100_000 }),
    ]);
    const oneLane = await startPinned<{ url: string }>(cpus, 'oneLaneSignIn.ts', []);
    const lanes = [
      { name: 'one lane, shared thread pool', url: oneLane.ready.url },
      { name: 'server, hashing threads', url: server.ready.url },
    ];
    const rates = lanes.map(() => [] as number[]);
    const lone = lanes.map(() => [] as number[]);
    for (let round = 0; round < settings.rounds; round += 1) {
      for (let step = 0; step < lanes.length; step += 1) {
        const lane = (round + step) % lanes.length;
        const rush = await run(
          signInLoad(lanes[lane].url, THROUGHPUT_CONNECTIONS, settings.seconds),
        );
        rates[lane].push(rush.requests.total / settings.seconds);
        const single = await run(signInLoad(lanes[lane].url, 1, settings.seconds));
        lone[lane].push(single.latency.p50);
      }
    }
    lanes.forEach((lane, index) => {
      const ratios = rates[index].map((rate, round) => rate / rates[0][round]);
      console.log(
        [
          String(cpuCount).padStart(4),
          lane.name.padEnd(30),
          median(rates[index]).toFixed(0).padStart(11),
          median(lone[index]).toFixed(1).padStart(12),
          (index === 0 ? '' : describe(ratios)).padStart(19),
        ].join(' '),
      );
    });
    await Promise.all([stopChild(server.child), stopChild(oneLane.child)]);
  }
}

interface Reader {
  name: string;
  options: (seconds: number) => autocannon.Options;
}

async function readersOf(url: string, dataDir: string, scriptPath: string): Promise<Reader[]> {
  const { token } = (await post(`${url}api-token-auth/`, {
    username: DEFAULT_DEMO_LOGIN,
    password: DEFAULT_DEMO_PASSWORD,
  })) as { token: string };
  const picture = fs
    .readdirSync(path.join(dataDir, 'uploads'))
    .find((name) => name.endsWith('.png'));
  if (!picture) throw new Error('The seeded folder holds no picture');
  const signedIn = { authorization: `token ${token}` };
  const read =
    (route: string, headers: Record<string, string> = {}) =>
    (seconds: number) => ({
      url: `${url}${route}`,
      connections: READ_CONNECTIONS,
      duration: seconds,
      headers,
    });
  return [
    { name: 'picture', options: read(`media/${picture}`) },
    { name: 'web file', options: read(scriptPath, { 'accept-encoding': 'gzip' }) },
    {
      name: 'month read, compressed',
      options: read('m/v1.0/GetMyMonthlyAttendance/?companyID=16', {
        ...signedIn,
        'accept-encoding': 'br',
      }),
    },
    { name: 'profile read', options: read('m/v1.0/GetMyProfile/?companyID=16', signedIn) },
  ];
}

async function stalls(dataDir: string, settings: { rounds: number; seconds: number }) {
  const webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-rush-web-'));
  const scriptPath = writeWebFolder(webDir);
  const server = await startPinned<{ url: string }>(someCpus(8), 'targets.ts', [
    'serve',
    dataDir,
    JSON.stringify({ addressFailureLimit: 100_000, webDir }),
  ]);
  const { url } = server.ready;
  try {
    const readers = await readersOf(url, dataDir, scriptPath);
    const phases = [0, ...RUSH_SIZES];
    // p99 per phase, reader and round, and the reads answered: a stalled one is neither.
    const p99 = phases.map(() => readers.map(() => [] as number[]));
    const answered = phases.map(() => readers.map(() => 0));
    const signIns = phases.map(() => [] as number[]);
    for (let round = 0; round < settings.rounds; round += 1) {
      for (let step = 0; step < phases.length; step += 1) {
        const phase = (round + step) % phases.length;
        const rush = phases[phase]
          ? run(signInLoad(url, phases[phase], settings.seconds))
          : Promise.resolve(null);
        const reads = await Promise.all(
          readers.map((reader) => run(reader.options(settings.seconds))),
        );
        reads.forEach((result, reader) => {
          if (result.non2xx > 0) throw new Error(`${readers[reader].name} was refused`);
          p99[phase][reader].push(result.latency.p99);
          answered[phase][reader] += result.requests.total;
        });
        const rushed = await rush;
        signIns[phase].push(rushed ? rushed.requests.total / settings.seconds : 0);
        // The next phase starts once the sign-ins still waiting are done: one more waits for them.
        if (rushed) await signInOnce(url);
      }
    }
    console.log(
      `\nReads during a sign-in rush, server on 8 CPUs: ${READ_CONNECTIONS} connections per read; ${settings.rounds} rounds of ${settings.seconds} s per phase`,
    );
    console.log(
      [
        'read'.padEnd(24),
        'quiet p99',
        ...RUSH_SIZES.map(
          (size) => `p99 at ${size}`.padStart(9) + ' ' + 'ratio to quiet'.padStart(18),
        ),
        'answered'.padStart(20),
      ].join(' '),
    );
    readers.forEach((reader, index) => {
      const columns = [reader.name.padEnd(24), median(p99[0][index]).toFixed(1).padStart(9)];
      RUSH_SIZES.forEach((_, at) => {
        const own = p99[at + 1][index];
        const ratios = own.map((value, round) => value / Math.max(p99[0][index][round], 1));
        columns.push(median(own).toFixed(1).padStart(9), describe(ratios).padStart(18));
      });
      columns.push(
        answered
          .map((phase) => phase[index])
          .join('/')
          .padStart(20),
      );
      console.log(columns.join(' '));
    });
    console.log(
      [
        ...RUSH_SIZES.map(
          (size, at) => `${size} sign-ins at once: ${median(signIns[at + 1]).toFixed(0)}/s`,
        ),
        `reads answered: quiet/${RUSH_SIZES.join('/')}, over all rounds; p99 of the answered`,
      ].join('; '),
    );
  } finally {
    await stopChild(server.child);
    fs.rmSync(webDir, { recursive: true, force: true });
  }
}

async function main() {
  if (spawnSync('taskset', ['--version']).status !== 0) throw new Error('This run needs taskset');
  const settings = readSettings(process.argv.slice(2));
  console.log(
    `Node ${process.version}, ${os.cpus().length} CPUs; p99 quiet floors at 1 ms in the ratios`,
  );
  const dataDir = await seedFolder();
  try {
    await throughput(dataDir, settings);
    await stalls(dataDir, settings);
  } finally {
    fs.rmSync(dataDir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
