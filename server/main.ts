import { createHrmsServer } from './app';
import { DEFAULT_DEMO_PASSWORD, readServerSettings, SettingsError } from './settings';

async function main() {
  const settings = readServerSettings(process.env, process.argv.slice(2));
  const server = await createHrmsServer(settings);
  // Stopping works before the address is printed: whoever reads that line may stop the server at
  // once. Ctrl+C reaches both this process and a start command that passes it on: the second one
  // must not cut the first one's clean stop short.
  let stopping = false;
  const stop = () => {
    if (stopping) return;
    stopping = true;
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) process.on(signal, stop);
  // Started by `npm start`, whose end, however it came, ends the server too.
  if (process.channel) process.once('disconnect', stop);
  // The default demo password is public anyway; an operator's own choice is not repeated.
  const password =
    settings.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `password ${DEFAULT_DEMO_PASSWORD}`
      : 'password as set in HRMS_DEMO_PASSWORD';
  console.log(
    `Varnelle HRMS server at ${server.url} - demo login ${server.demoLogin}, ${password}`,
  );
  if (server.publicUrl !== server.url) {
    console.log(`Reset links and picture addresses name ${server.publicUrl}`);
  }
  if (server.demoLogin !== settings.demoLogin) {
    console.log(
      `The data was seeded with another demo login; start with --reset to seed ${settings.demoLogin}.`,
    );
  }
}

main().catch((error: unknown) => {
  // A settings mistake needs only its message; other errors keep their stack.
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
