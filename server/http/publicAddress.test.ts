import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { parsePublicUrl, readServerSettings, SettingsError } from '../settings';
import { encodePng } from '../web/png';
import { rawRequest } from '../testSupport/rawRequest';
import { results, startTestServer, type TestServer } from '../testSupport/testServer';

const FOREIGN_HOST = 'hr-login.evil.example';

/** A request to the server that names another host, as an attacker's client may. */
async function withHost(
  base: string,
  urlPath: string,
  headers: Record<string, string>,
  body?: string | Buffer,
) {
  const reply = await rawRequest(
    new URL(urlPath, base).href,
    { ...headers, Host: FOREIGN_HOST },
    body,
  );
  return { ...reply, body: reply.body.toString() };
}

/** Asks for a reset link through the page's form, every request naming the foreign host. */
async function requestResetLink(hrms: TestServer, loginId: string): Promise<string[]> {
  const form = await withHost(hrms.base, 'password-reset/', {});
  const cookie = String(form.headers['set-cookie']?.[0] ?? '').split(';')[0];
  const csrf = /name="csrf_token" value="([^"]+)"/.exec(form.body)?.[1] ?? '';
  const sent = await withHost(
    hrms.base,
    'password-reset/',
    { Cookie: cookie, 'Content-Type': 'application/x-www-form-urlencoded' },
    new URLSearchParams({ login_id: loginId, csrf_token: csrf }).toString(),
  );
  assert.equal(sent.status, 200, sent.body);
  return hrms.logLines.flatMap(
    (line) => /Password reset link for .*: (\S+)$/.exec(line)?.[1] ?? [],
  );
}

/** The addresses of pictures in the replies a foreign Host asks for. */
async function pictureAddresses(hrms: TestServer): Promise<string[]> {
  const token = await hrms.signIn();
  const auth = { Authorization: `token ${token}` };
  const profile = await withHost(hrms.base, 'm/v1.0/GetMyProfile/', auth);
  const pictureOf = (records: Record<string, unknown>[]) =>
    (records[0].user as { profile: { picture: string } }).profile.picture;
  const placeholder = pictureOf((JSON.parse(profile.body) as { results: [] }).results);

  const form = new FormData();
  form.append('companyID', '16');
  const png = encodePng(2, 2, () => [10, 20, 30, 255]);
  form.append('employee_photo', new Blob([new Uint8Array(png)], { type: 'image/png' }), 'me.png');
  const request = new Request(hrms.base, { method: 'POST', body: form });
  const upload = await withHost(
    hrms.base,
    'm/v1.0/UpdateMyProfilePicture/',
    { ...auth, 'Content-Type': request.headers.get('content-type') ?? '' },
    Buffer.from(await request.arrayBuffer()),
  );
  const uploaded = String((JSON.parse(upload.body) as { picture: string }).picture);
  const stored = pictureOf(results(await hrms.get('m/v1.0/GetMyProfile/', {}, token)));
  return [placeholder, uploaded, stored];
}

describe('links and picture addresses are on the configured public address', () => {
  const cases: [name: string, publicUrl: string | undefined][] = [
    ['by default, the address the server prints at start', undefined],
    ['set, behind a proxy with a path of its own', 'https://hr.kestrova.example/people/'],
  ];
  for (const [name, publicUrl] of cases) {
    describe(name, () => {
      let hrms: TestServer;
      let expected: string;
      before(async () => {
        hrms = await startTestServer({ pathPrefix: '/hrms/', publicUrl: publicUrl ?? null });
        expected = publicUrl ?? hrms.base;
        assert.equal(hrms.server.publicUrl, expected);
      });
      after(() => hrms.stop());

      test('a reset request naming another Host logs the link on the public address', async () => {
        const [link] = await requestResetLink(hrms, 'demo@kestrova.example');
        assert.ok(link, 'a link is logged');
        assert.match(link, new RegExp(`^${expected}password-reset/[^/]+/$`));
        assert.ok(!link.includes(FOREIGN_HOST));
      });

      test('picture addresses in replies are on the public address whatever the Host', async () => {
        const [placeholder, uploaded, stored] = await pictureAddresses(hrms);
        assert.equal(placeholder, `${expected}static/avatar.png`);
        assert.match(uploaded, new RegExp(`^${expected}media/[0-9a-f]{32}\\.png$`));
        assert.equal(stored, uploaded);
      });
    });
  }
});

test('a public address is an http or https base URL written as such', () => {
  assert.equal(parsePublicUrl('https://hr.kestrova.example/'), 'https://hr.kestrova.example/');
  assert.equal(
    readServerSettings({ HRMS_PUBLIC_URL: 'http://10.0.0.5:8000/hrms/' }, []).publicUrl,
    'http://10.0.0.5:8000/hrms/',
  );
  assert.equal(readServerSettings({}, []).publicUrl, null);
  const refused: string[] = [
    'hr.kestrova.example/',
    'ftp://hr.kestrova.example/',
    'https://hr.kestrova.example',
    'https://hr.kestrova.example/hrms',
    'https://hr.kestrova.example/?a=1',
    'https://hr.kestrova.example/#top',
    'https://hr.kestrova.example/a/../',
    'https://HR.kestrova.example/',
    'https://hr kestrova.example/',
  ];
  for (const url of refused) {
    assert.throws(
      () => parsePublicUrl(url),
      (error: unknown) => error instanceof SettingsError && /HRMS_PUBLIC_URL/.test(error.message),
      url,
    );
  }
  // Ill-formed in other ways too, each would be refused with the text repeated.
  for (const url of [
    'https://it:s3cret@hr.kestrova.example/',
    'https://it:s3cret@hr kestrova.example/',
    'htps://it:s3cret@hr.kestrova.example/',
    'it:s3cret@hr.kestrova.example/',
  ]) {
    assert.throws(
      () => readServerSettings({}, ['--public-url', url]),
      (error: unknown) =>
        error instanceof SettingsError &&
        /user name or password/.test(error.message) &&
        !error.message.includes('s3cret'),
      url,
    );
  }
});
