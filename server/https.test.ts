import assert from 'node:assert/strict';
import fs from 'node:fs';
import https from 'node:https';
import http2 from 'node:http2';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';
import { brotliCompressSync, brotliDecompressSync, gunzipSync } from 'node:zlib';

import { createHrmsServer } from './app';
import { SettingsError } from './settings';
import { makeTestCertificate, type TestCertificate } from './testSupport/testCertificate';
import { DEMO, startTestServer, type TestServer } from './testSupport/testServer';
import { encodePng } from './web/png';

interface H2Reply {
  status: number;
  headers: http2.IncomingHttpHeaders;
  body: Buffer;
}

interface H2Request {
  method?: string;
  headers?: Record<string, string>;
  body?: Buffer | string;
}

/** One request on an open HTTP/2 session, its body as received (still encoded). */
function h2(session: http2.ClientHttp2Session, urlPath: string, request: H2Request = {}) {
  return new Promise<H2Reply>((resolve, reject) => {
    const stream = session.request({
      ':method': request.method ?? 'GET',
      ':path': urlPath,
      ...request.headers,
    });
    // The chunks are joined only at the end and stay bytes, so a compressed or binary body reaches
    // the test undamaged.
    const chunks: Buffer[] = [];
    let headers: http2.IncomingHttpHeaders = {};
    stream.on('response', (received) => (headers = received));
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    // The 'response' event comes before 'end', so `headers` is filled by the time it is read here.
    stream.on('end', () =>
      resolve({ status: Number(headers[':status']), headers, body: Buffer.concat(chunks) }),
    );
    stream.on('error', reject);
    // With no body given this ends the request without sending data; a stream left open would keep
    // the server waiting for the rest of a POST.
    stream.end(request.body);
  });
}

/**
 * Works on uncompressed replies only; a test that asks for gzip has to unpack the body first.
 */
const json = (reply: H2Reply) => JSON.parse(reply.body.toString()) as Record<string, unknown>;

/** A multipart body and its content type, as a browser's FormData would send them. */
async function multipart(form: FormData): Promise<{ body: Buffer; type: string }> {
  // The Request is never sent: it only encodes the form and picks the boundary. The boundary
  // stands in both the body and the content type, so the two must be used together.
  const request = new Request('https://127.0.0.1/', { method: 'POST', body: form });
  return {
    body: Buffer.from(await request.arrayBuffer()),
    type: request.headers.get('content-type') ?? '',
  };
}

const APP_ORIGIN = 'https://app.kestrova.example';
const SCRIPT = `_expo/static/js/web/index-${'0123456789abcdef'.repeat(2)}.js`;
/**
 * Eight characters repeated 400 times give 3200 of very repetitive text, which brotli shrinks
 * well.
 */
const SCRIPT_TEXT = `console.log(${JSON.stringify('the app '.repeat(400))});`;

describe('HTTPS with HTTP/2', () => {
  let certificate: TestCertificate;
  let webDir: string;
  let hrms: TestServer;
  let session: http2.ClientHttp2Session;
  let prefix: string;

  before(async () => {
    certificate = makeTestCertificate();
    webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-web-'));
    fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><div id="root"></div>');
    fs.mkdirSync(path.dirname(path.join(webDir, SCRIPT)), { recursive: true });
    fs.writeFileSync(path.join(webDir, SCRIPT), SCRIPT_TEXT);
    fs.writeFileSync(path.join(webDir, `${SCRIPT}.br`), brotliCompressSync(SCRIPT_TEXT));
    hrms = await startTestServer({
      tlsCert: certificate.certFile,
      tlsKey: certificate.keyFile,
      pathPrefix: '/hrms/',
      webDir,
      appOrigins: [APP_ORIGIN],
      // Late in a month, so the month's attendance table is long enough to be compressed.
      clock: () => Date.UTC(2026, 2, 20, 9),
    });
    prefix = new URL(hrms.base).pathname;
    session = http2.connect(new URL(hrms.base).origin, { ca: certificate.cert });
  });
  after(async () => {
    session?.close();
    await hrms?.stop();
    certificate?.remove();
    fs.rmSync(webDir, { recursive: true, force: true });
  });

  test('the server names an https address and speaks HTTP/2 with a certificate it was given', async () => {
    assert.match(hrms.base, /^https:\/\/127\.0\.0\.1:\d+\/hrms\/$/);
    const reply = await h2(session, `${prefix}m/v1.0/GetAppInformation/?appType=android`);
    assert.equal(reply.status, 200);
    assert.equal(json(reply).status, 1);
    // Read after a reply has arrived, because the protocol is known only once the connection is
    // made.
    assert.equal(session.alpnProtocol, 'h2');
  });

  test('requests sent at once all travel on one connection', async () => {
    const token = await signInOverH2();
    const operations = ['GetMyProfile', 'GetMyDailyAttendanceLog', 'GetMyLocations'];
    // Thirteen requests over three operations, taken in turn by `index % 3`: GetMyProfile is sent
    // five times and the other two four times each. None waits for another, so they are open on
    // the session together.
    const replies = await Promise.all(
      Array.from({ length: 13 }, (_, index) =>
        h2(session, `${prefix}m/v1.0/${operations[index % operations.length]}/`, {
          headers: { authorization: `token ${token}` },
        }),
      ),
    );
    // Comparing whole lists shows all the statuses when one request fails, not just the first
    // wrong one.
    assert.deepEqual(
      replies.map((reply) => reply.status),
      replies.map(() => 200),
    );
    assert.ok(replies.every((reply) => json(reply).status === 1));
  });

  // Relies on the `session` and `prefix` that `before` sets, so it can be called only from inside
  // a test of this group.
  async function signInOverH2(): Promise<string> {
    const reply = await h2(session, `${prefix}api-token-auth/`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ username: DEMO.login, password: DEMO.password }),
    });
    const { token } = json(reply);
    // The reply body serves as the failure message, so a refused sign-in shows the server's own
    // words.
    assert.equal(typeof token, 'string', reply.body.toString());
    return token as string;
  }

  test("the web export's files, their stored copies and the app page's fallback", async () => {
    const script = await h2(session, `${prefix}${SCRIPT}`, {
      headers: { 'accept-encoding': 'br' },
    });
    assert.equal(script.status, 200);
    assert.equal(script.headers['content-encoding'], 'br');
    assert.equal(brotliDecompressSync(script.body).toString(), SCRIPT_TEXT);

    // No file called Dashboard is in the web folder, so a request that accepts HTML should get the
    // index page with its root element.
    const page = await h2(session, `${prefix}Dashboard`, { headers: { accept: 'text/html' } });
    assert.equal(page.status, 200);
    assert.match(page.body.toString(), /id="root"/);
    const policy = String(page.headers['content-security-policy']);
    // `[^;]*` stops at the end of a directive, so the origin must stand in `connect-src` itself
    // and not in a later part of the policy.
    assert.match(policy, new RegExp(`connect-src [^;]*${new URL(hrms.base).origin}`));
  });

  test('replies are compressed as over HTTP/1.1', async () => {
    const token = await signInOverH2();
    // The month's table is long enough to be worth compressing.
    const reply = await h2(session, `${prefix}m/v1.0/GetMyMonthlyAttendance/`, {
      headers: { authorization: `token ${token}`, 'accept-encoding': 'gzip' },
    });
    // `h2` does not unpack bodies, so the encoding header can be checked and the text unzipped
    // here.
    assert.equal(reply.headers['content-encoding'], 'gzip');
    assert.equal((JSON.parse(gunzipSync(reply.body).toString()) as { status: number }).status, 1);
  });

  test('a multipart upload is stored and its picture served at an https address', async () => {
    const token = await signInOverH2();
    const png = encodePng(4, 4, () => [50, 121, 177, 255]);
    const form = new FormData();
    form.append('companyID', '16');
    form.append('employee_photo', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'me.png');
    const { body, type } = await multipart(form);
    // The content type must be the one returned with this body, since the server needs its
    // boundary to split the parts.
    const upload = await h2(session, `${prefix}m/v1.0/UpdateMyProfilePicture/`, {
      method: 'POST',
      headers: { authorization: `token ${token}`, 'content-type': type },
      body,
    });
    assert.equal(json(upload).status, 1, upload.body.toString());
    const profile = json(
      await h2(session, `${prefix}m/v1.0/GetMyProfile/`, {
        headers: { authorization: `token ${token}` },
      }),
    );
    const [record] = profile.results as { user: { profile: { picture: string } } }[];
    const picture = new URL(record.user.profile.picture);
    // The address in the profile must carry the https scheme and the port in use, or the app could
    // not load the picture from it.
    assert.equal(picture.origin, new URL(hrms.base).origin);
    // Only the path is passed on, as the session is already tied to the origin. No token is sent
    // with this request, and the bytes must equal the uploaded ones.
    const served = await h2(session, picture.pathname);
    assert.equal(served.status, 200);
    assert.deepEqual(served.body, png);
  });

  test('the register and password-reset pages work, with a secure cookie', async () => {
    const form = await h2(session, `${prefix}password-reset/`);
    assert.equal(form.status, 200);
    const cookie = String(form.headers['set-cookie']);
    assert.match(cookie, /; Secure/);
    // The token is an HMAC over the cookie and the form's name, so the POST must return this token
    // together with the cookie from the same reply. Without a match the token is '', which
    // `CsrfGuard` rejects.
    const csrf = /name="csrf_token" value="([^"]+)"/.exec(form.body.toString())?.[1] ?? '';
    const sent = await h2(session, `${prefix}password-reset/`, {
      method: 'POST',
      headers: {
        cookie: cookie.split(';')[0],
        'content-type': 'application/x-www-form-urlencoded',
      },
      body: new URLSearchParams({ login_id: DEMO.login, csrf_token: csrf }).toString(),
    });
    assert.equal(sent.status, 200);
    // The reset link is read from the server's log. Lines that do not match give an empty list,
    // which `flatMap` drops, so `link` holds just the addresses found.
    const link = hrms.logLines.flatMap(
      (line) => /Password reset link for .*: (\S+)$/.exec(line)?.[1] ?? [],
    );
    assert.equal(link.length, 1);
    // The link must use the public https base with its prefix, not a bare path or an http address.
    assert.ok(link[0].startsWith(`${hrms.base}password-reset/`), link[0]);

    const register = await h2(session, `${prefix}register/`);
    assert.equal(register.status, 200);
    assert.match(register.body.toString(), /name="csrf_token"/);
  });

  test('CORS admits the app origin over HTTP/2', async () => {
    const preflight = await h2(session, `${prefix}m/v1.0/GetMyProfile/`, {
      method: 'OPTIONS',
      headers: {
        origin: APP_ORIGIN,
        'access-control-request-method': 'GET',
        'access-control-request-headers': 'authorization',
      },
    });
    assert.equal(preflight.headers['access-control-allow-origin'], APP_ORIGIN);
    const refused = await h2(session, `${prefix}m/v1.0/GetMyProfile/`, {
      method: 'OPTIONS',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'GET' },
    });
    // A browser blocks the call when this header is absent, so its absence is the refusal; the
    // status is not checked.
    assert.equal(refused.headers['access-control-allow-origin'], undefined);
  });

  test('a client without HTTP/2 is answered over HTTP/1.1 on the same port', async () => {
    // Node's `https` client speaks only HTTP/1.1, so the server has to fall back from h2 on the
    // same port.
    const reply = await new Promise<{ version: string; body: string }>((resolve, reject) => {
      https
        .get(`${hrms.base}m/v1.0/GetAppInformation/`, { ca: certificate.cert }, (response) => {
          let body = '';
          response.on('data', (chunk: Buffer) => (body += chunk.toString()));
          response.on('end', () => resolve({ version: response.httpVersion, body }));
        })
        .on('error', reject);
    });
    assert.equal(reply.version, '1.1');
    assert.equal((JSON.parse(reply.body) as { status: number }).status, 1);
  });
});

// The time limit turns a `stop` that waits for idle connections into a failure instead of a
// hanging run.
test(
  'stopping the server ends the connections clients keep open',
  { timeout: 10_000 },
  async () => {
    const certificate = makeTestCertificate();
    // With `keepAlive` the agent holds its socket open after the reply, which leaves an idle
    // HTTP/1.1 connection beside the HTTP/2 session.
    const agent = new https.Agent({ keepAlive: true, ca: certificate.cert });
    try {
      const hrms = await startTestServer({
        tlsCert: certificate.certFile,
        tlsKey: certificate.keyFile,
      });
      const session = http2.connect(new URL(hrms.base).origin, { ca: certificate.cert });
      // This server is started without a `pathPrefix`, so the path begins at the root.
      await h2(session, '/m/v1.0/GetAppInformation/');
      await new Promise<void>((resolve, reject) => {
        https
          .get(`${hrms.base}m/v1.0/GetAppInformation/`, { agent }, (response) => {
            // The body is not needed but must be consumed, or 'end' would never come.
            response.resume();
            response.on('end', resolve);
          })
          .on('error', reject);
      });
      // The listener is added before `stop`, since a 'close' that fired during the stop would
      // otherwise be missed and the wait would not finish.
      const sessionClosed = new Promise((resolve) => session.once('close', resolve));
      await hrms.stop();
      await sessionClosed;
    } finally {
      agent.destroy();
      certificate.remove();
    }
  },
);

describe('plain HTTP without a certificate', () => {
  test('the server answers plain HTTP at an http address, as without HTTPS settings', async () => {
    const hrms = await startTestServer();
    try {
      assert.match(hrms.base, /^http:\/\/127\.0\.0\.1:\d+\/$/);
      const reply = await hrms.get('m/v1.0/GetAppInformation/');
      assert.equal(reply.status, 200);
    } finally {
      await hrms.stop();
    }
  });
});

describe('HTTPS settings that cannot work', () => {
  let certificate: TestCertificate;
  let other: TestCertificate;
  before(() => {
    certificate = makeTestCertificate();
    other = makeTestCertificate();
  });
  after(() => {
    certificate.remove();
    other.remove();
  });

  test('a certificate without its key, an unreadable file or a mismatched pair is refused by name', async () => {
    // The first two cases give one setting and expect the message to name the other. ENOENT comes
    // from a file that does not exist and EISDIR from reading a folder as a file. The last two
    // give readable files that do not form a pair, one with another certificate's key and one with
    // the key file in both places.
    const cases: [
      why: string,
      files: () => { tlsCert?: string; tlsKey?: string },
      error: RegExp,
    ][] = [
      ['a certificate alone', () => ({ tlsCert: certificate.certFile }), /HRMS_TLS_KEY is not/],
      ['a key alone', () => ({ tlsKey: certificate.keyFile }), /HRMS_TLS_CERT is not/],
      [
        'a missing certificate file',
        () => ({ tlsCert: path.join(certificate.dir, 'none.pem'), tlsKey: certificate.keyFile }),
        /HRMS_TLS_CERT .*none\.pem cannot be read \(ENOENT\)/,
      ],
      [
        'a folder for the key',
        () => ({ tlsCert: certificate.certFile, tlsKey: certificate.dir }),
        /HRMS_TLS_KEY .* cannot be read \(EISDIR\)/,
      ],
      [
        'a key of another certificate',
        () => ({ tlsCert: certificate.certFile, tlsKey: other.keyFile }),
        /not a certificate and its key/,
      ],
      [
        'a certificate file that is no PEM',
        () => ({ tlsCert: certificate.keyFile, tlsKey: certificate.keyFile }),
        /not a certificate and its key/,
      ],
    ];
    for (const [why, files, error] of cases) {
      const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-test-'));
      try {
        await assert.rejects(
          createHrmsServer({ dataDir, host: '127.0.0.1', port: 0, ...files() }),
          (caught: unknown) => {
            // One test runs all the cases, so `why` tells which of them failed. The function must
            // return true, or `assert.rejects` counts the error as the wrong one.
            assert.ok(caught instanceof SettingsError, why);
            assert.match(caught.message, error, why);
            return true;
          },
        );
        // An empty data folder shows that the settings are checked before anything is written, so
        // a failed start leaves nothing behind.
        assert.deepEqual(fs.readdirSync(dataDir), [], `${why}: nothing is seeded`);
      } finally {
        fs.rmSync(dataDir, { recursive: true, force: true });
      }
    }
  });
});
