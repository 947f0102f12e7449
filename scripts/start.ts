import { spawn } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { withAllocatorEnv } from '../server/auth/allocatorEnv';
import { readServerSettings, SettingsError } from '../server/settings';
import { SettingsError as AppSettingsError } from '../src/app/settingsSource';
import { webBuildSettings } from './companyWebBuild';
import { superviseServer } from './serverSupervisor';
import { ensureWebBuild } from './webBuild';

// The web app is served by the reference server itself, so it talks to its own origin, under
// the server's path prefix. A web folder given to the server (`--web`, HRMS_WEB_DIR) is served
// as it is, building none.
let buildSettings: Record<string, string> | null;
try {
  const settings = readServerSettings(process.env, process.argv.slice(2));
  const scheme = settings.tlsCert ? 'https' : 'http';
  buildSettings = settings.webDir
    ? null
    : webBuildSettings(
        {
          serverUrl:
            settings.publicUrl ??
            `${scheme}://${settings.host}:${settings.port}${settings.pathPrefix}`,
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

const webArgs = buildSettings ? ['--web', ensureWebBuild(buildSettings)] : [];
// Node itself runs the server, with no launcher between that might not pass a signal on; the
// IPC channel lets the server see this process go, however it went.
const server = spawn(
  process.execPath,
  [
    '--import',
    pathToFileURL(require.resolve('tsx')).href,
    path.join(__dirname, '..', 'server', 'main.ts'),
    ...webArgs,
    ...process.argv.slice(2),
  ],
  { stdio: ['inherit', 'inherit', 'inherit', 'ipc'], env: withAllocatorEnv(process.env) },
);
superviseServer(server);
