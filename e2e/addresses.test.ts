import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { signIn, tile, toast } from './support/app';
import { sessionForThisFile } from './support/session';
import { DEMO_LOGIN, DEMO_PASSWORD } from './support/stack';

const session = sessionForThisFile();

/** The path in the address bar, once it has become this one. */
async function waitForPath(page: Page, path: string): Promise<void> {
  // Only the path is compared, so a query or a fragment does not matter.
  await page.waitForURL((url) => url.pathname === path, { timeout: 15000 });
}

async function signedInDashboard(page: Page): Promise<void> {
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await toast(page, 'Login Succesfully...').waitFor();
  await tile(page, 'Check-In').waitFor();
}

for (const route of ['Task', 'Ticket']) {
  test(`opening /${route} shows that screen after the splash, with no login`, async () => {
    const page = await session.openApp({ path: route });
    await waitForPath(page, `/${route}`);
    await page.getByText(route, { exact: true }).first().waitFor();
    assert.match(await page.title(), new RegExp(route));
  });
}

test('back and forward walk the stack; a reload keeps the dashboard', async () => {
  const page = await session.openApp();
  await signedInDashboard(page);
  await waitForPath(page, '/Dashboard');
  assert.match(await page.title(), /Dashboard/);

  await tile(page, 'Timing').click();
  await page.getByText('Today Activity').waitFor();
  await waitForPath(page, '/Attendence');

  await page.goBack();
  await waitForPath(page, '/Dashboard');
  await tile(page, 'Check-In').waitFor();
  // `isVisible` answers at once without waiting, so it means something only after the dashboard's
  // tile has appeared.
  assert.equal(await page.getByText('Today Activity').isVisible(), false);

  await page.goForward();
  await waitForPath(page, '/Attendence');
  await page.getByText('Today Activity').waitFor();

  // This is the app's own Back button, unlike `goBack` above, and it must bring the address back
  // to the dashboard too.
  await page.getByRole('button', { name: 'Back' }).click();
  await waitForPath(page, '/Dashboard');
  await page.reload();
  await waitForPath(page, '/Dashboard');
  await tile(page, 'Check-In').waitFor();
});

test('an address of a signed-in screen opens it over the dashboard when a login is stored', async () => {
  const page = await session.openApp();
  await signedInDashboard(page);
  // `goto` loads the page anew, so the app starts at this address and has only the stored login to
  // go by.
  await page.goto(`${session.stack.baseUrl}Attendence`);
  await waitForPath(page, '/Attendence');
  await page.getByText('Today Activity').waitFor();
  // Past the splash gate, which takes the splash out from under the stack.
  await page.waitForTimeout(5500);
  await page.goBack();
  await waitForPath(page, '/Dashboard');
  await tile(page, 'Check-In').waitFor();
  await page.goForward();
  await waitForPath(page, '/Attendence');
  await page.getByText('Today Activity').waitFor();
});

test('with nothing stored, /Dashboard lands on the sign-in stack', async () => {
  const page = await session.openApp({ path: 'Dashboard' });
  await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
  await waitForPath(page, '/StackScreen/Auth');
  // `count` does not wait either; the welcome text and the path before it show that the app has
  // settled on the sign-in stack.
  assert.equal(await tile(page, 'Check-In').count(), 0);
  // `exact` also makes the match case-sensitive, so a button named "LOGIN" would not do.
  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await waitForPath(page, '/StackScreen/Login1');
  assert.match(await page.title(), /Login/);
});

test('after signing out, a move of the page history to /Dashboard shows the welcome screen', async () => {
  const page = await session.openApp();
  const authorizations: string[] = [];
  page.on('request', (request) => {
    const authorization = request.headers().authorization;
    if (authorization !== undefined) authorizations.push(authorization);
  });
  await signedInDashboard(page);
  await page.getByRole('button', { name: 'Logout' }).click();
  await toast(page, 'Your are Succesfully logout...').waitFor();
  await page.getByPlaceholder('Login ID').waitFor();
  const signedInRequests = authorizations.length;
  assert.ok(signedInRequests > 0, 'the dashboard sent its requests with the token');

  const moves: [how: string, move: () => Promise<void>][] = [
    [
      'forward to the dashboard the sign-out went back from',
      () => page.goForward().then(() => undefined),
    ],
    [
      'a history entry pushed by the page',
      () =>
        page.evaluate(() => {
          window.history.pushState({}, '', '/Dashboard');
          window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
        }),
    ],
  ];
  for (const [how, move] of moves) {
    await move();
    await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
    await waitForPath(page, '/StackScreen/Auth');
    assert.equal(await tile(page, 'Check-In').count(), 0, how);
  }
  assert.ok(!authorizations.includes('token undefined'), authorizations.join(', '));
  assert.equal(authorizations.length, signedInRequests, 'nothing was sent after signing out');
});
