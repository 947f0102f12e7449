/*
 * Drives the attendance model against a local HTTP server, without drawing a view. A typical test
 * puts replies into `routes`, opens the screen, waits until the requests have arrived or settled,
 * and then reads the state, the log and the requests the server recorded. Where the moment between
 * request and reply matters, a held reply keeps the request open until the test releases it.
 */
import type { LocalServer } from '../../testSupport/localServer';
import { waitFor } from '../../testSupport/localServer';
import { createTestContext } from '../../testSupport/screenContext';
import { AttendanceScreen } from './AttendanceScreen';
import {
  heldReply,
  labelsOf,
  NOT_JSON,
  queryOf,
  requestsOf,
  Routes,
  settled,
  startRoutedServer,
  storeLogin,
  TOKEN,
} from './testFixtures';

const FULL_RECORD = {
  attendance_date: '2020-03-05',
  attendanceType: { attendance_type_name: 'Present' },
  time_in: '09:15:22.000000',
  time_out: '18:40:03.512000',
  total_working_time: '08:02:11',
  total_break_time: '01:22:30',
  total_break_count: 2,
  attendanceStatus: { attendance_status_name: 'Approved' },
  leaveType: { leave_type_name: 'Casual Leave' },
};

const SUMMARY = {
  attendance_date: '2020-03-05',
  total_working_time: '07:45:10',
  total_break_count: 1,
  total_break_time: '00:30:00',
};

let server: LocalServer;
let routes: Routes;

beforeEach(async () => {
  routes = {};
  // The server gets a function rather than the object, because `routes` is replaced before each
  // test and tests may change it while the server runs.
  server = await startRoutedServer(() => routes);
});

afterEach(() => server.close());

/**
 * The constructor starts loading at once, so the login must be stored and the clock set before the
 * screen is created. Changing the clock later could miss the dates of the requests.
 */
function openAttendance(now?: Date) {
  const context = createTestContext(server.url);
  storeLogin(context.services);
  if (now) context.services.platform.clock.now = () => now;
  const screen = new AttendanceScreen(context);
  return { screen, context, platform: context.services.platform };
}

describe('start-up', () => {
  it('removes its notice and sends the three requests in order without any company', async () => {
    const { platform } = openAttendance(new Date(2020, 2, 5, 10, 0));
    expect(platform.network.listenerCount).toBe(5);
    await waitFor(() => server.requests.length === 3);
    // The order is read from the log, which is written by this side. The three requests run side
    // by side, so their order of arrival at the server proves nothing.
    expect(labelsOf(platform).filter((label) => label.endsWith(' data'))).toEqual([
      'GetMyDailyAttendanceLog data',
      'GetMyMonthlyAttendance data',
      'GetMyDailyAttendance data',
    ]);
    // `Date` counts months from 0, so `new Date(2020, 2, 5)` is 5 March. The query writes it
    // without padding, as '2020-3-5'.
    expect(queryOf(requestsOf(server, 'GetMyDailyAttendanceLog')[0])).toEqual({
      attendance_date: '2020-3-5',
    });
    expect(queryOf(requestsOf(server, 'GetMyMonthlyAttendance')[0])).toEqual({ month: '2020-3' });
    expect(queryOf(requestsOf(server, 'GetMyDailyAttendance')[0])).toEqual({
      attendance_date: '2020-3-5',
    });
    expect(server.requests.map((request) => request.headers.authorization)).toEqual(
      Array(3).fill(`token ${TOKEN}`),
    );
    expect(JSON.stringify(platform.logLines)).not.toContain('9f2c-secret');
  });

  // Two-digit months and days, and the last minute of a year. West of Greenwich a date taken in
  // UTC would already be in January for the second row, so this also holds the dates to local
  // time.
  it.each([
    [new Date(2020, 10, 12, 8, 0), '2020-11', '2020-11-12'],
    [new Date(2020, 11, 31, 23, 59), '2020-12', '2020-12-31'],
  ])('on %s asks for month %s and day %s', async (now, month, day) => {
    openAttendance(now);
    await waitFor(() => server.requests.length === 3);
    expect(queryOf(requestsOf(server, 'GetMyMonthlyAttendance')[0])).toEqual({ month });
    expect(queryOf(requestsOf(server, 'GetMyDailyAttendance')[0])).toEqual({
      attendance_date: day,
    });
  });
});

describe("today's summary", () => {
  it('raises the overlay while the request is under way and takes the first record', async () => {
    // The reply is held back so that the raised flag can be observed; an immediate reply could
    // lower it before the check.
    const summary = heldReply();
    routes.GetMyDailyAttendance = summary.script;
    const { screen, platform } = openAttendance();
    await waitFor(() => requestsOf(server, 'GetMyDailyAttendance').length === 1);
    expect(screen.state.loading).toBe(true);

    summary.release({ body: { count: 1, results: [SUMMARY] } });
    await settled(platform, 'GetMyDailyAttendance');
    // The server sends the break count as the number 1, and the state holds it as the text '1'.
    expect(screen.state).toMatchObject({
      loading: false,
      GetMyDailyAttendance: { ...SUMMARY, total_break_count: '1' },
    });
  });

  // A count of 0 is a normal answer and is logged as a response. A count of 1 without results is
  // logged as an error, just like a body that is not JSON. The overlay has to come down in all
  // three cases.
  it.each([
    [
      'holds no record',
      () => ({ body: { count: 0, results: [] } }),
      'GetMyDailyAttendance response:',
    ],
    ['fails', () => NOT_JSON, 'GetMyDailyAttendance Error:'],
    ['lacks its results', () => ({ body: { count: 1 } }), 'GetMyDailyAttendance Error:'],
  ])('lowers the overlay when the reply %s', async (_, reply, logLabel) => {
    routes.GetMyDailyAttendance = reply;
    const { screen, platform } = openAttendance();
    const overlay: boolean[] = [];
    // Loading waits for the session first, so a subscription made right after construction still
    // sees the flag go up. Checking only the final false would also pass if the overlay had never
    // been raised.
    screen.subscribe(() => overlay.push(screen.state.loading));
    await settled(platform, 'GetMyDailyAttendance');
    expect(labelsOf(platform)).toContain(logLabel);
    expect(overlay).toContain(true);
    expect(screen.state).toMatchObject({ loading: false, GetMyDailyAttendance: {} });
  });
});

describe("today's punches", () => {
  it('takes the list when it holds entries, and the other requests leave the overlay alone', async () => {
    const punches = [{ puch_time: '09:15:22.000000' }, { puch_time: '13:02:40.100000' }];
    routes.GetMyDailyAttendanceLog = () => ({ body: { count: 2, results: punches } });
    // With the summary held, the flag should stay up while the other two requests finish. If
    // either of them lowered it, the check after they settle would find false.
    const summary = heldReply();
    routes.GetMyDailyAttendance = summary.script;
    const { screen, platform } = openAttendance();
    await settled(platform, 'GetMyDailyAttendanceLog');
    await settled(platform, 'GetMyMonthlyAttendance');
    expect(screen.state.GetMyDailyAttendanceLog).toEqual(punches);
    expect(screen.state.loading).toBe(true);
    summary.release({ body: { count: 0, results: [] } });
    await settled(platform, 'GetMyDailyAttendance');
  });
});

describe('the month table', () => {
  const SPARSE_RECORD = {
    attendance_date: '2020-03-05',
    time_out: '18:40:03.512000',
    total_working_time: '08:02:11',
    total_break_time: '01:22:30',
    total_break_count: 2,
  };

  // The rows pin down how values become cells: '09:15:22.000000' loses its fraction in the
  // punch-in cell, while the punch-out cell keeps '.512000'. A missing type, status or time
  // becomes an empty cell, but a null or absent leave type becomes the text 'null'.
  it.each([
    [
      'a full record',
      FULL_RECORD,
      [
        '2020-03-05',
        'Present',
        '09:15:22',
        '18:40:03.512000',
        '08:02:11',
        '01:22:30',
        '2',
        'Approved',
        'Casual Leave',
      ],
    ],
    [
      'a record whose leaveType is null',
      { ...FULL_RECORD, time_out: null, leaveType: null },
      ['2020-03-05', 'Present', '09:15:22', '', '08:02:11', '01:22:30', '2', 'Approved', 'null'],
    ],
    [
      'a record without time_in, attendanceType, attendanceStatus and leaveType',
      SPARSE_RECORD,
      ['2020-03-05', '', '', '18:40:03.512000', '08:02:11', '01:22:30', '2', '', 'null'],
    ],
  ])('builds the nine cells of %s', async (_, record, cells) => {
    routes.GetMyMonthlyAttendance = () => ({ body: { count: 1, results: [record] } });
    const { screen, platform } = openAttendance();
    await settled(platform, 'GetMyMonthlyAttendance');
    expect(screen.state.month).toEqual([cells]);
    // Cells are matched to headings by position alone, so a row must be as long as the head.
    expect(screen.state.tableHead).toHaveLength(cells.length);
    expect(platform.logLines).toContainEqual({ label: 'month data', value: [cells] });
  });

  it('keeps the rows in the server order and shows only the header for an empty month', async () => {
    routes.GetMyMonthlyAttendance = () => ({
      body: {
        count: 2,
        results: [FULL_RECORD, { ...FULL_RECORD, attendance_date: '2020-03-06' }],
      },
    });
    const { screen, platform } = openAttendance();
    await settled(platform, 'GetMyMonthlyAttendance');
    expect(screen.state.month.map((row) => row[0])).toEqual(['2020-03-05', '2020-03-06']);

    routes.GetMyMonthlyAttendance = () => ({ body: { count: 0, results: [] } });
    // A screen asks for the month once, at its start, so the changed route needs a second screen.
    // Its table stays empty, and nothing is logged because the rows are never built.
    const empty = openAttendance();
    await settled(empty.platform, 'GetMyMonthlyAttendance');
    expect(empty.screen.state.month).toEqual([]);
    expect(labelsOf(empty.platform)).not.toContain('month data');
  });
});

it('goes back from the chevron', () => {
  const { screen, context } = openAttendance();
  screen.goBack();
  expect(context.nav.backs).toBe(1);
});
