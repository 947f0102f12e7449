/*
 * Renders the timesheet view over a real screen model and a local server, and checks what the user
 * sees and can press. Each test draws the view through one helper that waits for the first loads
 * to end, then usually sets screen state directly instead of preparing server replies. Presses and
 * typed text go through the view, and the results are read from the drawn elements, the model's
 * state, or the recorded alerts, requests and navigation.
 */
import { act, fireEvent, render, screen as view, within } from '@testing-library/react-native';

import type { Timesheet } from '../../api/timesheetReplies';
import { listsSettle } from '../../testSupport/listsSettle';
import type { LocalServer } from '../../testSupport/localServer';
import { createTestContext } from '../../testSupport/screenContext';
import { settled, startRoutedServer, storeLogin } from '../attendance/testFixtures';
import { draftRow, timesheetCells } from './timesheetRows';
import { TimesheetScreen } from './TimesheetScreen';
import { TimesheetView } from './TimesheetView';

/**
 * Base record that the tests copy and vary. Hours are the string '5.5', the form in which the
 * field is expected to show them.
 */
const DRAFT: Timesheet = {
  timesheet_id: 41,
  timesheet_date: '2020-03-04',
  projects: { project_id: 1, project_name: 'HRMS Mobile App' },
  workCode: { work_code_id: 2, work_code_name: 'Code Review' },
  workhours: '5.5',
  timesheetStatus: { timesheet_status_name: 'Draft' },
  ticket_number: 'HMA-210',
  work_description: 'Profile editors',
};

let server: LocalServer;

beforeEach(async () => {
  // The routes answer with an empty object, so rows in the tables come from state set by the
  // tests.
  server = await startRoutedServer(() => ({}));
});

afterEach(() => server.close());

/**
 * The login has to be stored before the screen is built, because the constructor opens the session
 * at once. The wait is for the draft list, the last of the three loads to be started.
 */
async function drawTimesheet() {
  const context = createTestContext(server.url);
  storeLogin(context.services);
  const screen = new TimesheetScreen(context);
  await settled(context.services.platform, 'GetMyMonthlyDraftTimesheetList');
  render(<TimesheetView screen={screen} />);
  // The icon font loads asynchronously; let it settle before looking.
  await act(async () => undefined);
  await listsSettle();
  return { screen, context, platform: context.services.platform };
}

/**
 * Collects every non-empty text in the table, so it gives the header alone only while the table
 * has no rows.
 */
function headerTexts(table: ReturnType<typeof view.getByLabelText>) {
  return within(table)
    .getAllByText(/./)
    .map((cell) => cell.props.children);
}

it('draws the header, the two tables with their header rows and the buttons', async () => {
  await drawTimesheet();
  expect(view.getByText('Timesheet')).toBeOnTheScreen();
  expect(view.getByText('List')).toBeOnTheScreen();
  // The leading space belongs to the button's text in the view.
  expect(view.getByRole('button', { name: ' Add Timesheet' })).toBeOnTheScreen();
  expect(view.getByRole('button', { name: 'Submit For Approval' })).toBeOnTheScreen();
  expect(headerTexts(view.getByLabelText('Draft Timesheet List'))).toEqual([
    'Employee',
    'Date',
    'Projects',
    'Work Code',
    'Hours',
    'Status',
    'Ticket',
    'Action',
  ]);
  // Same titles as the draft table without 'Action', since these rows cannot be edited or deleted.
  expect(headerTexts(view.getByLabelText('Timesheet List'))).toEqual([
    'Employee',
    'Date',
    'Projects',
    'Work Code',
    'Hours',
    'Status',
    'Ticket',
  ]);
  expect(view.queryByText('Add Timesheet details')).toBeNull();
  expect(view.queryByTestId('loading-overlay')).toBeNull();
});

it('draws the rows, and a draft row acts through its "Edit" and "Delete"', async () => {
  const { screen, platform } = await drawTimesheet();
  // Rows are built with the same helpers the model uses, so the draft row carries its action cell
  // and the month row does not.
  act(() =>
    screen.setState({
      draft: [draftRow('Mira Talbot', DRAFT)],
      month: [timesheetCells('Mira Talbot', { ...DRAFT, timesheet_id: 17 })],
    }),
  );
  await listsSettle();
  const drafts = within(view.getByLabelText('Draft Timesheet List'));
  for (const text of ['Mira Talbot', '2020-03-04', 'HRMS Mobile App', 'Code Review', 'HMA-210']) {
    expect(drafts.getByText(text)).toBeOnTheScreen();
  }
  // The match is on the whole text, so only the status cell of the single row counts.
  expect(within(view.getByLabelText('Timesheet List')).getAllByText('Draft')).toHaveLength(1);
  expect(drafts.getByText('Edit')).toHaveStyle({ color: 'blue' });

  fireEvent.press(drafts.getByRole('button', { name: 'Delete' }));
  // Pressing "Delete" must only raise the question; the alert is left unanswered here.
  expect(platform.alert.shown.map((alert) => alert.title)).toEqual(['Delete Alert']);

  fireEvent.press(drafts.getByRole('button', { name: 'Edit' }));
  expect(view.getByText('Add Timesheet details')).toBeOnTheScreen();
  // The values come from the record carried in the row's action cell, since
  // `GetMyMonthlyDraftTimesheetList` in state was not set.
  expect(view.getByLabelText('Hours').props.value).toBe('5.5');
  expect(view.getByLabelText('Description').props.value).toBe('Profile editors');
});

it('opens the form in create mode with its controls, and closes it from the cross', async () => {
  const { screen } = await drawTimesheet();
  // `update` starts as true so that the check for false below proves that the button resets the
  // mode.
  act(() =>
    screen.setState({
      GetMyProjectList: [{ project_id: 1, project_name: 'HRMS Mobile App' }],
      GetMyWorkCodeByProjectID: [{ work_code_id: 2, work_code_name: 'Code Review' }],
      update: true,
    }),
  );
  fireEvent.press(view.getByRole('button', { name: ' Add Timesheet' }));
  expect(screen.state).toMatchObject({ show: true, update: false });
  const labels = (name: string) =>
    (view.getByLabelText(name).props.items as { label: string }[]).map((item) => item.label);
  // The first entry of each picker is its prompt, followed by the records from state; the trailing
  // space in 'Select Project ' counts.
  expect(labels('Project')).toEqual(['Select Project ', 'HRMS Mobile App']);
  expect(labels('Work Code')).toEqual(['Select work Code', 'Code Review']);
  for (const placeholder of ['select date', 'Working Hours', 'Ticket Number', 'Description']) {
    expect(view.getByPlaceholderText(placeholder)).toBeOnTheScreen();
  }
  expect(view.getByLabelText('Description').props.numberOfLines).toBe(4);

  fireEvent.changeText(view.getByLabelText('Ticket Number'), 'T-9');
  fireEvent.press(view.getByRole('button', { name: 'Close' }));
  expect(view.queryByText('Add Timesheet details')).toBeNull();
  // Closing hides the form but keeps what was typed.
  expect(screen.state.ticketNumber).toBe('T-9');
});

it('writes 7 January 2020 chosen in the calendar as "2020-1-7" and closes the calendar', async () => {
  const { screen } = await drawTimesheet();
  // Starting on the 20th makes the change to the 7th visible.
  act(() => screen.setState({ show: true, timesheeDate: '2020-1-20' }));
  expect(view.queryByTestId('calendar-Date')).toBeNull();
  fireEvent.press(view.getByRole('button', { name: 'Open calendar for Date' }));
  // The calendar names its days with padded numbers, "2020-01-07", while the field gets them
  // unpadded, "2020-1-7".
  fireEvent.press(view.getByTestId('calendar-Date.day_2020-01-07'));
  expect(view.getByLabelText('Date').props.value).toBe('2020-1-7');
  expect(view.queryByTestId('calendar-Date')).toBeNull();
});

it('"Submit" looks disabled and does nothing while a save is under way', async () => {
  const { screen } = await drawTimesheet();
  // Raising `saving` by hand stands for a request in flight, without needing a slow server.
  act(() => screen.setState({ show: true, saving: true }));
  const submit = view.getByRole('button', { name: 'Submit' });
  expect(submit).toBeDisabled();
  fireEvent.press(submit);
  // Checks the requests as well as the look, so a button that is only drawn as disabled would
  // fail.
  expect(server.requestsTo('m/v1.0/MyTimesheetCreate/')).toEqual([]);
});

it('covers the screen while loading and goes back from the chevron', async () => {
  const { screen, context } = await drawTimesheet();
  act(() => screen.setState({ loading: true }));
  expect(view.getByTestId('loading-overlay')).toBeOnTheScreen();
  fireEvent.press(view.getByRole('button', { name: 'Back' }));
  expect(context.nav.backs).toBe(1);
});

it('draws only the first rows of 20,000 drafts and timesheets, in the order of the list', async () => {
  const { screen } = await drawTimesheet();
  // Tickets are numbered from T-1 in list order, which lets the drawn rows be checked by their
  // text.
  const many = Array.from({ length: 20000 }, (_, index) => ({
    ...DRAFT,
    timesheet_id: index + 1,
    ticket_number: `T-${index + 1}`,
  }));
  act(() =>
    screen.setState({
      draft: many.map((record) => draftRow('Mira Talbot', record)),
      month: many.map((record) => timesheetCells('Mira Talbot', record)),
    }),
  );
  await listsSettle();
  for (const label of ['Draft Timesheet List', 'Timesheet List']) {
    const tickets = within(view.getByLabelText(label))
      .getAllByText(/^T-/)
      .map((cell) => cell.props.children);
    // The lower bound matters: with no rows drawn, the upper bound and the order check would both
    // pass.
    expect(tickets.length).toBeGreaterThan(0);
    expect(tickets.length).toBeLessThan(100);
    // Comparing with T-1, T-2 and so on proves that drawing starts at the first record and skips
    // none.
    expect(tickets).toEqual(tickets.map((_, index) => `T-${index + 1}`));
  }
  expect(view.getAllByRole('button', { name: 'Edit' }).length).toBeLessThan(100);
});
