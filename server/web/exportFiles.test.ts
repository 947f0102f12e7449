/*
 * Checks how a running server delivers a web export: which encoding it picks, how long clients may
 * cache each file, how the page revalidates and what its security policy allows. The tests share
 * one server and one temporary export folder, filled before the server starts and removed after it
 * stops. Requests go through rawRequest where the bytes on the wire matter, and through fetch
 * where only the status or headers do.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';

import { type RawReply, rawRequest } from '../testSupport/rawRequest';
import { startTestServer, type TestServer } from '../testSupport/testServer';

/**
 * These 32 hex digits are what a name needs to count as content-hashed. The script puts a dash
 * before them and the font a dot, so both accepted separators are tried.
 */
const HASH = '0123456789abcdef0123456789abcdef';
const SCRIPT = `_expo/static/js/web/index-${HASH}.js`;
const FONT = `assets/fonts/Face.${HASH}.ttf`;
// Big enough to be worth compressing, as the real export's files are.
const SCRIPT_TEXT = Array.from({ length: 400 }, (_, line) => `console.log(${line});`).join('\n');
// Stored copies as the export step writes them; the marker shows which copy was sent.
const STORED_COPIES = {
  br: brotliCompressSync(`${SCRIPT_TEXT}// br`),
  gzip: gzipSync(`${SCRIPT_TEXT}// gzip`),
};
/**
 * The 2000 dashes are padding that makes the page long enough for a compressed reply to be clearly
 * smaller.
 */
const PAGE_TEXT = `<!doctype html><title>App</title><div id="root"></div><!--${'-'.repeat(2000)}-->`;

/**
 * Undoes the encoding the reply names, since rawRequest hands over the body still compressed. A
 * reply without the header is taken as plain text.
 */
function decoded(reply: RawReply): string {
  const encoding = reply.headers['content-encoding'];
  if (encoding === 'br') return brotliDecompressSync(reply.body).toString();
  if (encoding === 'gzip') return gunzipSync(reply.body).toString();
  return reply.body.toString();
}

/**
 * Splits a policy into its directives, keeping the quotes of the sources: "script-src 'self';
 * object-src 'none'" maps script-src to ["'self'"] and object-src to ["'none'"].
 */
function directives(policy: string): Map<string, string[]> {
  return new Map(
    policy.split(';').map((part) => {
      const [name, ...values] = part.trim().split(/\s+/);
      return [name, values];
    }),
  );
}

describe('serving the web export', () => {
  let hrms: TestServer;
  let webDir: string;

  before(async () => {
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-export-'));
    const write = (file: string, content: string | Buffer) => {
      fs.mkdirSync(path.dirname(path.join(webDir, file)), { recursive: true });
      fs.writeFileSync(path.join(webDir, file), content);
    };
    write('index.html', PAGE_TEXT);
    write('metadata.json', '{"version":0}');
    write(SCRIPT, SCRIPT_TEXT);
    write(`${SCRIPT}.br`, STORED_COPIES.br);
    write(`${SCRIPT}.gz`, STORED_COPIES.gzip);
    // The font gets no stored .br or .gz copy, unlike the script.
    write(FONT, 'not really a font');
    // Late in a month, so the month's attendance list is long enough to be compressed.
    hrms = await startTestServer({ webDir, clock: () => Date.UTC(2026, 2, 20, 9) });
  });
  after(async () => {
    // The server is stopped first, so it no longer serves from the folder when that is deleted.
    await hrms.stop();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test('scripts, pages and JSON come compressed in an encoding the client accepts', async () => {
    const token = await hrms.signIn();
    const month = `${hrms.base}m/v1.0/GetMyMonthlyAttendance/`;
    // An undefined encoding means the reply must carry no content-encoding header. In the first
    // case br has to win although the client names it last. Dashboard is no file of the export, so
    // it stands for an app route answered with the page.
    const cases: [url: string, accepted: string, encoding: string | undefined][] = [
      [`${hrms.base}${SCRIPT}`, 'gzip, deflate, br', 'br'],
      [`${hrms.base}${SCRIPT}`, 'gzip', 'gzip'],
      [`${hrms.base}${SCRIPT}`, 'identity', undefined],
      [hrms.base, 'gzip', 'gzip'],
      [`${hrms.base}Dashboard`, 'br', 'br'],
      [month, 'gzip', 'gzip'],
      [month, 'identity', undefined],
    ];
    for (const [url, accepted, encoding] of cases) {
      // One set of headers serves all cases: Accept lets the app route get the page, and the token
      // is there for the attendance list.
      const reply = await rawRequest(url, {
        Accept: 'text/html,*/*',
        'Accept-Encoding': accepted,
        Authorization: `token ${token}`,
      });
      const label = `${url} with ${accepted}`;
      assert.equal(reply.status, 200, label);
      assert.equal(reply.headers['content-encoding'], encoding, label);
      const text = decoded(reply);
      if (url.endsWith('.js'))
        assert.equal(text, `${SCRIPT_TEXT}${encoding ? `// ${encoding}` : ''}`, label);
      else if (url === month) assert.equal(JSON.parse(text).status, 1, label);
      else assert.equal(text, PAGE_TEXT, label);
      // Compares bytes with bytes: byteLength gives the text's encoded size, where its length
      // would count characters.
      if (encoding) assert.ok(reply.body.length < Buffer.byteLength(text), label);
    }
  });

  test('a stored compressed copy of a script goes out as stored, typed and cached as the script', async () => {
    for (const encoding of ['br', 'gzip'] as const) {
      const reply = await rawRequest(`${hrms.base}${SCRIPT}`, { 'Accept-Encoding': encoding });
      assert.equal(reply.headers['content-encoding'], encoding);
      // Comparing the raw bytes, not the decoded text, shows that the stored copy itself was sent
      // and not one compressed anew for this request.
      assert.deepEqual(reply.body, STORED_COPIES[encoding], encoding);
      assert.match(reply.headers['content-type'] ?? '', /^application\/javascript/, encoding);
      // Without Vary, a shared cache could hand the br copy to a client that accepts only gzip.
      assert.match(String(reply.headers.vary), /accept-encoding/i, encoding);
      assert.equal(reply.headers['cache-control'], 'public, max-age=31536000, immutable');
    }
  });

  test('hashed files are cached for a year, everything else is asked for again', async () => {
    // The long max-age is 365 days of 86,400 seconds. The last name looks hashed but has no file;
    // its 404 must not be stored, or a client could go on missing a script that appears later.
    const cases: [route: string, accept: string, status: number, cacheControl: string][] = [
      [SCRIPT, '*/*', 200, 'public, max-age=31536000, immutable'],
      [FONT, '*/*', 200, 'public, max-age=31536000, immutable'],
      ['', 'text/html', 200, 'no-cache'],
      ['index.html', 'text/html', 200, 'no-cache'],
      ['timesheet', 'text/html', 200, 'no-cache'],
      ['metadata.json', '*/*', 200, 'no-cache'],
      [`_expo/static/js/web/index-${'f'.repeat(32)}.js`, '*/*', 404, 'no-store'],
    ];
    for (const [route, accept, status, cacheControl] of cases) {
      const response = await fetch(`${hrms.base}${route}`, { headers: { Accept: accept } });
      // The body is read though nothing checks it, so that the connection is free for the next
      // request.
      await response.arrayBuffer();
      assert.equal(response.status, status, route);
      assert.equal(response.headers.get('cache-control'), cacheControl, route);
    }
  });

  test('the page revalidates with its validator and keeps its caching rule', async () => {
    const first = await rawRequest(hrms.base, { Accept: 'text/html' });
    const etag = first.headers.etag;
    assert.ok(etag);
    // Sending the validator back asks whether the page changed. The 304 must repeat the caching
    // rule, because a cache refreshes its stored headers from that reply.
    const again = await rawRequest(hrms.base, { Accept: 'text/html', 'If-None-Match': etag });
    assert.equal(again.status, 304);
    assert.equal(again.headers['cache-control'], 'no-cache');
  });

  test('the app page may be framed only by its own origin and runs only its own scripts', async () => {
    const ownOrigin = new URL(hrms.base).origin;
    for (const route of ['', 'Dashboard', 'index.html']) {
      const response = await fetch(`${hrms.base}${route}`, { headers: { Accept: 'text/html' } });
      await response.text();
      assert.equal(response.headers.get('x-frame-options'), 'SAMEORIGIN', route);
      // A missing header is read as an empty policy, so the lookups below find nothing and the
      // assertions fail with the route as their label.
      const policy = directives(response.headers.get('content-security-policy') ?? '');
      assert.deepEqual(policy.get('frame-ancestors'), ["'self'"], route);
      assert.deepEqual(policy.get('script-src'), ["'self'"], route);
      assert.deepEqual(policy.get('object-src'), ["'none'"], route);
      for (const name of ['connect-src', 'frame-src', 'img-src']) {
        const sources = policy.get(name) ?? [];
        // The origin must be listed by name as well as through 'self', since the policy is built
        // from both.
        assert.ok(sources.includes("'self'") && sources.includes(ownOrigin), `${route} ${name}`);
        assert.ok(!sources.includes('*'), `${route} ${name}`);
      }
      assert.ok(policy.get('img-src')?.includes('data:'), route);
      // A picked picture is read from the chooser's local address before it is uploaded.
      for (const local of ['blob:', 'data:']) {
        assert.ok(policy.get('connect-src')?.includes(local), `${route} connect-src ${local}`);
      }
    }
    const script = await fetch(`${hrms.base}${SCRIPT}`);
    await script.text();
    // The policy belongs to the page, so a script's reply carries none.
    assert.equal(script.headers.get('content-security-policy'), null);
  });
});
