/*
 * Drives both steps of signing in over HTTP: api-token-auth exchanges a login ID and password for
 * a token, and UserLogin then takes the credentials together with that token. Each suite starts
 * its own server, so failures, locks and changed hashes of one do not reach the next. Suites that
 * depend on time pass a clock that reads a local variable, and step it forward instead of waiting.
 * Two suites open the server's SQLite file directly, one to see what is stored and one to plant
 * password hashes.
 */
import assert from 'node:assert/strict';
import { createHash } from 'node:crypto';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { hashPassword, needsRehash } from '../auth/passwords';
import { TOKEN_OPERATIONS, UPLOAD_OPERATIONS } from '../testSupport/operations';
import { scryptHash, weakArgon2Hash } from '../testSupport/passwordHashes';
import { COLLEAGUE, DEMO, startTestServer, type TestServer } from '../testSupport/testServer';

const DEVICE = { mac_address: 'MAC ADDRESS 5f2c-99', os_info: 'OS INFO Pixel 8' };

describe('sign-in', () => {
  let hrms: TestServer;
  // Tokens handed out through the helper below, kept so that the last test of this suite can
  // search the log for them.
  const issuedTokens: string[] = [];
  before(async () => {
    hrms = await startTestServer();
  });
  after(() => hrms.stop());

  const signIn = async (account = DEMO) => {
    const token = await hrms.signIn(account);
    issuedTokens.push(token);
    return token;
  };

  test('Login answers a random token of 256 bits, a new one per sign-in', async () => {
    const one = await signIn();
    const two = await signIn();
    // Each hex digit carries 4 bits, so 64 digits make 256 bits.
    assert.match(one, /^[0-9a-f]{64}$/);
    assert.notEqual(one, two);
  });

  test('Login refuses wrong or missing credentials the way the app expects', async () => {
    // An unknown login ID gets the very same answer as a wrong password, so the reply does not
    // tell which IDs exist. A blank or absent username is reported under its own field instead.
    const cases = [
      { body: { username: DEMO.login, password: 'wrong-password' }, reply: 'credentials' },
      {
        body: { username: 'nobody@kestrova.example', password: DEMO.password },
        reply: 'credentials',
      },
      {
        body: { username: DEMO.login, password: DEMO.password.toLowerCase() },
        reply: 'credentials',
      },
      { body: { username: '', password: '' }, reply: 'both missing' },
      { body: { password: DEMO.password }, reply: 'username missing' },
    ];
    for (const { body, reply } of cases) {
      const answer = await hrms.post('api-token-auth/', body);
      assert.equal(answer.status, 400, reply);
      assert.equal(answer.body.token, undefined, reply);
      if (reply === 'credentials') {
        assert.deepEqual(answer.body, {
          non_field_errors: ['Unable to log in with provided credentials.'],
        });
      } else {
        assert.deepEqual(answer.body.username, ['This field is required.'], reply);
      }
    }
  });

  test('Login ignores the letter case of the login ID and takes a form body too', async () => {
    // Calls fetch directly because a URLSearchParams body makes it send the form content type by
    // itself.
    const response = await fetch(`${hrms.base}api-token-auth/`, {
      method: 'POST',
      body: new URLSearchParams({ username: DEMO.login.toUpperCase(), password: DEMO.password }),
    });
    const body = (await response.json()) as { token?: string };
    assert.equal(response.status, 200);
    assert.match(body.token ?? '', /^[0-9a-f]{64}$/);
  });

  test('UserLogin answers the login record of the signed-in employee', async () => {
    const token = await signIn();
    const reply = await hrms.post(
      'm/v1.0/UserLogin/',
      { username: DEMO.login, password: DEMO.password, ...DEVICE },
      token,
    );
    assert.equal(reply.status, 200);
    assert.deepEqual(
      {
        status: reply.body.status,
        companyID: reply.body.companyID,
        fullname: reply.body.fullname,
        department: reply.body.department,
        designation: reply.body.designation,
        username: reply.body.username,
        gender: reply.body.gender,
      },
      {
        status: 1,
        companyID: 16,
        fullname: 'Priya Deshpande',
        department: 'Engineering',
        designation: 'Software Engineer',
        username: DEMO.login,
        gender: 'Female',
      },
    );
    assert.equal(typeof reply.body.userID, 'number');
    assert.equal(typeof reply.body.employeeID, 'number');
  });

  test('UserLogin refuses with status 0 and a detail a person understands', async () => {
    const demoToken = await signIn();
    const colleagueToken = await signIn(COLLEAGUE);
    // With a wrong password the detail is about the credentials, whether the token is valid or
    // not. The token is blamed only when the password is right, be it absent or another
    // employee's.
    const cases = [
      {
        why: 'wrong password, as after a refused first step',
        body: { username: DEMO.login, password: 'nope-nope' },
        token: 'undefined',
        detail: 'Invalid login ID or password.',
      },
      {
        why: 'right password but no token',
        body: { username: DEMO.login, password: DEMO.password },
        token: undefined,
        detail: /sign in again/,
      },
      {
        why: "another employee's token",
        body: { username: DEMO.login, password: DEMO.password },
        token: colleagueToken,
        detail: /sign in again/,
      },
      {
        why: 'a valid token with the wrong password',
        body: { username: DEMO.login, password: 'Demo@1234' },
        token: demoToken,
        detail: 'Invalid login ID or password.',
      },
    ];
    for (const { why, body, token, detail } of cases) {
      const reply = await hrms.post('m/v1.0/UserLogin/', { ...body, ...DEVICE }, token);
      assert.equal(reply.body.status, 0, why);
      if (typeof detail === 'string') assert.equal(reply.body.detail, detail, why);
      else assert.match(String(reply.body.detail), detail, why);
      // A refusal must not carry parts of the login record; companyID stands for them here.
      assert.equal(reply.body.companyID, undefined, why);
    }
  });

  test('the token keyword is taken in any letter case, with exactly one space', async () => {
    const token = await signIn();
    // A doubled space, no space, a trailing word and a token one character short are all refused,
    // so the header has to be the keyword, one space and the whole token.
    const cases: [string, number][] = [
      [`token ${token}`, 200],
      [`Token ${token}`, 200],
      [`TOKEN ${token}`, 200],
      [`Bearer ${token}`, 401],
      [`token  ${token}`, 401],
      [`token${token}`, 401],
      [`token ${token} extra`, 401],
      [`token ${token.slice(0, -1)}`, 401],
    ];
    for (const [header, status] of cases) {
      const response = await fetch(`${hrms.base}m/v1.0/GetGenderList/`, {
        headers: { Authorization: header },
      });
      assert.equal(response.status, status, header.replace(token, 'KEY'));
    }
  });

  test('a request without a usable token is refused with a challenge and the reason', async () => {
    // The last case has the right form, 16 characters repeated 4 times for 64 hex digits, so it is
    // refused because no such token is stored and not because of its shape.
    const cases: [authorization: string | undefined, detail: string][] = [
      [undefined, 'Authentication credentials were not provided.'],
      ['Bearer 0123456789abcdef', 'Invalid token header. Send "Authorization: token KEY".'],
      [`token ${'0123456789abcdef'.repeat(4)}`, 'Invalid token.'],
    ];
    for (const [authorization, detail] of cases) {
      const response = await fetch(`${hrms.base}m/v1.0/GetMyProfile/`, {
        headers: authorization ? { Authorization: authorization } : {},
      });
      const label = authorization ?? 'no header';
      assert.equal(response.status, 401, label);
      assert.equal(response.headers.get('www-authenticate'), 'Token', label);
      // Compared as raw text, so the body must hold the detail and nothing else, down to the
      // spacing.
      assert.equal(await response.text(), JSON.stringify({ detail }), label);
    }
  });

  test('every token operation answers 401 with a detail without a token or with a bad one', async () => {
    // A fixed count, so that an operation added to or dropped from the list has to be acknowledged
    // here.
    assert.equal(TOKEN_OPERATIONS.length, 38);
    for (const [method, name] of TOKEN_OPERATIONS) {
      for (const authorization of [undefined, 'token 0123456789abcdef0123456789abcdef01234567']) {
        const headers: Record<string, string> = authorization
          ? { Authorization: authorization }
          : {};
        let body: BodyInit | undefined;
        // Upload operations get multipart data. Its Content-Type is not set by hand, since fetch
        // has to add the boundary itself; the JSON branch sets its own header.
        if (method === 'POST' && UPLOAD_OPERATIONS.has(name)) {
          const form = new FormData();
          form.append('companyID', '16');
          body = form;
        } else if (method === 'POST') {
          headers['Content-Type'] = 'application/json';
          body = JSON.stringify({ companyID: 16 });
        }
        const response = await fetch(`${hrms.base}m/v1.0/${name}/`, { method, headers, body });
        const reply = (await response.json()) as { detail?: unknown };
        const label = `${method} ${name} ${authorization ? 'bad token' : 'no token'}`;
        // The bodies carry nothing but a companyID, so a 401 also shows that the token is judged
        // before any missing field.
        assert.equal(response.status, 401, label);
        assert.equal(typeof reply.detail, 'string', label);
      }
    }
  });

  test('only hashes of tokens and passwords are stored, and the device sign-in is recorded', async () => {
    const token = await signIn();
    await hrms.post(
      'm/v1.0/UserLogin/',
      { username: DEMO.login, password: DEMO.password, ...DEVICE },
      token,
    );
    // A second, read-only connection to the file the running server uses, so this test cannot
    // change its data.
    const db = new Database(path.join(hrms.dataDir, 'hrms.sqlite3'), { readonly: true });
    try {
      const tokens = db.prepare('SELECT token_hash FROM auth_token').all() as {
        token_hash: string;
      }[];
      const hashes = new Set(tokens.map((row) => row.token_hash));
      // The table must hold the SHA-256 of the token in hex, and the token itself must not appear
      // among the stored values.
      assert.ok(hashes.has(createHash('sha256').update(token).digest('hex')));
      assert.ok(!hashes.has(token));
      const users = db.prepare('SELECT password_hash FROM app_user').all() as {
        password_hash: string;
      }[];
      const [demoHash, colleagueHash] = users.map((row) => row.password_hash);
      // The pattern asks for Argon2id in version 19 with any cost figures, followed by a salt and
      // a digest.
      assert.match(demoHash, /^\$argon2id\$v=19\$m=\d+,t=\d+,p=\d+\$[^$]+\$[^$]+$/);
      assert.notEqual(demoHash, colleagueHash, 'the same password gets another salt');
      const device = db
        .prepare('SELECT mac_address, os_info FROM device_sign_in ORDER BY device_sign_in_id DESC')
        .get();
      assert.deepEqual(device, DEVICE);
    } finally {
      db.close();
    }
  });

  test('neither passwords nor tokens reach the log', () => {
    // Relies on the tests before it, whose requests carried the passwords and tokens searched for
    // here. The length check keeps an empty log from passing.
    const log = hrms.logLines.join('\n');
    assert.ok(hrms.logLines.length > 0);
    assert.ok(!log.includes(DEMO.password));
    for (const token of issuedTokens) assert.ok(!log.includes(token));
  });
});

describe('sign-in throttle', () => {
  let hrms: TestServer;
  // The server reads this value as its time, so the clock stands still between requests and moves
  // only where a test adds to it.
  let now = Date.now();
  before(async () => {
    hrms = await startTestServer({
      clock: () => now,
      throttle: { maxFailures: 4, windowMs: 60_000 },
    });
  });
  after(() => hrms.stop());

  const attempt = (password: string) =>
    hrms.post('api-token-auth/', { username: COLLEAGUE.login, password });

  test('refuses a login ID for a while after repeated failures, even with the right password', async () => {
    // Three failures at the first step and one at the second reach the limit of four, which shows
    // that both steps count toward the same login ID.
    for (let failure = 0; failure < 3; failure += 1) {
      assert.equal((await attempt('wrong-one')).status, 400);
    }
    const stepTwo = await hrms.post('m/v1.0/UserLogin/', {
      username: COLLEAGUE.login,
      password: 'wrong-two',
    });
    assert.equal(stepTwo.body.status, 0);

    const locked = await attempt(COLLEAGUE.password);
    assert.equal(locked.status, 429);
    assert.match(String(locked.body.detail), /Too many failed sign-in attempts/);
    assert.equal(locked.body.token, undefined);
    assert.ok(Number(locked.headers.get('retry-after')) > 0);

    // The login ID in upper case meets the same lock, so a change of letter case does not start a
    // new count.
    const lockedStepTwo = await hrms.post('m/v1.0/UserLogin/', {
      username: COLLEAGUE.login.toUpperCase(),
      password: COLLEAGUE.password,
    });
    assert.equal(lockedStepTwo.status, 429);
    assert.equal(lockedStepTwo.body.status, 0);
    assert.match(String(lockedStepTwo.body.detail), /Try again in/);

    assert.equal(
      (await hrms.post('api-token-auth/', { username: DEMO.login, password: DEMO.password }))
        .status,
      200,
      'other login IDs are not affected',
    );

    // 61 seconds exceed the window of 60,000 ms, so the same password is accepted again.
    now += 61_000;
    const later = await attempt(COLLEAGUE.password);
    assert.equal(later.status, 200);
    assert.match(String(later.body.token), /^[0-9a-f]{64}$/);
  });

  test('a successful sign-in clears the earlier failures', async () => {
    // Three failures, a success and three more failures: without the reset the count would pass
    // the limit of four and the last sign-in would be refused. The clock does not move here, so no
    // failure expires in between.
    for (let failure = 0; failure < 3; failure += 1) await attempt('wrong-again');
    assert.equal((await attempt(COLLEAGUE.password)).status, 200);
    for (let failure = 0; failure < 3; failure += 1) await attempt('wrong-again');
    assert.equal((await attempt(COLLEAGUE.password)).status, 200);
  });
});

describe('idle tokens', () => {
  const DAY = 24 * 60 * 60_000;
  let hrms: TestServer;
  let now = Date.now();
  before(async () => {
    hrms = await startTestServer({ clock: () => now });
  });
  after(() => hrms.stop());

  const profile = async (token: string) => {
    const response = await fetch(`${hrms.base}m/v1.0/GetMyProfile/`, {
      headers: { Authorization: `token ${token}` },
    });
    return {
      status: response.status,
      challenge: response.headers.get('www-authenticate'),
      body: (await response.json()) as unknown,
    };
  };

  test('a token unused for longer than 30 days is refused like an unknown one; a used one lives on', async () => {
    const idle = await hrms.signIn();
    const used = await hrms.signIn();
    // Both tokens start on day 0 and one is used on day 20. On day 31 the idle token has rested
    // for 31 days and the used one for 11. On day 60 the used one has rested for 29, still within
    // the limit of 30.
    now += 20 * DAY;
    assert.equal((await profile(used)).status, 200);
    now += 11 * DAY;

    // A token that was never issued sets the pattern. The expired one must match it in status,
    // challenge and body, so the reply does not reveal that it once worked.
    const unknown = await profile('0123456789abcdef'.repeat(4));
    assert.equal(unknown.status, 401);
    assert.deepEqual(await profile(idle), unknown);
    assert.equal((await profile(used)).status, 200, 'used 11 days ago');

    const stepTwo = await hrms.post(
      'm/v1.0/UserLogin/',
      { username: DEMO.login, password: DEMO.password, ...DEVICE },
      idle,
    );
    assert.equal(stepTwo.body.status, 0, 'the idle token no longer completes a sign-in');

    now += 29 * DAY;
    assert.equal((await profile(used)).status, 200, 'each use starts the idle time anew');
    assert.deepEqual(await profile(idle), unknown, 'an expired token stays refused');
  });
});

describe('hashes of an older kind', () => {
  let hrms: TestServer;
  let db: Database.Database;
  before(async () => {
    hrms = await startTestServer();
    // Writable, unlike the connection in the first suite, since these tests plant hashes while the
    // server is running.
    db = new Database(path.join(hrms.dataDir, 'hrms.sqlite3'));
  });
  after(async () => {
    db.close();
    await hrms.stop();
  });

  const storedHash = () =>
    (
      db.prepare('SELECT password_hash FROM app_user WHERE username = ?').get(COLLEAGUE.login) as {
        password_hash: string;
      }
    ).password_hash;
  const tokenStep = (password: string) =>
    hrms.post('api-token-auth/', { username: COLLEAGUE.login, password });

  test('still sign in, and are replaced by a current hash at the next good sign-in', async () => {
    const oldHashes: [label: string, stored: string][] = [
      ['scrypt', scryptHash(COLLEAGUE.password)],
      ['weaker Argon2id', weakArgon2Hash(COLLEAGUE.password)],
    ];
    // The two entries cover both reasons for a replacement: another algorithm, and the current
    // algorithm with weaker settings.
    for (const [label, stored] of oldHashes) {
      db.prepare('UPDATE app_user SET password_hash = ? WHERE username = ?').run(
        stored,
        COLLEAGUE.login,
      );
      // A new hash can be made only from the right password, so a failed attempt has to leave the
      // old one in place.
      assert.equal((await tokenStep('Wrong@12345')).status, 400, label);
      assert.equal(storedHash(), stored, `${label}: a wrong password changes nothing`);

      const accepted = await tokenStep(COLLEAGUE.password);
      assert.equal(accepted.status, 200, label);
      const renewed = storedHash();
      assert.notEqual(renewed, stored, label);
      assert.equal(needsRehash(renewed), false, label);

      const token = String(accepted.body.token);
      const stepTwo = await hrms.post(
        'm/v1.0/UserLogin/',
        { username: COLLEAGUE.login, password: COLLEAGUE.password, ...DEVICE },
        token,
      );
      assert.equal(stepTwo.body.status, 1, `${label}: the renewed hash signs in`);
      // Hashing again would use a new salt and give another string, so equality shows that a
      // current hash is not rewritten at every sign-in.
      assert.equal(storedHash(), renewed, `${label}: a current hash is kept`);
    }
  });

  test('a password changed between the two steps is judged against the hash stored then', async () => {
    const accepted = await tokenStep(COLLEAGUE.password);
    assert.equal(accepted.status, 200);
    const before = storedHash();
    // Changes the password after the token was issued. The old password passed the first step, yet
    // the second step must judge it by the new hash and not by the earlier success.
    db.prepare('UPDATE app_user SET password_hash = ? WHERE username = ?').run(
      await hashPassword('Changed@2026'),
      COLLEAGUE.login,
    );
    try {
      const stepTwo = await hrms.post(
        'm/v1.0/UserLogin/',
        { username: COLLEAGUE.login, password: COLLEAGUE.password, ...DEVICE },
        String(accepted.body.token),
      );
      assert.equal(stepTwo.body.status, 0);
      assert.equal(stepTwo.body.detail, 'Invalid login ID or password.');
    } finally {
      // Puts the earlier hash back even when an assertion fails, so the colleague's known password
      // works again.
      db.prepare('UPDATE app_user SET password_hash = ? WHERE username = ?').run(
        before,
        COLLEAGUE.login,
      );
    }
  });
});

describe('sign-in ceiling per client address', () => {
  let hrms: TestServer;
  let now = Date.now();
  before(async () => {
    hrms = await startTestServer({ clock: () => now, addressFailureLimit: 12 });
  });
  after(() => hrms.stop());

  test('failures on many login IDs from one address lock that address out, right password or not', async () => {
    // A new login ID for each guess leaves every ID with a single failure, so only the count per
    // address can reach its limit of 12.
    for (let guess = 0; guess < 12; guess += 1) {
      const reply = await hrms.post('api-token-auth/', {
        username: `guess${guess}@kestrova.example`,
        password: 'Guess@12345',
      });
      assert.equal(reply.status, 400, `guess ${guess}`);
    }
    // The second request carries no token, yet it is answered with the lock and not with a demand
    // to sign in again.
    const refusals = [
      await hrms.post('api-token-auth/', { username: DEMO.login, password: DEMO.password }),
      await hrms.post('m/v1.0/UserLogin/', { username: DEMO.login, password: DEMO.password }),
    ];
    for (const refused of refusals) {
      assert.equal(refused.status, 429);
      assert.match(
        String(refused.body.detail),
        /from this network address\. Try again in 15 minutes/,
      );
      // The clock has not moved since the failures, so the full 15 minutes remain, sent as 900
      // seconds.
      assert.equal(refused.headers.get('retry-after'), String(15 * 60));
      assert.equal(refused.body.token, undefined);
    }
    now += 15 * 60_000;
    assert.equal(
      (await hrms.post('api-token-auth/', { username: DEMO.login, password: DEMO.password }))
        .status,
      200,
    );
  });
});

describe('guesses sent all at once', () => {
  let hrms: TestServer;
  before(async () => {
    hrms = await startTestServer({ throttle: { maxFailures: 4 } });
  });
  after(() => hrms.stop());

  test('get no more password checks than the throttle allows', async () => {
    // The twenty requests are sent without waiting for any answer, so the limit has to cover
    // checks still in progress. Counting finished failures alone could let more than four guesses
    // through.
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, guess) =>
        hrms.post('api-token-auth/', { username: COLLEAGUE.login, password: `Guess@${guess}` }),
      ),
    );
    const statuses = replies.map((reply) => reply.status).sort();
    // The default sort compares as text, which gives the right order for three-digit codes: four
    // times 400, then sixteen times 429.
    assert.deepEqual(statuses, [...Array<number>(4).fill(400), ...Array<number>(16).fill(429)]);
  });

  test('lock nothing when they are right, though those beyond the limit wait', async () => {
    const signIn = () =>
      hrms.post('api-token-auth/', { username: DEMO.login, password: DEMO.password });
    // How many of the twelve are accepted depends on timing, so the test asks for at least the
    // limit of four and expects the others to be told to retry after one second.
    const replies = await Promise.all(Array.from({ length: 12 }, signIn));
    const accepted = replies.filter((reply) => reply.status === 200);
    const waiting = replies.filter((reply) => reply.status === 429);
    assert.equal(accepted.length + waiting.length, 12);
    assert.ok(accepted.length >= 4, `${accepted.length} accepted`);
    for (const reply of waiting) assert.equal(reply.headers.get('retry-after'), '1');
    // Six sign-ins in a row go beyond the limit of four, so neither the accepted requests nor the
    // waiting ones were counted as failures.
    for (let later = 0; later < 6; later += 1) {
      assert.equal((await signIn()).status, 200, `sign-in ${later} afterwards`);
    }
  });
});
