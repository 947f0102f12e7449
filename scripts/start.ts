/*
 * Builds the web app if its export is out of date, then runs the server on that export as a child
 * process. The settings are read first, since the address the server will listen on goes into the
 * build.
 */
import { spawn } from 'node:child_process';
import path from 'node:path';

import { withAllocatorEnv } from '../server/auth/allocatorEnv';
import { readServerSettings, SettingsError } from '../server/settings';
import { SettingsError as AppSettingsError } from '../src/app/settingsSource';
import { webBuildSettings } from './companyWebBuild';
import { ensureWebBuild } from './webBuild';

// The web app is served by the reference server itself, so it talks to its own origin, under
// the server's path prefix.
let buildSettings: Record<string, string>;
try {
  const settings = readServerSettings(process.env, process.argv.slice(2));
  const scheme = settings.tlsCert ? 'https' : 'http';
  buildSettings = webBuildSettings(
    {
      serverUrl: `${scheme}://${settings.host}:${settings.port}${settings.pathPrefix}`,
      basePath: settings.pathPrefix,
    },
    process.env,
  );
} catch (error) {
  // Bad settings end with their message alone; anything else keeps its stack trace.
  if (!(error instanceof SettingsError || error instanceof AppSettingsError)) throw error;
  console.error(error.message);
  process.exit(1);
}

const webDir = ensureWebBuild(buildSettings);
const server = spawn(
  'npx',
  [
    'tsx',
    path.join(__dirname, '..', 'server', 'main.ts'),
    '--web',
    webDir,
    ...process.argv.slice(2),
  ],
  { stdio: 'inherit', env: withAllocatorEnv(process.env) },
);
// The code is null when a signal ended the server, which is reported as 1.
server.on('exit', (code) => process.exit(code ?? 1));
// Only the server is told to stop; this process ends through the exit handler above.
process.on('SIGINT', () => server.kill('SIGINT'));
process.on('SIGTERM', () => server.kill('SIGTERM'));
