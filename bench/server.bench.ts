/**
 * Load run on loopback: the reference server against a bare node:http handler with a fixed
 * JSON body. Bounded by request count; prints requests per second, p99 latency and the ratio
 * to the bare handler.
 */
import { fork } from 'node:child_process';
import os from 'node:os';
import path from 'node:path';

import autocannon from 'autocannon';

const CONNECTIONS = 10;
const REQUESTS = 30_000;
const WARM_UP = 5_000;
const DEMO = { username: 'demo@kestrova.example', password: 'Demo@12345' };

interface Targets {
  hrms: string;
  bare: string;
  stop: () => void;
}

function startTargets(): Promise<Targets> {
  const child = fork(path.join(__dirname, 'targets.ts'), [], { execArgv: ['--import', 'tsx'] });
  return new Promise((resolve, reject) => {
    child.once('error', reject);
    child.once('exit', (code) => reject(new Error(`The servers stopped with code ${code}`)));
    child.once('message', (message) => {
      const { hrms, bare } = message as { hrms: string; bare: string };
      resolve({ hrms, bare, stop: () => child.send('stop') });
    });
  });
}

async function post(url: string, body: unknown, token?: string) {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      ...(token ? { Authorization: `token ${token}` } : {}),
    },
    body: JSON.stringify(body),
  });
  return (await response.json()) as Record<string, unknown>;
}

/** Registers a company through its page, so each connection punches for its own employee. */
async function registerEmployee(base: string, index: number) {
  const page = await fetch(`${base}register/`);
  const cookie = (page.headers.get('set-cookie') ?? '').split(';')[0];
  const csrf = /name="csrf_token" value="([^"]+)"/.exec(await page.text())?.[1] ?? '';
  const login = `bench${index}@bench.example`;
  const letter = String.fromCharCode(65 + index);
  const password = 'Bench#Load2026';
  await fetch(`${base}register/`, {
    method: 'POST',
    headers: { Cookie: cookie },
    body: new URLSearchParams({
      company_name: `Bench Company ${index}`,
      full_name: `Bench Person ${letter}`,
      login_id: login,
      password,
      password_confirm: password,
      csrf_token: csrf,
    }),
  });
  const { token } = await post(`${base}api-token-auth/`, { username: login, password });
  if (typeof token !== 'string') throw new Error(`Registering ${login} failed`);
  return token;
}

interface Row {
  name: string;
  requests: number;
  perSecond: number;
  p99: number;
  refused: number;
}

async function load(name: string, options: autocannon.Options): Promise<Row> {
  await autocannon({ ...options, amount: WARM_UP });
  const started = performance.now();
  const result = await autocannon({ ...options, amount: REQUESTS });
  // The run's own duration is rounded to whole seconds; too coarse for runs this short.
  const seconds = (performance.now() - started) / 1000;
  return {
    name,
    requests: result.requests.total,
    perSecond: result.requests.total / seconds,
    p99: result.latency.p99,
    refused: result.non2xx + result.errors + result.timeouts,
  };
}

async function main() {
  const targets = await startTargets();
  const hrms = { url: targets.hrms };
  const bare = { url: targets.bare };
  try {
    const { token } = await post(`${hrms.url}api-token-auth/`, DEMO);
    const rows: Row[] = [];
    rows.push(
      await load('bare node:http, fixed JSON', { url: bare.url, connections: CONNECTIONS }),
    );
    rows.push(
      await load('GetMyProfile, signed in', {
        url: `${hrms.url}m/v1.0/GetMyProfile/?companyID=16`,
        connections: CONNECTIONS,
        headers: { Authorization: `token ${String(token)}` },
      }),
    );

    const tokens = await Promise.all(
      Array.from({ length: CONNECTIONS }, (_, index) => registerEmployee(hrms.url, index)),
    );
    for (const employeeToken of tokens) {
      const first = await post(`${hrms.url}m/v1.0/PunchInOut/`, { type: 'PunchIn' }, employeeToken);
      if (first.status !== 1)
        throw new Error(`The first punch was refused: ${String(first.message)}`);
    }
    let nextClient = 0;
    rows.push(
      await load('PunchInOut cycle (out, in again)', {
        url: `${hrms.url}m/v1.0/PunchInOut/`,
        connections: CONNECTIONS,
        // One employee per connection, so each one's punches stay in order.
        setupClient: (client) => {
          const headers = {
            'content-type': 'application/json',
            authorization: `token ${tokens[nextClient++ % tokens.length]}`,
          };
          client.setRequests(
            ['PunchOut', 'PunchInAgain'].map((type) => ({
              method: 'POST',
              path: new URL(`${hrms.url}m/v1.0/PunchInOut/`).pathname,
              headers,
              body: JSON.stringify({ type, address: 'bench', latitude: 18.5, longitude: 73.8 }),
            })),
          );
        },
      }),
    );

    const baseline = rows[0].perSecond;
    console.log(
      `${CONNECTIONS} connections, ${REQUESTS} requests per run after ${WARM_UP} to warm up, Node ${process.version}, ${os.cpus().length} CPUs`,
    );
    console.log(
      ['scenario'.padEnd(36), 'requests', '   req/s', ' p99 ms', ' ratio', ' refused'].join(' '),
    );
    for (const row of rows) {
      console.log(
        [
          row.name.padEnd(36),
          String(row.requests).padStart(8),
          row.perSecond.toFixed(0).padStart(8),
          String(row.p99).padStart(7),
          (row.perSecond / baseline).toFixed(2).padStart(6),
          String(row.refused).padStart(8),
        ].join(' '),
      );
    }
  } finally {
    targets.stop();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
