/**
 * The app as a phone on a slow network meets it: the web export, served by the reference
 * server behind a proxy that holds every request for one round trip, in headless Chromium.
 * Each figure is measured beside its chain, a page that makes the same round trips and does
 * nothing else, in the same run and under the same CPU throttle, and printed as the median of
 * the ratios over the runs:
 *   - a cold load with the CPU slowed down (a mid-range phone): the first drawing, and the
 *     welcome screen, which the splash opens after its 1.5 s;
 *   - the same first drawing against the page's own document: the moment its last byte came
 *     plus what a static page takes to draw once its document has come (the yardstick, loaded
 *     cold in the same run), so that whatever holds the drawing back shows above 1×;
 *   - a sign-in, from the tap on LOGIN to the employee's name on the dashboard, and the same
 *     with no delay at all, which is the work of the page and the server alone;
 *   - the scripts the welcome screen loads, gzipped, against the floor app: the same libraries
 *     without the app's own code.
 *
 *   npm run bench:web -- [--runs 7] [--round-trip 300] [--cpu 4] [--port 18432]
 *                        [--against DIR [--against-server ROOT]]
 *
 * With --against the export in DIR (an older version, say) is measured in the same runs, turn
 * about with today's, served by the reference server of the source tree ROOT (by default this
 * one). It must be made for the proxy's address, http://127.0.0.1:PORT/, with source maps.
 */
import { type ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import type { Browser, Page } from 'playwright-core';

import { launchBrowser, newPhoneContext } from '../e2e/support/browser';
import { withAllocatorEnv } from '../server/auth/allocatorEnv';
import { DEFAULT_DEMO_LOGIN, DEFAULT_DEMO_PASSWORD } from '../server/settings';
import { ensureWebBuild } from '../scripts/webBuild';
import { startDelayingProxy } from './delayingProxy';
import { appModulesOf, exportFloorApp } from './floorApp';
import { median, spread } from './statistics';
import {
  marksOf,
  NAME_TEXT,
  waitForFirstPaint,
  waitForText,
  watchPage,
  WELCOME_TEXT,
} from './pageMarks';

const ROOT = path.resolve(__dirname, '..');
const BENCH_DIR = path.join(ROOT, 'dist-bench');

interface Settings {
  runs: number;
  roundTripMs: number;
  cpuRate: number;
  port: number;
  /** An export made elsewhere, measured beside today's in the same runs. */
  against: string | null;
  /** The source tree whose server serves it. */
  againstServer: string;
}

function readSettings(argv: string[]): Settings {
  const settings: Settings = {
    runs: 7,
    roundTripMs: 300,
    cpuRate: 4,
    port: Number(process.env.HRMS_BENCH_PORT || 18432),
    against: null,
    againstServer: ROOT,
  };
  const numbers: Record<string, 'runs' | 'roundTripMs' | 'cpuRate' | 'port'> = {
    '--runs': 'runs',
    '--round-trip': 'roundTripMs',
    '--cpu': 'cpuRate',
    '--port': 'port',
  };
  for (let index = 0; index < argv.length; index += 1) {
    const flag = argv[index];
    const text = argv[++index];
    if (flag === '--against' && text) settings.against = path.resolve(text);
    else if (flag === '--against-server' && text) settings.againstServer = path.resolve(text);
    else if (flag in numbers) {
      if (!(Number(text) > 0)) throw new Error(`${flag} needs a number above 0`);
      settings[numbers[flag]] = Number(text);
    } else throw new Error(`Unknown option ${flag}`);
  }
  return settings;
}

/**
 * The reference server of the source tree `root` on a fresh data folder, serving the export;
 * resolves to its address.
 */
async function startServer(root: string, webDir: string, appOrigin: string) {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-bench-web-'));
  const server: ChildProcess = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(root, 'server', 'main.ts'), '--web', webDir],
    {
      cwd: root,
      // As `npm start` starts it.
      env: {
        ...withAllocatorEnv(process.env),
        HOST: '127.0.0.1',
        PORT: '0',
        HRMS_DATA_DIR: dataDir,
        HRMS_APP_ORIGINS: appOrigin,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let output = '';
    server.once('exit', (code) => reject(new Error(`the server stopped with code ${code}`)));
    server.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString();
      const found = /server at (http:\S+)/.exec(output);
      if (found) resolve(found[1]);
    });
  });
  return {
    url,
    stop: async () => {
      server.removeAllListeners('exit');
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** A fresh phone profile, so nothing is cached and no login is stored. */
async function freshPage(browser: Browser, cpuRate: number | null): Promise<Page> {
  const context = await newPhoneContext(browser);
  const page = await context.newPage();
  await watchPage(page);
  if (cpuRate !== null) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuRate });
  }
  return page;
}

interface Start {
  firstDrawn: number;
  documentArrived: number;
  welcome: number;
  /** The scripts loaded by the time the welcome screen was drawn. */
  scripts: string[];
}

async function coldStart(browser: Browser, url: string, cpuRate: number): Promise<Start> {
  const page = await freshPage(browser, cpuRate);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await waitForText(page, WELCOME_TEXT);
    const marks = await marksOf(page);
    if (marks.firstPaint === null) throw new Error(`${url} reported no first drawing`);
    return {
      firstDrawn: marks.firstPaint,
      documentArrived: marks.documentArrived,
      welcome: marks.seen[WELCOME_TEXT],
      scripts: marks.scriptsBy[WELCOME_TEXT],
    };
  } finally {
    await page.context().close();
  }
}

/** A page loaded cold until its first drawing: when its document came, and when it drew. */
async function staticPaint(browser: Browser, url: string, cpuRate: number) {
  const page = await freshPage(browser, cpuRate);
  try {
    await page.goto(url, { waitUntil: 'commit' });
    await waitForFirstPaint(page);
    const marks = await marksOf(page);
    return { firstDrawn: marks.firstPaint ?? NaN, documentArrived: marks.documentArrived };
  } finally {
    await page.context().close();
  }
}

/** A person takes at least this long to type a login ID and a password. */
const TYPING_MS = 1000;

/** From the welcome screen to the dashboard; milliseconds from the tap on LOGIN to the name. */
async function appSignIn(browser: Browser, url: string): Promise<number> {
  const page = await freshPage(browser, null);
  try {
    await page.goto(url);
    await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 30000 });
    await page.getByPlaceholder('Login ID').fill(DEFAULT_DEMO_LOGIN);
    await page.getByPlaceholder('Password').fill(DEFAULT_DEMO_PASSWORD);
    await page.waitForTimeout(TYPING_MS);
    await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
    await waitForText(page, NAME_TEXT);
    const marks = await marksOf(page);
    return marks.seen[NAME_TEXT] - (marks.lastTap ?? NaN);
  } finally {
    await page.context().close();
  }
}

async function chainSignIn(browser: Browser, url: string): Promise<number> {
  const page = await freshPage(browser, null);
  try {
    await page.goto(`${url}chain/signin`);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await waitForText(page, NAME_TEXT);
    const marks = await marksOf(page);
    return marks.seen[NAME_TEXT] - (marks.lastTap ?? NaN);
  } finally {
    await page.context().close();
  }
}

/** A script's gzipped size as served, without the comments that point at its source map. */
function gzipBytes(file: string): number {
  const text = fs.readFileSync(file, 'utf8').replace(/^\/\/# (sourceMappingURL|debugId)=.*$/gm, '');
  return gzipSync(text.trimEnd()).length;
}

function scriptsOf(webDir: string): string[] {
  const dir = path.join(webDir, '_expo', 'static', 'js', 'web');
  return fs
    .readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => `/_expo/static/js/web/${name}`);
}

const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);
const bytes = (count: number) => `${count.toLocaleString('en')} B`;
const ms = (value: number) => `${Math.round(value)} ms`.padStart(8);

function row(name: string, app: number[], chain: number[], against = 'chain') {
  const ratios = app.map((value, run) => value / chain[run]);
  const { low, high } = spread(ratios);
  const yardstick = against === 'chain' ? '' : `  (against ${against})`;
  console.log(
    `  ${name.padEnd(16)} ${ms(median(app))} ${ms(median(chain))}   ${median(ratios).toFixed(2)}×  (${low.toFixed(2)}–${high.toFixed(2)})${yardstick}`,
  );
}

/** An export under test, its server, and what the runs found. */
interface App {
  name: string;
  webDir: string;
  serverUrl: string;
  starts: Start[];
  signIns: number[];
  localSignIns: number[];
}

/** The welcome screen's scripts against the floor app's, and every script of the export. */
function scriptFigures(app: App) {
  const welcomeScripts = [...new Set(app.starts.flatMap((start) => start.scripts))].filter(
    (script) => script.startsWith('/_expo/static/js/'),
  );
  const fileOf = (dir: string, script: string) => path.join(dir, ...script.split('/'));
  const floorDir = path.join(BENCH_DIR, `floor-export-${app.name}`);
  exportFloorApp(
    path.join(BENCH_DIR, `floor-app-${app.name}`),
    floorDir,
    welcomeScripts.flatMap((script) => appModulesOf(`${fileOf(app.webDir, script)}.map`)),
  );
  const allScripts = scriptsOf(app.webDir);
  return {
    welcomeFiles: welcomeScripts.length,
    welcome: sum(welcomeScripts.map((script) => gzipBytes(fileOf(app.webDir, script)))),
    floor: sum(scriptsOf(floorDir).map((script) => gzipBytes(fileOf(floorDir, script)))),
    allFiles: allScripts.length,
    all: sum(allScripts.map((script) => gzipBytes(fileOf(app.webDir, script)))),
  };
}

async function main() {
  const settings = readSettings(process.argv.slice(2));
  const proxyUrl = `http://127.0.0.1:${settings.port}/`;
  const origin = proxyUrl.replace(/\/$/, '');
  const todayDir = ensureWebBuild({ HRMS_SERVER_URL: proxyUrl }, path.join(BENCH_DIR, 'app'), {
    sourceMaps: true,
  });
  const servers = [await startServer(ROOT, todayDir, origin)];
  const apps: App[] = [
    {
      name: 'today',
      webDir: todayDir,
      serverUrl: servers[0].url,
      starts: [],
      signIns: [],
      localSignIns: [],
    },
  ];
  if (settings.against) {
    servers.push(await startServer(settings.againstServer, settings.against, origin));
    apps.push({
      name: 'against',
      webDir: settings.against,
      serverUrl: servers[1].url,
      starts: [],
      signIns: [],
      localSignIns: [],
    });
  }
  const proxy = await startDelayingProxy(apps[0].serverUrl, settings.port, settings.roundTripMs);
  const browser = await launchBrowser();
  const chainStarts: Start[] = [];
  const chainSignIns: number[] = [];
  /** What the yardstick page takes to draw once its document has come. */
  const staticPaints: number[] = [];
  try {
    for (let run = 0; run < settings.runs; run += 1) {
      // Each run turns the order about, so a load on the machine falls on all alike.
      const trials: (() => Promise<void>)[] = [
        async () => {
          chainStarts.push(await coldStart(browser, `${proxyUrl}chain/start`, settings.cpuRate));
          const yardstick = await staticPaint(browser, `${proxyUrl}chain/static`, settings.cpuRate);
          staticPaints.push(yardstick.firstDrawn - yardstick.documentArrived);
          chainSignIns.push(await chainSignIn(browser, proxyUrl));
        },
        ...apps.map((app) => async () => {
          proxy.setTarget(app.serverUrl);
          app.starts.push(await coldStart(browser, proxyUrl, settings.cpuRate));
          app.signIns.push(await appSignIn(browser, proxyUrl));
          proxy.setRoundTrip(0);
          app.localSignIns.push(await appSignIn(browser, proxyUrl));
          proxy.setRoundTrip(settings.roundTripMs);
        }),
      ];
      for (let turn = 0; turn < trials.length; turn += 1) {
        await trials[(run + turn) % trials.length]();
      }
      process.stdout.write(`run ${run + 1} of ${settings.runs} done\n`);
    }
  } finally {
    await browser.close();
    await proxy.close();
    for (const server of servers) await server.stop();
  }

  const { roundTripMs, cpuRate, runs } = settings;
  for (const app of apps) {
    const scripts = scriptFigures(app);
    const title = app.name === 'today' ? "today's sources" : settings.against;
    console.log(
      `\n${title}: medians of ${runs} runs, ${roundTripMs} ms round trip; app, chain, app/chain:`,
    );
    console.log(`Cold load, CPU ×${cpuRate}:`);
    row(
      'first drawing',
      app.starts.map((start) => start.firstDrawn),
      chainStarts.map((start) => start.firstDrawn),
    );
    row(
      'first drawing',
      app.starts.map((start) => start.firstDrawn),
      app.starts.map((start, run) => start.documentArrived + staticPaints[run]),
      'document + static page',
    );
    row(
      'welcome screen',
      app.starts.map((start) => start.welcome),
      chainStarts.map((start) => start.welcome),
    );
    console.log('Sign-in:');
    row('LOGIN → name', app.signIns, chainSignIns);
    const local = spread(app.localSignIns);
    console.log(
      `  LOGIN → name with no delay: ${ms(median(app.localSignIns)).trim()} (${Math.round(local.low)}–${Math.round(local.high)})`,
    );
    console.log('Scripts, gzip:');
    console.log(
      `  the welcome screen loads ${bytes(scripts.welcome)} in ${scripts.welcomeFiles} files; the floor app ${bytes(scripts.floor)}: ${(scripts.welcome / scripts.floor).toFixed(2)}×`,
    );
    console.log(`  all ${scripts.allFiles} files together: ${bytes(scripts.all)}`);
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
