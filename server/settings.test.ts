/*
 * Checks how server settings are put together from environment variables, command line flags and
 * defaults, and which values are refused. readServerSettings is called with a plain environment
 * object, an argument list and a base directory, so the tests need neither the real process
 * environment nor a running server. The two parsers for sizes and path prefixes are also tested
 * directly.
 */
import assert from 'node:assert/strict';
import path from 'node:path';
import { describe, test } from 'node:test';

import {
  normalizePathPrefix,
  parseUploadLimit,
  readServerSettings,
  SettingsError,
} from './settings';

describe('server settings', () => {
  test('defaults match the app out of the box', () => {
    // The third argument is the directory against which relative paths are resolved, as the
    // expected dataDir shows.
    const settings = readServerSettings({}, [], '/srv/hrms');
    // Only the listed settings are compared, so others can be added without breaking this test.
    // The expected time zone is asked of the running machine, which lets it pass in any zone.
    assert.deepEqual(
      {
        host: settings.host,
        port: settings.port,
        dataDir: settings.dataDir,
        pathPrefix: settings.pathPrefix,
        timeZone: settings.timeZone,
        uploadLimit: settings.uploadLimit,
        android: settings.androidBuildVersion,
        ios: settings.iosBuildVersion,
        demoLogin: settings.demoLogin,
        tokenIdleDays: settings.tokenIdleDays,
        addressFailureLimit: settings.addressFailureLimit,
        reset: settings.reset,
      },
      {
        host: '127.0.0.1',
        port: 8000,
        dataDir: path.resolve('/srv/hrms', '.hrms-data'),
        pathPrefix: '/',
        timeZone: Intl.DateTimeFormat().resolvedOptions().timeZone,
        uploadLimit: 5 * 1024 * 1024,
        android: '1.0.0',
        ios: '1.0.0',
        demoLogin: 'demo@kestrova.example',
        tokenIdleDays: 30,
        addressFailureLimit: 100,
        reset: false,
      },
    );
  });

  test('a flag wins over its environment variable', () => {
    // The arguments mix the accepted forms: a value after a space, a value after an equals sign,
    // and --reset, which takes none and so must not swallow the flag after it.
    const settings = readServerSettings(
      { PORT: '9000', HRMS_TIME_ZONE: 'Europe/London', HRMS_WEB_DIR: 'dist' },
      [
        '--port',
        '9100',
        '--web=build/web',
        '--reset',
        '--app-origins',
        'https://a.example, http://b.example:8080',
      ],
      '/srv/hrms',
    );
    assert.equal(settings.port, 9100);
    // No flag was given for the zone, so the environment value stands.
    assert.equal(settings.timeZone, 'Europe/London');
    assert.equal(settings.webDir, path.resolve('/srv/hrms', 'build/web'));
    assert.equal(settings.reset, true);
    // The list is split at the comma and the space after it is dropped.
    assert.deepEqual(settings.appOrigins, ['https://a.example', 'http://b.example:8080']);
  });

  test('a certificate and its key may come one from the environment, one from a flag', () => {
    // The two settings are required together, and this shows that the pair is judged after both
    // sources are merged.
    const settings = readServerSettings(
      { HRMS_TLS_CERT: 'tls/cert.pem' },
      ['--tls-key=/etc/hrms/key.pem'],
      '/srv/hrms',
    );
    // A relative path is resolved against the base directory; the absolute key path stays as
    // given.
    assert.equal(settings.tlsCert, path.resolve('/srv/hrms', 'tls/cert.pem'));
    assert.equal(settings.tlsKey, '/etc/hrms/key.pem');
  });

  test('sizes and path prefixes are read in their usual forms', () => {
    // Units are binary and a space before them is allowed: 5MiB is 5242880 bytes and 512 KiB is
    // 524288. A bare number counts bytes.
    assert.equal(parseUploadLimit('5MiB'), 5 * 1024 * 1024);
    assert.equal(parseUploadLimit('512 KiB'), 512 * 1024);
    assert.equal(parseUploadLimit('1000'), 1000);
    // The normal form starts and ends with a slash, and a lone slash is not doubled. Dots inside a
    // longer segment such as "...hrms" are allowed.
    for (const [given, expected] of [
      ['/', '/'],
      ['hrms', '/hrms/'],
      ['/api/hrms/', '/api/hrms/'],
      ['/v1.0/...hrms/', '/v1.0/...hrms/'],
    ]) {
      assert.equal(normalizePathPrefix(given), expected);
    }
  });

  test('values that cannot work are refused with the setting named', () => {
    // Each case gives the environment, the arguments and a pattern for the message. A bad value
    // from a flag is still reported under its variable's name: --path-prefix leads to
    // HRMS_PATH_PREFIX.
    const cases: [env: Record<string, string>, argv: string[], name: RegExp][] = [
      [{ PORT: 'eighty' }, [], /PORT/],
      [{ PORT: '70000' }, [], /PORT/],
      [{ HRMS_TIME_ZONE: 'Mars/Olympus' }, [], /HRMS_TIME_ZONE/],
      [{ HRMS_UPLOAD_LIMIT: '0' }, [], /HRMS_UPLOAD_LIMIT/],
      [{ HRMS_UPLOAD_LIMIT: '5GB' }, [], /HRMS_UPLOAD_LIMIT/],
      [{ HRMS_PATH_PREFIX: '/a b/' }, [], /HRMS_PATH_PREFIX/],
      ...['..', '.', 'a/../b', 'hrms/./app', '/hrms/..'].map(
        (prefix): [Record<string, string>, string[], RegExp] => [
          { HRMS_PATH_PREFIX: prefix },
          [],
          /HRMS_PATH_PREFIX must not hold "\." or "\.\." segments/,
        ],
      ),
      [{}, ['--path-prefix', 'a/../b'], /HRMS_PATH_PREFIX must not hold/],
      [{ HRMS_APP_ORIGINS: 'http://x.example/path' }, [], /HRMS_APP_ORIGINS/],
      [{ HRMS_DEMO_PASSWORD: 'short' }, [], /HRMS_DEMO_PASSWORD/],
      [{ HRMS_TOKEN_IDLE_DAYS: '0' }, [], /HRMS_TOKEN_IDLE_DAYS/],
      [{ HRMS_TOKEN_IDLE_DAYS: '7.5' }, [], /HRMS_TOKEN_IDLE_DAYS/],
      [{ HRMS_ADDRESS_FAILURE_LIMIT: '5' }, [], /HRMS_ADDRESS_FAILURE_LIMIT/],
      [{ HRMS_TLS_CERT: 'cert.pem' }, [], /HRMS_TLS_CERT is set but HRMS_TLS_KEY is not/],
      [{}, ['--tls-key', 'key.pem'], /HRMS_TLS_KEY is set but HRMS_TLS_CERT is not/],
      [{}, ['--port'], /--port needs a value/],
      [{}, ['--colour', 'blue'], /Unknown option/],
    ];
    for (const [env, argv, name] of cases) {
      assert.throws(
        () => readServerSettings(env, argv),
        (error: unknown) => {
          // The class is checked along with the text, so an unrelated error that happens to
          // mention the setting does not count. assert.throws needs the true returned at the end
          // to accept the error.
          assert.ok(error instanceof SettingsError);
          assert.match(error.message, name);
          return true;
        },
      );
    }
  });
});
