/*
 * Exercises the Task and Ticket screens, whose content is the same fixed set of samples on every
 * opening. The tables `SCREENS` and `OPENINGS` are crossed to make four tests, each opening one
 * screen one way, checking content and accessibility, and going back to the welcome screen. Two
 * longer tests then work through the controls and dialogs of each screen. The content checks are
 * shared, and they also serve the longer tests as a signal that the screen is drawn before
 * anything is clicked.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { openRouteByName } from './support/app';
import { seriousViolations } from './support/axe';
import { sessionForThisFile } from './support/session';

const session = sessionForThisFile();

const WELCOME = 'Welcome to the HRMS';
/**
 * Listed in row order: the dialog test relies on the first entry being the row whose priority is
 * High.
 */
const TASK_AGES = ['23d over', '15d Ago', '12d Ago', '8d Ago', '5d Ago'];
// A 1 by 1 transparent PNG.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=',
  'base64',
);
const COUNTERS = ['Total Open', 'My Ticket', 'New', 'Pending', 'Hold', 'Overdue'];

/**
 * Compares the path alone, so a query string or fragment in the address makes no difference.
 */
async function waitForPath(page: Page, path: string): Promise<void> {
  await page.waitForURL((url) => url.pathname === path, { timeout: 15000 });
}

/** The welcome screen, after the splash gate has taken the splash out of the stack. */
async function welcomeAfterGate(page: Page): Promise<void> {
  await page.getByText(WELCOME).waitFor({ timeout: 15000 });
  await page.waitForTimeout(5500);
}

/**
 * Each entry pairs the words used in the test title with a function that brings the page to a
 * route.
 */
const OPENINGS: [string, (page: Page, route: string) => Promise<void>][] = [
  [
    'its address',
    async (page, route) => {
      // Nothing separates the two parts, so `baseUrl` has to end with a slash.
      await page.goto(`${session.stack.baseUrl}${route}`);
    },
  ],
  [
    'its route name',
    async (page, route) => {
      // `openRouteByName` looks for a navigation object in the drawn React tree and throws when
      // there is none, so a screen must be showing first.
      await welcomeAfterGate(page);
      await openRouteByName(page, route);
    },
  ],
];

/** The text of the entry a drop-down shows. */
async function shownOption(select: Locator): Promise<string> {
  // Reads the visible label, not the option's value. With nothing selected the index is -1, and
  // the fallback is returned instead of an error.
  return select.evaluate((element) => {
    const list = element as HTMLSelectElement;
    return list.options[list.selectedIndex]?.text ?? '';
  });
}

async function expectTaskContent(page: Page): Promise<void> {
  // The match must be exact: "5d Ago" is also part of "15d Ago", and a wait on two matches would
  // throw.
  for (const age of TASK_AGES) await page.getByText(age, { exact: true }).waitFor();
  assert.equal(await page.getByRole('checkbox').count(), 5);
  await page.getByPlaceholder('Enter New Task').waitFor();
  await page.getByText('You need to enter a task first').waitFor();
  await page.getByRole('button', { name: 'Add Task' }).waitFor();
}

async function expectTicketContent(page: Page): Promise<void> {
  for (const label of COUNTERS) await page.getByText(label, { exact: true }).waitFor();
  // One "9/9" for each of the six counters. The labels are awaited first because `count()` does
  // not wait.
  assert.equal(await page.getByText('9/9', { exact: true }).count(), 6);
  await page.getByText('Ticket List').waitFor();
  assert.equal(await page.getByText('20200513008', { exact: true }).count(), 5);
}

const SCREENS: [string, (page: Page) => Promise<void>][] = [
  ['Task', expectTaskContent],
  ['Ticket', expectTicketContent],
];

// Two screens by two openings register four separate tests, so a failure names both the route and
// the way it was opened.
for (const [route, expectContent] of SCREENS) {
  for (const [how, open] of OPENINGS) {
    test(`${route} opens by ${how}, shows its content, and its back chevron returns`, async () => {
      const page = await session.openApp();
      await open(page, route);
      await waitForPath(page, `/${route}`);
      await page.getByText(route, { exact: true }).first().waitFor();
      await expectContent(page);
      assert.deepEqual(await seriousViolations(page), []);
      // Back leads to the welcome screen in both cases, even when the route was opened by its
      // address with no earlier step inside the app to return to.
      await page.getByRole('button', { name: 'Back' }).click();
      await page.getByText(WELCOME).waitFor({ timeout: 15000 });
      await waitForPath(page, '/StackScreen/Auth');
    });
  }
}

test('task marks toggle alone, the status drop-down filters nothing, every row opens the dialog', async () => {
  const page = await session.openApp({ path: 'Task' });
  await expectTaskContent(page);
  const marks = page.getByRole('checkbox');
  await marks.nth(1).click();
  // Reads all five marks in row order, so each comparison shows both that the clicked row changed
  // and that its neighbours did not.
  const checked = async () =>
    Promise.all([0, 1, 2, 3, 4].map(async (row) => marks.nth(row).isChecked()));
  assert.deepEqual(await checked(), [false, true, false, false, false]);
  await marks.nth(1).click();
  assert.deepEqual(await checked(), [false, false, false, false, false]);

  await page.getByLabel('Task status').selectOption({ label: 'All Tasks' });
  // Every row is still there after the choice, which is what shows that the drop-down filters
  // nothing.
  for (const age of TASK_AGES) await page.getByText(age, { exact: true }).waitFor();

  const headings: string[] = [];
  for (const [index, age] of TASK_AGES.entries()) {
    await page.getByText(age, { exact: true }).click();
    const dialog = page.getByRole('dialog', { name: 'Task' });
    await dialog.waitFor();
    headings.push(await dialog.getByRole('heading').innerText());
    const priority = dialog.getByLabel('Priority');
    assert.equal(await shownOption(priority), index === 0 ? 'High' : 'Low');
    await dialog.getByPlaceholder('Description').fill('written and dropped');
    await priority.selectOption({ label: 'Low' });
    // Submit leaves the dialog open, so the Close button is still needed after it.
    await dialog.getByRole('button', { name: 'Submit' }).click();
    if (index === 0) assert.deepEqual(await seriousViolations(page), []);
    await dialog.getByRole('button', { name: 'Close' }).click();
    // The next row is clicked only once this dialog has left the page, otherwise the following
    // wait could be met by the old one.
    await dialog.waitFor({ state: 'detached' });
  }
  // The heading does not depend on the row: all five must equal the first.
  assert.deepEqual(headings, Array(5).fill(headings[0]));

  await page.getByText(TASK_AGES[2], { exact: true }).click();
  const dialog = page.getByRole('dialog', { name: 'Task' });
  await dialog.getByRole('button', { name: 'Upload' }).click();
  const chooser = page.getByRole('alertdialog', { name: 'Choose File' });
  await chooser.getByRole('button', { name: 'Take photo' }).waitFor();
  // The wait starts before the click that triggers it and is awaited afterwards. Started later, it
  // could miss the event.
  const files = page.waitForEvent('filechooser');
  await chooser.getByRole('button', { name: 'Choose from libraray' }).click();
  await (await files).setFiles({ name: 'harbour.png', mimeType: 'image/png', buffer: PNG });
  await chooser.waitFor({ state: 'detached' });
  assert.equal(await dialog.getByPlaceholder('No File Chosen').inputValue(), '');
  await dialog.getByRole('button', { name: 'Close' }).click();
  assert.equal(await shownOption(page.getByLabel('Task status')), 'All Tasks');
  assert.deepEqual(await checked(), [false, false, false, false, false]);
});

test('ticket bars stop at 50%, the table scrolls sideways by keyboard, the due date is picked in a dialog', async () => {
  const page = await session.openApp({ path: 'Ticket' });
  await expectTicketContent(page);
  // Splitting a text at "50%" gives one piece more than there are occurrences, so seven pieces
  // mean six bars have arrived.
  await page.waitForFunction(
    () => document.body.innerText.split('50%').length - 1 === 6,
    undefined,
    { timeout: 5000 },
  );
  // A bar that merely passed through 50% would have moved on by now, so the second count proves
  // that they stop there.
  await page.waitForTimeout(1200);
  assert.equal(await page.getByText('50%', { exact: true }).count(), 6);

  const table = page.getByLabel('Ticket table');
  await table.focus();
  await page.keyboard.press('End');
  await page.keyboard.press('ArrowRight');
  // Polled because the scroll may take a moment to follow the key presses.
  await page.waitForFunction(() => {
    const scroller = document.querySelector('[aria-label="Ticket table"]');
    return !!scroller && scroller.scrollLeft > 0;
  });

  await page.getByRole('button', { name: 'Add Ticket' }).click();
  const dialog = page.getByRole('dialog', { name: 'Add Ticket' });
  await dialog.getByPlaceholder('Ticket Subject').fill('Printer on fire');
  await dialog.getByRole('button', { name: 'Target Due: 27-05-2020' }).click();
  const dates = page.getByRole('dialog', { name: 'Target Due' });
  await dates.getByText('May 2020').waitFor();
  assert.deepEqual(await seriousViolations(page), []);
  // Picking a day and cancelling must change nothing: the next step finds the button still named
  // 27-05-2020. Only the second round, ended with Confirm, turns it into 09-05-2020.
  await dates.getByRole('button', { name: /Saturday 9 May 2020/ }).click();
  await dates.getByRole('button', { name: 'Cancel' }).click();
  await dialog.getByRole('button', { name: 'Target Due: 27-05-2020' }).click();
  await dates.getByRole('button', { name: /Saturday 9 May 2020/ }).click();
  await dates.getByRole('button', { name: 'Confirm' }).click();
  await dialog.getByRole('button', { name: 'Target Due: 09-05-2020' }).waitFor();
  await dialog.getByRole('button', { name: 'Submit' }).click();
  await dialog.getByRole('button', { name: 'Close' }).click();
  await dialog.waitFor({ state: 'detached' });

  await page.getByRole('button', { name: 'Filter' }).click();
  // Filter opens a dialog of the same name, and the locator is looked up afresh on each use. The
  // picked date has outlived the closing of the dialog.
  await dialog.getByRole('button', { name: 'Target Due: 09-05-2020' }).waitFor();
});
