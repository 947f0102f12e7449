/**
 * The reference server over HTTPS with HTTP/2 under two kinds of abuse, on loopback only, each
 * bounded in count and time:
 *   - many sessions that each open many streams at once and never read a reply (the client
 *     gives the server no flow-control window), beside a normal client in a process of its own
 *     that asks one request after the other: the server's memory (idle, peak, a few seconds after) and the normal
 *     client's p50 and p99, as ratios to the same client on the idle server;
 *   - many connections that never send a TLS handshake: how many the server still holds open
 *     after a wait, and when it dropped them.
 *
 *   npx tsx bench/abuse.bench.ts -- [--sessions 100] [--streams 1500] [--seconds 8]
 *                                   [--half-open 3000] [--wait 15] [--against ROOT]
 *
 * With --against the server of the source tree ROOT (an older version, say) goes through the
 * same steps in the same run, before today's, and both are printed side by side.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { withAllocatorEnv } from '../server/auth/allocatorEnv';
import { makeTestCertificate, type TestCertificate } from '../server/testSupport/testCertificate';
import { connect, normalClientProcess, operationPath, type Target } from './normalClient';

const ROOT = path.resolve(__dirname, '..');
const HOST = '127.0.0.1';

interface Settings {
  sessions: number;
  streams: number;
  seconds: number;
  halfOpen: number;
  waitSeconds: number;
  against: string | null;
}

function readSettings(argv: string[]): Settings {
  const settings: Settings = {
    sessions: 100,
    streams: 1500,
    seconds: 8,
    halfOpen: 3000,
    waitSeconds: 15,
    against: null,
  };
  for (let index = 0; index < argv.length; index += 2) {
    const [flag, value] = [argv[index], argv[index + 1]];
    if (flag === '--against') settings.against = path.resolve(value);
    else if (flag === '--sessions') settings.sessions = Number(value);
    else if (flag === '--streams') settings.streams = Number(value);
    else if (flag === '--seconds') settings.seconds = Number(value);
    else if (flag === '--half-open') settings.halfOpen = Number(value);
    else if (flag === '--wait') settings.waitSeconds = Number(value);
    else throw new Error(`Unknown option ${flag}`);
  }
  return settings;
}

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

interface Server {
  child: ChildProcess;
  origin: string;
  base: string;
  stop(): Promise<void>;
}

/** The server of a source tree on an ephemeral loopback port, with fresh demo data. */
async function startServer(root: string, certificate: TestCertificate): Promise<Server> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-abuse-'));
  const child = spawn(process.execPath, ['--import', 'tsx', path.join(root, 'server', 'main.ts')], {
    cwd: ROOT,
    env: withAllocatorEnv({
      ...process.env,
      HOST,
      PORT: '0',
      HRMS_DATA_DIR: dataDir,
      HRMS_TLS_CERT: certificate.certFile,
      HRMS_TLS_KEY: certificate.keyFile,
      HRMS_TIME_ZONE: 'Asia/Kolkata',
    }),
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const base = await new Promise<string>((resolve, reject) => {
    let output = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const match = /server at (https:\/\/\S+)/.exec(output);
      if (match) resolve(match[1]);
    });
    child.once('exit', (code) => reject(new Error(`the server ended (${code}): ${output}`)));
  });
  child.stdout?.resume();
  return {
    child,
    origin: new URL(base).origin,
    base,
    stop: async () => {
      const exited = new Promise((resolve) => child.once('exit', resolve));
      child.kill('SIGKILL');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

function targetOf(server: Server, certificate: TestCertificate): Target {
  return { origin: server.origin, base: server.base, ca: certificate.cert };
}

function residentMiB(pid: number): number {
  const status = fs.readFileSync(`/proc/${pid}/status`, 'utf8');
  return Number(/VmRSS:\s+(\d+)/.exec(status)?.[1] ?? NaN) / 1024;
}

/** Open descriptors of the process that are sockets. */
function openSockets(pid: number): number {
  let count = 0;
  for (const fd of fs.readdirSync(`/proc/${pid}/fd`)) {
    try {
      if (fs.readlinkSync(`/proc/${pid}/fd/${fd}`).startsWith('socket:')) count += 1;
    } catch {
      // Closed between the listing and the look.
    }
  }
  return count;
}

function percentile(values: number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(share * sorted.length))] ?? NaN;
}

interface StreamFigures {
  idleMiB: number;
  peakMiB: number;
  afterMiB: number;
  idleP50: number;
  idleP99: number;
  p50: number;
  p99: number;
  max: number;
  normalFailed: number;
  normalDone: number;
  openedStreams: number;
  refusedStreams: number;
}

/** Sessions that each open `streams` requests at once and read none of the replies. */
async function manyStreams(
  server: Server,
  certificate: TestCertificate,
  settings: Settings,
): Promise<StreamFigures> {
  const pid = server.child.pid as number;
  const target = targetOf(server, certificate);
  const normal = normalClientProcess(target, certificate.certFile);
  await normal.ready;
  const idle = await normal.run(10, 300);
  const idleMiB = residentMiB(pid);

  let openedStreams = 0;
  let refusedStreams = 0;
  const running = normal.run(settings.seconds, 1_000_000);
  const sessions = Array.from({ length: settings.sessions }, () => connect(target, 0));
  for (const session of sessions) {
    for (let index = 0; index < settings.streams; index += 1) {
      try {
        const stream = session.request({ ':path': operationPath(target) });
        stream.on('response', () => (openedStreams += 1));
        stream.on('error', () => (refusedStreams += 1));
        stream.end();
      } catch {
        refusedStreams += 1;
      }
    }
  }
  let peakMiB = idleMiB;
  const sampler = setInterval(() => (peakMiB = Math.max(peakMiB, residentMiB(pid))), 100);
  const { times, failed } = await running;
  normal.stop();
  for (const session of sessions) session.destroy();
  await sleep(3000);
  clearInterval(sampler);
  return {
    idleMiB,
    peakMiB,
    afterMiB: residentMiB(pid),
    idleP50: percentile(idle.times, 0.5),
    idleP99: percentile(idle.times, 0.99),
    p50: percentile(times, 0.5),
    p99: percentile(times, 0.99),
    max: Math.max(...times),
    normalFailed: failed,
    normalDone: times.length,
    openedStreams,
    refusedStreams,
  };
}

interface HandshakeFigures {
  opened: number;
  heldAfterWait: number;
  /** Seconds until the server held no more than a tenth of them; NaN if it never did. */
  droppedAfter: number;
  normalOk: boolean;
}

/** Connections that say nothing: the server must not keep them, nor run out of descriptors. */
async function silentConnections(
  server: Server,
  certificate: TestCertificate,
  settings: Settings,
): Promise<HandshakeFigures> {
  const pid = server.child.pid as number;
  const port = Number(new URL(server.origin).port);
  const before = openSockets(pid);
  const sockets: net.Socket[] = [];
  for (let index = 0; index < settings.halfOpen; index += 1) {
    const socket = net.connect(port, HOST);
    socket.on('error', () => undefined);
    sockets.push(socket);
    if (index % 200 === 199) await sleep(20);
  }
  await sleep(500);
  const opened = openSockets(pid) - before;
  const started = Date.now();
  let droppedAfter = NaN;
  while (Date.now() - started < settings.waitSeconds * 1000) {
    if (openSockets(pid) - before <= opened / 10) {
      droppedAfter = (Date.now() - started) / 1000;
      break;
    }
    await sleep(250);
  }
  const heldAfterWait = openSockets(pid) - before;
  const normal = normalClientProcess(targetOf(server, certificate), certificate.certFile);
  await normal.ready;
  const served = await normal.run(10, 5);
  normal.stop();
  for (const socket of sockets) socket.destroy();
  return {
    opened,
    heldAfterWait,
    droppedAfter,
    normalOk: served.failed === 0 && served.times.length === 5,
  };
}

interface Figures {
  streams: StreamFigures;
  handshake: HandshakeFigures;
}

async function measure(root: string, certificate: TestCertificate, settings: Settings) {
  const streamsServer = await startServer(root, certificate);
  const streams = await manyStreams(streamsServer, certificate, settings);
  await streamsServer.stop();
  const handshakeServer = await startServer(root, certificate);
  const handshake = await silentConnections(handshakeServer, certificate, settings);
  await handshakeServer.stop();
  return { streams, handshake };
}

const fixed = (value: number, digits = 1) => (Number.isNaN(value) ? '-' : value.toFixed(digits));

function printTable(columns: [name: string, figures: Figures][], settings: Settings) {
  const rows: [label: string, value: (figures: Figures) => string][] = [
    ['server memory idle, MiB', ({ streams }) => fixed(streams.idleMiB)],
    ['server memory peak, MiB', ({ streams }) => fixed(streams.peakMiB)],
    ['server memory 3 s after, MiB', ({ streams }) => fixed(streams.afterMiB)],
    ['peak / idle memory', ({ streams }) => fixed(streams.peakMiB / streams.idleMiB, 2)],
    ['streams answered (headers)', ({ streams }) => String(streams.openedStreams)],
    ['streams refused or reset', ({ streams }) => String(streams.refusedStreams)],
    ['normal client p50 idle, ms', ({ streams }) => fixed(streams.idleP50, 2)],
    ['normal client p99 idle, ms', ({ streams }) => fixed(streams.idleP99, 2)],
    ['normal client p50 under load, ms', ({ streams }) => fixed(streams.p50, 2)],
    ['normal client p99 under load, ms', ({ streams }) => fixed(streams.p99, 2)],
    ['normal client slowest under load, ms', ({ streams }) => fixed(streams.max, 2)],
    ['p99 under load / p99 idle', ({ streams }) => fixed(streams.p99 / streams.idleP99, 1)],
    [
      'normal requests done / failed',
      ({ streams }) => `${streams.normalDone} / ${streams.normalFailed}`,
    ],
    ['silent connections the server took', ({ handshake }) => String(handshake.opened)],
    [
      `still held after ${settings.waitSeconds} s`,
      ({ handshake }) => String(handshake.heldAfterWait),
    ],
    ['dropped (to a tenth) after, s', ({ handshake }) => fixed(handshake.droppedAfter)],
    ['a normal client served beside them', ({ handshake }) => (handshake.normalOk ? 'yes' : 'no')],
  ];
  const width = Math.max(...rows.map(([label]) => label.length));
  console.log(
    `${settings.sessions} sessions x ${settings.streams} streams for ${settings.seconds} s; ` +
      `${settings.halfOpen} silent connections`,
  );
  console.log(
    ['', ...columns.map(([name]) => name)]
      .map((cell, index) => (index === 0 ? cell.padEnd(width) : cell.padStart(14)))
      .join(' '),
  );
  for (const [label, value] of rows) {
    console.log(
      [label.padEnd(width), ...columns.map(([, figures]) => value(figures).padStart(14))].join(' '),
    );
  }
}

async function main() {
  const settings = readSettings(process.argv.slice(2).filter((argument) => argument !== '--'));
  const certificate = makeTestCertificate();
  try {
    const columns: [string, Figures][] = [];
    if (settings.against)
      columns.push(['against', await measure(settings.against, certificate, settings)]);
    columns.push(['today', await measure(ROOT, certificate, settings)]);
    printTable(columns, settings);
  } finally {
    certificate.remove();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
