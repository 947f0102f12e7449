/*
 * Walks the app's screens and dialogs in a browser and hands each one to
 * `expectNoSeriousViolations` under a label that names it. Each step follows the same order: go to
 * the screen, wait for an element that shows it has arrived, then check, because a check made too
 * early would judge the screen before. The tests share one session but each opens a page of its
 * own, and those that need a login sign in themselves.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { signIn, tile, toast } from './support/app';
import { expectNoSeriousViolations } from './support/accessibility';
import { sessionForThisFile } from './support/session';
import { DEMO_LOGIN, DEMO_PASSWORD } from './support/stack';

const session = sessionForThisFile();

test('the sign-in screens have no serious accessibility faults', async () => {
  const page = await session.openApp();
  // The page's own picture is the splash; the app stands under it once at its splash screen.
  await page.waitForURL(/\/Splash$/);
  await page.getByRole('img', { name: 'Varnelle HRMS' }).waitFor();
  await expectNoSeriousViolations(page, 'splash screen');
  // The splash gives way to the welcome screen without a tap, so the path is read after the check:
  // had the app moved on meanwhile, the result could belong to another screen.
  assert.equal(new URL(page.url()).pathname, '/Splash', 'the check ran on the splash');

  await page.getByText('Welcome to the HRMS').waitFor({ timeout: 15000 });
  await expectNoSeriousViolations(page, 'welcome screen');

  await page.getByRole('button', { name: 'Login', exact: true }).click();
  await page.getByPlaceholder('Login ID').waitFor();
  await expectNoSeriousViolations(page, 'login screen');

  await page.getByPlaceholder('Login ID').focus();
  // The focus ring is drawn by the input's parent, not by the input, so both computed styles are
  // read. The input must hold the focus first, and its own outline must be 0px wide, or two rings
  // would show.
  const ring = await page.getByPlaceholder('Login ID').evaluate((input) => {
    const field = getComputedStyle(input.parentElement as Element);
    return {
      input: getComputedStyle(input).outlineWidth,
      field: [field.outlineStyle, field.outlineWidth, field.borderRadius],
    };
  });
  assert.deepEqual(
    ring,
    { input: '0px', field: ['solid', '2px', '26px'] },
    'the rounded field shows the focus',
  );
});

test('the signed-in screens have no serious accessibility faults', async () => {
  const page = await session.openApp();
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await toast(page, 'Login Succesfully...').waitFor();
  await tile(page, 'Check-In').waitFor();
  await expectNoSeriousViolations(page, 'dashboard');

  // Each entry pairs the way in from the dashboard with a text that proves the arrival and the
  // label for the check.
  const screens = [
    {
      open: () => tile(page, 'Timing').click(),
      landed: 'Today Activity',
      name: 'attendance screen',
    },
    { open: () => tile(page, 'Time-Sheet').click(), landed: 'Timesheet', name: 'timesheet screen' },
    {
      open: () => page.getByRole('button', { name: 'Profile', exact: true }).click(),
      landed: 'Profile',
      name: 'profile screen',
    },
  ];
  // Every round has to end on the dashboard, since the next `open` looks for its button there.
  for (const screen of screens) {
    await screen.open();
    await page.getByText(screen.landed, { exact: true }).first().waitFor();
    // The heading can stand before the data does; waiting for the network to fall quiet lets the
    // loaded content be part of the check.
    await page.waitForLoadState('networkidle');
    await expectNoSeriousViolations(page, screen.name);
    await page.getByRole('button', { name: 'Back' }).click();
    await tile(page, 'Check-In').waitFor();
  }
});

for (const [screen, name] of [
  ['Register', 'company sign-up screen'],
  ['ForgetPass', 'password reset screen'],
]) {
  test(`the ${name} has no serious accessibility faults`, async () => {
    const page = await session.openApp({ path: `StackScreen/${screen}` });
    await page.waitForURL((url) => url.pathname === `/StackScreen/${screen}`, { timeout: 15000 });
    await page.locator('iframe').waitFor();
    await expectNoSeriousViolations(page, name);
  });
}

// The route serves as path, heading and label: `Task` opens `/Task`, waits for the text "Task" and
// is checked as "task screen".
for (const route of ['Task', 'Ticket']) {
  test(`the ${route.toLowerCase()} screen has no serious accessibility faults`, async () => {
    const page = await session.openApp({ path: route });
    await page.waitForURL((url) => url.pathname === `/${route}`, { timeout: 15000 });
    await page.getByText(route, { exact: true }).first().waitFor();
    await expectNoSeriousViolations(page, `${route.toLowerCase()} screen`);
  });
}

test('the dialogs have no serious accessibility faults', async () => {
  const page = await session.openApp();
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await tile(page, 'Check-In').waitFor();
  const button = (name: string) => page.getByRole('button', { name, exact: true });
  // A dialog is checked once it has opened: while it fades in it is not yet the page's dialog.
  const dialogOpen = (name: string | RegExp) => page.getByRole('dialog', { name }).waitFor();

  await tile(page, 'Time-Sheet').click();
  await button('Add Timesheet').click();
  // `/./` matches any name of at least one character, so a dialog without an accessible name fails
  // here by timeout.
  await dialogOpen(/./);
  await expectNoSeriousViolations(page, 'timesheet form');
  await button('Close').first().click();
  await button('Back').click();

  await button('Profile').click();
  await button('Edit Profile Information').click();
  await dialogOpen(/./);
  await expectNoSeriousViolations(page, 'profile editor');

  // Loading a new address also gets rid of the profile editor, which is still open at this point.
  await page.goto(`${session.stack.baseUrl}Ticket`);
  await button('Add Ticket').click();
  await dialogOpen('Add Ticket');
  await expectNoSeriousViolations(page, 'ticket dialog');

  await page.goto(`${session.stack.baseUrl}Task`);
  // The checkbox shows that the task list has been drawn.
  await page.getByRole('checkbox').first().waitFor();
  await page
    .getByRole('button', { name: /Weekly status report/ })
    .first()
    .click();
  await dialogOpen('Task');
  await expectNoSeriousViolations(page, 'task dialog');
});
