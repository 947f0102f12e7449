import { ChildProcess, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { buildWebApp } from '../../scripts/companyWebBuild';
import { PHONE_TIME_ZONE } from './browser';

const ROOT = path.resolve(__dirname, '..', '..');
/** The web build bakes in the server's address, so the suite's server has a fixed port. */
export const E2E_PORT = Number(process.env.HRMS_E2E_PORT || 18431);
export const BASE_URL = `http://127.0.0.1:${E2E_PORT}/`;
/** The suite's own export, so it never replaces the one `npm start` serves. */
export const E2E_WEB_DIR = path.join(ROOT, 'dist-e2e');
/** The server's path prefix of the suite's second export, which is built for it. */
export const E2E_PATH_PREFIX = '/hrms/';
const E2E_PREFIX_WEB_DIR = path.join(ROOT, 'dist-e2e-prefix');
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

/**
 * The web export the suite serves, built as `npm run build:web` builds one for a company's
 * server, when it is stale.
 */
export function suiteWebExport(): string {
  return buildWebApp({ serverUrl: BASE_URL, outDir: E2E_WEB_DIR, basePath: '/' }, process.env);
}

/** The suite's export for a server under a path prefix, built for it the same way. */
function prefixWebExport(): string {
  return buildWebApp(
    {
      serverUrl: new URL(E2E_PATH_PREFIX, BASE_URL).href,
      outDir: E2E_PREFIX_WEB_DIR,
      basePath: E2E_PATH_PREFIX,
    },
    process.env,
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
