/*
 * Feeds sound and malformed replies to the four attendance readers and pins down what comes out.
 * The common rule is that a reader never fails on a bad value: texts fall back to an empty string,
 * ids to undefined, and list entries that are no records are skipped. Most tests wrap one record
 * in a reply with a count and a results list, read it, and compare the entry that comes back. The
 * punch reply is the exception, being a single record with no list around it.
 */
import { readDayLog, readDaySummary, readMonth, readPunchReply } from './attendanceReplies';

/**
 * A record standing where a text, a number or a list is expected.
 */
const OBJECT = { x: 1 };

describe("today's log", () => {
  // The id and the time fall back differently: the text '41' is not converted and gives undefined,
  // while an unusable time gives an empty string.
  it.each<[string, unknown, unknown]>([
    [
      'a sound entry',
      { employeeDailyAttendance: 41, puch_time: '09:15:22.000000' },
      { employeeDailyAttendance: 41, puch_time: '09:15:22.000000' },
    ],
    [
      'a record id and a punch time of the wrong types',
      { employeeDailyAttendance: '41', puch_time: OBJECT },
      { employeeDailyAttendance: undefined, puch_time: '' },
    ],
    ['an entry without fields', {}, { employeeDailyAttendance: undefined, puch_time: '' }],
  ])('reads %s', (_, entry, read) => {
    expect(readDayLog({ count: 1, results: [entry] }).results).toEqual([read]);
  });

  // The count is passed on as the server sent it and is not worked out from the list, so a count
  // of 1 can stand beside 0 entries. An unusable results field gives undefined, which stays
  // distinct from an empty list.
  it.each<[string, unknown, number | undefined, number | undefined]>([
    ['only null in its list', { count: 1, results: [null] }, 1, 0],
    ['lists in its list', { count: 2, results: [[1], ['a']] }, 2, 0],
    ['a record where the list belongs', { count: 1, results: OBJECT }, 1, undefined],
    ['a list where the reply belongs', [{ count: 1, results: [] }], undefined, undefined],
    ['a text count', { count: '1', results: [{ puch_time: '09:00' }] }, undefined, 1],
  ])('with %s', (_, reply, count, entries) => {
    const log = readDayLog(reply);
    expect(log.count).toBe(count);
    // The optional chaining lets one assertion cover both outcomes: a number for a list that was
    // read, undefined for none.
    expect(log.results?.length).toBe(entries);
  });
});

describe("today's summary", () => {
  // Numbers are turned into text, so a break count of 2 reads as '2'. Lists, records, booleans and
  // null all become an empty string.
  it.each<[string, unknown, unknown]>([
    [
      'numbers where texts may be',
      {
        attendance_date: '2020-03-05',
        total_working_time: '07:45:10',
        total_break_count: 2,
        total_break_time: '00:30:00',
      },
      {
        attendance_date: '2020-03-05',
        total_working_time: '07:45:10',
        total_break_count: '2',
        total_break_time: '00:30:00',
      },
    ],
    [
      'every field of a wrong type',
      {
        attendance_date: OBJECT,
        total_working_time: ['07:45:10'],
        total_break_count: true,
        total_break_time: null,
      },
      { attendance_date: '', total_working_time: '', total_break_count: '', total_break_time: '' },
    ],
  ])('reads %s', (_, record, read) => {
    expect(readDaySummary({ count: 1, results: [record] }).results).toEqual([read]);
  });
});

describe('the month', () => {
  // A complete day as the server nests it. The rows below replace single fields, so whatever they
  // do not mention stays sound.
  const DAY = {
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

  // Only the fields listed in the last column are compared. Leave type has two fallbacks: null
  // when there is no record at all, as with 'Sick' or null, and an empty string when the record is
  // there but has no usable name, as with {}. The other two nested names always fall back to an
  // empty string. A time sent as 915 is kept as '915'.
  it.each<[string, Record<string, unknown>, Record<string, unknown>]>([
    [
      'a sound day',
      {},
      {
        attendance_type_name: 'Present',
        total_break_count: '2',
        attendance_status_name: 'Approved',
        leave_type_name: 'Casual Leave',
      },
    ],
    [
      'texts where records belong',
      { attendanceType: 'Present', attendanceStatus: 'Approved', leaveType: 'Sick' },
      { attendance_type_name: '', attendance_status_name: '', leave_type_name: null },
    ],
    [
      'records of the wrong shape',
      {
        attendanceType: [{ attendance_type_name: 'Present' }],
        attendanceStatus: { attendance_status_name: OBJECT },
        leaveType: {},
      },
      { attendance_type_name: '', attendance_status_name: '', leave_type_name: '' },
    ],
    [
      'times of the wrong type',
      { time_in: 915, time_out: OBJECT, total_working_time: [] },
      { time_in: '915', time_out: '', total_working_time: '' },
    ],
    ['no leave type', { leaveType: null }, { leave_type_name: null }],
  ])('reads %s', (_, changes, expected) => {
    // The results may be undefined by type. With the empty list as fallback, read is then
    // undefined and the match below fails.
    const [read] = readMonth({ count: 1, results: [{ ...DAY, ...changes }] }).results ?? [];
    expect(read).toMatchObject(expected);
    // Covers the fields a row does not list as well: no record, list or number may remain in a
    // day.
    expect(Object.values(read).every((v) => v === null || typeof v === 'string')).toBe(true);
  });

  // Two of the four entries are dropped, yet the first and last keep their order. Comparing the
  // dates shows which ones survived.
  it('skips the days that are no record and keeps the others in order', () => {
    const reply = {
      count: 4,
      results: [DAY, null, 'day', { ...DAY, attendance_date: '2020-03-06' }],
    };
    expect(readMonth(reply).results?.map((day) => day.attendance_date)).toEqual([
      '2020-03-05',
      '2020-03-06',
    ]);
  });
});

describe('the punch reply', () => {
  // Only a real number counts as the id; the text '77' is not converted. Null or a list in place
  // of the reply gives undefined and no error.
  it.each<[string, unknown, number | undefined]>([
    ['a sound reply', { status: 1, employee_daily_attendance_id: 77 }, 77],
    ['a text id', { employee_daily_attendance_id: '77' }, undefined],
    ['a record id', { employee_daily_attendance_id: OBJECT }, undefined],
    ['a list where the reply belongs', [{ employee_daily_attendance_id: 77 }], undefined],
    ['null', null, undefined],
  ])('reads %s', (_, reply, id) => {
    expect(readPunchReply(reply).employee_daily_attendance_id).toBe(id);
  });

  // A refusal needs two things: a status that is not the number 1, and a message that is a
  // non-empty text. A missing status or the text '1' therefore counts as refused, while a status
  // of 1 hides the message 'Punched in'.
  it.each<[string, unknown, string | undefined]>([
    [
      'a refusal with a message',
      { status: 0, message: 'Already punched in' },
      'Already punched in',
    ],
    ['a reply with no status', { message: 'Not today' }, 'Not today'],
    ['a success with a message', { status: 1, message: 'Punched in' }, undefined],
    ['a refusal without a message', { status: 0 }, undefined],
    ['a refusal with an empty message', { status: 0, message: '' }, undefined],
    ['a refusal whose message is no text', { status: 0, message: { text: 'x' } }, undefined],
    ['a status 1 sent as a text', { status: '1', message: 'Punched in' }, 'Punched in'],
  ])('tells %s', (_, reply, refusal) => {
    expect(readPunchReply(reply).refusal).toBe(refusal);
  });
});
