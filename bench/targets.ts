/**
 * Started by the benchmark in a process of its own, so the load generator does not share an
 * event loop with the servers it measures. Reports both base URLs over IPC and stays up
 * until it is told to stop.
 */
import fs from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { createHrmsServer } from '../server/app';
import { discardLog } from '../server/log';

export const FIXED_BODY = JSON.stringify({
  status: 1,
  count: 1,
  results: [
    {
      employee_id: 1,
      employee_code: 'KTS-0107',
      fullname: 'Priya Deshpande',
      employee_mobile: '+91 98220 41736',
      user: {
        user_id: 1,
        username: 'demo@kestrova.example',
        profile: { picture: 'http://127.0.0.1/a.png' },
      },
    },
  ],
});

function startBareServer(): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((_request, response) => {
    response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
    response.end(FIXED_BODY);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address() as AddressInfo;
      resolve({
        url: `http://127.0.0.1:${port}/`,
        close: () => new Promise((done) => server.close(() => done())),
      });
    });
  });
}

async function main() {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-bench-'));
  const hrms = await createHrmsServer({
    host: '127.0.0.1',
    port: 0,
    dataDir,
    logSink: discardLog,
    accessLog: false,
  });
  const bare = await startBareServer();
  process.send?.({ hrms: hrms.url, bare: bare.url });
  process.once('message', async () => {
    await bare.close();
    await hrms.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
    process.exit(0);
  });
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
