/*
 * Draws the attendance view over a real screen model fed by a local server, and checks what can be
 * seen. `drawAttendance` is the common path: it stores a login, creates the model, waits for the
 * three requests to settle and only then renders. Tests either change the model's state
 * afterwards, inside `act`, or fill `routes` beforehand with bent or very long replies. The lists
 * are left to settle before their content is looked up.
 */
import { act, fireEvent, render, screen as view, within } from '@testing-library/react-native';

import { listsSettle } from '../../testSupport/listsSettle';
import type { LocalServer } from '../../testSupport/localServer';
import { createTestContext } from '../../testSupport/screenContext';
import { AttendanceScreen } from './AttendanceScreen';
import { AttendanceView } from './AttendanceView';
import { Routes, settled, startRoutedServer, storeLogin } from './testFixtures';

let server: LocalServer;
let routes: Routes;

beforeEach(async () => {
  routes = {};
  server = await startRoutedServer(() => routes);
});

afterEach(() => server.close());

/**
 * Replies must be in `routes` before this is called, because the model sends its requests as soon
 * as it is created.
 */
async function drawAttendance() {
  const context = createTestContext(server.url);
  storeLogin(context.services);
  const screen = new AttendanceScreen(context);
  const { platform } = context.services;
  const operations = ['GetMyDailyAttendance', 'GetMyDailyAttendanceLog', 'GetMyMonthlyAttendance'];
  // With all three settled, no late reply can overwrite a state that a test sets by hand.
  await Promise.all(operations.map((operation) => settled(platform, operation)));
  // The icon font loads asynchronously; let it settle before looking.
  render(<AttendanceView screen={screen} />);
  await act(async () => undefined);
  await listsSettle();
  return { screen, context };
}

it('draws the summary, the punches and the month table', async () => {
  const { screen } = await drawAttendance();
  // State set directly skips the reply readers, so the values must already have the form the
  // readers give, such as the break count as the text '3'.
  act(() =>
    screen.setState({
      GetMyDailyAttendance: {
        attendance_date: '2020-03-05',
        total_working_time: '07:45:10',
        total_break_count: '3',
        total_break_time: '00:41:00',
      },
      GetMyDailyAttendanceLog: [
        { employeeDailyAttendance: 41, puch_time: '09:15:22.000000' },
        { employeeDailyAttendance: 41, puch_time: '13:02:40.1' },
      ],
      month: [
        [
          '2020-03-02',
          'Present',
          '08:55:01',
          '18:40:03.512000',
          '08:44',
          '00:20',
          '1',
          'Approved',
          'null',
        ],
      ],
    }),
  );
  await listsSettle();
  // `getByText` fails on more than one match, so the values in the card differ from those in the
  // table: '2020-03-05' against '2020-03-02', and 3 breaks against 1.
  expect(view.getByText('2020-03-05')).toBeOnTheScreen();
  expect(view.getByText('07:45:10 hr')).toBeOnTheScreen();
  expect(view.getByText('3')).toBeOnTheScreen();
  expect(view.getByText('00:41:00')).toBeOnTheScreen();
  expect(view.getByText('Today Activity')).toBeOnTheScreen();
  expect(view.getAllByText('Punch In at')).toHaveLength(2);
  expect(view.getByText('09:15:22')).toBeOnTheScreen();
  expect(view.getByText('13:02:40')).toBeOnTheScreen();
  // The search is limited to the table because 'Break' stands both in the card and in the table's
  // head.
  const table = within(view.getByTestId('month-table'));
  for (const text of [...screen.state.tableHead, ...screen.state.month[0]]) {
    expect(table.getByText(text)).toBeOnTheScreen();
  }
});

it('shows "00:00:00 hr" and only the header row before any data', async () => {
  await drawAttendance();
  expect(view.getByText('00:00:00 hr')).toBeOnTheScreen();
  expect(view.queryByText('Punch In at')).toBeNull();
  // The pattern matches any text that is not empty, so nine matches are the nine headings and no
  // data cell.
  expect(within(view.getByTestId('month-table')).getAllByText(/./)).toHaveLength(9);
});

it('covers the screen with the overlay while loading', async () => {
  const { screen } = await drawAttendance();
  expect(view.queryByTestId('loading-overlay')).toBeNull();
  act(() => screen.setState({ loading: true }));
  await listsSettle();
  expect(
    within(view.getByTestId('loading-overlay')).getByText('Please Wait...!'),
  ).toBeOnTheScreen();
});

it('goes back from the chevron', async () => {
  const { context } = await drawAttendance();
  fireEvent.press(view.getByRole('button', { name: 'Back' }));
  expect(context.nav.backs).toBe(1);
});

describe('bent replies', () => {
  const OBJECT = { x: 1 };
  // Claims one record whatever `results` holds, so that the reader goes on to look at the bent
  // value instead of stopping at a count of 0.
  const counted = (results: unknown) => () => ({ body: { count: 1, results } });

  it.each<[string, Routes, { punches: number; badge: string; rows: number }]>([
    [
      'lists of null',
      {
        GetMyDailyAttendance: counted([null]),
        GetMyDailyAttendanceLog: counted([null]),
        GetMyMonthlyAttendance: counted([null]),
      },
      { punches: 0, badge: '00:00:00 hr', rows: 0 },
    ],
    [
      'records where the lists belong',
      {
        GetMyDailyAttendance: counted(OBJECT),
        GetMyDailyAttendanceLog: counted({ puch_time: '09:00:00' }),
        GetMyMonthlyAttendance: counted({ attendance_date: '2020-03-02' }),
      },
      { punches: 0, badge: '00:00:00 hr', rows: 0 },
    ],
    [
      'lists where the replies belong',
      {
        GetMyDailyAttendance: () => ({ body: [{ count: 1, results: [] }] }),
        GetMyDailyAttendanceLog: () => ({ body: [] }),
        GetMyMonthlyAttendance: () => ({ body: [null] }),
      },
      { punches: 0, badge: '00:00:00 hr', rows: 0 },
    ],
    [
      'fields of the wrong types beside sound records',
      {
        GetMyDailyAttendance: counted([{ total_working_time: OBJECT, total_break_count: [1] }]),
        GetMyDailyAttendanceLog: counted([{ puch_time: OBJECT }, null, { puch_time: '09:15:22' }]),
        GetMyMonthlyAttendance: counted([
          { attendance_date: OBJECT, attendanceType: 'Present', leaveType: [] },
          7,
          { attendance_date: '2020-03-03', time_in: ['09:00'], attendanceStatus: OBJECT },
        ]),
      },
      { punches: 2, badge: '00:00:00 hr', rows: 2 },
    ],
  ])('draw a partial screen after %s', async (_, bent, expected) => {
    Object.assign(routes, bent);
    const { screen } = await drawAttendance();
    expect(screen.state.loading).toBe(false);
    expect(view.getByText(expected.badge)).toBeOnTheScreen();
    // Entries that are not records are dropped, while records with bad fields stay. In the last
    // case the punches are a record with a bad time, null and a good record, which leaves 2; the
    // month loses its 7 and also keeps 2.
    expect(view.queryAllByText('Punch In at')).toHaveLength(expected.punches);
    expect(screen.state.month).toHaveLength(expected.rows);
    expect(view.getByText('Leave Type')).toBeOnTheScreen();
  });
});

describe('long replies', () => {
  it('draw only the first rows of a long day and month, and keep every row', async () => {
    // One punch a second, with the hour fixed at 09, so the times repeat after 3600 entries: index
    // 3599 gives '09:59:59' and index 3600 gives '09:00:00' again. The lookup of '09:00:00' below
    // finds a single match only because the repeats lie far beyond the drawn rows.
    const punches = Array.from({ length: 50000 }, (_, index) => ({
      puch_time: `09:${String(Math.floor(index / 60) % 60).padStart(2, '0')}:${String(index % 60).padStart(2, '0')}`,
    }));
    const days = Array.from({ length: 35000 }, (_, index) => ({
      attendance_date: `day-${index}`,
      leaveType: null,
    }));
    routes.GetMyDailyAttendanceLog = () => ({ body: { count: punches.length, results: punches } });
    routes.GetMyMonthlyAttendance = () => ({ body: { count: days.length, results: days } });
    const { screen } = await drawAttendance();

    expect(screen.state.GetMyDailyAttendanceLog).toHaveLength(50000);
    expect(screen.state.month).toHaveLength(35000);
    expect(view.getByText('09:00:00')).toBeOnTheScreen();
    expect(view.getByText('day-0')).toBeOnTheScreen();
    // 100 is a loose bound: the exact number of rows drawn is up to the list, but it must stay far
    // below the 50000 and 35000 held in the state.
    expect(view.getAllByText('Punch In at').length).toBeLessThan(100);
    expect(view.getAllByText(/^day-/).length).toBeLessThan(100);
    expect(view.queryByText('day-34999')).toBeNull();
  });
});
