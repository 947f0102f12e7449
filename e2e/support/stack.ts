import { ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebApp, isWebAppBuilt, WebBuildRequest } from '../../scripts/companyWebBuild';
import { PHONE_TIME_ZONE } from './browser';
import { exportCopyFor } from './exportCopy';

const ROOT = path.resolve(__dirname, '..', '..');
/** The port the suite's own exports are built for (HRMS_E2E_PORT). */
const SUITE_PORT = Number(process.env.HRMS_E2E_PORT || 18431);
const SUITE_BASE_URL = `http://127.0.0.1:${SUITE_PORT}/`;
/**
 * The suite's runner starts the test files in parallel workers, numbered from 0 in
 * HRMS_E2E_WORKER; each worker's server has the port that many past the suite's. A file run on
 * its own is worker 0, and builds the exports when they are stale; a worker of the runner, which
 * builds them once before, never does.
 */
const WORKER = process.env.HRMS_E2E_WORKER;
export const E2E_WORKER = Number(WORKER || 0);
/** The web build bakes in the server's address, so each worker's server has a fixed port. */
export const E2E_PORT = SUITE_PORT + E2E_WORKER;
export const BASE_URL = `http://127.0.0.1:${E2E_PORT}/`;
/** The suite's own export, so it never replaces the one `npm start` serves. */
export const E2E_WEB_DIR = path.join(ROOT, 'dist-e2e');
/** The server's path prefix of the suite's second export, which is built for it. */
export const E2E_PATH_PREFIX = '/hrms/';
const E2E_PREFIX_WEB_DIR = path.join(ROOT, 'dist-e2e-prefix');
/** Where the workers past the first keep their copies of the exports. */
const WORKER_COPIES_DIR = path.join(ROOT, 'dist-e2e-workers');
export const DEMO_LOGIN = 'demo@kestrova.example';
export const DEMO_PASSWORD = 'Demo@12345';

export interface RunningStack {
  baseUrl: string;
  dataDir: string;
  stop(): Promise<void>;
}

async function waitUntilServing(url: string, server: ChildProcess): Promise<void> {
  const deadline = Date.now() + 30000;
  while (Date.now() < deadline) {
    if (server.exitCode !== null) throw new Error(`the server exited with ${server.exitCode}`);
    try {
      const reply = await fetch(`${url}m/v1.0/GetAppInformation/`);
      if (reply.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error('the server did not start in time');
}

/** The export for the suite's port, built by `npm run build:web`'s steps when it is stale. */
function suiteExport(request: WebBuildRequest): string {
  if (WORKER === undefined) return buildWebApp(request, process.env);
  if (!isWebAppBuilt(request, process.env)) {
    throw new Error(
      `${request.outDir} is stale: the suite's runner builds it before its workers start`,
    );
  }
  return request.outDir;
}

/** This worker's own copy of one of the suite's exports, made for its server's port. */
function forThisWorker(exportDir: string): string {
  if (E2E_WORKER === 0) return exportDir;
  const copyDir = path.join(WORKER_COPIES_DIR, `${path.basename(exportDir)}-${E2E_PORT}`);
  return exportCopyFor(
    exportDir,
    copyDir,
    new URL(SUITE_BASE_URL).origin,
    new URL(BASE_URL).origin,
  );
}

/**
 * The web export the suite serves, built as `npm run build:web` builds one for a company's
 * server, when it is stale; for this worker's server.
 */
export function suiteWebExport(): string {
  return forThisWorker(
    suiteExport({ serverUrl: SUITE_BASE_URL, outDir: E2E_WEB_DIR, basePath: '/' }),
  );
}

/** The suite's export for a server under a path prefix, built for it the same way. */
export function prefixWebExport(): string {
  return forThisWorker(
    suiteExport({
      serverUrl: new URL(E2E_PATH_PREFIX, SUITE_BASE_URL).href,
      outDir: E2E_PREFIX_WEB_DIR,
      basePath: E2E_PATH_PREFIX,
    }),
  );
}

export interface StackOptions {
  /** Web origins besides the server's own that host the app (HRMS_APP_ORIGINS). */
  appOrigins?: string[];
  /** Serve under `E2E_PATH_PREFIX`, with the export built for it. */
  underPrefix?: boolean;
}

/** The web export served by a fresh reference server with its demo data. */
export async function startStack({
  appOrigins,
  underPrefix = false,
}: StackOptions = {}): Promise<RunningStack> {
  const webDir = underPrefix ? prefixWebExport() : suiteWebExport();
  const baseUrl = underPrefix ? new URL(E2E_PATH_PREFIX, BASE_URL).href : BASE_URL;
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-e2e-'));
  const server = spawn(
    process.execPath,
    ['--import', 'tsx', path.join(ROOT, 'server', 'main.ts'), '--web', webDir],
    {
      cwd: ROOT,
      env: {
        ...process.env,
        HOST: '127.0.0.1',
        PORT: String(E2E_PORT),
        HRMS_DATA_DIR: dataDir,
        HRMS_DEMO_LOGIN: DEMO_LOGIN,
        HRMS_DEMO_PASSWORD: DEMO_PASSWORD,
        HRMS_TIME_ZONE: PHONE_TIME_ZONE,
        HRMS_PATH_PREFIX: underPrefix ? E2E_PATH_PREFIX : '/',
        ...(appOrigins ? { HRMS_APP_ORIGINS: appOrigins.join(',') } : {}),
      },
      stdio: ['ignore', 'pipe', 'pipe'],
    },
  );
  const output: string[] = [];
  server.stdout?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  server.stderr?.on('data', (chunk: Buffer) => output.push(chunk.toString()));
  try {
    await waitUntilServing(baseUrl, server);
  } catch (error) {
    server.kill('SIGKILL');
    throw new Error(`${(error as Error).message}\n${output.join('')}`);
  }
  return {
    baseUrl,
    dataDir,
    stop: async () => {
      const exited = new Promise((resolve) => server.once('exit', resolve));
      server.kill('SIGTERM');
      await exited;
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
