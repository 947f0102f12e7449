/*
 * Covers the company web build from command line to output folder without ever running an export.
 * Parsing, settings and the folder check are called directly, with refusals going through one
 * helper that demands a SettingsError. The last test starts the real script in a child process,
 * aimed at a folder that must be refused, so it stops before anything is built. Tests that touch
 * the disk work in temporary folders and remove them in `finally`.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { SettingsError } from '../src/app/settingsSource';
import { checkOutputFolder, parseBuildWebArgs, webBuildSettings } from './companyWebBuild';

/**
 * Need not exist: parsing only resolves paths against it and never reads the disk.
 */
const CWD = '/home/it/hrms';
const SERVER = 'https://hr.kestrova.example/hrms/';

/**
 * The error's class matters as much as its text, because buildWeb.ts prints just the message for a
 * SettingsError and the whole error for others.
 */
function refusedWith(action: () => unknown, message: RegExp, label: string) {
  assert.throws(
    action,
    (error: unknown) => {
      assert.ok(error instanceof SettingsError, label);
      assert.match(error.message, message, label);
      // `assert.throws` accepts the error only if this function returns true; a failed assertion
      // above surfaces as its own error.
      return true;
    },
    label,
  );
}

test('the command line names the server, the folder and, if given, the base path', () => {
  // The cases cover a separate value, a value after "=", and flags in another order. An absolute
  // folder ignores the working directory, and the base path `hrms` is normalised to `/hrms/`.
  const cases: [argv: string[], outDir: string, basePath: string][] = [
    [['--server-url', SERVER, '--out', 'build/web'], `${CWD}/build/web`, '/'],
    [[`--server-url=${SERVER}`, '--out=/srv/www/hrms'], '/srv/www/hrms', '/'],
    [['--out', 'web', '--base-path', 'hrms', '--server-url', SERVER], `${CWD}/web`, '/hrms/'],
  ];
  for (const [argv, outDir, basePath] of cases) {
    assert.deepEqual(parseBuildWebArgs(argv, CWD), { serverUrl: SERVER, outDir, basePath });
  }
});

test('a command line that cannot make a build is refused, saying why', () => {
  // In the fourth case `--out` stands where the server address belongs; a separate value starting
  // with "--" is refused, so a forgotten value does not swallow the next flag. In the third, the
  // arguments simply run out.
  const cases: [argv: string[], message: RegExp][] = [
    [['--out', 'web'], /--server-url is needed/],
    [['--server-url', SERVER], /--out is needed/],
    [['--server-url', SERVER, '--out'], /--out needs a value/],
    [['--server-url', '--out', 'web'], /--server-url needs a value/],
    [['--server-url', SERVER, '--out', 'web', '--port', '80'], /Unknown option "--port"/],
    [['--server-url', 'https://hr.kestrova.example/hrms', '--out', 'web'], /must end in "\/"/],
    [['--server-url', 'ftp://hr.kestrova.example/', '--out', 'web'], /http or https address/],
    [['--server-url', SERVER, '--out', 'web', '--base-path', '/a b/'], /HRMS_WEB_BASE_PATH/],
  ];
  for (const [argv, message] of cases) {
    refusedWith(() => parseBuildWebArgs(argv, CWD), message, argv.join(' '));
  }
});

test("the build's settings are the app settings of the environment, with this server", () => {
  // The request's server replaces the local one, the empty store URL counts as unset, and the data
  // folder and PATH are left out because they are not app settings.
  const settings = webBuildSettings(
    { serverUrl: SERVER, basePath: '/' },
    {
      HRMS_SERVER_URL: 'http://127.0.0.1:8000/',
      HRMS_COMPANY_LOCATION: 'Bengaluru, Karnataka',
      HRMS_STORE_URL: '',
      HRMS_DATA_DIR: '/var/lib/hrms',
      PATH: '/usr/bin',
    },
  );
  assert.deepEqual(settings, {
    HRMS_SERVER_URL: SERVER,
    HRMS_COMPANY_LOCATION: 'Bengaluru, Karnataka',
    HRMS_WEB_BASE_PATH: '/',
  });
  refusedWith(
    () =>
      webBuildSettings({ serverUrl: SERVER, basePath: '/' }, { HRMS_DEFAULT_LATITUDE: 'north' }),
    /HRMS_DEFAULT_LATITUDE must be a number/,
    'a wrong setting of the environment',
  );
});

test('the build goes only to a new or empty folder, or over an earlier build', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-out-'));
  try {
    // The entries are made as folders even when named like files, which is enough because
    // checkOutputFolder looks only at their names.
    const folder = (name: string, files: string[]) => {
      const made = path.join(dir, name);
      fs.mkdirSync(made);
      for (const file of files) fs.mkdirSync(path.join(made, file), { recursive: true });
      return made;
    };
    checkOutputFolder(path.join(dir, 'new'));
    checkOutputFolder(folder('empty', []));
    checkOutputFolder(folder('earlier', ['index.html', '_expo']));
    // `index.html` alone does not mark an earlier build; `_expo` must be there too.
    refusedWith(
      () => checkOutputFolder(folder('documents', ['letters', 'index.html'])),
      /documents holds other files/,
      'a folder of other files',
    );
    fs.writeFileSync(path.join(dir, 'notes.txt'), 'mine');
    refusedWith(() => checkOutputFolder(path.join(dir, 'notes.txt')), /is a file/, 'a file');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('npm run build:web reads a relative folder from where it was typed and stops on a refusal', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-cli-'));
  try {
    fs.mkdirSync(path.join(dir, 'site'));
    fs.writeFileSync(path.join(dir, 'site', 'about.html'), 'kept');
    // INIT_CWD points at the temporary folder while the child inherits this process's working
    // directory, so the refusal can name `site` inside `dir` only if the script resolves `--out`
    // from INIT_CWD.
    const run = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(__dirname, 'buildWeb.ts'),
        '--server-url',
        SERVER,
        '--out',
        'site',
      ],
      { env: { ...process.env, INIT_CWD: dir }, encoding: 'utf8' },
    );
    assert.equal(run.status, 1, run.stderr);
    assert.ok(run.stderr.includes(`--out ${path.join(dir, 'site')} holds other files`), run.stderr);
    // The refusal must come before the folder is replaced, so the file already there survives.
    assert.equal(fs.readFileSync(path.join(dir, 'site', 'about.html'), 'utf8'), 'kept');
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
