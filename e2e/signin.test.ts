/*
 * Drives the built web app in a headless Chromium against a server started for these tests,
 * covering the ways in from the welcome screen and the ways a sign-in can fail. One server and one
 * browser serve all the tests, while each test opens the app in a browser context of its own, so a
 * login stored by one is not there for the next. Listeners and routes go in before the click or
 * key that sets them off, because Playwright reports only what happens after they are registered.
 * Checks that read the page at once follow a wait for something that shows the screen has settled.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { ConsoleMessage } from 'playwright-core';

import { signIn, tile, toast } from './support/app';
import { sessionForThisFile } from './support/session';
import { DEMO_LOGIN, DEMO_PASSWORD } from './support/stack';

/**
 * The object is still empty here: a `before` hook fills in `openApp`, so take it from `session`
 * inside a test, not by destructuring at this level.
 */
const session = sessionForThisFile();

test('a newcomer signs in from the welcome screen and lands on the dashboard', async () => {
  const page = await session.openApp();
  await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
  // Left unawaited until the form is sent; waiting only after `signIn` could miss a reply that had
  // already come.
  const tokenReply = page.waitForResponse((reply) => reply.url().endsWith('/api-token-auth/'));
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  const { token } = (await (await tokenReply).json()) as { token: string };
  await toast(page, 'Login Succesfully...').waitFor();
  await page.getByText('Dashboard', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Check-In', exact: true }).waitFor();

  // All stored values are joined, so the check holds whichever key is used. Finding the login
  // record first shows that the right storage was read; without it, a missing token would prove
  // nothing.
  const stored = await page.evaluate(() => Object.values(window.localStorage).join('\n'));
  assert.ok(stored.includes('"fullname"'), 'the login record is stored');
  assert.ok(!stored.includes(token), 'the token is never stored in the clear');
});

test('a wrong password shows the reason the server gives, and stays on the login screen', async () => {
  const page = await session.openApp();
  await signIn(page, DEMO_LOGIN, 'not the password');
  await toast(page, 'Invalid login ID or password.').waitFor();
  assert.equal(await page.getByPlaceholder('Login ID').inputValue(), DEMO_LOGIN);
  // `count()` does not wait, so it means something only after the toast has shown that the
  // server's answer was handled.
  assert.equal(await page.getByText('Dashboard', { exact: true }).count(), 0);
});

test('"Company SignUp" shows the server\'s registration page inside the app', async () => {
  const page = await session.openApp();
  await page.getByRole('button', { name: 'Company SignUp' }).click({ timeout: 15000 });
  const frame = page.frameLocator('iframe[title="Register"]');
  // Waits for a button inside the frame, since the iframe element alone would not show that the
  // server's page had loaded.
  await frame.getByRole('button', { name: /register/i }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Welcome to the HRMS').waitFor();
  assert.equal(await page.locator('iframe').count(), 0);
});

test('"Forgot Password?" shows the server\'s reset page, and the arrow returns to the login', async () => {
  const page = await session.openApp();
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 15000 });
  // This login is never sent; it is a mark to find again after the way back, showing that the
  // field kept its text.
  await page.getByPlaceholder('Login ID').fill('someone');
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  const frame = page.frameLocator('iframe[title="Forget Password"]');
  await frame.getByRole('textbox').first().waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  assert.equal(await page.getByPlaceholder('Login ID').inputValue(), 'someone');
});

test('LOGIN with the server out of reach says so, keeps the fields and logs only the failure', async () => {
  const page = await session.openApp();
  const lines: ConsoleMessage[] = [];
  page.on('console', (line) => lines.push(line));
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 15000 });
  // What a browser meets when the server is stopped: no one answers on its port.
  await page.route('**/api-token-auth/', (route) => route.abort('connectionrefused'));
  await page.getByPlaceholder('Login ID').fill(DEMO_LOGIN);
  await page.getByPlaceholder('Password').fill(DEMO_PASSWORD);
  // Exact names are case-sensitive: 'Login' opens the login screen and 'LOGIN' sends the form.
  await page.getByRole('button', { name: 'LOGIN', exact: true }).click();
  await toast(
    page,
    'The HRMS server could not be reached. Check the connection and try again.',
  ).waitFor();
  assert.equal(await page.getByPlaceholder('Login ID').inputValue(), DEMO_LOGIN);
  assert.equal(await page.getByPlaceholder('Password').inputValue(), DEMO_PASSWORD);

  // Chromium writes an error line of its own for the refused request, so the app's line is picked
  // by its opening words. If there is none, the type is undefined and the assertion fails.
  const failure = lines.find((line) => line.text().startsWith('Login Error:'));
  assert.equal(failure?.type(), 'error', 'the failure line is written as an error');
  const debugLines = lines.filter((line) => line.type() === 'log').map((line) => line.text());
  assert.deepEqual(debugLines, [], 'a production build writes no debug lines');
});

test('Enter in the password field signs in, once', async () => {
  const page = await session.openApp();
  const lines: ConsoleMessage[] = [];
  page.on('console', (line) => lines.push(line));
  const signIns: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('/api-token-auth/')) signIns.push(request.url());
  });
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 15000 });
  await page.getByPlaceholder('Login ID').fill(DEMO_LOGIN);
  await page.getByPlaceholder('Login ID').press('Enter');
  assert.equal(
    await page.evaluate(() => document.activeElement?.getAttribute('placeholder')),
    'Password',
    "the Login ID's Enter moves to the password",
  );
  // Keys go to whichever element has the focus, so the check above must pass before the password
  // is typed.
  await page.keyboard.type(DEMO_PASSWORD);
  await page.keyboard.press('Enter');
  await tile(page, 'Check-In').waitFor();
  // A key handler and a form submit both firing would leave two entries here.
  assert.equal(signIns.length, 1);
  assert.equal(new URL(page.url()).pathname, '/Dashboard');
  const debugLines = lines.filter((line) => line.type() === 'log').map((line) => line.text());
  assert.deepEqual(debugLines, [], 'no login record, name or device reaches the console');
});

test("the login fields sit in a form and carry a password manager's hints", async () => {
  const page = await session.openApp();
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 15000 });
  const hints = await page.locator('input').evaluateAll((inputs) =>
    inputs.map((input) => ({
      placeholder: input.getAttribute('placeholder'),
      type: input.getAttribute('type'),
      autocomplete: input.getAttribute('autocomplete'),
      inForm: input.closest('form') !== null,
    })),
  );
  // Comparing the whole list also fixes the number and order of the inputs: a third field, or the
  // password first, would fail.
  assert.deepEqual(hints, [
    { placeholder: 'Login ID', type: 'email', autocomplete: 'username', inForm: true },
    { placeholder: 'Password', type: 'password', autocomplete: 'current-password', inForm: true },
  ]);
  // `inForm` would be true for two separate forms as well; this count rules that out.
  assert.equal(await page.locator('form').count(), 1, 'both fields in one form');
});
