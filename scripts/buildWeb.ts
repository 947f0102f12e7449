import { SettingsError } from '../src/app/settingsSource';
import { BUILD_WEB_USAGE, buildWebApp, parseBuildWebArgs } from './companyWebBuild';

/** `npm run build:web -- --server-url <URL> --out <DIR>`: the web app for a company's server. */
function main() {
  const argv = process.argv.slice(2);
  if (argv.includes('--help')) {
    console.log(BUILD_WEB_USAGE);
    return;
  }
  // npm runs scripts in the project's folder; a relative --out is meant from where it was typed.
  const request = parseBuildWebArgs(argv, process.env.INIT_CWD ?? process.cwd());
  const dir = buildWebApp(request, process.env);
  console.log(`The web app for ${request.serverUrl} is in ${dir}`);
  console.log(
    `Serve that folder at ${request.basePath}, answering index.html for every path without a file of its own.`,
  );
}

try {
  main();
} catch (error) {
  console.error(error instanceof SettingsError ? error.message : error);
  process.exit(1);
}
