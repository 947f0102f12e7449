/*
 * Walks the ways in from the welcome screen: a successful sign-in, a refused one, and the
 * registration and password reset pages, which the server supplies and the app shows in an iframe.
 * Each test opens the app anew and checks what the user sees as well as what is left behind, such
 * as stored data, typed text or a lingering frame.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signIn, toast } from './support/app';
import { sessionForThisFile } from './support/session';
import { DEMO_LOGIN, DEMO_PASSWORD } from './support/stack';

const session = sessionForThisFile();

test('a newcomer signs in from the welcome screen and lands on the dashboard', async () => {
  const page = await session.openApp();
  await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
  // Listening begins before `signIn`, because a reply that arrived earlier would not be reported.
  const tokenReply = page.waitForResponse((reply) => reply.url().endsWith('/api-token-auth/'));
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  const { token } = (await (await tokenReply).json()) as { token: string };
  await toast(page, 'Login Succesfully...').waitFor();
  await page.getByText('Dashboard', { exact: true }).waitFor();
  await page.getByRole('button', { name: 'Check-In', exact: true }).waitFor();

  // All stored values are joined into one text, so the search for the token covers every key,
  // whatever its name.
  const stored = await page.evaluate(() => Object.values(window.localStorage).join('\n'));
  assert.ok(stored.includes('"fullname"'), 'the login record is stored');
  assert.ok(!stored.includes(token), 'the token is never stored in the clear');
});

test('a wrong password shows the reason the server gives, and stays on the login screen', async () => {
  const page = await session.openApp();
  await signIn(page, DEMO_LOGIN, 'not the password');
  await toast(page, 'Invalid login ID or password.').waitFor();
  assert.equal(await page.getByPlaceholder('Login ID').inputValue(), DEMO_LOGIN);
  // Meaningful only after the toast has appeared: by then the server has answered, and a dashboard
  // would be a wrong turn.
  assert.equal(await page.getByText('Dashboard', { exact: true }).count(), 0);
});

test('"Company SignUp" shows the server\'s registration page inside the app', async () => {
  const page = await session.openApp();
  await page.getByRole('button', { name: 'Company SignUp' }).click({ timeout: 15000 });
  const frame = page.frameLocator('iframe[title="Register"]');
  await frame.getByRole('button', { name: /register/i }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByText('Welcome to the HRMS').waitFor();
  // Going back must remove the frame from the page, not just cover it.
  assert.equal(await page.locator('iframe').count(), 0);
});

test('"Forgot Password?" shows the server\'s reset page, and the arrow returns to the login', async () => {
  const page = await session.openApp();
  await page.getByRole('button', { name: 'Login', exact: true }).click({ timeout: 15000 });
  // This text is a marker: finding it again at the end shows that the login form kept its state
  // while the reset page was open.
  await page.getByPlaceholder('Login ID').fill('someone');
  await page.getByRole('link', { name: 'Forgot Password?' }).click();
  const frame = page.frameLocator('iframe[title="Forget Password"]');
  await frame.getByRole('textbox').first().waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  assert.equal(await page.getByPlaceholder('Login ID').inputValue(), 'someone');
});
