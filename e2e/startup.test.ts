/*
 * Checks the first seconds of the app: how long the splash stays, which files the page requests,
 * and how the page's own splash gives way to the drawn app. The last two tests create their own
 * browser context, because their listener or route has to be in place before the first load, and
 * they close it in `finally` so that a failure does not leave it open.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { newPhoneContext } from './support/browser';
import { sessionForThisFile } from './support/session';

const session = sessionForThisFile();

test('a newcomer sees the splash, then the welcome screen of the sign-in stack', async () => {
  const page = await session.openApp();
  const started = Date.now();
  await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
  assert.ok(Date.now() - started >= 1000, 'the splash shows before the welcome screen');
  // Waits out the rest of 5.5 seconds from `started`: if the welcome screen came after 2,000 ms,
  // another 3,500 ms pass. The screen must still be there then, with exactly one Login button.
  await page.waitForTimeout(5500 - (Date.now() - started));
  await page.getByText('Welcome to the HRMS').waitFor();
  assert.equal(await page.getByRole('button', { name: 'Login', exact: true }).count(), 1);
});

test("the page asks for no file that is missing, and its icon is the app's own", async () => {
  const context = await newPhoneContext(session.browser);
  const missing: string[] = [];
  // Attached to the context before any page exists, so the very first response is seen as well.
  context.on('response', (response) => {
    if (response.status() >= 400) missing.push(`${response.status()} ${response.url()}`);
  });
  try {
    const page = await context.newPage();
    const updateCheck = page.waitForRequest(/GetAppInformation/, { timeout: 15000 });
    await page.goto(session.stack.baseUrl);
    await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
    const asked = new URL((await updateCheck).url());
    assert.equal(
      asked.origin,
      new URL(session.stack.baseUrl).origin,
      'the app asks its own server',
    );
    const icon = await page.locator('link[rel="icon"]').getAttribute('href');
    assert.ok(icon, 'the page names its icon');
    // The icon's address may be relative, so it is resolved against the page's own.
    const reply = await page.request.get(new URL(icon, page.url()).href);
    assert.equal(reply.status(), 200);
    assert.match(reply.headers()['content-type'] ?? '', /^image\//);
    const favicon = await page.request.get(new URL('/favicon.ico', page.url()).href);
    assert.equal(favicon.status(), 200, 'the address browsers try on their own answers too');
    // Checked last, to cover every response received up to this point.
    assert.deepEqual(missing, []);
  } finally {
    await context.close();
  }
});

test('the page draws the splash before its script runs, and it stays until the welcome screen is drawn', async () => {
  const context = await newPhoneContext(session.browser);
  try {
    const page = await context.newPage();
    // The promise runs its function at once, so `release` is already the real resolver when the
    // route is set. Until it is called, each matching script request hangs.
    let release = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/_expo\/static\/js\/.*\.js$/, async (route) => {
      await held;
      await route.continue();
    });
    // Waiting for the load event would never finish here, since the page's script is being held
    // back.
    await page.goto(session.stack.baseUrl, { waitUntil: 'commit' });
    const pageLogo = page.locator('#page-splash').getByRole('img', { name: 'Varnelle HRMS' });
    await pageLogo.waitFor({ timeout: 15000 });
    await page.waitForFunction(() => performance.getEntriesByName('first-contentful-paint').length);
    assert.equal(await page.locator('#root > *').count(), 0, 'the script has not run yet');
    // What the app had drawn at the moment the page's picture went away.
    await page.evaluate(() => {
      const seen = window as unknown as { rootTextWhenSplashLeft?: string };
      new MutationObserver((_, observer) => {
        if (document.getElementById('page-splash')) return;
        seen.rootTextWhenSplashLeft = document.getElementById('root')?.textContent ?? '';
        observer.disconnect();
      }).observe(document.body, { childList: true, subtree: true });
    });

    release();
    await page.waitForURL(/\/Splash$/, { timeout: 15000 });
    // The app is at its Splash route, yet the picture is still the single one that the page itself
    // drew.
    assert.equal(await pageLogo.count(), 1, "the page's picture is the app's splash");
    await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
    await page.locator('#page-splash').waitFor({ state: 'detached' });
    const drawnThen = await page.evaluate(
      () => (window as unknown as { rootTextWhenSplashLeft?: string }).rootTextWhenSplashLeft,
    );
    // If the observer noted nothing the fallback cannot match, so a missing note fails too.
    assert.match(drawnThen ?? '', /Welcome to the HRMS/, 'the welcome screen was drawn first');
  } finally {
    await context.close();
  }
});
