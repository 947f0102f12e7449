/*
 * Plays a fixed script of punches against a server whose company zone lies behind UTC, and checks
 * that they land on the New York calendar day and not the UTC one. The server takes its time from
 * the shared variable now, so the setup moves that variable before each punch. The tests then only
 * read: month rows are compared with hand-worked figures, with the daily summary of the same date
 * and with the neighbouring months. The punches must stay in date order, since later ones build on
 * the state left by earlier ones.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { results, startTestServer, type TestServer } from '../testSupport/testServer';

const ZONE = 'America/New_York';

/** An instant given as New York wall clock with its offset (-05:00 before 8 March 2026). */
const at = (isoWithOffset: string) => Date.parse(isoWithOffset);

const PRESENT = { attendance_type_id: 1, attendance_type_name: 'Present' };
const FULL_DAY = { attendance_status_id: 1, attendance_status_name: 'Full Day' };
const SHORT_DAY = { attendance_status_id: 3, attendance_status_name: 'Short Day' };
const PUNCHED_IN = { attendance_status_id: 4, attendance_status_name: 'Punched In' };
const MISSED_OUT = { attendance_status_id: 5, attendance_status_name: 'Missed Punch Out' };

describe('the month of attendance in a zone behind UTC', () => {
  let hrms: TestServer;
  // Seeded on 1 February, so the seed fills January and leaves March to the punches below.
  let now = at('2026-02-01T12:00:00-05:00');
  let token: string;

  // Moves the server clock first, because the request carries a type but no time. A refused punch
  // stops the setup with the server's message instead of surfacing later as a wrong row.
  const punch = async (instant: string, type: string) => {
    now = at(instant);
    const reply = await hrms.post('m/v1.0/PunchInOut/', { type }, token);
    assert.equal(reply.body.status, 1, `${type} at ${instant}: ${String(reply.body.message)}`);
  };

  before(async () => {
    hrms = await startTestServer({ clock: () => now, timeZone: ZONE });
    token = await hrms.signIn();
    // The last evening of February, already 1 March in UTC.
    await punch('2026-02-28T23:50:00-05:00', 'PunchIn');
    // Late evenings are already the next day in UTC.
    await punch('2026-03-02T21:00:00-05:00', 'PunchIn');
    await punch('2026-03-02T23:59:30-05:00', 'PunchOut');
    // Punched in before midnight and never out: the next day starts afresh.
    await punch('2026-03-03T23:30:00-05:00', 'PunchIn');
    await punch('2026-03-04T00:30:00-05:00', 'PunchIn');
    await punch('2026-03-04T04:00:00-05:00', 'PunchOut');
    await punch('2026-03-04T05:00:00-05:00', 'PunchInAgain');
    await punch('2026-03-04T12:45:00-05:00', 'PunchOut');
    // The clocks go forward at 02:00 on 8 March: two hours on the wall, one worked.
    await punch('2026-03-08T01:30:00-05:00', 'PunchIn');
    await punch('2026-03-08T03:30:00-04:00', 'PunchOut');
    await punch('2026-03-09T22:15:00-04:00', 'PunchIn');
    await punch('2026-03-09T23:45:10-04:00', 'PunchOut');
    await punch('2026-03-10T19:00:00-04:00', 'PunchIn');
    // The punch-in of 19:00 stays open and the clock stops an hour later, so 10 March counts
    // 01:00:00 so far. The open punch of 3 March belongs to a past day and counts nothing.
    now = at('2026-03-10T20:00:00-04:00');
  });
  after(() => hrms.stop());

  const monthRows = async (month: string) =>
    results(await hrms.get('m/v1.0/GetMyMonthlyAttendance/', { month }, token));

  test('each day holds its own punches, dated and timed in the company zone', async () => {
    // Worked through for 4 March: 00:30 to 04:00 is 3:30 and 05:00 to 12:45 is 7:45, which makes
    // 11:15:00 of work with 01:00:00 of break between them.
    const expected: [
      date: string,
      timeIn: string,
      timeOut: string,
      working: string,
      breaks: string,
      breakCount: number,
      status: object,
      punchCount: number,
    ][] = [
      ['2026-03-02', '21:00:00.000000', '23:59:30', '02:59:30', '00:00:00', 0, SHORT_DAY, 2],
      ['2026-03-03', '23:30:00.000000', '', '00:00:00', '00:00:00', 0, MISSED_OUT, 1],
      ['2026-03-04', '00:30:00.000000', '12:45:00', '11:15:00', '01:00:00', 1, FULL_DAY, 4],
      ['2026-03-08', '01:30:00.000000', '03:30:00', '01:00:00', '00:00:00', 0, SHORT_DAY, 2],
      ['2026-03-09', '22:15:00.000000', '23:45:10', '01:30:10', '00:00:00', 0, SHORT_DAY, 2],
      ['2026-03-10', '19:00:00.000000', '', '01:00:00', '00:00:00', 0, PUNCHED_IN, 1],
    ];
    // The month is accepted without its leading zero too; the other tests send it with one.
    const rows = await monthRows('2026-3');
    assert.deepEqual(
      rows.map((row) => [
        row.attendance_date,
        row.time_in,
        row.time_out,
        row.total_working_time,
        row.total_break_time,
        row.total_break_count,
        row.attendanceStatus,
        row.punch_count,
      ]),
      expected,
    );
    for (const row of rows) {
      assert.deepEqual(row.attendanceType, PRESENT, String(row.attendance_date));
      assert.equal(row.leaveType, null, String(row.attendance_date));
    }
    const ids = rows.map((row) => row.employee_daily_attendance_id);
    assert.equal(new Set(ids).size, rows.length, 'one day record per row');
  });

  test('every row of a month equals the summary of its own day', async () => {
    for (const month of ['2026-01', '2026-03']) {
      const rows = await monthRows(month);
      // Guards the loop below, which would pass without checking anything if the month came back
      // empty.
      assert.ok(rows.length > 5, `${month} has rows`);
      for (const row of rows) {
        const day = await hrms.get(
          'm/v1.0/GetMyDailyAttendance/',
          { attendance_date: String(row.attendance_date) },
          token,
        );
        assert.deepEqual(row, results(day)[0], String(row.attendance_date));
      }
    }
    const january = await monthRows('2026-01');
    // January 2026 starts on a Thursday: four full weeks give 20 weekdays, and the 29th and 30th
    // add two.
    assert.equal(january.length, 22, 'every weekday of January 2026');
    const leaves = january.filter((row) => row.leaveType !== null);
    assert.equal(leaves.length, 3);
    for (const leave of leaves) assert.equal(leave.punch_count, 0);
  });

  test('a month holds the day records of its own dates only', async () => {
    // The punch of 28 February at 23:50 is 04:50 on 1 March in UTC, so grouping by UTC date would
    // move it out of February.
    const cases: [month: string, dates: string[]][] = [
      ['2026-02', ['2026-02-28']],
      ['2026-04', []],
      ['2025-12', []],
    ];
    for (const [month, dates] of cases) {
      const rows = await monthRows(month);
      assert.deepEqual(
        rows.map((row) => row.attendance_date),
        dates,
        month,
      );
    }
    const [lastOfFebruary] = await monthRows('2026-02');
    assert.equal(lastOfFebruary.time_in, '23:50:00.000000');
    assert.deepEqual(lastOfFebruary.attendanceStatus, MISSED_OUT);
  });
});
