/*
 * Exercises the ticket screen's model without drawing it: the counter animation, the drop-downs,
 * the target due date and the sample table. Time is faked, so the one-second animation runs only
 * when a test moves the clock. It starts with `didFirstDraw`, which `shownTicket` calls and
 * `openTicket` leaves out. The date tests follow the model's own order: open the date dialog, pick
 * a day, then confirm or cancel.
 */
import { act } from '@testing-library/react-native';

import { createTestContext } from '../../testSupport/screenContext';
import { TicketDropDown, TicketScreen } from './TicketScreen';

// The fake clock has to be in place before a test starts an animation, or `advance` would have no
// effect on it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Leaves the animation unstarted, which suits tests that have nothing to do with the counter.
 */
function openTicket() {
  const context = createTestContext();
  return { screen: new TicketScreen(context), context };
}

/** The screen drawn for the first time, with every percentage it showed recorded. */
function shownTicket() {
  const opened = openTicket();
  const shown: number[] = [];
  // Subscribes before the first drawing, so no value of the animation is missed. Any state change
  // adds an entry, so a percentage can appear twice in a row.
  opened.screen.subscribe(() => shown.push(opened.screen.state.progressStatus));
  opened.screen.didFirstDraw();
  return { ...opened, shown };
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the counter animation', () => {
  it('waits for the first drawing', () => {
    const { screen } = openTicket();
    // Twice the animation's length: had it started on construction, the counter would already
    // stand at 50.
    advance(2000);
    expect(screen.state.progressStatus).toBe(0);
  });

  it('counts in whole numbers from 0 up to 50 within the second, and stops there', () => {
    const { screen, shown } = shownTicket();
    expect(screen.state.progressStatus).toBe(0);
    advance(500);
    expect(screen.state.progressStatus).toBeGreaterThan(0);
    expect(screen.state.progressStatus).toBeLessThan(50);
    // Together with the first half this makes 1000 ms, the full length of the animation.
    advance(500);
    expect(screen.state.progressStatus).toBe(50);
    advance(3000);
    expect(screen.state.progressStatus).toBe(50);
    // The model cuts off the fraction before storing a value, so 12.7 would be kept as 12.
    expect(shown.every(Number.isInteger)).toBe(true);
    // `slice(1)` shifts the list by one, so `shown[index]` is the value just before `value`. Equal
    // neighbours are allowed, a drop is not.
    shown.slice(1).forEach((value, index) => expect(value).toBeGreaterThanOrEqual(shown[index]));
    // More than ten different values rule out a counter that jumps to 50 in a few large steps.
    expect(new Set(shown).size).toBeGreaterThan(10);
  });

  it('has not reached 50 before the second is up', () => {
    const { screen } = shownTicket();
    advance(900);
    // Fractions are cut off and not rounded, so 49.9 would still show as 49.
    expect(screen.state.progressStatus).toBeLessThan(50);
  });

  it('starts again from 0 on a second opening', () => {
    const first = shownTicket();
    advance(1000);
    expect(first.screen.state.progressStatus).toBe(50);
    // Each screen asks for its own animated number starting at 0, so the second one counts afresh
    // while the first stays at 50.
    const second = shownTicket();
    expect(second.screen.state.progressStatus).toBe(0);
    advance(400);
    expect(second.screen.state.progressStatus).toBeGreaterThan(0);
    expect(second.screen.state.progressStatus).toBeLessThan(50);
    expect(first.screen.state.progressStatus).toBe(50);
  });
});

describe('drop-downs', () => {
  const BEFORE: Record<TicketDropDown, string> = { priority: '2', project: '5', staff: '11' };
  const AFTER: Record<TicketDropDown, string> = { priority: '3', project: '9', staff: '15' };

  it.each(Object.keys(AFTER) as TicketDropDown[])(
    'choosing in the %s drop-down leaves the other two as they were',
    (dropDown) => {
      const { screen } = openTicket();
      // Fills all three drop-downs first, so a choice that dropped the others would be noticed.
      (Object.keys(BEFORE) as TicketDropDown[]).forEach((name) =>
        screen.choose(name, BEFORE[name]),
      );
      screen.choose(dropDown, AFTER[dropDown]);
      expect(screen.state.choices).toEqual({ ...BEFORE, [dropDown]: AFTER[dropDown] });
    },
  );
});

describe('the target due date', () => {
  it('opens the date dialog on the current date', () => {
    const { screen } = openTicket();
    expect(screen.state.date).toBe('27-05-2020');
    screen.openDateDialog();
    // The state holds the date as DD-MM-YYYY and the dialog as YYYY-MM-DD, so 27-05-2020 opens as
    // 2020-05-27.
    expect(screen.state.dateDialog).toEqual({ day: '2020-05-27' });
  });

  it.each([
    ['the first allowed day', '2020-05-01', '01-05-2020'],
    ['the last allowed day', '2025-01-01', '01-01-2025'],
    ['a day in between', '2023-11-09', '09-11-2023'],
  ])('"Confirm" on %s writes it as DD-MM-YYYY', (_case, day, written) => {
    const { screen } = openTicket();
    screen.openDateDialog();
    // Picking changes only the dialog's day. `date` is written on confirming, which also closes
    // the dialog.
    screen.pickDay(day);
    screen.confirmDate();
    expect(screen.state).toMatchObject({ date: written, dateDialog: null });
  });

  it.each([
    ['the day before the first', '2020-04-30'],
    ['the day after the last', '2025-01-02'],
    ['a day years before', '2019-12-22'],
    ['no day at all', 'soon'],
  ])('%s is refused and "Confirm" keeps the date', (_case, day) => {
    const { screen } = openTicket();
    screen.openDateDialog();
    screen.pickDay(day);
    // A refused day leaves the dialog on the day it opened with, so confirming writes 27-05-2020
    // once more.
    expect(screen.state.dateDialog).toEqual({ day: '2020-05-27' });
    screen.confirmDate();
    expect(screen.state.date).toBe('27-05-2020');
  });

  it('"Cancel" closes the dialog and keeps the date', () => {
    const { screen } = openTicket();
    screen.openDateDialog();
    // A leap day within the limits, so the pick is accepted and it is the cancel that discards it.
    screen.pickDay('2024-02-29');
    screen.cancelDate();
    expect(screen.state).toMatchObject({ date: '27-05-2020', dateDialog: null });
    // Opening again starts from the stored date, not from the day picked before the cancel.
    screen.openDateDialog();
    expect(screen.state.dateDialog).toEqual({ day: '2020-05-27' });
  });

  it('a confirmed date is where the dialog opens next', () => {
    const { screen } = openTicket();
    screen.openDateDialog();
    screen.pickDay('2021-08-03');
    screen.confirmDate();
    screen.openDateDialog();
    expect(screen.state.dateDialog).toEqual({ day: '2021-08-03' });
  });

  it('a day picked with no dialog open is ignored', () => {
    const { screen } = openTicket();
    // Without the model's check for an open dialog, this pick would set `dateDialog` and so open
    // it.
    screen.pickDay('2021-08-03');
    expect(screen.state.dateDialog).toBeNull();
  });
});

it('choices and the date survive closing the ticket dialog', () => {
  const { screen } = openTicket();
  screen.openDialog();
  screen.choose('project', '7');
  screen.openDateDialog();
  screen.pickDay('2022-01-31');
  screen.confirmDate();
  screen.closeDialog();
  // Checks only the keys named here. Closing sets `show` alone, which is why the project and the
  // new date remain.
  expect(screen.state).toMatchObject({
    show: false,
    choices: { project: '7' },
    date: '31-01-2022',
  });
});

it('holds the table of five equal sample rows under the eight column titles', () => {
  const { screen } = openTicket();
  expect(screen.state.tableHead).toEqual([
    'Code',
    'Projet',
    'Subject',
    'Assigned',
    'Priority',
    'Status',
    'Created Date',
    'Due Date',
  ]);
  expect(screen.state.tableData).toHaveLength(5);
  // Every row is compared with the first, so spelling out the first one below covers all five. Its
  // project and assigned cells are checked only for being strings.
  screen.state.tableData.forEach((row) => expect(row).toEqual(screen.state.tableData[0]));
  expect(screen.state.tableData[0]).toEqual([
    '20200513008',
    expect.any(String),
    'Task progress',
    expect.any(String),
    'High',
    'Assigned',
    '20/05/20',
    '25/05/20',
  ]);
});
