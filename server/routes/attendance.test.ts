/*
 * Runs the punch and attendance addresses end to end against test servers whose clock the tests
 * control. The first suite is one continuous story: its tests share a server, a token, the login
 * reply and `now`, and later ones build on punches stored by earlier ones, so they must run in the
 * order written. The day grows to four punches and then to six, and summaries, counts and refusals
 * are checked against that state. The other two suites start servers of their own to check which
 * time zone decides the punch time and its day.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { readServerSettings } from '../settings';
import {
  COLLEAGUE,
  first,
  results,
  startTestServer,
  type TestServer,
} from '../testSupport/testServer';

/** Thursday 5 March 2026, 09:00 in Kolkata. */
const START = Date.parse('2026-03-05T09:00:00+05:30');
/**
 * The offset is written out, so the instant does not depend on the zone of the machine running the
 * tests: `at('09:00:00')` equals `START`, which is 03:30 UTC.
 */
const at = (time: string) => Date.parse(`2026-03-05T${time}+05:30`);
const PUNCH_TIME = /^\d{2}:\d{2}:\d{2}\.\d{6}$/;

describe('attendance', () => {
  let hrms: TestServer;
  // The server's clock returns the current value of this variable, so a test moves the server's
  // time by assigning it. The value carries over into the next test.
  let now = START;
  let token: string;
  let login: Record<string, unknown>;

  before(async () => {
    hrms = await startTestServer({ clock: () => now });
    token = await hrms.signIn();
    login = (
      await hrms.post(
        'm/v1.0/UserLogin/',
        { username: 'demo@kestrova.example', password: 'Demo@12345' },
        token,
      )
    ).body;
  });
  after(() => hrms.stop());

  // `extra` is spread last, so its fields replace the defaults, `type` and the day id included.
  // The refusal cases rely on that.
  const punch = (type: string, dayId: unknown, extra: Record<string, unknown> = {}) =>
    hrms.post(
      'm/v1.0/PunchInOut/',
      {
        userID: login.userID,
        employeeID: login.employeeID,
        companyID: login.companyID,
        employee_daily_attendance_id: dayId,
        type,
        address: 'capital',
        latitude: 18.5204303,
        longitude: 73.8567437,
        ...extra,
      },
      token,
    );
  const dayLog = (date = '2026-3-5') =>
    hrms.get('m/v1.0/GetMyDailyAttendanceLog/', { attendance_date: date }, token);

  test('a fresh start leaves today without punches', async () => {
    // Must run before any punch is stored: a day without a record is answered as a successful
    // empty list, not as an error.
    const reply = await dayLog();
    assert.deepEqual(reply.body, { status: 1, count: 0, results: [] });
  });

  test('punches follow the day: in, out, in again, out; anything else is refused', async () => {
    const notIn = 'You have not punched in today yet: punch in first.';
    const isIn = 'You are punched in already: punch out next.';
    const isOut = 'You are punched out already: punch in again next.';
    // Each step is a clock time, the punch sent and the exact answer expected. The first two
    // refusals come before any day record exists. A plain `PunchIn` after a `PunchOut` is refused
    // as well, since only `PunchInAgain` resumes the day.
    const steps: [time: string, type: string, answer: string][] = [
      ['08:58:00', 'PunchOut', notIn],
      ['08:59:00', 'PunchInAgain', notIn],
      ['09:00:00', 'PunchIn', 'PunchIn recorded at 09:00:00.'],
      ['09:00:01', 'PunchIn', isIn],
      ['09:30:00', 'PunchInAgain', isIn],
      ['13:00:00', 'PunchOut', 'PunchOut recorded at 13:00:00.'],
      ['13:00:02', 'PunchOut', isOut],
      ['13:30:00', 'PunchIn', isOut],
      ['13:45:00', 'PunchInAgain', 'PunchInAgain recorded at 13:45:00.'],
      ['18:15:00', 'PunchOut', 'PunchOut recorded at 18:15:00.'],
    ];
    // The id the next punch sends and the id a refusal must report. It stays 0 until the first
    // accepted punch, so the two early refusals also show that a refused punch creates no day
    // record.
    let dayId = 0;
    let count = 0;
    for (const [time, type, answer] of steps) {
      now = at(time);
      const reply = await punch(type, dayId);
      const label = `${type} at ${time} after ${count} punches`;
      // Success is read from the expected text: `PunchIn recorded at 09:00:00.` ends with the
      // step's time, and none of the refusal texts does.
      const accepted = answer.endsWith(`at ${time}.`);
      assert.equal(reply.body.status, accepted ? 1 : 0, label);
      assert.equal(reply.body.message, answer, label);
      if (accepted) {
        count += 1;
        dayId = Number(reply.body.employee_daily_attendance_id);
        assert.ok(dayId > 0, label);
      } else {
        assert.equal(reply.status, 409, label);
        assert.equal(reply.body.employee_daily_attendance_id, dayId, label);
      }
      // Counted after refused steps too, so a refusal that stored its punch fails at that very
      // step.
      const log = await dayLog();
      assert.equal(log.body.count, count, label);
    }

    const entries = results(await dayLog());
    assert.deepEqual(
      entries.map((entry) => [entry.punch_type, String(entry.puch_time).slice(0, 8)]),
      [
        ['PunchIn', '09:00:00'],
        ['PunchOut', '13:00:00'],
        ['PunchInAgain', '13:45:00'],
        ['PunchOut', '18:15:00'],
      ],
    );
    for (const entry of entries) {
      assert.match(String(entry.puch_time), PUNCH_TIME);
      assert.equal(entry.employeeDailyAttendance, dayId);
    }
  });

  test("the day's summary is computed from the punches", async () => {
    const summary = first(
      await hrms.get('m/v1.0/GetMyDailyAttendance/', { attendance_date: '2026-03-05' }, token),
    );
    // Worked from the four punches: 09:00 to 13:00 is 4:00 and 13:45 to 18:15 is 4:30, together
    // 08:30:00. The gap from 13:00 to 13:45 is the single break. `time_in` carries six decimals
    // while `time_out` stops at the seconds.
    assert.deepEqual(
      {
        attendance_date: summary.attendance_date,
        total_working_time: summary.total_working_time,
        total_break_time: summary.total_break_time,
        total_break_count: summary.total_break_count,
        time_in: summary.time_in,
        time_out: summary.time_out,
        attendanceType: summary.attendanceType,
        attendanceStatus: summary.attendanceStatus,
        leaveType: summary.leaveType,
      },
      {
        attendance_date: '2026-03-05',
        total_working_time: '08:30:00',
        total_break_time: '00:45:00',
        total_break_count: 1,
        time_in: '09:00:00.000000',
        time_out: '18:15:00',
        attendanceType: { attendance_type_id: 1, attendance_type_name: 'Present' },
        attendanceStatus: { attendance_status_id: 1, attendance_status_name: 'Full Day' },
        leaveType: null,
      },
    );
  });

  test('while punched in, today counts the time up to now', async () => {
    // Punching in at 19:00 ends a second break of 0:45 that began at 18:15, so the breaks come to
    // 01:30:00. At 20:30 the open stretch adds 1:30 to the earlier 8:30, which gives 10:00:00.
    now = at('19:00:00');
    const dayId = first(await dayLog()).employeeDailyAttendance;
    assert.equal((await punch('PunchInAgain', dayId)).body.status, 1);
    now = at('20:30:00');
    // No date is sent, so this also checks that the day defaults to today.
    const summary = first(await hrms.get('m/v1.0/GetMyDailyAttendance/', {}, token));
    assert.equal(summary.total_working_time, '10:00:00');
    assert.equal(summary.total_break_count, 2);
    assert.equal(summary.total_break_time, '01:30:00');
    assert.equal(
      (summary.attendanceStatus as Record<string, unknown>).attendance_status_name,
      'Punched In',
    );
    assert.equal(summary.time_out, '18:15:00');
    now = at('20:45:00');
    // Leaves the day punched out with six punches. Later tests need both: the date cases expect 6
    // entries, and the refusal cases need `PunchInAgain` to be the punch allowed next.
    assert.equal((await punch('PunchOut', dayId)).body.status, 1);
  });

  test('the month holds one row per day record, seeded leave days included', async () => {
    const march = results(
      await hrms.get('m/v1.0/GetMyMonthlyAttendance/', { month: '2026-3' }, token),
    );
    // 1 March 2026 is a Sunday, so the rows begin on Monday the 2nd. The 5th has a row only
    // because the earlier tests punched on it.
    assert.deepEqual(
      march.map((row) => row.attendance_date),
      ['2026-03-02', '2026-03-03', '2026-03-04', '2026-03-05'],
    );
    const february = results(
      await hrms.get('m/v1.0/GetMyMonthlyAttendance/', { month: '2026-02' }, token),
    );
    // February 2026 has 28 days, exactly four weeks, hence 20 weekdays; the three leave days are
    // among them.
    assert.equal(february.length, 20, 'every weekday of February 2026');
    const leaves = february.filter((row) => row.leaveType !== null);
    assert.equal(leaves.length, 3);
    for (const leave of leaves) {
      assert.equal(typeof (leave.leaveType as Record<string, unknown>).leave_type_name, 'string');
      assert.equal(leave.total_working_time, '00:00:00');
      assert.equal(leave.time_in, '');
    }
    for (const row of february.filter((day) => day.leaveType === null)) {
      assert.match(String(row.time_in), PUNCH_TIME);
      // Only the hours are bounded, from 05 to 09, so the seeded times may vary without breaking
      // the test.
      assert.match(String(row.total_working_time), /^0[5-9]:\d{2}:\d{2}$/);
      assert.ok(Number(row.total_break_count) <= 1);
      assert.equal((row.attendanceType as Record<string, unknown>).attendance_type_name, 'Present');
    }
  });

  test('dates and months are read with or without leading zeros and refused when not real', async () => {
    const notADate = 'The date must be a real date written year-month-day, such as 2026-3-5.';
    // A number is the expected count of rows, a text the expected refusal. `2026-2-30` has the
    // right shape but is no real date; `5-3-2026` has its parts in the wrong order.
    const cases: [query: Record<string, string>, route: string, answer: number | string][] = [
      [{ attendance_date: '2026-3-5' }, 'GetMyDailyAttendanceLog', 6],
      [{ attendance_date: '2026-03-05' }, 'GetMyDailyAttendanceLog', 6],
      [{ attendance_date: '2026-2-30' }, 'GetMyDailyAttendanceLog', notADate],
      [{ attendance_date: '5-3-2026' }, 'GetMyDailyAttendance', notADate],
      [
        { month: '2026-13' },
        'GetMyMonthlyAttendance',
        'The month must be written year-month, such as 2026-3.',
      ],
      [{ month: '2026-03' }, 'GetMyMonthlyAttendance', 4],
    ];
    for (const [query, route, count] of cases) {
      const reply = await hrms.get(`m/v1.0/${route}/`, query, token);
      const label = `${route} ${JSON.stringify(query)}`;
      if (typeof count === 'string') {
        assert.equal(reply.body.status, 0, label);
        assert.equal(reply.body.message, count, label);
        assert.deepEqual([reply.body.count, reply.body.results], [0, []], label);
      } else {
        assert.equal(reply.body.count, count, label);
      }
    }
  });

  test('a punch that names another employee, company or day is refused', async () => {
    now = at('21:00:00');
    const colleagueToken = await hrms.signIn(COLLEAGUE);
    // Both day ids belong to existing records, so the two refusals can be told apart: 404 for a
    // record of someone else, 409 for an own record of another day.
    const colleagueDay = first(
      await hrms.get(
        'm/v1.0/GetMyDailyAttendanceLog/',
        { attendance_date: '2026-3-4' },
        colleagueToken,
      ),
    ).employeeDailyAttendance;
    const ownYesterday = first(await dayLog('2026-3-4')).employeeDailyAttendance;
    const today = first(await dayLog()).employeeDailyAttendance;
    const otherPerson = 'This request is for another employee than you: sign in again.';
    const cases: [extra: Record<string, unknown>, status: number, message: string][] = [
      [{ employeeID: Number(login.employeeID) + 1 }, 403, otherPerson],
      [{ userID: Number(login.userID) + 1 }, 403, otherPerson],
      [{ companyID: 17 }, 403, 'This request is for another company than yours: sign in again.'],
      [
        { employee_daily_attendance_id: colleagueDay },
        404,
        'This attendance record is not one of yours: open the dashboard again.',
      ],
      [
        { employee_daily_attendance_id: ownYesterday },
        409,
        "This is not today's attendance record: open the dashboard again to load today's.",
      ],
      [{ type: 'PunchSideways' }, 400, 'The punch must be one of PunchIn, PunchOut, PunchInAgain.'],
      [{ latitude: 123.4 }, 400, "The position's latitude must be between -90 and 90."],
    ];
    for (const [extra, status, message] of cases) {
      const why = JSON.stringify(extra);
      // Unchanged, this punch would be accepted, since the last one stored is a `PunchOut`. Each
      // refusal is therefore due to the field in `extra` alone.
      const reply = await punch('PunchInAgain', today, extra);
      assert.equal(reply.status, status, why);
      assert.equal(reply.body.status, 0, why);
      assert.equal(reply.body.message, message, why);
      assert.equal(reply.body.employee_daily_attendance_id, today, why);
    }
    assert.equal((await dayLog()).body.count, 6, 'no refused punch was stored');
    const colleagueLog = await hrms.get('m/v1.0/GetMyDailyAttendanceLog/', {}, colleagueToken);
    assert.equal(colleagueLog.body.count, 0, "the colleague's day is untouched");
  });
});

describe('attendance in another time zone', () => {
  let hrms: TestServer;
  // 03:00 UTC on 6 March is still the evening of 5 March in New York.
  const now = Date.parse('2026-03-06T03:00:00Z');

  before(async () => {
    hrms = await startTestServer({ clock: () => now, timeZone: 'America/New_York' });
  });
  after(() => hrms.stop());

  test('punch times and the day follow the company time zone', async () => {
    const token = await hrms.signIn();
    // Only the type is sent: the person's ids, the day id and the position may all be left out.
    const punch = await hrms.post('m/v1.0/PunchInOut/', { type: 'PunchIn' }, token);
    assert.equal(punch.body.status, 1);
    assert.equal(punch.body.puch_time, '22:00:00.000000');
    const log = await hrms.get(
      'm/v1.0/GetMyDailyAttendanceLog/',
      { attendance_date: '2026-3-5' },
      token,
    );
    assert.equal(log.body.count, 1);
    assert.equal(first(log).attendance_date, '2026-03-05');
    // 6 March is the date in UTC, so a punch filed by UTC would turn up here.
    const nextDay = await hrms.get(
      'm/v1.0/GetMyDailyAttendanceLog/',
      { attendance_date: '2026-3-6' },
      token,
    );
    assert.equal(nextDay.body.count, 0);
  });
});

describe("the working day's time zone", () => {
  // 11:30 UTC on 5 March is 01:30 on 6 March on Kiritimati and 06:30 on 5 March in New York.
  const now = Date.parse('2026-03-05T11:30:00Z');
  const savedZone = process.env.TZ;
  before(() => {
    // This zone differs from UTC and from New York, so using the wrong one shows up as another day
    // or time.
    process.env.TZ = 'Pacific/Kiritimati';
  });
  after(() => {
    // Assigning `undefined` would store the text `undefined` in the environment, so a zone that
    // was not set has to be deleted.
    if (savedZone === undefined) delete process.env.TZ;
    else process.env.TZ = savedZone;
  });

  const cases = [
    { name: "the host's, with no HRMS_TIME_ZONE", env: {}, day: '2026-3-6', time: '01:30' },
    {
      name: "the company's, with HRMS_TIME_ZONE",
      env: { HRMS_TIME_ZONE: 'America/New_York' },
      day: '2026-3-5',
      time: '06:30',
    },
  ];
  for (const { name, env, day, time } of cases) {
    test(`today is ${name}`, async () => {
      // Read inside the test because the `before` hook has set the zone by then; while the suite
      // is being declared it has not.
      const { timeZone } = readServerSettings(env, []);
      const hrms = await startTestServer({ clock: () => now, timeZone });
      try {
        const token = await hrms.signIn();
        const punch = await hrms.post('m/v1.0/PunchInOut/', { type: 'PunchIn' }, token);
        assert.equal(punch.body.status, 1);
        assert.equal(punch.body.puch_time, `${time}:00.000000`);
        const log = await hrms.get(
          'm/v1.0/GetMyDailyAttendanceLog/',
          { attendance_date: day },
          token,
        );
        assert.equal(log.body.count, 1, `the punch is filed under ${day}`);
      } finally {
        await hrms.stop();
      }
    });
  }
});
