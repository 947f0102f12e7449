/*
 * Drives the timesheet screen in a real browser and compares what the page shows with the drafts
 * the server holds, read through its API. Each test opens the app and signs in anew, but the data
 * stays in the session they share, so their order matters. The first test leaves a draft with the
 * ticket E2E-1b, and the last one looks for that row before it submits the month and empties the
 * draft list. Accessibility checks run along the way on the screen, the open form and the delete
 * question.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Page } from 'playwright-core';

import { drawnFrames, leftEdge, scrollSideways, signIn, tile, toast } from './support/app';
import { seriousViolations } from './support/axe';
import { PHONE_TIME_ZONE } from './support/browser';
import { demoEmployeeApi, todayText } from './support/serverApi';
import { sessionForThisFile } from './support/session';
import { DEMO_LOGIN, DEMO_PASSWORD } from './support/stack';

const session = sessionForThisFile();

/**
 * Number drops the leading zeros and the day is left out: a today of 2031-03-09 gives 2031 and 3,
 * so MONTH_TEXT is "2031-3" and MONTH_ISO "2031-03". Today is taken in PHONE_TIME_ZONE because the
 * test machine's own zone could already be in another month.
 */
const [YEAR, MONTH] = todayText(PHONE_TIME_ZONE).split('-').map(Number);
const MONTH_TEXT = `${YEAR}-${MONTH}`;
/** The server answers months and dates with leading zeros. */
const MONTH_ISO = `${YEAR}-${String(MONTH).padStart(2, '0')}`;
/** The first of the month is never after today, so the server takes it. */
const FIRST_ISO = `${MONTH_ISO}-01`;

async function openTimesheet(page: Page): Promise<void> {
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await toast(page, 'Login Succesfully...').waitFor();
  await tile(page, 'Time-Sheet').click();
  await page.getByText('Draft Timesheet List').waitFor();
  // The heading can be drawn before the rows are, so the wait goes on until a known draft shows;
  // callers then count and press rows that are there.
  await draftTable(page).getByText('HMA-210').waitFor();
}

const draftTable = (page: Page) => page.getByLabel('Draft Timesheet List', { exact: true });
/**
 * Without exact, Playwright matches part of a label, and "Timesheet List" would also find the
 * "Draft Timesheet List" table.
 */
const listTable = (page: Page) => page.getByLabel('Timesheet List', { exact: true });
const formTitle = (page: Page) => page.getByText('Add Timesheet details');

/** The draft row holding this text: the innermost element with it and an "Edit". */
function draftRowWith(page: Page, text: string) {
  // The divs around a row pass both filters too; matches come in document order, so the last is
  // the deepest. The text matches as a part, so "E2E-1" also finds a row with "E2E-1b". The
  // locator is looked up again at each use and follows a redrawn list.
  return draftTable(page)
    .locator('div')
    .filter({ hasText: text })
    .filter({ has: page.getByRole('button', { name: 'Edit' }) })
    .last();
}

/**
 * Asks the server itself, so a test can tell a saved change from one that is only drawn. A reply
 * without results counts as no drafts, which lets callers use length and find directly.
 */
async function drafts(): Promise<Record<string, unknown>[]> {
  const api = await demoEmployeeApi(session.stack.baseUrl);
  const reply = await api.get('GetMyMonthlyDraftTimesheetList', { month: MONTH_TEXT });
  return reply.results ?? [];
}

/**
 * Call this before the press that sends the request and await it afterwards; a wait begun after
 * the press could miss a quick answer.
 */
function whenAnswered(page: Page, operation: string) {
  return page.waitForResponse((response) => response.url().includes(`/m/v1.0/${operation}/`));
}

test('add a timesheet with project, work code and a calendar day, see it, then edit it', async () => {
  const page = await session.openApp();
  await openTimesheet(page);
  assert.deepEqual(await seriousViolations(page), [], 'the timesheet screen');

  await page.getByRole('button', { name: 'Add Timesheet' }).click();
  await formTitle(page).waitFor();
  await page.getByLabel('Project', { exact: true }).selectOption({ label: 'HRMS Mobile App' });
  // An option in a closed select is not visible to Playwright, so the wait is for its being
  // attached. The work code can be chosen only once its option is there.
  await page.getByRole('option', { name: 'Testing' }).waitFor({ state: 'attached' });
  await page.getByLabel('Work Code', { exact: true }).selectOption({ label: 'Testing' });
  await page.getByRole('button', { name: 'Open calendar for Date' }).click();
  await page.getByTestId(`calendar-Date.day_${FIRST_ISO}`).click();
  // The picked day is written without leading zeros, while the calendar names its days with them.
  // The count after it shows that picking a day also closes the calendar.
  assert.equal(await page.getByLabel('Date', { exact: true }).inputValue(), `${MONTH_TEXT}-1`);
  assert.equal(await page.getByTestId(`calendar-Date.day_${FIRST_ISO}`).count(), 0);
  await page.getByLabel('Hours', { exact: true }).fill('3');
  await page.getByLabel('Ticket Number', { exact: true }).fill('E2E-1');
  await page.getByLabel('Description', { exact: true }).fill('Browser suite, first entry');
  assert.deepEqual(await seriousViolations(page), [], 'the open form');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();

  await toast(page, 'Timesheet saved as a draft.').waitFor();
  await formTitle(page).waitFor({ state: 'hidden' });
  const row = draftRowWith(page, 'E2E-1');
  await row.waitFor();
  // The date reads here as the server writes it, with zeros. Exact matching keeps the hours "3"
  // from being found inside another cell's text.
  for (const cell of [`${FIRST_ISO}`, 'HRMS Mobile App', 'Testing', '3', 'Draft']) {
    await row.getByText(cell, { exact: true }).first().waitFor();
  }
  // The record is kept for its id: the edit below changes the ticket number, so only timesheet_id
  // can find the same draft again.
  const created = (await drafts()).find((record) => record.ticket_number === 'E2E-1');
  assert.equal(created?.work_description, 'Browser suite, first entry');

  await row.getByRole('button', { name: 'Edit' }).click();
  await formTitle(page).waitFor();
  assert.equal(await page.getByLabel('Ticket Number', { exact: true }).inputValue(), 'E2E-1');
  // An opened draft shows the server's form of the date, unlike the day picked in the new form
  // above.
  assert.equal(await page.getByLabel('Date', { exact: true }).inputValue(), FIRST_ISO);
  await page.getByRole('option', { name: 'Testing' }).waitFor({ state: 'attached' });
  await page.getByLabel('Hours', { exact: true }).fill('4');
  await page.getByLabel('Ticket Number', { exact: true }).fill('E2E-1b');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  await toast(page, 'Timesheet updated.').waitFor();
  await draftRowWith(page, 'E2E-1b').waitFor();
  const edited = (await drafts()).find((record) => record.timesheet_id === created?.timesheet_id);
  assert.equal(edited?.ticket_number, 'E2E-1b');
  assert.equal(edited?.workhours, '4');
  // The edit never touched the work code, so this shows that saving the other fields did not lose
  // it.
  assert.equal((edited?.workCode as Record<string, unknown>).work_code_name, 'Testing');
});

test('delete a draft after confirming; cancelling keeps it', async () => {
  const page = await session.openApp();
  await openTimesheet(page);
  const row = draftRowWith(page, 'PAY-90');
  await row.getByRole('button', { name: 'Delete' }).click();
  const dialog = page.getByRole('alertdialog', { name: 'Delete Alert' });
  await dialog.getByText('Do you want to timesheet ?').waitFor();
  assert.deepEqual(await seriousViolations(page), [], 'the delete question');
  await dialog.getByRole('button', { name: 'Cancel' }).click();
  await dialog.waitFor({ state: 'hidden' });
  // The server is asked as well, since a row still on the screen would not prove that cancelling
  // sent no delete.
  assert.ok((await drafts()).some((record) => record.ticket_number === 'PAY-90'));

  // Both row and dialog are locators, not found elements, so they serve again for the second
  // question.
  await row.getByRole('button', { name: 'Delete' }).click();
  await dialog.getByRole('button', { name: 'OK' }).click();
  await toast(page, 'Timesheet deleted.').waitFor();
  await draftTable(page).getByText('PAY-90').waitFor({ state: 'detached' });
  assert.ok(!(await drafts()).some((record) => record.ticket_number === 'PAY-90'));
});

test('a create the server refuses says why and keeps the form open with its values', async () => {
  const page = await session.openApp();
  await openTimesheet(page);
  // The count is compared again after the refusal, to show that no draft was stored.
  const before = (await drafts()).length;
  await page.getByRole('button', { name: 'Add Timesheet' }).click();
  await page.getByLabel('Project', { exact: true }).selectOption({ label: 'HRMS Mobile App' });
  await page.getByRole('option', { name: 'Meetings' }).waitFor({ state: 'attached' });
  await page.getByLabel('Work Code', { exact: true }).selectOption({ label: 'Meetings' });
  await page.getByLabel('Ticket Number', { exact: true }).fill('E2E-refused');
  // The hours are left empty, which the server refuses with status 0. The reply is caught so that
  // the toast can be compared with the server's own message.
  const answered = whenAnswered(page, 'MyTimesheetCreate');
  await page.getByRole('button', { name: 'Submit', exact: true }).click();
  const reply = (await (await answered).json()) as { status: number; message: string };
  assert.equal(reply.status, 0);
  assert.equal(reply.message, 'Enter the hours.');
  await toast(page, reply.message).waitFor();
  const [toastBox, submitBox] = await Promise.all([
    toast(page, reply.message).boundingBox(),
    page.getByRole('button', { name: 'Submit', exact: true }).boundingBox(),
  ]);
  // boundingBox gives null for an element that is not visible, so both boxes are checked before
  // their numbers are used.
  assert.ok(toastBox && submitBox);
  // However many lines the message takes, the toast keeps to the other half of the screen.
  const half = (page.viewportSize()?.height ?? 0) / 2;
  // On a screen 800 px high, half is 400: Submit has to start below 400 and the toast has to end
  // above it. With no viewport size half would be 0, and the toast check would fail.
  assert.ok(submitBox.y > half, 'the form ends in the lower half');
  assert.ok(toastBox.y + toastBox.height < half, 'the toast leaves the Submit just used uncovered');
  await formTitle(page).waitFor();
  assert.equal(await page.getByLabel('Ticket Number', { exact: true }).inputValue(), 'E2E-refused');
  assert.equal((await drafts()).length, before);

  await page.getByRole('button', { name: 'Close' }).click();
  await formTitle(page).waitFor({ state: 'hidden' });
  await page.getByRole('button', { name: 'Add Timesheet' }).click();
  // Closing the form does not clear it: the refused entry is still there when it opens again.
  assert.equal(await page.getByLabel('Ticket Number', { exact: true }).inputValue(), 'E2E-refused');
});

test('submitting the month moves the drafts to the timesheet list; the chevron goes back', async () => {
  const page = await session.openApp();
  await openTimesheet(page);
  await draftRowWith(page, 'E2E-1b').waitFor();
  // Counted before the submit, because the toast names how many drafts were sent.
  const waiting = (await drafts()).length;
  assert.ok(waiting > 0);

  // Scrolled sideways on a phone, the table keeps its first column and brings its actions in.
  const table = draftTable(page);
  const employee = table.getByText('Employee', { exact: true });
  const hours = table.getByText('Hours', { exact: true });
  // The left edges before any scrolling are the measure for two later checks: the first column
  // must not move, and the hours column must come back to its place.
  const start = { employee: await leftEdge(employee), hours: await leftEdge(hours) };
  assert.equal(await scrollSideways(table, hours, 300), 300);
  assert.equal(await leftEdge(employee), start.employee, 'the first column stays in view');
  const edit = draftRowWith(page, 'E2E-1b').getByRole('button', { name: 'Edit' });
  // A distance well past the need brings the table towards its end. An Edit at x 330 that is 50
  // wide ends at 380, within the 390 allowed.
  await scrollSideways(table, hours, 1000);
  const editBox = await edit.boundingBox();
  assert.ok(editBox && editBox.x + editBox.width <= 390, "the row's Edit is in view");
  assert.equal(await leftEdge(employee), start.employee);

  await page.getByRole('button', { name: 'Submit For Approval' }).click();
  await toast(page, `${waiting} timesheets of ${MONTH_ISO} submitted for approval.`).waitFor();
  await draftTable(page).getByText('E2E-1b').waitFor({ state: 'detached' });
  assert.equal(await draftTable(page).getByRole('button', { name: 'Edit' }).count(), 0);
  // The scroll position is read once, with no retry, so the page first gets frames in which to
  // draw the emptied table.
  await drawnFrames(page);
  assert.equal(await table.evaluate((element) => element.scrollLeft), 0, 'back at its start');
  assert.equal(await leftEdge(hours), start.hours);
  await listTable(page).getByText('E2E-1b').waitFor();
  // No draft of this month is left after this, so a test that needs one has to come before.
  assert.deepEqual(await drafts(), []);

  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'Time-Sheet').waitFor();
  await tile(page, 'Check-In').waitFor();
});
