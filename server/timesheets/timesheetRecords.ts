/*
 * Holds the timesheet statuses and the queries that read timesheets, projects and work codes.
 * Month rows pass through timesheetRecord, which reshapes the flat joined columns into nested
 * records; the other queries return their rows as selected. Nothing here writes to the database or
 * checks who is asking, so callers must pass the right employee id.
 */
import type { Db } from '../db/database';

export const TIMESHEET_STATUSES = [
  { timesheet_status_id: 1, timesheet_status_name: 'Draft' },
  { timesheet_status_id: 2, timesheet_status_name: 'Submitted' },
  { timesheet_status_id: 3, timesheet_status_name: 'Approved' },
  { timesheet_status_id: 4, timesheet_status_name: 'Rejected' },
];
/**
 * These ids must agree with TIMESHEET_STATUSES; the month query uses this one to tell drafts from
 * the rest.
 */
export const DRAFT = 1;
export const SUBMITTED = 2;

interface StoredTimesheet {
  timesheet_id: number;
  employee_id: number;
  project_id: number;
  project_name: string;
  work_code_id: number;
  work_code_name: string;
  timesheet_date: string;
  workhours: number;
  ticket_number: string | null;
  work_description: string | null;
  timesheet_status_id: number;
  timesheet_status_name: string;
  submitted_at: string | null;
}

/**
 * The joins add the names StoredTimesheet expects, and a timesheet whose project, work code or
 * status row is missing drops out. The text ends before any WHERE so that a query can append its
 * own.
 */
const SELECT_TIMESHEETS = `
  SELECT t.*, p.project_name, w.work_code_name, s.timesheet_status_name
  FROM timesheet t
  JOIN project p ON p.project_id = t.project_id
  JOIN work_code w ON w.work_code_id = t.work_code_id
  JOIN timesheet_status s ON s.timesheet_status_id = t.timesheet_status_id`;

/** Hours as short decimal text ("8", "7.5"), ready for the form's text field. */
export function hoursText(hours: number): string {
  // Rounding to hundredths hides floating-point residue: 0.1 + 0.2 gives "0.3", not
  // "0.30000000000000004".
  return String(Math.round(hours * 100) / 100);
}

/**
 * Missing ticket numbers and descriptions become empty text, but submitted_at stays null when
 * there is no submission time.
 */
function timesheetRecord(row: StoredTimesheet) {
  return {
    timesheet_id: row.timesheet_id,
    timesheet_date: row.timesheet_date,
    projects: { project_id: row.project_id, project_name: row.project_name },
    workCode: { work_code_id: row.work_code_id, work_code_name: row.work_code_name },
    workhours: hoursText(row.workhours),
    timesheetStatus: {
      timesheet_status_id: row.timesheet_status_id,
      timesheet_status_name: row.timesheet_status_name,
    },
    ticket_number: row.ticket_number ?? '',
    work_description: row.work_description ?? '',
    submitted_at: row.submitted_at,
  };
}

/** The month's timesheets of one employee, drafts or the others, by date. */
export function timesheetsOfMonth(db: Db, employeeId: number, isoMonth: string, drafts: boolean) {
  // Dates compare as text, so day 31 works as the upper bound of shorter months too: "2026-02-28"
  // sorts before "2026-02-31". This needs isoMonth zero-padded, as in "2026-02". The drafts flag
  // only picks the operator; the values are bound as parameters.
  const rows = db
    .prepare(
      `${SELECT_TIMESHEETS}
       WHERE t.employee_id = ? AND t.timesheet_date BETWEEN ? AND ?
         AND t.timesheet_status_id ${drafts ? '=' : '<>'} ?
       ORDER BY t.timesheet_date, t.timesheet_id`,
    )
    .all(employeeId, `${isoMonth}-01`, `${isoMonth}-31`, DRAFT) as StoredTimesheet[];
  return rows.map(timesheetRecord);
}

/**
 * Looks up by id alone, whoever owns the timesheet; the owner and status are returned so the
 * caller can check them. An unknown id gives undefined.
 */
export function findTimesheet(db: Db, timesheetId: number) {
  return db
    .prepare(
      'SELECT timesheet_id, employee_id, timesheet_status_id FROM timesheet WHERE timesheet_id = ?',
    )
    .get(timesheetId) as
    { timesheet_id: number; employee_id: number; timesheet_status_id: number } | undefined;
}

/**
 * Gives undefined both for a project that does not exist and for one not assigned to the employee,
 * so readTimesheetFields can use it as a membership test.
 */
export function assignedProject(db: Db, employeeId: number, projectId: number) {
  return db
    .prepare(
      `SELECT p.project_id, p.project_name, p.project_code FROM project p
       JOIN project_assignment a ON a.project_id = p.project_id
       WHERE a.employee_id = ? AND p.project_id = ?`,
    )
    .get(employeeId, projectId) as
    { project_id: number; project_name: string; project_code: string } | undefined;
}

export function projectsOf(db: Db, employeeId: number) {
  return db
    .prepare(
      `SELECT p.project_id, p.project_name, p.project_code FROM project p
       JOIN project_assignment a ON a.project_id = p.project_id
       WHERE a.employee_id = ? ORDER BY p.project_name`,
    )
    .all(employeeId);
}

export function workCodesOf(db: Db, projectId: number) {
  return db
    .prepare(
      'SELECT work_code_id, work_code_name FROM work_code WHERE project_id = ? ORDER BY work_code_id',
    )
    .all(projectId) as { work_code_id: number; work_code_name: string }[];
}

/** Hours already booked on a day, leaving out the timesheet being changed. */
export function hoursBookedOn(db: Db, employeeId: number, isoDate: string, except: number | null) {
  // IS NOT treats null as an ordinary value: with except null, each stored id differs from it and
  // nothing is left out, whereas <> would match no row at all. COALESCE turns the null sum of an
  // empty day into 0. Timesheets of every status count.
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(workhours), 0) AS hours FROM timesheet
       WHERE employee_id = ? AND timesheet_date = ? AND timesheet_id IS NOT ?`,
    )
    .get(employeeId, isoDate, except) as { hours: number };
  return row.hours;
}
