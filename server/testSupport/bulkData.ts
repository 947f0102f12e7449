/**
 * Rows the load runs need beyond the demo seed: one employee per connection for the writes,
 * and for the big database thousands of other employees with everything an employee has.
 * Written with prepared statements in one transaction; SQLite takes millions of rows so.
 */
import { insertDay } from '../attendance/attendanceRecords';
import type { Db } from '../db/database';
import {
  addDays,
  type CalendarDay,
  instantOf,
  isoDay,
  punchTimeText,
  weekday,
} from '../time/calendar';

export const BENCH_PASSWORD = 'Bench#Load2026';
export const benchLogin = (index: number) => `bench${index}@bench.example`;
/** The login ID of the big database's employee `index`; their password is `BENCH_PASSWORD`. */
export const bigLogin = (index: number) => `load${index}@load.example`;

export interface BigScale {
  employees: number;
  /**
   * Must be at least 1 when timesheets are asked for, since a timesheet takes its date from these
   * days.
   */
  daysPerEmployee: number;
  timesheetsPerEmployee: number;
}

/** 10,000 employees, 2,000,000 days with 4,000,000 punches, 200,000 timesheets. */
export const FULL_SCALE: BigScale = {
  employees: 10_000,
  daysPerEmployee: 200,
  timesheetsPerEmployee: 20,
};

/**
 * At full scale this makes 100 companies with 2,000 projects and 10,000 work codes.
 */
const EMPLOYEES_PER_COMPANY = 100;
const PROJECTS_PER_COMPANY = 20;
const WORK_CODES_PER_PROJECT = 5;

/**
 * Values are bound by position, so callers must pass them to `run` in the order of `columns`.
 * Table and column names become part of the SQL text and have to be real identifiers.
 */
function statement(db: Db, table: string, columns: string[]) {
  return db.prepare(
    `INSERT INTO ${table} (${columns.join(', ')}) VALUES (${columns.map(() => '?').join(', ')})`,
  );
}

function insertCompany(db: Db, name: string, createdAt: string): number {
  return Number(
    statement(db, 'company', ['company_name', 'created_at']).run(name, createdAt).lastInsertRowid,
  );
}

/**
 * `index` only feeds the name and code. The work codes are made along with the project, and their
 * number is what writeTimesheet counts on when it picks one by remainder.
 */
function insertProject(db: Db, companyId: number, index: number): number {
  const projectId = Number(
    statement(db, 'project', ['company_id', 'project_name', 'project_code']).run(
      companyId,
      `Project ${index}`,
      `P${index}`,
    ).lastInsertRowid,
  );
  const workCode = statement(db, 'work_code', ['project_id', 'work_code_name']);
  for (let code = 0; code < WORK_CODES_PER_PROJECT; code += 1) {
    workCode.run(projectId, `Work ${code + 1}`);
  }
  return projectId;
}

function insertEmployee(
  db: Db,
  companyId: number,
  login: string,
  passwordHash: string,
  createdAt: string,
  index: number,
): number {
  // The user row comes first because the employee row stores its id. The login serves as both user
  // name and email. Only the employee id is returned, so a caller that needs the user id has to
  // look it up.
  const userId = Number(
    statement(db, 'app_user', ['username', 'email', 'password_hash', 'created_at']).run(
      login,
      login,
      passwordHash,
      createdAt,
    ).lastInsertRowid,
  );
  return Number(
    statement(db, 'employee', [
      'company_id',
      'user_id',
      'employee_code',
      'first_name',
      'last_name',
      'mobile',
      'gender_id',
      'joining_date',
      'country_id',
      'designation',
    ]).run(
      companyId,
      userId,
      `E-${index}`,
      'Bench',
      `Person ${index}`,
      '+91 90000 00000',
      1 + (index % 2),
      '2020-01-06',
      1,
      'Engineer',
    ).lastInsertRowid,
  );
}

/** One company whose employees (one per connection) punch and book timesheets. */
export function seedBenchEmployees(db: Db, count: number, passwordHash: string, createdAt: string) {
  // All the employees share one password hash, so the caller pays for hashing once.
  // `db.transaction` returns a function, called at once at the end; a throw inside rolls back the
  // company and everyone in it.
  db.transaction(() => {
    const companyId = insertCompany(db, 'Bench Load Company', createdAt);
    const projectId = insertProject(db, companyId, 0);
    const assign = statement(db, 'project_assignment', ['employee_id', 'project_id']);
    for (let index = 0; index < count; index += 1) {
      const employeeId = insertEmployee(
        db,
        companyId,
        benchLogin(index),
        passwordHash,
        createdAt,
        index,
      );
      assign.run(employeeId, projectId);
    }
  })();
}

/** The latest `count` weekdays before `today`, oldest first. */
function weekdaysBefore(today: CalendarDay, count: number): CalendarDay[] {
  const days: CalendarDay[] = [];
  // Starts from yesterday, so `today` is never included, and steps over Saturdays and Sundays.
  // From a Wednesday with a count of 4 it collects Tuesday, Monday, Friday and Thursday, which the
  // reversal turns into Thursday to Tuesday.
  for (let day = addDays(today, -1); days.length < count; day = addDays(day, -1)) {
    if (weekday(day) !== 0 && weekday(day) !== 6) days.push(day);
  }
  return days.reverse();
}

/**
 * Prepared once per seeding run and reused for every employee. The column order here is the
 * argument order of the `run` calls in addEmployee, so the two must change together.
 */
function profileStatements(db: Db) {
  return {
    personal: statement(db, 'personal_information', ['employee_id', 'pan', 'date_of_birth']),
    emergency: statement(db, 'emergency_contact', ['employee_id', 'name', 'relationship', 'phone']),
    family: statement(db, 'family_member', ['employee_id', 'name', 'relationship']),
    bank: statement(db, 'bank_account', [
      'employee_id',
      'bank_name',
      'bank_account_no',
      'bank_ifsc_code',
    ]),
    certification: statement(db, 'certification', [
      'employee_id',
      'certification_name',
      'certification_date',
    ]),
    education: statement(db, 'education', [
      'employee_id',
      'education_type_id',
      'class_or_degree',
      'school_or_college_name',
      'education_start_date',
      'education_end_date',
    ]),
    experience: statement(db, 'experience', [
      'employee_id',
      'organization_name',
      'work_start_date',
      'work_end_date',
    ]),
    document: statement(db, 'employee_document', [
      'employee_id',
      'employee_documents_type_id',
      'document_name',
      'document_file',
    ]),
    location: statement(db, 'employee_location', [
      'employee_id',
      'location_id',
      'start_date',
      'end_date',
    ]),
    approver: statement(db, 'employee_approver', [
      'employee_id',
      'approver_employee_id',
      'approval_type',
      'approval_level',
    ]),
    reset: statement(db, 'password_reset', [
      'user_id',
      'token_hash',
      'created_at',
      'expires_at',
      'used_at',
    ]),
  };
}

interface CompanyOfBig {
  companyId: number;
  locationId: number;
  projects: { projectId: number; workCodeIds: number[] }[];
  /**
   * 0 until the company's first employee is written; addEmployee then fills it in and uses it as
   * the approver.
   */
  firstEmployee: number;
}

/**
 * Leaves out `firstEmployee` because no employee exists yet; the caller adds it as 0.
 */
function seedCompany(
  db: Db,
  index: number,
  createdAt: string,
): Omit<CompanyOfBig, 'firstEmployee'> {
  const companyId = insertCompany(db, `Load Company ${index}`, createdAt);
  const locationId = Number(
    statement(db, 'location', ['company_id', 'location_name', 'latitude', 'longitude']).run(
      companyId,
      `Office ${index}`,
      18.5,
      73.8,
    ).lastInsertRowid,
  );
  const projects = Array.from({ length: PROJECTS_PER_COMPANY }, (_, project) => {
    // Numbers projects across companies, so names do not repeat: company 3 gets projects 60 to 79.
    const projectId = insertProject(db, companyId, index * PROJECTS_PER_COMPANY + project);
    // insertProject returns only the project's id, so the ids of its work codes are read back
    // here.
    const workCodeIds = (
      db.prepare('SELECT work_code_id FROM work_code WHERE project_id = ?').all(projectId) as {
        work_code_id: number;
      }[]
    ).map((row) => row.work_code_id);
    return { projectId, workCodeIds };
  });
  return { companyId, locationId, projects };
}

/** How the rows of days and timesheets were written: each employee's together, or a day's together. */
export type SeedOrder = 'employee' | 'day';

/**
 * What the writing of days and timesheets needs to know of an employee. The day order holds one of
 * these for every employee in memory, so it is kept small.
 */
interface BigEmployee {
  employeeId: number;
  /** Seconds after nine. */
  arrival: number;
  projects: CompanyOfBig['projects'];
}

/** A row of a table as it is stored, keyed by column. */
type StoredRow = Record<string, unknown>;

/**
 * Takes out the day rows, punches and timesheets already written (the demo's), so that the
 * day-by-day order can write them again among everyone else's on their dates.
 */
function takeAttendanceAndTimesheets(db: Db) {
  const byDate = new Map<string, { days: StoredRow[]; timesheets: StoredRow[] }>();
  // Finds the entry of a date or makes an empty one, so a date with only timesheets still has an
  // empty list of days, and the other way round.
  const on = (date: string) => {
    let rows = byDate.get(date);
    if (!rows) byDate.set(date, (rows = { days: [], timesheets: [] }));
    return rows;
  };
  // Punches of one day keep this order when they are written back, with the id settling equal
  // times. The list is read once and then filtered for each day, which suits a small set of rows.
  const punches = db
    .prepare('SELECT * FROM attendance_punch ORDER BY punched_at, employee_attendance_log_id')
    .all() as StoredRow[];
  for (const day of db
    .prepare('SELECT * FROM daily_attendance ORDER BY employee_daily_attendance_id')
    .all() as StoredRow[]) {
    const id = day.employee_daily_attendance_id;
    on(day.attendance_date as string).days.push({
      ...day,
      punches: punches.filter((punch) => punch.employee_daily_attendance_id === id),
    });
  }
  for (const timesheet of db
    .prepare('SELECT * FROM timesheet ORDER BY timesheet_id')
    .all() as StoredRow[]) {
    on(timesheet.timesheet_date as string).timesheets.push(timesheet);
  }
  // Runs only after all three tables have been read into memory. Punches go before the day rows
  // they point to. The caller's transaction covers the gap until the rows are written again.
  db.exec('DELETE FROM attendance_punch; DELETE FROM daily_attendance; DELETE FROM timesheet;');
  return byDate;
}

/** Writes a taken row again under a new id: every column but the id and those the triggers keep. */
function writeAgain(db: Db, table: string, row: StoredRow, columns: string[]): number {
  return Number(
    statement(db, table, columns).run(...columns.map((column) => row[column])).lastInsertRowid,
  );
}

/**
 * Shared by the statement for new punches and by writeAgain for stored ones. The order must match
 * the values in punchOn, and the names go into the SQL exactly as spelled here.
 */
const PUNCH_COLUMNS = [
  'employee_daily_attendance_id',
  'punch_type',
  'punched_at',
  'puch_time',
  'address',
  'latitude',
  'longitude',
];

/**
 * Employees of their own companies with a profile, locations, an approver, a used reset link,
 * two punches on each of their working days and a share of timesheets. By `order`, each
 * employee's rows are written together, or, as a company's server writes them, day after day
 * with every employee's punches of the day, the rows already there (the demo's) among them.
 */
export function seedBigData(
  db: Db,
  scale: BigScale,
  passwordHash: string,
  today: CalendarDay,
  timeZone: string,
  createdAt: string,
  order: SeedOrder = 'employee',
): void {
  // Nine o'clock is worked out per date in the given zone, so it stays nine on the wall clock on
  // both sides of a daylight-saving change. Doing it here costs one conversion per day, not one
  // per punch.
  const days = weekdaysBefore(today, scale.daysPerEmployee).map((day) => ({
    iso: isoDay(day),
    nineOClock: instantOf({ ...day, hour: 9, minute: 0, second: 0, millisecond: 0 }, timeZone),
  }));
  const profile = profileStatements(db);
  const punch = statement(db, 'attendance_punch', PUNCH_COLUMNS);
  const timesheet = statement(db, 'timesheet', [
    'employee_id',
    'project_id',
    'work_code_id',
    'timesheet_date',
    'workhours',
    'timesheet_status_id',
  ]);
  const assign = statement(db, 'project_assignment', ['employee_id', 'project_id']);
  // Only the time fields reach the text; the date is filler. An offset of 30,600 seconds gives
  // hour 9 + 8 = 17, minute 510 % 60 = 30 and second 0, so "17:30:00.000000". The latest leaving
  // time, 1,799 + 30,600 seconds, is 17:59:59.
  const punchText = (offsetSeconds: number) =>
    punchTimeText({
      year: 0,
      month: 1,
      day: 1,
      hour: 9 + Math.floor(offsetSeconds / 3600),
      minute: Math.floor(offsetSeconds / 60) % 60,
      second: offsetSeconds % 60,
      millisecond: 0,
    });
  // Eight and a half hours at work.
  const leavingOf = (arrival: number) => arrival + 8.5 * 3600;
  // The stored instant and the stored text come from the same offset, so they agree as long as the
  // zone does not shift during the working day. The offset is in seconds and the instant in
  // milliseconds.
  const punchOn = (
    dayId: number,
    day: (typeof days)[number],
    type: 'PunchIn' | 'PunchOut',
    offset: number,
  ) =>
    punch.run(dayId, type, day.nineOClock + offset * 1000, punchText(offset), 'Office', 18.5, 73.8);
  /** The timesheet entries of an employee, on the latest days, one a day. */
  const entryDay = (entry: number) => days.length - 1 - (entry % days.length);
  // Entries alternate between the employee's two projects and cycle through the five work codes.
  // With 200 days, entry 12 takes the first project, the work code at position 2 and the day at
  // index 187, and has status 1 because only the first ten get 3. With more entries than days,
  // dates repeat from the latest again.
  const writeTimesheet = (employee: BigEmployee, entry: number) => {
    const project = employee.projects[entry % employee.projects.length];
    timesheet.run(
      employee.employeeId,
      project.projectId,
      project.workCodeIds[entry % WORK_CODES_PER_PROJECT],
      days[entryDay(entry)].iso,
      8,
      entry < 10 ? 3 : 1,
    );
  };

  // Writes the employee and the whole profile but no days or timesheets, which the two orders add
  // in their own ways. The arrival wraps at 1,800 seconds: index 50 gives 1,850 % 1,800, or 50
  // seconds after nine.
  const addEmployee = (index: number, current: CompanyOfBig): BigEmployee => {
    const employeeId = insertEmployee(
      db,
      current.companyId,
      bigLogin(index),
      passwordHash,
      createdAt,
      index,
    );
    const userId = Number(
      db.prepare('SELECT user_id FROM employee WHERE employee_id = ?').pluck().get(employeeId),
    );
    // Has to come before the approver row below, which reads it. The first employee of a company
    // thus becomes the approver of everyone in it, including themselves.
    if (current.firstEmployee === 0) current.firstEmployee = employeeId;

    profile.personal.run(employeeId, 'ABCDE1234F', '1990-01-01');
    profile.emergency.run(employeeId, 'Asha Kale', 'Sister', '+91 90000 00001');
    profile.family.run(employeeId, 'Asha Kale', 'Sister');
    profile.bank.run(employeeId, 'Bank', '1234567890', 'HDFC0001234');
    profile.certification.run(employeeId, 'Certified', '2022-05-01');
    for (let degree = 0; degree < 3; degree += 1) {
      profile.education.run(
        employeeId,
        1 + degree,
        'Degree',
        'College',
        '2008-06-01',
        '2012-05-01',
      );
    }
    profile.experience.run(employeeId, 'Previous Ltd', '2012-06-01', '2019-12-31');
    profile.document.run(employeeId, 1, 'Identity', 'identity.png');
    // One assignment for this year, as the demo employee has: their location replies are alike.
    profile.location.run(employeeId, current.locationId, `${today.year}-01-01`, null);
    profile.approver.run(employeeId, current.firstEmployee, 'Timesheet', 1);
    // Created at 0, used at 60,000 and expiring at 3,600,000, so the link counts as used within
    // its lifetime. The index keeps the token values distinct.
    profile.reset.run(userId, `used-reset-${index}`, 0, 3_600_000, 60_000);

    // Two neighbouring projects of the company, wrapping at the end: index 119 gets those at
    // positions 19 and 0.
    const projects = [
      current.projects[index % PROJECTS_PER_COMPANY],
      current.projects[(index + 1) % PROJECTS_PER_COMPANY],
    ];
    for (const project of projects) assign.run(employeeId, project.projectId);
    // Arrivals spread over half an hour.
    return { employeeId, arrival: (index * 37) % 1800, projects };
  };

  const addEmployees = (each: (employee: BigEmployee) => void) => {
    let company: CompanyOfBig | null = null;
    for (let index = 0; index < scale.employees; index += 1) {
      // True at index 0, so `company` is set before its first use and the cast below holds. The
      // division is exact here. With 250 employees there are three companies, the last with 50.
      if (index % EMPLOYEES_PER_COMPANY === 0) {
        company = {
          ...seedCompany(db, index / EMPLOYEES_PER_COMPANY, createdAt),
          firstEmployee: 0,
        };
      }
      each(addEmployee(index, company as CompanyOfBig));
    }
  };

  // Writes an employee's days and timesheets right after the employee, and leaves rows already in
  // the tables where they are.
  const byEmployee = () =>
    addEmployees((employee) => {
      for (const day of days) {
        const dayId = insertDay(db, employee.employeeId, day.iso);
        punchOn(dayId, day, 'PunchIn', employee.arrival);
        punchOn(dayId, day, 'PunchOut', leavingOf(employee.arrival));
      }
      for (let entry = 0; entry < scale.timesheetsPerEmployee; entry += 1) {
        writeTimesheet(employee, entry);
      }
    });

  const byDay = () => {
    const employees: BigEmployee[] = [];
    // All employees must exist before the first date is written, since each date then goes through
    // the whole list.
    addEmployees((employee) => employees.push(employee));
    const taken = takeAttendanceAndTimesheets(db);
    // Turns entryDay round, from day index to the entries that fall on it. With 5 days and 12
    // entries, the last day, index 4, gets entries 0, 5 and 10.
    const entriesOn = new Map<number, number[]>();
    for (let entry = 0; entry < scale.timesheetsPerEmployee; entry += 1) {
      entriesOn.set(entryDay(entry), [...(entriesOn.get(entryDay(entry)) ?? []), entry]);
    }
    const seeded = new Map(days.map((day, index) => [day.iso, index]));
    // Joins the generated dates with those of the taken rows, so a stored row on a weekend or on
    // `today` is written back too. ISO dates sort as text in calendar order.
    const dates = [...new Set([...seeded.keys(), ...taken.keys()])].sort();
    for (const date of dates) {
      for (const day of taken.get(date)?.days ?? []) {
        const dayId = insertDay(
          db,
          day.employee_id as number,
          day.attendance_date as string,
          day.leave_type_id as number | null,
        );
        for (const stored of day.punches as StoredRow[]) {
          // The old day row is gone, so the punch has to point to the id the day has just been
          // given.
          writeAgain(
            db,
            'attendance_punch',
            { ...stored, employee_daily_attendance_id: dayId },
            PUNCH_COLUMNS,
          );
        }
      }
      const index = seeded.get(date);
      // Compared with undefined because index 0, the oldest day, is valid. A date known only from
      // the taken rows gets no new punches.
      if (index !== undefined) {
        const day = days[index];
        // Everyone punches in before anyone punches out, as on a real day: the last arrival is
        // before half past nine and the first leaving at half past five. `dayIds` runs parallel to
        // `employees`, so position `at` finds the matching day.
        const dayIds = employees.map((employee) => {
          const dayId = insertDay(db, employee.employeeId, day.iso);
          punchOn(dayId, day, 'PunchIn', employee.arrival);
          return dayId;
        });
        employees.forEach((employee, at) =>
          punchOn(dayIds[at], day, 'PunchOut', leavingOf(employee.arrival)),
        );
      }
      for (const stored of taken.get(date)?.timesheets ?? []) {
        // The columns come from the stored row itself, so all of them are carried over except the
        // id, which the database assigns anew.
        const columns = Object.keys(stored).filter((column) => column !== 'timesheet_id');
        writeAgain(db, 'timesheet', stored, columns);
      }
      // No entry has day index -1, so a date outside the generated days finds no entries here.
      for (const entry of entriesOn.get(index ?? -1) ?? []) {
        for (const employee of employees) writeTimesheet(employee, entry);
      }
    }
  };

  // Either order runs as a single transaction, so a failure part way also brings back the rows the
  // day order had deleted.
  db.transaction(order === 'employee' ? byEmployee : byDay)();
}
