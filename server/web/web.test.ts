/*
 * Drives a test server, mounted under a path prefix, over HTTP to check the web app's routes,
 * cross-origin access, the app version answers, the placeholder picture and the replies to bad
 * JSON. All tests share that server and a small export folder made before it starts. Addresses are
 * built from the server's base, which already contains the prefix; a test that needs to step
 * outside it takes the bare origin instead.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { inflateSync } from 'node:zlib';

import { startTestServer, type TestServer } from '../testSupport/testServer';

describe('web app, CORS and app information', () => {
  let hrms: TestServer;
  let webDir: string;

  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-web-'));
    fs.writeFileSync(
      path.join(webDir, 'index.html'),
      '<!doctype html><title>App</title><div id="root"></div>',
    );
    fs.mkdirSync(path.join(webDir, '_expo'));
    fs.writeFileSync(path.join(webDir, '_expo', 'entry.js'), 'console.log("app");');
    hrms = await startTestServer({
      pathPrefix: 'hrms',
      webDir,
      androidBuildVersion: '1.4.0',
      iosBuildVersion: '1.3.2',
      appOrigins: ['https://app.kestrova.example'],
    });
  });
  after(async () => {
    await hrms.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test('GetAppInformation answers the build version of the platform asked', async () => {
    // Asking without a platform and asking for an unknown one both give an empty list; only the
    // status tells them apart, 1 for the first and 0 for the second.
    const cases: [query: Record<string, string>, versions: string[], status: number][] = [
      [{ appType: 'android' }, ['1.4.0'], 1],
      [{ appType: 'ios' }, ['1.3.2'], 1],
      [{}, [], 1],
      [{ appType: 'windows' }, [], 0],
    ];
    for (const [query, versions, status] of cases) {
      const reply = await hrms.get('m/v1.0/GetAppInformation/', query);
      const label = JSON.stringify(query);
      assert.equal(reply.body.status, status, label);
      assert.equal(reply.body.count, versions.length, label);
      assert.deepEqual(
        (reply.body.results as { app_build_version: string }[]).map(
          (item) => item.app_build_version,
        ),
        versions,
        label,
      );
    }
  });

  test('the web export is served at the prefix, with index.html for the app routes', async () => {
    // The outcome depends on both path and Accept header. An unknown path gets the page when HTML
    // is asked for, but paths under m/v1.0 and media stay 404 even then, so a wrong API or picture
    // address is not answered with the app. A missing script asked for as JavaScript is a 404 too.
    const cases: [path: string, accept: string, status: number, body: RegExp][] = [
      ['', 'text/html', 200, /id="root"/],
      ['', '*/*', 200, /id="root"/],
      ['_expo/entry.js', '*/*', 200, /console\.log/],
      ['Dashboard', 'text/html,application/xhtml+xml', 200, /id="root"/],
      ['profile/edit', 'text/html', 200, /id="root"/],
      ['m/v1.0/NoSuchOperation/', 'text/html', 404, /Not found/],
      ['media/unknown.png', 'text/html', 404, /Not found/],
      ['missing.js', 'application/javascript', 404, /Not found/],
    ];
    for (const [route, accept, status, body] of cases) {
      const response = await fetch(`${hrms.base}${route}`, { headers: { Accept: accept } });
      assert.equal(response.status, status, route);
      assert.match(await response.text(), body, route);
    }
    // The same route answers 200 under the prefix, so this 404 comes from the prefix being left
    // out.
    const outside = await fetch(`${new URL(hrms.base).origin}/Dashboard`, {
      headers: { Accept: 'text/html' },
    });
    assert.equal(outside.status, 404, 'nothing is served outside the prefix');
  });

  test('CORS admits the configured app origins and the server itself, with the token header', async () => {
    const ownOrigin = new URL(hrms.base).origin;
    for (const [origin, allowed] of [
      ['https://app.kestrova.example', true],
      [ownOrigin, true],
      ['http://localhost:8081', false],
      ['https://evil.example', false],
    ] as const) {
      // Node's fetch enforces no CORS rules and sends no preflight of its own, so the request a
      // browser would send before using the token header is made by hand.
      const preflight = await fetch(`${hrms.base}m/v1.0/GetMyProfile/`, {
        method: 'OPTIONS',
        headers: {
          Origin: origin,
          'Access-Control-Request-Method': 'GET',
          'Access-Control-Request-Headers': 'authorization,content-type',
        },
      });
      const allowOrigin = preflight.headers.get('access-control-allow-origin');
      // An admitted origin must be echoed exactly; for any other the header must be absent, which
      // fetch reports as null.
      assert.equal(allowOrigin, allowed ? origin : null, origin);
      if (allowed) {
        const headers = (preflight.headers.get('access-control-allow-headers') ?? '').toLowerCase();
        assert.ok(headers.includes('authorization') && headers.includes('content-type'), origin);
      }
    }
    // The actual reply needs the header as well as the preflight, or the browser would hide it
    // from the app. The empty login is enough, as only the header is checked.
    const login = await fetch(`${hrms.base}api-token-auth/`, {
      method: 'POST',
      headers: { Origin: 'https://app.kestrova.example', 'Content-Type': 'application/json' },
      body: '{}',
    });
    assert.equal(login.headers.get('access-control-allow-origin'), 'https://app.kestrova.example');
  });

  test('the placeholder avatar is a real PNG', async () => {
    const response = await fetch(`${hrms.base}static/avatar.png`);
    assert.equal(response.headers.get('content-type'), 'image/png');
    const png = Buffer.from(await response.arrayBuffer());
    assert.deepEqual([...png.subarray(0, 8)], [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
    // The signature takes 8 bytes, then the first chunk's length and type 4 each, so its width is
    // at 16 and height at 20. Its 13 data bytes and 4-byte checksum end at 33, where the next
    // chunk begins: length at 33, type at 37, data from 41.
    const width = png.readUInt32BE(16);
    const height = png.readUInt32BE(20);
    const dataLength = png.readUInt32BE(33);
    assert.equal(png.subarray(37, 41).toString(), 'IDAT');
    const pixels = inflateSync(png.subarray(41, 41 + dataLength));
    // Each row is one filter byte plus four bytes a pixel, so 128 by 128 pixels give 128 × 513 =
    // 65,664 bytes. This relies on a single IDAT chunk holding the whole picture.
    assert.equal(pixels.length, height * (width * 4 + 1));
  });

  test('malformed and empty JSON bodies get JSON answers', async () => {
    const token = await hrms.signIn();
    const send = (body: string) =>
      fetch(`${hrms.base}m/v1.0/MyTimesheetCreate/`, {
        method: 'POST',
        headers: { Authorization: `token ${token}`, 'Content-Type': 'application/json' },
        body,
      });
    // The text breaks off after the colon, so parsing itself fails and the reply is a 400.
    const broken = await send('{"projectID": ');
    assert.equal(broken.status, 400);
    assert.deepEqual(await broken.json(), {
      status: 0,
      message: 'The request could not be read. Please try again.',
      detail: 'The request could not be read. Please try again.',
    });
    // An empty body counts as a form without fields, so the answer comes from the first field
    // check, the project, and not from the JSON parser.
    const empty = await send('');
    const emptyReply = (await empty.json()) as { status: number; message: string };
    assert.equal(emptyReply.status, 0);
    assert.equal(emptyReply.message, 'Choose a project.');
    // An array is valid JSON but has no named fields, so it gets a message of its own.
    const list = await send('[1, 2]');
    assert.deepEqual(await list.json(), {
      status: 0,
      message: 'The request could not be read: its body must be a JSON object.',
    });
  });
});
