/*
 * Drives the whole app in a browser while replies of the real server are altered on the way back:
 * a wrongly typed field, enormous lists, a megabyte of error text. In each test the page is opened
 * first, `bendReplies` is registered next, and `signIn` comes after, because an interception only
 * catches requests made once it is in place. The list tests then count drawn rows against a
 * ceiling of 500, scan for accessibility faults and leave by the back chevron. `showsDashboard` is
 * the common checkpoint after sign-in.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { bendReplies, signIn, tile, toast } from './support/app';
import { seriousViolations } from './support/axe';
import { sessionForThisFile } from './support/session';
import { DEMO_LOGIN, DEMO_PASSWORD } from './support/stack';

const session = sessionForThisFile();

/**
 * The two waits must come before the count: `count()` answers at once, so on a page still loading
 * it would give zero and prove nothing about the error screen.
 */
async function showsDashboard(page: Page): Promise<void> {
  await tile(page, 'Check-In').waitFor({ timeout: 15000 });
  await page.getByText('Kestrova Technology Services Pvt.Ltd').waitFor();
  assert.equal(await page.getByText('This screen could not be shown.').count(), 0);
}

test('a sign-in reply whose name is a record shows the dashboard without a name, after a reload too', async () => {
  const page = await session.openApp();
  let name = '';
  await bendReplies(page, 'UserLogin', (reply) => {
    // Keeps the real name before it is replaced, so the test can later search the page for it.
    name = String(reply.fullname);
    return { ...reply, fullname: { x: 1 } };
  });
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await toast(page, 'Login Succesfully...').waitFor();
  await showsDashboard(page);
  assert.ok(name !== '', 'the server sent a name');
  assert.equal(await page.getByText(name).count(), 0);

  // No second `signIn` follows the reload, so this dashboard has to come from what the app kept of
  // the first one, the record-shaped name included.
  await page.reload();
  await showsDashboard(page);
  assert.equal(await page.getByText(name).count(), 0);
});

const LONG_DAY = 50000;
const LONG_MONTH = 35000;

test("a day's log of 50,000 punches and a month of 35,000 days show their first rows, and the back chevron still answers", async () => {
  const page = await session.openApp();
  // Punches alternate in and out, starting with an in. The hour moves on every 3,600 entries and
  // wraps after twelve: index 0 gives 08:00:00, index 61 gives 08:00:01, index 3600 gives
  // 09:00:00, and index 43200 is back at 08:00:00.
  await bendReplies(page, 'GetMyDailyAttendanceLog', (reply) => ({
    ...reply,
    count: LONG_DAY,
    results: Array.from({ length: LONG_DAY }, (_, index) => ({
      id: index + 1,
      employeeDailyAttendance: 1,
      punch_type: index % 2 === 0 ? 'PunchIn' : 'PunchOut',
      puch_time: `${String(8 + (Math.floor(index / 3600) % 12)).padStart(2, '0')}:00:${String(index % 60).padStart(2, '0')}.000000`,
    })),
  }));
  // The dates are plain labels, "day 1" to "day 35000", which lets the test count drawn days by
  // pattern.
  await bendReplies(page, 'GetMyMonthlyAttendance', (reply) => ({
    ...reply,
    count: LONG_MONTH,
    results: Array.from({ length: LONG_MONTH }, (_, index) => ({
      attendance_date: `day ${index + 1}`,
      attendanceType: { attendance_type_name: 'Present' },
      time_in: '09:15:22.000000',
      leaveType: null,
    })),
  }));
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await showsDashboard(page);
  await tile(page, 'Timing').click();

  // The same time recurs every 60 punches, and `waitFor` rejects a locator that matches several
  // elements, hence `first()`.
  await page.getByText('08:00:00').first().waitFor();
  const drawn = await page.getByText('Punch In at').count();
  // The lower bound keeps an empty list from passing. Half the punches are ins, so drawing
  // everything would give about 25,000.
  assert.ok(drawn > 0 && drawn < 500, `only the punches near the view are drawn: ${drawn}`);
  // Without `exact`, "day 1" would also match "day 10", "day 11" and so on.
  await page.getByText('day 1', { exact: true }).waitFor();
  const days = await page.getByText(/^day \d+$/).count();
  assert.ok(days < 500, `only the days near the view are drawn: ${days}`);
  assert.deepEqual(await seriousViolations(page), []);

  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'Timing').waitFor();
  assert.equal(await page.getByText('Today Activity').count(), 0);
});

const LONG_LIST = 20000;

/**
 * Turns the mouse wheel a little at a time, as a reader would, over the scrolling region
 * (`rows`, else the middle of the page) until `target` is drawn: a list draws its next rows
 * once it has come near them.
 */
async function scrollUntilShown(page: Page, target: Locator, rows?: Locator): Promise<void> {
  const { width, height } = page.viewportSize() ?? { width: 0, height: 0 };
  // At most 100 turns of 800 pixels, so about 80,000 pixels of travel. If the target never appears
  // the loop simply ends, and the short wait after it is what fails the test.
  for (let turn = 0; turn < 100 && (await target.count()) === 0; turn += 1) {
    // Wheel events go to whatever lies under the pointer, so the pointer is put over the region
    // before each turn.
    if (rows) await rows.hover();
    else await page.mouse.move(width / 2, height / 2);
    await page.mouse.wheel(0, 800);
    // Gives the list time to draw its next rows before the target is counted again.
    await page.waitForTimeout(50);
  }
  await target.first().waitFor({ timeout: 1000 });
}

/** `count` copies of the reply's first record, each with its own number in `field`. */
function manyCopies(reply: Record<string, unknown>, field: string, count: number) {
  // A missing or empty `results` leaves `first` undefined and stops the test here with a clear
  // message. Apart from `field`, each copy repeats the values of this record.
  const [first] = (reply.results ?? []) as Record<string, unknown>[];
  assert.ok(first, 'the demo employee has a record to copy');
  return {
    ...reply,
    count,
    results: Array.from({ length: count }, (_, index) => ({ ...first, [field]: `N-${index + 1}` })),
  };
}

test('a draft list of 20,000 timesheets opens and scrolls with only the rows in view drawn, and the back chevron answers', async () => {
  const page = await session.openApp();
  await bendReplies(page, 'GetMyMonthlyDraftTimesheetList', (reply) =>
    manyCopies(reply, 'ticket_number', LONG_LIST),
  );
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await showsDashboard(page);
  await tile(page, 'Time-Sheet').click();
  // The scrolling region has its own label, this one followed by "rows", so a loose match would
  // find both.
  const drafts = page.getByLabel('Draft Timesheet List', { exact: true });
  await drafts.getByText('N-1', { exact: true }).waitFor();
  const drawn = await drafts.getByRole('button', { name: 'Edit' }).count();
  assert.ok(drawn > 0 && drawn < 500, `only the drafts near the view are drawn: ${drawn}`);

  const rows = page.getByLabel('Draft Timesheet List rows', { exact: true });
  // Three digits or more means N-99 does not match and N-100 does, so the list has to draw at
  // least its hundredth row.
  await scrollUntilShown(page, drafts.getByText(/^N-\d{3,}$/), rows);
  // Counted again after scrolling, which would catch a list that keeps the rows it has passed.
  assert.ok((await drafts.getByRole('button', { name: 'Edit' }).count()) < 500);
  assert.deepEqual(await seriousViolations(page), []);

  await page.getByRole('button', { name: 'Back' }).click();
  // The shortened timeout makes a slow return to the dashboard a failure, not just a missing one.
  await tile(page, 'Time-Sheet').waitFor({ timeout: 5000 });
});

test('an education list of 20,000 records opens and scrolls with the page, only the entries in view drawn, and the back chevron answers', async () => {
  const page = await session.openApp();
  await bendReplies(page, 'GetMyEducationInformation', (reply) =>
    manyCopies(reply, 'class_or_degree', LONG_LIST),
  );
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  await showsDashboard(page);
  await page.getByRole('button', { name: 'Profile', exact: true }).click();
  await page.getByText('- N-1', { exact: true }).waitFor();
  const drawn = await page.getByText('Education Type :').count();
  assert.ok(drawn > 0 && drawn < 500, `only the entries near the view are drawn: ${drawn}`);

  // No `rows` is passed, since these entries scroll with the page itself: the wheel turns over the
  // middle of the viewport.
  await scrollUntilShown(page, page.getByText(/^- N-\d{3,}$/));
  assert.ok((await page.getByText('Education Type :').count()) < 500);
  assert.deepEqual(await seriousViolations(page), []);

  await page.getByRole('button', { name: 'Back' }).click();
  await tile(page, 'Time-Sheet').waitFor({ timeout: 5000 });
});

test("a refusal whose reason runs to a megabyte shows the reason's first few hundred characters", async () => {
  const page = await session.openApp();
  // The repeated phrase is 19 characters long, so with its 9-character opening the reason comes to
  // 1,140,009 characters.
  const reason = `Refused: ${'the reason goes on '.repeat(60000)}`;
  await bendReplies(page, 'UserLogin', (reply) => ({ ...reply, status: 0, detail: reason }));
  await signIn(page, DEMO_LOGIN, DEMO_PASSWORD);
  const shown = toast(page, 'Refused: the reason goes on');
  await shown.waitFor();
  const text = (await shown.textContent()) ?? '';
  // An exact comparison: 300 characters of the reason and then one ellipsis, 301 in all. A toast
  // cut anywhere else fails.
  assert.equal(text, `${reason.slice(0, 300)}…`);
  await page.getByPlaceholder('Login ID').waitFor();
});
