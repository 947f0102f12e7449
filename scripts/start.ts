import { spawn } from 'node:child_process';
import path from 'node:path';

import { ensureWebBuild } from './webBuild';

// The web app is served by the reference server itself, so it talks to its own origin.
const host = process.env.HOST || '127.0.0.1';
const port = process.env.PORT || '8000';
const prefix = process.env.HRMS_PATH_PREFIX || '/';
const serverUrl = `http://${host}:${port}${prefix.endsWith('/') ? prefix : `${prefix}/`}`;

const webDir = ensureWebBuild({ HRMS_SERVER_URL: serverUrl });
const server = spawn(
  'npx',
  [
    'tsx',
    path.join(__dirname, '..', 'server', 'main.ts'),
    '--web',
    webDir,
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env: { ...process.env, HOST: host, PORT: port } },
);
server.on('exit', (code) => process.exit(code ?? 1));
process.on('SIGINT', () => server.kill('SIGINT'));
process.on('SIGTERM', () => server.kill('SIGTERM'));
