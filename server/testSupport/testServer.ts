/*
 * Starts a server on a temporary data folder and talks to it over HTTP, as a client would. The
 * request methods of the returned object share one base address and turn each response into a
 * Reply, while log lines gather in an array the test can read. A test usually takes a token from
 * signIn, passes it to later requests and calls stop last, because that deletes the data.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { createHrmsServer, type HrmsServer, type HrmsServerOptions } from '../app';
import { DEFAULT_DEMO_LOGIN, DEFAULT_DEMO_PASSWORD } from '../settings';
import { COLLEAGUE_LOGIN } from '../seed/demoSeed';

export const DEMO = { login: DEFAULT_DEMO_LOGIN, password: DEFAULT_DEMO_PASSWORD };
/** The second seeded employee shares the demo password. */
export const COLLEAGUE = { login: COLLEAGUE_LOGIN, password: DEFAULT_DEMO_PASSWORD };

export interface Reply {
  status: number;
  headers: Headers;
  body: Record<string, unknown>;
}

/** A started server on an ephemeral loopback port with its own temporary data folder. */
export interface TestServer {
  server: HrmsServer;
  base: string;
  dataDir: string;
  logLines: string[];
  get(route: string, query?: Record<string, string | number>, token?: string): Promise<Reply>;
  post(route: string, body: unknown, token?: string): Promise<Reply>;
  postForm(route: string, form: FormData, token?: string): Promise<Reply>;
  signIn(account?: { login: string; password: string }): Promise<string>;
  stop(): Promise<void>;
}

/**
 * An error status comes back as an ordinary Reply for the test to check; a body that is not JSON,
 * an empty one included, rejects instead.
 */
async function replyOf(response: Response): Promise<Reply> {
  const text = await response.text();
  return { status: response.status, headers: response.headers, body: JSON.parse(text) };
}

function authorization(token?: string): Record<string, string> {
  return token === undefined ? {} : { Authorization: `token ${token}` };
}

export async function startTestServer(
  options: Partial<HrmsServerOptions> = {},
): Promise<TestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-test-'));
  const logLines: string[] = [];
  // Port 0 lets the system pick a free port, so the address is known only afterwards, from
  // server.url. The caller's options are spread last and win over these defaults.
  const server = await createHrmsServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    logSink: (line) => logLines.push(line),
    // The tests' days are Kolkata's, whatever zone the machine running them is in.
    timeZone: 'Asia/Kolkata',
    ...options,
  });
  const base = server.url;
  const test: TestServer = {
    server,
    base,
    dataDir,
    logLines,
    async get(route, query = {}, token) {
      const search = new URLSearchParams(
        Object.entries(query).map(([name, value]) => [name, String(value)]),
      ).toString();
      // Base and route are joined as they stand, with no slash added. A query of { page: 2 } adds
      // "?page=2", an empty one adds nothing.
      const response = await fetch(`${base}${route}${search ? `?${search}` : ''}`, {
        headers: { Accept: 'application/json', ...authorization(token) },
      });
      return replyOf(response);
    },
    async post(route, body, token) {
      const response = await fetch(`${base}${route}`, {
        method: 'POST',
        headers: {
          Accept: 'application/json',
          'Content-Type': 'application/json',
          ...authorization(token),
        },
        body: JSON.stringify(body),
      });
      return replyOf(response);
    },
    async postForm(route, form, token) {
      // No Content-Type is set here: fetch writes it itself for a FormData body, with the boundary
      // the receiver needs to split the parts.
      const response = await fetch(`${base}${route}`, {
        method: 'POST',
        headers: authorization(token),
        body: form,
      });
      return replyOf(response);
    },
    async signIn(account = DEMO) {
      const reply = await test.post('api-token-auth/', {
        username: account.login,
        password: account.password,
      });
      // The token decides, not the status, and the reply's body goes into the error so a failed
      // sign-in explains itself.
      if (typeof reply.body.token !== 'string') {
        throw new Error(`Sign-in failed: ${JSON.stringify(reply.body)}`);
      }
      return reply.body.token;
    },
    async stop() {
      // The server is closed before its folder goes, so that it is not still working on files
      // being deleted.
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
  return test;
}

/** The first record of a list reply. */
export function first(reply: Reply): Record<string, unknown> {
  const results = reply.body.results as Record<string, unknown>[];
  if (!results || results.length === 0)
    throw new Error(`No records: ${JSON.stringify(reply.body)}`);
  return results[0];
}

/**
 * Unlike first, this accepts an empty list, so a test can check that there are no records.
 */
export function results(reply: Reply): Record<string, unknown>[] {
  return reply.body.results as Record<string, unknown>[];
}
