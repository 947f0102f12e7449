/*
 * Starts the server from the environment and command line, prints its address and demo login, and
 * closes it on a signal.
 */
import { createHrmsServer } from './app';
import { DEFAULT_DEMO_PASSWORD, readServerSettings, SettingsError } from './settings';

async function main() {
  const settings = readServerSettings(process.env, process.argv.slice(2));
  const server = await createHrmsServer(settings);
  // The default demo password is public anyway; an operator's own choice is not repeated.
  const password =
    settings.demoPassword === DEFAULT_DEMO_PASSWORD
      ? `password ${DEFAULT_DEMO_PASSWORD}`
      : 'password as set in HRMS_DEMO_PASSWORD';
  console.log(
    `Varnelle HRMS server at ${server.url} - demo login ${server.demoLogin}, ${password}`,
  );
  // They differ when the data folder already holds data seeded under another login.
  if (server.demoLogin !== settings.demoLogin) {
    console.log(
      `The data was seeded with another demo login; start with --reset to seed ${settings.demoLogin}.`,
    );
  }
  const stop = () => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  // `once` removes the handler after its first use, so a second Ctrl+C ends the process even if
  // closing hangs.
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  // A settings mistake needs only its message; other errors keep their stack.
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
});
