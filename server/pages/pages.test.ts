import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { COLLEAGUE, startTestServer, type TestServer } from '../testSupport/testServer';

interface Page {
  status: number;
  html: string;
  headers: Headers;
  csrf: string | null;
}

/** Keeps the cookie of one browser between page loads, as a web view does. */
class Browser {
  /**
   * Null until a response sets a cookie, so a new Browser stands for a visitor who has loaded no
   * form yet.
   */
  cookie: string | null = null;

  constructor(private readonly base: string) {}

  /**
   * Both get and post end here, so a cookie set by either one is sent with the next request. The
   * token is cut out of the hidden field with a pattern; a page without a form, such as a success
   * notice, gives null.
   */
  private async page(response: Response): Promise<Page> {
    const setCookie = response.headers.get('set-cookie');
    // Only the name=value pair before the first semicolon is kept, because attributes such as Path
    // do not belong in a Cookie request header. A response without the header leaves the earlier
    // cookie in place.
    if (setCookie) this.cookie = setCookie.split(';')[0];
    const html = await response.text();
    return {
      status: response.status,
      html,
      headers: response.headers,
      csrf: /name="csrf_token" value="([^"]+)"/.exec(html)?.[1] ?? null,
    };
  }

  async get(path: string): Promise<Page> {
    const headers: Record<string, string> = this.cookie ? { Cookie: this.cookie } : {};
    return this.page(await fetch(`${this.base}${path}`, { headers }));
  }

  async post(path: string, fields: Record<string, string>): Promise<Page> {
    const headers: Record<string, string> = this.cookie ? { Cookie: this.cookie } : {};
    // A URLSearchParams body makes fetch send the fields as application/x-www-form-urlencoded, the
    // way an HTML form posts them.
    const response = await fetch(`${this.base}${path}`, {
      method: 'POST',
      headers,
      body: new URLSearchParams(fields),
    });
    return this.page(response);
  }
}

const REGISTRATION = {
  company_name: 'Orvanta Analytics LLP',
  full_name: 'Kavya Raman Iyer',
  login_id: 'kavya@orvanta.example',
  password: 'Kavya#2026x',
  password_confirm: 'Kavya#2026x',
};

/**
 * Each tag becomes a space and runs of white space shrink to one, so a message can be matched even
 * when markup splits it. Attribute values vanish along with their tags, so text typed into an
 * input is not part of the result.
 */
function visibleText(html: string): string {
  return html.replace(/<[^>]+>/g, ' ').replace(/\s+/g, ' ');
}

describe('register and password-reset pages', () => {
  let hrms: TestServer;
  // The server reads this variable through a closure, so adding milliseconds to it later moves the
  // server's time without any waiting.
  let now = Date.parse('2026-03-05T12:00:00+05:30');

  before(async () => {
    hrms = await startTestServer({ clock: () => now });
  });
  after(() => hrms.stop());

  // Reads the whole log on each call, so the result holds the links of every earlier test, oldest
  // first. Lines that do not match yield an empty array, which flatMap drops.
  const resetLinks = () =>
    hrms.logLines.flatMap((line) => /Password reset link for .*: (\S+)$/.exec(line)?.[1] ?? []);

  test('the pages are framed only by the app origins and carry a CSRF token', async () => {
    const browser = new Browser(hrms.base);
    // The paths have no leading slash because the base address already ends with one.
    for (const path of ['register/', 'password-reset/']) {
      const page = await browser.get(path);
      assert.equal(page.status, 200, path);
      assert.match(page.headers.get('content-type') ?? '', /^text\/html/);
      assert.ok(page.csrf, path);
      assert.match(page.html, /name="viewport" content="width=device-width/);
      const policy = page.headers.get('content-security-policy') ?? '';
      // The directive's value runs up to the next semicolon and is split at spaces. A missing
      // policy gives an empty list, which fails the comparison below instead of throwing here.
      const ancestors = /frame-ancestors ([^;]+)/.exec(policy)?.[1].split(' ') ?? [];
      assert.deepEqual(
        ancestors.slice(0, 3),
        ["'self'", 'http://localhost:8081', 'http://127.0.0.1:8081'],
        path,
      );
      assert.ok(ancestors.includes(new URL(hrms.base).origin), path);
      assert.ok(!policy.includes('unsafe-inline'), path);
      assert.equal(page.headers.get('cache-control'), 'no-store');
    }
    assert.match(browser.cookie ?? '', /^hrms_csrf=/);
  });

  test('a form sent without its CSRF pair is refused in the page and changes nothing', async () => {
    const browser = new Browser(hrms.base);
    const other = new Browser(hrms.base);
    // This token comes from the same browser but from the reset form, so its cookie is right and
    // only the form differs. It shows that a token is bound to the form it was made for.
    const resetToken = (await browser.get('password-reset/')).csrf as string;
    const otherToken = (await other.get('register/')).csrf as string;
    // Each case breaks one part of the pairing of cookie, form and token. The last one sends a
    // token that was really issued, but from a client that holds no cookie.
    const cases: [why: string, sender: Browser, token: string | undefined][] = [
      ['no token', browser, undefined],
      ["another form's token", browser, resetToken],
      ["another browser's token", browser, otherToken],
      ['no cookie', new Browser(hrms.base), otherToken],
    ];
    for (const [why, sender, token] of cases) {
      // A fresh copy per case keeps the token of one case from being carried into the next.
      const fields: Record<string, string> = { ...REGISTRATION };
      if (token) fields.csrf_token = token;
      const page = await sender.post('register/', fields);
      assert.equal(page.status, 403, why);
      assert.match(
        visibleText(page.html),
        /This form has expired or was not sent from this page/,
        why,
      );
      assert.ok(
        page.html.includes(REGISTRATION.company_name),
        `${why}: the values stay in the form`,
      );
      assert.ok(
        !page.html.includes(REGISTRATION.password),
        `${why}: the password is not sent back`,
      );
    }
    // The sign-in fails only if none of the four refused posts created the account.
    const signIn = await hrms.post('api-token-auth/', {
      username: REGISTRATION.login_id,
      password: REGISTRATION.password,
    });
    assert.equal(signIn.status, 400, 'no account was made');
  });

  test('registration shows its errors in the page, then registers the company', async () => {
    const browser = new Browser(hrms.base);
    const cases: [change: Record<string, string>, error: RegExp][] = [
      [{ password_confirm: 'Kavya#2026y' }, /The two passwords differ/],
      [{ password: 'short', password_confirm: 'short' }, /at least 8 characters/],
      [{ password: '1234567890', password_confirm: '1234567890' }, /digits only/],
      [{ login_id: 'demo@kestrova.example' }, /already taken/],
      [{ login_id: 'a b' }, /login ID must have/],
      [{ company_name: '' }, /Enter the company name/],
      [{ full_name: '<script>' }, /Enter your full name/],
    ];
    for (const [change, error] of cases) {
      const csrf = (await browser.get('register/')).csrf as string;
      const page = await browser.post('register/', {
        ...REGISTRATION,
        ...change,
        csrf_token: csrf,
      });
      assert.equal(page.status, 400, JSON.stringify(change));
      assert.match(visibleText(page.html), error, JSON.stringify(change));
      assert.ok(!page.html.includes('<script>'), 'typed values are escaped');
    }
    const csrf = (await browser.get('register/')).csrf as string;
    const done = await browser.post('register/', { ...REGISTRATION, csrf_token: csrf });
    assert.equal(done.status, 201);
    assert.match(visibleText(done.html), /Orvanta Analytics LLP is registered/);
    assert.match(done.html, /<a href="\/StackScreen\/Login1" target="_top">Go to sign in<\/a>/);
    // This server serves no web app: the link's address says where to sign in instead.
    const signInPage = await browser.get('StackScreen/Login1');
    assert.equal(signInPage.status, 200);
    assert.match(visibleText(signInPage.html), /Open the Varnelle HRMS app and sign in there/);

    const token = await hrms.signIn({
      login: REGISTRATION.login_id,
      password: REGISTRATION.password,
    });
    const record = await hrms.post(
      'm/v1.0/UserLogin/',
      { username: REGISTRATION.login_id, password: REGISTRATION.password },
      token,
    );
    assert.equal(record.body.status, 1);
    assert.equal(record.body.fullname, 'Kavya Raman Iyer');
    assert.notEqual(record.body.companyID, 16);
    const projects = await hrms.get('m/v1.0/GetMyProjectList/', {}, token);
    assert.deepEqual(
      (projects.body.results as { project_name: string }[]).map((p) => p.project_name),
      ['General'],
    );
    const demoCompany = await hrms.get('m/v1.0/GetMyProfile/', { companyID: 16 }, token);
    assert.equal(demoCompany.body.status, 0, 'the new employee cannot read company 16');
  });

  test('a reset request answers the same whether or not the login ID exists', async () => {
    const browser = new Browser(hrms.base);
    const answers: string[] = [];
    // The unknown login ID goes first and the real one second; their visible texts must be
    // identical, or the page would tell which accounts exist.
    for (const loginId of ['nobody@nowhere.example', COLLEAGUE.login]) {
      const csrf = (await browser.get('password-reset/')).csrf as string;
      const page = await browser.post('password-reset/', { login_id: loginId, csrf_token: csrf });
      assert.equal(page.status, 200);
      answers.push(visibleText(page.html));
    }
    assert.equal(answers[0], answers[1]);
    assert.match(answers[0], /If an account with that login ID exists/);
    const links = resetLinks();
    // The count covers the whole log, so no earlier test may ask for a reset link.
    assert.equal(links.length, 1, 'a link is written only for the real login ID');
    assert.match(links[0], new RegExp(`^${hrms.base}password-reset/[0-9a-f]{64}/$`));
  });

  test('a reset link sets a new password once, and ends the earlier sign-ins', async () => {
    // Signed in before the reset, so that there is an older token whose end can be checked
    // afterwards.
    const oldToken = await hrms.signIn(COLLEAGUE);
    // This is the link the previous test asked for, so this test cannot run alone.
    const [link] = resetLinks();
    const path = link.slice(hrms.base.length);
    const browser = new Browser(hrms.base);
    const form = await browser.get(path);
    assert.equal(form.status, 200);
    assert.ok(form.html.includes(COLLEAGUE.login));
    const newPassword = 'Rohan!Fresh42';

    // Sent without a token. The refusal must not use up the link, since the same link is posted
    // twice more below.
    const forged = await browser.post(path, {
      password: newPassword,
      password_confirm: newPassword,
    });
    assert.equal(forged.status, 403);
    // The token from the first page load is still accepted after the refused post, and a failed
    // password check leaves the link usable as well.
    const differ = await browser.post(path, {
      password: newPassword,
      password_confirm: 'Rohan!Fresh43',
      csrf_token: form.csrf as string,
    });
    assert.equal(differ.status, 400);
    assert.match(visibleText(differ.html), /The two passwords differ/);

    const saved = await browser.post(path, {
      password: newPassword,
      password_confirm: newPassword,
      csrf_token: form.csrf as string,
    });
    assert.equal(saved.status, 200);
    assert.match(visibleText(saved.html), /Your password has been changed/);

    assert.equal(
      (await hrms.get('m/v1.0/GetMyProfile/', {}, oldToken)).status,
      401,
      'old tokens are revoked',
    );
    assert.equal(
      (
        await hrms.post('api-token-auth/', {
          username: COLLEAGUE.login,
          password: COLLEAGUE.password,
        })
      ).status,
      400,
    );
    await hrms.signIn({ login: COLLEAGUE.login, password: newPassword });

    const secondVisit = await browser.get(path);
    assert.equal(secondVisit.status, 400);
    assert.match(visibleText(secondVisit.html), /link is not valid/);
    // The CSRF token is a valid one, so the 400 comes from the spent link; a token failure would
    // give 403.
    const secondUse = await browser.post(path, {
      password: 'Another!Pass9',
      password_confirm: 'Another!Pass9',
      csrf_token: form.csrf as string,
    });
    assert.equal(secondUse.status, 400);
    // Signing in with the first new password shows that 'Another!Pass9' was not stored.
    await hrms.signIn({ login: COLLEAGUE.login, password: newPassword });
    assert.ok(!hrms.logLines.join('\n').includes(newPassword), 'the new password is not logged');
  });

  test('two saves of one reset link at the same moment: only one goes through', async () => {
    const browser = new Browser(hrms.base);
    const csrf = (await browser.get('password-reset/')).csrf as string;
    // The account was created by the registration test, and its newest link is the last one in the
    // log.
    await browser.post('password-reset/', { login_id: REGISTRATION.login_id, csrf_token: csrf });
    const path = (resetLinks().at(-1) as string).slice(hrms.base.length);
    const form = await browser.get(path);
    const save = (password: string) =>
      browser.post(path, { password, password_confirm: password, csrf_token: form.csrf as string });
    // Both requests are in flight together, so both may find the link usable before either has
    // finished hashing its password.
    const pages = await Promise.all([save('First!Choice1'), save('Second!Choice2')]);
    // Either save may win, so the statuses are sorted before they are compared.
    assert.deepEqual(pages.map((page) => page.status).sort(), [200, 400]);
    const winner = pages[0].status === 200 ? 'First!Choice1' : 'Second!Choice2';
    await hrms.signIn({ login: REGISTRATION.login_id, password: winner });
  });

  test('a reset link stops working after an hour, and requests are spaced', async () => {
    const browser = new Browser(hrms.base);
    // Loads a new form for each request, so that a missing link comes from the spacing rule and
    // not from a refused token.
    const ask = async () => {
      const csrf = (await browser.get('password-reset/')).csrf as string;
      await browser.post('password-reset/', {
        login_id: 'demo@kestrova.example',
        csrf_token: csrf,
      });
    };
    const before = resetLinks().length;
    await ask();
    await ask();
    assert.equal(resetLinks().length, before + 1, 'a second request within a minute makes no link');
    const link = resetLinks().at(-1) as string;
    // The link is 59 minutes old here and still opens; two more minutes make it 61, past its hour.
    now += 59 * 60_000;
    assert.equal((await browser.get(link.slice(hrms.base.length))).status, 200);
    now += 2 * 60_000;
    assert.equal((await browser.get(link.slice(hrms.base.length))).status, 400);
  });
});
