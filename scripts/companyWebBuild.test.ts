import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { test } from 'node:test';

import { SettingsError } from '../src/app/settingsSource';
import { BUILD_FILES_NAME, checkOutputFolder, recordBuildFiles } from './buildFolder';
import { parseBuildWebArgs, webBuildSettings } from './companyWebBuild';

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
  const settings = webBuildSettings(
    { serverUrl: SERVER, basePath: '/' },
    {
      HRMS_SERVER_URL: 'http://127.0.0.1:8000/',
      HRMS_COMPANY_NAME: 'Tokyo Trial KK',
      HRMS_COMPANY_LOCATION: 'Bengaluru, Karnataka',
      HRMS_STORE_URL: '',
      HRMS_DATA_DIR: '/var/lib/hrms',
      PATH: '/usr/bin',
    },
  );
  assert.deepEqual(settings, {
    HRMS_SERVER_URL: SERVER,
    HRMS_COMPANY_NAME: 'Tokyo Trial KK',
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

test('a server address that a browser would read otherwise, or that would leak, is refused', () => {
  const cases: [url: string, message: RegExp][] = [
    ['https://hr kestrova.example/', /must not hold spaces/],
    ['https://hr.kestrova.example:99999/', /port from 1 to 65535/],
    ['https://hr.kestrova.example:0/', /port from 1 to 65535/],
    ['https://it:s3cret@hr.kestrova.example/', /user name or password/],
    ['https://hr.kestrova.example/?company=16', /must not have a query/],
    ['https://hr.kestrova.example/#/', /must not have a fragment/],
    ['https://hr.kestrova.example/<script>/', /no part of an address/],
    ['https://[::1/', /must name a host/],
    ['https://[1:2:3:4:5:6:7:8:9]/', /must name a host/],
    ['https://hr.kestrova.example/\nhrms/', /must not hold spaces or line breaks/],
    ['https://hr.kestrova.example/a/../', /"\." or "\.\." segments/],
    ['https://hr.kestrova.example/./', /"\." or "\.\." segments/],
    ['https://hr.kestrova.example/hrms/%2E%2e/', /"\." or "\.\." segments/],
    ['https://hr.kestrova.example//', /plain path/],
    ['https://hr_kestrova!.example/', /must name a host/],
  ];
  for (const [url, message] of cases) {
    const argv = ['--server-url', url, '--out', 'web'];
    refusedWith(() => parseBuildWebArgs(argv, CWD), message, JSON.stringify(url));
  }
  // A refusal names the flag and never repeats a password.
  assert.throws(
    () => parseBuildWebArgs(['--server-url', 'https://it:s3cret@hr.example/', '--out', 'w'], CWD),
    (error: Error) =>
      error.message.startsWith('--server-url ') && !error.message.includes('s3cret'),
  );
});

test('origins with a plain path, IPv4, IPv6 and ports in range are taken as given', () => {
  for (const url of [
    'https://hr.kestrova.example/',
    'http://127.0.0.1:8000/hrms/app/',
    'https://[::1]:8443/',
    'https://[2001:db8::ffff:192.0.2.1]/',
    'https://HR.Kestrova.example:65535/people_v2~/',
  ]) {
    assert.equal(parseBuildWebArgs(['--server-url', url, '--out', 'web'], CWD).serverUrl, url);
  }
});

/** A folder with these entries (those ending in "/" are folders), made under `root`. */
function folderWith(root: string, name: string, entries: string[]): string {
  const made = path.join(root, name);
  fs.mkdirSync(made);
  for (const entry of entries) {
    const target = path.join(made, entry);
    if (entry.endsWith('/')) fs.mkdirSync(target, { recursive: true });
    else {
      fs.mkdirSync(path.dirname(target), { recursive: true });
      fs.writeFileSync(target, entry);
    }
  }
  return made;
}

const EARLIER_BUILD = ['index.html', '_expo/static/js/web/index-1.js', 'assets/logo.png'];

/** An earlier build of this command: its files, with the list of them it keeps. */
function earlierBuild(root: string, name: string): string {
  const dir = folderWith(root, name, EARLIER_BUILD);
  recordBuildFiles(dir);
  return dir;
}

test('the build replaces only a new or empty folder, or one holding an earlier build alone', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-out-'));
  try {
    checkOutputFolder(path.join(root, 'new'));
    checkOutputFolder(path.join(root, 'new', 'deeper'));
    checkOutputFolder(folderWith(root, 'empty', []));
    const earlier = earlierBuild(root, 'earlier');
    checkOutputFolder(earlier);
    fs.rmSync(path.join(earlier, 'assets'), { recursive: true });
    checkOutputFolder(earlier);

    const cases: [name: string, dir: () => string, message: RegExp][] = [
      [
        'an earlier build with a file of its own beside it',
        () => {
          const dir = earlierBuild(root, 'mixed');
          fs.writeFileSync(path.join(dir, 'keep.txt'), 'mine');
          return dir;
        },
        /no earlier build wrote \(keep\.txt\)/,
      ],
      [
        'an earlier build with another site in it',
        () => {
          const dir = earlierBuild(root, 'sites');
          fs.mkdirSync(path.join(dir, 'other-site'));
          return dir;
        },
        /no earlier build wrote \(other-site\/\)/,
      ],
      [
        'a file put inside a folder of the build',
        () => {
          const dir = earlierBuild(root, 'nested');
          fs.writeFileSync(path.join(dir, '_expo', 'notes.md'), 'mine');
          return dir;
        },
        /\(_expo\/notes\.md\)/,
      ],
      [
        'what looks like a build but keeps no list of its files',
        () => folderWith(root, 'lookalike', ['index.html', '_expo/', 'letters/']),
        /holds other files \(_expo\/, index\.html, letters\/\)/,
      ],
      [
        'a link to another folder',
        () => {
          const dir = earlierBuild(root, 'linked');
          fs.symlinkSync(root, path.join(dir, 'home'));
          return dir;
        },
        /\(home\)/,
      ],
    ];
    for (const [name, dir, message] of cases)
      refusedWith(() => checkOutputFolder(dir()), message, name);

    // A build made before builds kept their list is known by its stamp and top-level names.
    const older = ['.build-settings.json', 'index.html', 'favicon.ico', '_expo/static/a.js'];
    checkOutputFolder(folderWith(root, 'older', older));
    refusedWith(
      () => checkOutputFolder(folderWith(root, 'older-mixed', [...older, 'keep.txt', 'site/'])),
      /no earlier build wrote \(keep\.txt, site\/\)/,
      'an older build with files of its own',
    );

    fs.writeFileSync(path.join(root, 'notes.txt'), 'mine');
    refusedWith(() => checkOutputFolder(path.join(root, 'notes.txt')), /is a file/, 'a file');
    refusedWith(
      () => checkOutputFolder(path.join(root, 'notes.txt', 'web')),
      /web lies under .*notes\.txt, which is a file/,
      'a folder under a file',
    );
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});

test('an earlier build keeps the list of what it wrote, the list among them', () => {
  const root = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-out-'));
  try {
    const dir = earlierBuild(root, 'web');
    const recorded = JSON.parse(fs.readFileSync(path.join(dir, BUILD_FILES_NAME), 'utf8'));
    assert.deepEqual(recorded, [
      BUILD_FILES_NAME,
      '_expo/',
      '_expo/static/',
      '_expo/static/js/',
      '_expo/static/js/web/',
      '_expo/static/js/web/index-1.js',
      'assets/',
      'assets/logo.png',
      'index.html',
    ]);
  } finally {
    fs.rmSync(root, { recursive: true, force: true });
  }
});

/** `npm run build:web` as typed in `cwd`, with these arguments. */
function buildWeb(cwd: string, ...argv: string[]) {
  return spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(__dirname, 'buildWeb.ts'), ...argv],
    {
      env: { ...process.env, INIT_CWD: cwd },
      encoding: 'utf8',
    },
  );
}

/** Every entry under the folder with the content of each file. */
function contentsOf(dir: string): Record<string, string> {
  const contents: Record<string, string> = {};
  for (const entry of fs.readdirSync(dir, { recursive: true, encoding: 'utf8' }).sort()) {
    const file = path.join(dir, entry);
    contents[entry] = fs.statSync(file).isFile() ? fs.readFileSync(file, 'utf8') : '(folder)';
  }
  return contents;
}

test('npm run build:web reads a relative folder from where it was typed and deletes nothing of anyone', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-cli-'));
  try {
    const site = earlierBuild(dir, 'site');
    fs.writeFileSync(path.join(site, 'keep.txt'), 'kept');
    fs.mkdirSync(path.join(site, 'other-site'));
    fs.writeFileSync(path.join(site, 'other-site', 'index.html'), 'another site');
    const before = contentsOf(site);
    const run = buildWeb(dir, '--server-url', SERVER, '--out', 'site');
    assert.equal(run.status, 1, run.stderr);
    assert.ok(
      run.stderr.includes(
        `--out ${site} holds files that no earlier build wrote (keep.txt, other-site/`,
      ),
      run.stderr,
    );
    assert.doesNotMatch(run.stdout, /Building/);
    assert.deepEqual(contentsOf(site), before);
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});

test('npm run build:web refuses a bad address before it exports anything', () => {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-cli-'));
  try {
    for (const url of ['https://hr.kestrova.example:99999/', 'https://a:b@hr.kestrova.example/']) {
      const run = buildWeb(dir, '--server-url', url, '--out', 'web');
      assert.equal(run.status, 1, run.stderr);
      assert.match(run.stderr, /^--server-url /, url);
      assert.doesNotMatch(run.stdout, /Building/, url);
      assert.equal(fs.existsSync(path.join(dir, 'web')), false, url);
    }
  } finally {
    fs.rmSync(dir, { recursive: true, force: true });
  }
});
