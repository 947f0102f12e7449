/**
 * Load runs on loopback: the reference server against a bare node:http handler that answers
 * the same bytes. Each operation is measured in rounds; in each, every lane (the bare handler,
 * the server on the demo data and, with --big, servers on a big database written in two
 * orders) is loaded in short slices taken in a rotating order, so the ratios compare runs made
 * side by side; the median and the spread of the per-round ratios are printed. Each round
 * starts the servers anew on their data folders: a process can be faster or slower than
 * another running the same code for as long as it lives, and no lane should keep a lucky or
 * an unlucky one.
 *
 *   npm run bench -- [--big] [--scale 0.1] [--runs 5] [--seconds 3] [--slice 0.5]
 *                    [--connections 50] [--cpu 14] [--only GetMyProfile,PunchInOut]
 */
import { type ChildProcess, fork, spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

import { withAllocatorEnv } from '../server/auth/allocatorEnv';
import {
  DEFAULT_DEMO_LOGIN,
  DEFAULT_DEMO_PASSWORD,
  defaultServerSettings,
} from '../server/settings';
import { isoMonth, previousMonth, todayIn } from '../server/time/calendar';
import {
  BENCH_PASSWORD,
  benchLogin,
  bigLogin,
  FULL_SCALE,
  type BigScale,
  type SeedOrder,
} from '../server/testSupport/bulkData';
import { stopChild, whenReady } from './childReady';
import { median, spread } from './statistics';
import type { TargetOptions } from './targets';

interface Settings {
  big: boolean;
  scale: number;
  runs: number;
  seconds: number;
  warmUpSeconds: number;
  sliceSeconds: number;
  connections: number;
  /** The CPU every server runs on, where taskset can pin it there. */
  cpu: number;
  /** Operation names to run; empty runs them all. */
  only: string[];
}

function readSettings(argv: string[]): Settings {
  const settings: Settings = {
    big: false,
    scale: 1,
    runs: 5,
    seconds: 3,
    warmUpSeconds: 1,
    sliceSeconds: 0.5,
    connections: 50,
    cpu: os.cpus().length - 1,
    only: [],
  };
  const numbers: Record<string, keyof Settings> = {
    '--scale': 'scale',
    '--runs': 'runs',
    '--seconds': 'seconds',
    '--warm-up': 'warmUpSeconds',
    '--slice': 'sliceSeconds',
    '--connections': 'connections',
  };
  for (let index = 0; index < argv.length; index += 1) {
    const flag = argv[index];
    if (flag === '--big') settings.big = true;
    else if (flag === '--only') settings.only = (argv[++index] ?? '').split(',');
    else if (flag === '--cpu') {
      settings.cpu = Number(argv[++index]);
      if (!Number.isInteger(settings.cpu) || settings.cpu < 0 || settings.cpu >= os.cpus().length)
        throw new Error(`--cpu needs a CPU number below ${os.cpus().length}`);
    } else if (flag in numbers) {
      const value = Number(argv[++index]);
      if (!(value > 0)) throw new Error(`${flag} needs a number above 0`);
      (settings as unknown as Record<string, number>)[numbers[flag]] = value;
    } else throw new Error(`Unknown option ${flag}`);
  }
  return settings;
}

function scaled(scale: number): BigScale {
  return {
    employees: Math.max(1, Math.round(FULL_SCALE.employees * scale)),
    daysPerEmployee: FULL_SCALE.daysPerEmployee,
    timesheetsPerEmployee: FULL_SCALE.timesheetsPerEmployee,
  };
}

/**
 * The CPU the servers are pinned to, or null. All of them on one CPU: the lanes take turns, so
 * none waits for another, and every lane meets the same neighbours on the machine; servers left
 * to the scheduler each kept a CPU of their own, busier or quieter, for as long as they lived.
 */
let serverCpu: number | null = null;

const hasTaskset = () => spawnSync('taskset', ['--version']).status === 0;

function forkChild<T>(
  file: string,
  args: string[],
  output: number | 'inherit' = 'inherit',
  pinned = false,
): Promise<{ child: ChildProcess; ready: T }> {
  const script = [path.join(__dirname, file), ...args];
  // The servers run with the allocator settings that `npm start` gives them.
  const env = withAllocatorEnv(process.env);
  const stdio: ['ignore', number | 'inherit', 'inherit', 'ipc'] = [
    'ignore',
    output,
    'inherit',
    'ipc',
  ];
  const child =
    pinned && serverCpu !== null
      ? spawn(
          'taskset',
          ['-c', String(serverCpu), process.execPath, '--import', 'tsx', ...script],
          { stdio, env },
        )
      : fork(script[0], args, { execArgv: ['--import', 'tsx'], stdio, env });
  return whenReady<T>(child, file);
}

async function call(url: string, method: 'GET' | 'POST', body?: unknown, token?: string) {
  const response = await fetch(url, {
    method,
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `token ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  return { status: response.status, text: await response.text() };
}

const json = (text: string) => JSON.parse(text) as Record<string, unknown>;

/** An employee that one connection writes for; its next punch and timesheet follow from its own. */
interface Writer {
  login: string;
  token: string;
  projectId: number;
  workCodeId: number;
  nextPunch: 'PunchOut' | 'PunchInAgain';
  timesheets: number;
}

/** An employee whose own records a connection reads. */
interface Reader {
  token: string;
  companyId: number;
}

interface Target {
  name: string;
  dataDir: string;
  url: string;
  demoToken: string;
  /**
   * The demo employee, and on a big database the seeded employees after it: each connection
   * reads as its share of them in turn, each its own records, as a company's employees do.
   */
  readers: Reader[];
  writers: Writer[];
  child: ChildProcess;
}

/**
 * A server on the target's folder, in a new process. Its log lines are written as a deployed
 * server's are, to the null device: a run logs hundreds of megabytes per lane.
 */
async function serveTarget(dataDir: string, pinned = true) {
  const log = fs.openSync(os.devNull, 'w');
  try {
    const { child, ready } = await forkChild<{ url: string }>(
      'targets.ts',
      ['serve', dataDir],
      log,
      pinned,
    );
    return { child, url: ready.url };
  } finally {
    fs.closeSync(log);
  }
}

async function restart(target: Target, pinned: boolean) {
  await stopChild(target.child);
  Object.assign(target, await serveTarget(target.dataDir, pinned));
}

/**
 * How many employees of the big database each connection reads as, one request each in turn. A
 * company's server meets thousands of employees each reading their own records, rarely the same
 * one twice in a row; a connection that kept to one employee read from warm caches, which made
 * the big database look as fast as the demo's.
 */
const BIG_READERS_PER_CONNECTION = 40;
/** Sign-ins at once while readers are gathered: the address's limit counts those in flight. */
const READER_SIGN_INS_AT_ONCE = 40;

/** Employees spread over the big database, each connection's own, after the demo employee. */
async function bigReaders(
  url: string,
  options: TargetOptions,
  signIn: (username: string, password: string) => Promise<string>,
): Promise<Reader[]> {
  if (!options.big) return [];
  const { employees } = options.big;
  const count = Math.min(employees, options.benchEmployees * BIG_READERS_PER_CONNECTION - 1);
  const readOne = async (index: number): Promise<Reader> => {
    const login = bigLogin(Math.floor((index * employees) / count));
    const token = await signIn(login, BENCH_PASSWORD);
    const reply = json(
      (
        await call(
          `${url}m/v1.0/UserLogin/`,
          'POST',
          { username: login, password: BENCH_PASSWORD },
          token,
        )
      ).text,
    );
    return { token, companyId: Number(reply.companyID) };
  };
  const readers: Reader[] = [];
  for (let first = 0; first < count; first += READER_SIGN_INS_AT_ONCE) {
    const batch = Array.from(
      { length: Math.min(READER_SIGN_INS_AT_ONCE, count - first) },
      (_, offset) => readOne(first + offset),
    );
    readers.push(...(await Promise.all(batch)));
  }
  return readers;
}

async function startTarget(name: string, options: TargetOptions): Promise<Target> {
  const seeded = await forkChild<{ dataDir: string; seedSeconds: number }>('targets.ts', [
    'seed',
    JSON.stringify(options),
  ]);
  const { dataDir, seedSeconds } = seeded.ready;
  if (seedSeconds > 0) console.log(`${name}: seeded in ${seedSeconds.toFixed(1)} s`);
  const { child, url } = await serveTarget(dataDir);
  const signIn = async (username: string, password: string) => {
    const reply = json((await call(`${url}api-token-auth/`, 'POST', { username, password })).text);
    if (typeof reply.token !== 'string') throw new Error(`${username} could not sign in`);
    return reply.token;
  };
  const demoToken = await signIn(DEFAULT_DEMO_LOGIN, DEFAULT_DEMO_PASSWORD);
  const readers = [
    { token: demoToken, companyId: DEMO_COMPANY },
    ...(await bigReaders(url, options, signIn)),
  ];
  const writers = await Promise.all(
    Array.from({ length: options.benchEmployees }, async (_, index) => {
      const login = benchLogin(index);
      const token = await signIn(login, BENCH_PASSWORD);
      const projects = json(
        (await call(`${url}m/v1.0/GetMyProjectList/`, 'GET', undefined, token)).text,
      );
      const projectId = Number((projects.results as { project_id: number }[])[0].project_id);
      const codes = json(
        (
          await call(
            `${url}m/v1.0/GetMyWorkCodeByProjectID/?projectID=${projectId}`,
            'GET',
            undefined,
            token,
          )
        ).text,
      );
      const workCode = (codes.results as { workCode: { work_code_id: number }[] }[])[0].workCode[0];
      const first = json(
        (await call(`${url}m/v1.0/PunchInOut/`, 'POST', { type: 'PunchIn' }, token)).text,
      );
      if (first.status !== 1)
        throw new Error(`The first punch was refused: ${String(first.message)}`);
      const writer: Writer = {
        login,
        token,
        projectId,
        workCodeId: workCode.work_code_id,
        nextPunch: 'PunchOut',
        timesheets: 0,
      };
      return writer;
    }),
  );
  return { name, dataDir, url, demoToken, readers, writers, child };
}

/** Days back from yesterday, so every booking is in the past and a day holds 24 of them. */
function bookingDate(count: number): string {
  const date = new Date(Date.now() - (2 + (count % 3000)) * 86_400_000);
  return `${date.getUTCFullYear()}-${date.getUTCMonth() + 1}-${date.getUTCDate()}`;
}

function punchBody(writer: Writer) {
  const type = writer.nextPunch;
  // The other type is due next whatever the reply: a refusal says the other one was due now.
  writer.nextPunch = type === 'PunchOut' ? 'PunchInAgain' : 'PunchOut';
  return JSON.stringify({ type, address: 'bench', latitude: 18.5, longitude: 73.8 });
}

function timesheetBody(writer: Writer) {
  writer.timesheets += 1;
  return JSON.stringify({
    projectID: writer.projectId,
    workCodeID: writer.workCodeId,
    timesheeDate: bookingDate(writer.timesheets),
    workingHours: '1',
    ticketNumber: 'LOAD-1',
    description: 'load run',
  });
}

interface Operation {
  name: string;
  method: 'GET' | 'POST';
  /** Path and query under the base URL. */
  route: string;
  /** A body built per request for the connection's own employee; reads send none. */
  perWriter?: (writer: Writer) => string;
  /** Sent with a token: the connection's employee's for the writes, else the demo's. */
  signedIn: boolean;
  /**
   * Its servers are left to the scheduler: the password hashes run on threads, and on one CPU
   * the hashes still queued when a lane's slice ends would run on into the next lane's.
   */
  unpinned?: true;
}

function headersFor(operation: Operation, target: Target, writer?: Writer) {
  const headers: Record<string, string> = { 'content-type': 'application/json' };
  if (operation.signedIn) {
    headers.authorization = `token ${writer ? writer.token : target.demoToken}`;
  }
  return headers;
}

/** Last month in the servers' zone, which the seed fills; in UTC it can be a month earlier. */
function lastMonth(): string {
  return isoMonth(previousMonth(todayIn(Date.now(), defaultServerSettings().timeZone)));
}

const DEMO_COMPANY = 16;
/** A read's route for another employee: the company it names is the reader's own. */
const routeOf = (route: string, reader: Reader) =>
  route.replace(`companyID=${DEMO_COMPANY}`, `companyID=${reader.companyId}`);

const OPERATIONS: Operation[] = [
  {
    name: 'GetMyProfile',
    method: 'GET',
    route: 'm/v1.0/GetMyProfile/?companyID=16',
    signedIn: true,
  },
  {
    name: 'GetMyMonthlyAttendance',
    method: 'GET',
    route: `m/v1.0/GetMyMonthlyAttendance/?companyID=16&month=${lastMonth()}`,
    signedIn: true,
  },
  {
    name: 'GetMyLocations',
    method: 'GET',
    route: 'm/v1.0/GetMyLocations/?companyID=16',
    signedIn: true,
  },
  {
    name: 'PunchInOut',
    method: 'POST',
    route: 'm/v1.0/PunchInOut/',
    perWriter: punchBody,
    signedIn: true,
  },
  {
    name: 'MyTimesheetCreate',
    method: 'POST',
    route: 'm/v1.0/MyTimesheetCreate/',
    perWriter: timesheetBody,
    signedIn: true,
  },
  // Last: each sign-in retires the user's oldest token, which the writes above need. One login
  // ID per connection, as the throttle counts a login ID's sign-ins in flight against it.
  {
    name: 'sign-in',
    method: 'POST',
    route: 'api-token-auth/',
    perWriter: (writer) => JSON.stringify({ username: writer.login, password: BENCH_PASSWORD }),
    signedIn: false,
    unpinned: true,
  },
];

/** The options of one trial; `writers` is null for the bare handler, whose requests change nothing. */
function trialOptions(
  operation: Operation,
  base: string,
  pathAndQuery: string,
  target: Target,
  writers: Writer[] | null,
  connections: number,
  seconds: number,
): autocannon.Options {
  const options: autocannon.Options = {
    url: new URL(pathAndQuery, base).href,
    connections,
    duration: seconds,
    method: operation.method,
    headers: headersFor(operation, target),
  };
  const perWriter = operation.perWriter;
  const readers = writers ? target.readers : [];
  if (!perWriter && operation.signedIn && readers.length > 1) {
    let next = 0;
    options.setupClient = (client) => {
      const own = next++ % connections;
      const requests = readers
        .filter((_, index) => index % connections === own)
        .map((reader) => {
          const url = new URL(routeOf(pathAndQuery, reader), base);
          return {
            method: operation.method,
            path: url.pathname + url.search,
            headers: { ...headersFor(operation, target), authorization: `token ${reader.token}` },
          };
        });
      client.setRequests(requests);
    };
  }
  if (perWriter) {
    const own = writers ?? target.writers.map((writer) => ({ ...writer }));
    let next = 0;
    options.setupClient = (client) => {
      const writer = own[next++ % own.length];
      client.setRequests([
        {
          method: operation.method,
          path: new URL(pathAndQuery, base).pathname,
          headers: headersFor(operation, target, writer),
          setupRequest: (request) => ({ ...request, body: perWriter(writer) }),
        },
      ]);
    };
  }
  return options;
}

/** A lane's share of one round: its slices taken together. */
interface Trial {
  perSecond: number;
  p50: number;
  p99: number;
  refused: number;
}

interface Slice {
  requests: number;
  seconds: number;
  p50: number;
  p99: number;
  refused: number;
}

async function slice(options: autocannon.Options): Promise<Slice> {
  const started = performance.now();
  const result = await autocannon(options);
  return {
    requests: result.requests.total,
    seconds: (performance.now() - started) / 1000,
    p50: result.latency.p50,
    p99: result.latency.p99,
    refused: result.non2xx + result.errors + result.timeouts,
  };
}

function trialOf(slices: Slice[]): Trial {
  const sum = (value: (one: Slice) => number) =>
    slices.reduce((total, one) => total + value(one), 0);
  return {
    perSecond: sum((one) => one.requests) / sum((one) => one.seconds),
    p50: median(slices.map((one) => one.p50)),
    p99: median(slices.map((one) => one.p99)),
    refused: sum((one) => one.refused),
  };
}

async function storeBareBody(bare: ChildProcess, route: string, body: string) {
  await new Promise<void>((resolve) => {
    bare.once('message', () => resolve());
    bare.send({ path: `/${route}`, body });
  });
}

/** One reply of the operation from the first server, for the bare handler to repeat. */
async function sampleReply(operation: Operation, target: Target): Promise<string> {
  const writer = target.writers[0];
  const body = operation.perWriter ? JSON.parse(operation.perWriter(writer)) : undefined;
  const token = operation.signedIn
    ? operation.perWriter
      ? writer.token
      : target.demoToken
    : undefined;
  const reply = await call(`${target.url}${operation.route}`, operation.method, body, token);
  if (reply.status !== 200)
    throw new Error(`${operation.name} answered ${reply.status}: ${reply.text}`);
  return reply.text;
}

const fixed = (value: number, digits = 0) => value.toFixed(digits);

async function measure(
  operation: Operation,
  targets: Target[],
  bareUrl: string,
  bare: ChildProcess,
  settings: Settings,
) {
  const bareRoute = `bare/${operation.name}`;
  await storeBareBody(bare, bareRoute, await sampleReply(operation, targets[0]));
  const lanes = [
    {
      name: 'bare node:http',
      restart: async () => {},
      run: (seconds: number) =>
        slice(
          trialOptions(
            operation,
            bareUrl,
            bareRoute,
            targets[0],
            null,
            settings.connections,
            seconds,
          ),
        ),
    },
    ...targets.map((target) => ({
      name: target.name,
      restart: () => restart(target, !operation.unpinned),
      run: (seconds: number) =>
        slice(
          trialOptions(
            operation,
            target.url,
            operation.route,
            target,
            target.writers,
            settings.connections,
            seconds,
          ),
        ),
    })),
  ];
  const trials = lanes.map(() => [] as Trial[]);
  const slices = Math.max(1, Math.round(settings.seconds / settings.sliceSeconds));
  for (let run = 0; run < settings.runs; run += 1) {
    await Promise.all(lanes.map((lane) => lane.restart()));
    for (const lane of lanes) await lane.run(settings.warmUpSeconds);
    // Short slices in a rotating order, so that a burst of other load on the machine falls
    // on every lane alike, and no lane always runs first after a pause or last on a warm one.
    const own = lanes.map(() => [] as Slice[]);
    for (let step = 0; step < slices * lanes.length; step += 1) {
      const lane = (run + step) % lanes.length;
      own[lane].push(await lanes[lane].run(settings.sliceSeconds));
    }
    own.forEach((laneSlices, lane) => trials[lane].push(trialOf(laneSlices)));
  }
  const ratio = (lane: number, to: number) =>
    trials[lane].map((one, run) => one.perSecond / trials[to][run].perSecond);
  lanes.forEach((lane, index) => {
    const own = trials[index];
    const columns = [
      operation.name.padEnd(24),
      lane.name.padEnd(16),
      fixed(median(own.map((one) => one.perSecond))).padStart(8),
      fixed(median(own.map((one) => one.p50)), 1).padStart(7),
      fixed(median(own.map((one) => one.p99)), 1).padStart(7),
      index === 0 ? ''.padStart(17) : describeRatio(ratio(index, 0)),
      index < 2 ? ''.padStart(17) : describeRatio(ratio(index, 1)),
      String(own.reduce((sum, one) => sum + one.refused, 0)).padStart(8),
    ];
    console.log(columns.join(' '));
  });
}

function describeRatio(ratios: number[]): string {
  const { low, high } = spread(ratios);
  return `${median(ratios).toFixed(3)} ${`[${low.toFixed(3)}-${high.toFixed(3)}]`.padStart(11)}`.padStart(
    17,
  );
}

const BIG_LANES: { name: string; order: SeedOrder }[] = [
  { name: 'big, by employee', order: 'employee' },
  { name: 'big, by day', order: 'day' },
];

async function main() {
  const settings = readSettings(process.argv.slice(2));
  serverCpu = hasTaskset() ? settings.cpu : null;
  const { child: bare, ready } = await forkChild<{ url: string }>('bare.ts', [], 'inherit', true);
  const targets: Target[] = [];
  try {
    const benchEmployees = settings.connections;
    const big = scaled(settings.scale);
    targets.push(
      ...(await Promise.all([
        startTarget('demo data', { benchEmployees, big: null }),
        ...(settings.big
          ? BIG_LANES.map(({ name, order }) =>
              startTarget(name, { benchEmployees, big: { ...big, order } }),
            )
          : []),
      ])),
    );
    console.log(
      [
        `${settings.connections} connections, ${settings.runs} rounds of ${settings.seconds} s per lane in slices of ${settings.sliceSeconds} s, each round after ${settings.warmUpSeconds} s to warm up new server processes`,
        `Node ${process.version}, ${os.cpus().length} CPUs`,
        serverCpu === null
          ? 'servers not pinned (no taskset)'
          : `every server on CPU ${serverCpu}, the sign-in's left to the scheduler`,
        settings.big
          ? `big database: ${big.employees} employees, its days written employee after employee or day after day`
          : '',
      ]
        .filter(Boolean)
        .join('; '),
    );
    console.log(
      [
        'operation'.padEnd(24),
        'lane'.padEnd(16),
        '   req/s',
        '    p50',
        '    p99',
        'ratio to bare'.padStart(17),
        'big / demo'.padStart(17),
        ' refused',
      ].join(' '),
    );
    const chosen = OPERATIONS.filter(
      (operation) => settings.only.length === 0 || settings.only.includes(operation.name),
    );
    for (const operation of chosen) await measure(operation, targets, ready.url, bare, settings);
    console.log(
      'req/s, p50 and p99 (ms) are medians of the trials; ratios are medians of the per-round ratios [lowest-highest].',
    );
  } finally {
    await Promise.all(targets.map((target) => stopChild(target.child)));
    for (const target of targets) fs.rmSync(target.dataDir, { recursive: true, force: true });
    bare.send('stop');
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
