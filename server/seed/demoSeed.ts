/*
 * Fills an empty database with a demo company: two employees, their profiles, projects, attendance
 * and timesheets. `seedIfEmpty` drives it all inside one transaction, using the ids returned by
 * the earlier inserts in the later ones, so the order of its steps matters. Attendance comes
 * before the timesheets because it yields the days worked, which are then split into approved,
 * submitted and draft entries. Attendance and timesheet dates are derived from the given `now`, so
 * the data looks current whenever it is seeded. A marker in the meta table prevents a second run.
 */
import { hashPassword } from '../auth/passwords';
import { insertRow } from '../db/columns';
import type { Db } from '../db/database';
import { readMeta, writeMeta } from '../db/meta';
import { type CalendarDay, isoDay, todayIn } from '../time/calendar';
import { seedAttendance } from './attendanceSeed';
import { seedReferenceLists, stateId } from './referenceSeed';
import { storeDemoPictures } from './seedPictures';

export const DEMO_COMPANY_ID = 16;
export const DEMO_COMPANY_NAME = 'Kestrova Technology Services Pvt.Ltd';
export const COLLEAGUE_LOGIN = 'rohan.mehta@kestrova.example';

/**
 * `now` is in epoch milliseconds and, together with `timeZone`, decides which day counts as today.
 * Passing it in instead of reading the clock lets the same moment give the same dates.
 */
export interface SeedOptions {
  demoLogin: string;
  demoPassword: string;
  timeZone: string;
  now: number;
  /** Where the demo employee's certificate and document pictures are stored. */
  uploadsDir: string;
}

/**
 * The details that differ between the two employees; `addEmployee` fills in what they share, such
 * as city, country and department.
 */
interface Person {
  login: string;
  passwordHash: string;
  code: string;
  firstName: string;
  lastName: string;
  genderId: number;
  joined: string;
  mobile: string;
  address: string;
  postalCode: string;
  designation: string;
}

/**
 * Creates the login account first, because the employee row refers to it, and returns the
 * employee's id, not the account's. Later rows hang on that employee id.
 */
function addEmployee(db: Db, person: Person, maharashtra: number, createdAt: string): number {
  // The login doubles as the email only when it looks like one: a login such as 'demo' leaves the
  // email null.
  const userId = insertRow(db, 'app_user', {
    username: person.login,
    email: person.login.includes('@') ? person.login : null,
    password_hash: person.passwordHash,
    created_at: createdAt,
  });
  return insertRow(db, 'employee', {
    company_id: DEMO_COMPANY_ID,
    user_id: userId,
    employee_code: person.code,
    first_name: person.firstName,
    last_name: person.lastName,
    mobile: person.mobile,
    gender_id: person.genderId,
    joining_date: person.joined,
    address: person.address,
    city: 'Pune',
    postal_code: person.postalCode,
    country_id: 1,
    state_id: maharashtra,
    department: 'Engineering',
    designation: person.designation,
  });
}

/**
 * Returns the work-code ids in the order of the names given, so callers can pick a code by its
 * position in that list.
 */
function addProject(db: Db, name: string, code: string, workCodes: string[]) {
  const projectId = insertRow(db, 'project', {
    company_id: DEMO_COMPANY_ID,
    project_name: name,
    project_code: code,
  });
  const codes = workCodes.map((workCode) =>
    insertRow(db, 'work_code', { project_id: projectId, work_code_name: workCode }),
  );
  return { projectId, codes };
}

type Project = ReturnType<typeof addProject>;

/**
 * `codeIndex` is a position in the project's own work codes, not a database id. It must lie within
 * that project's list, since an index past the end would give undefined.
 */
function addTimesheet(
  db: Db,
  employeeId: number,
  project: Project,
  codeIndex: number,
  day: CalendarDay,
  hours: number,
  status: number,
  ticket: string,
  description: string,
) {
  // A draft has no submission time. The other states get 18:30 UTC on the day of the work itself,
  // so 2024-09-02 becomes '2024-09-02T18:30:00.000Z'.
  insertRow(db, 'timesheet', {
    employee_id: employeeId,
    project_id: project.projectId,
    work_code_id: project.codes[codeIndex],
    timesheet_date: isoDay(day),
    workhours: hours,
    ticket_number: ticket,
    work_description: description,
    timesheet_status_id: status,
    submitted_at: status === 1 ? null : `${isoDay(day)}T18:30:00.000Z`,
  });
}

/**
 * Values of `timesheet_status_id`. `addTimesheet` compares with a literal 1, so a change to DRAFT
 * has to be made there as well.
 */
const APPROVED = 3;
const SUBMITTED = 2;
const DRAFT = 1;

/**
 * Gives the demo employee a filled row or more in each profile section. The type, status and
 * country ids are plain numbers, so they depend on the ids that the reference lists hold.
 */
function seedDemoProfile(db: Db, employeeId: number, maharashtra: number, uploadsDir: string) {
  insertRow(db, 'personal_information', {
    employee_id: employeeId,
    pan: 'AKQPD4821M',
    aadhar: '482193756204',
    passport_no: 'T4829173',
    passport_exp_date: '2031-08-14',
    date_of_birth: '1993-11-02',
    marital_status_id: 2,
    blood_group: 'B+',
    nationality: 'Indian',
    religion: 'Hindu',
    number_of_children: 0,
    permanent_address: '12, Shanti Kunj, Karve Nagar',
    permanent_city: 'Pune',
    permanent_postal_code: '411052',
    permanent_country_id: 1,
    permanent_state_id: maharashtra,
    phone: '+91 20 2543 8812',
  });
  insertRow(db, 'emergency_contact', {
    employee_id: employeeId,
    name: 'Suresh Deshpande',
    relationship: 'Father',
    phone: '+91 98230 55512',
  });
  insertRow(db, 'family_member', {
    employee_id: employeeId,
    name: 'Asha Deshpande',
    relationship: 'Mother',
    phone: '+91 98230 55513',
    date_of_birth: '1966-04-19',
  });
  // The pictures are stored first because the two rows below need the resulting file names.
  const pictures = storeDemoPictures(uploadsDir);
  insertRow(db, 'certification', {
    employee_id: employeeId,
    certification_name: 'AWS Certified Developer - Associate',
    certification_date: '2023-09-18',
    certification_file: pictures.certificate,
  });
  insertRow(db, 'employee_document', {
    employee_id: employeeId,
    employee_documents_type_id: 1,
    document_name: 'PAN card',
    document_file: pictures.document,
  });
  insertRow(db, 'bank_account', {
    employee_id: employeeId,
    bank_name: 'HDFC Bank',
    bank_account_no: '50100234567891',
    bank_ifsc_code: 'HDFC0001234',
    bank_branch: 'Baner',
    bank_address: 'Baner Road, Pune 411045',
  });
  // Each tuple follows the order of the destructuring in the loop below: type, degree, subject,
  // school, board, start, end, grade. All but the type are strings, so swapped values would go
  // unnoticed by the type checker.
  const education: [number, string, string, string, string, string, string, string][] = [
    [
      1,
      'SSC',
      'General',
      'Abhinav Vidyalaya, Pune',
      'Maharashtra State Board',
      '2007-06-15',
      '2008-03-31',
      '89%',
    ],
    [
      2,
      'HSC',
      'Science',
      'Fergusson College, Pune',
      'Maharashtra State Board',
      '2008-06-15',
      '2010-03-31',
      '84%',
    ],
    [
      4,
      'B.E.',
      'Computer Engineering',
      'College of Engineering, Pune',
      'Savitribai Phule Pune University',
      '2010-08-01',
      '2014-05-31',
      'First Class with Distinction',
    ],
  ];
  for (const [typeId, degree, subject, school, board, start, end, grade] of education) {
    insertRow(db, 'education', {
      employee_id: employeeId,
      education_type_id: typeId,
      class_or_degree: degree,
      subject_or_stream: subject,
      school_or_college_name: school,
      board_or_university_name: board,
      education_start_date: start,
      education_end_date: end,
      grade,
    });
  }
  insertRow(db, 'experience', {
    employee_id: employeeId,
    organization_name: 'Sahyadri Softworks Pvt. Ltd.',
    work_start_date: '2014-07-01',
    work_end_date: '2021-06-30',
  });
}

/**
 * A smaller profile than the demo employee's, without certifications, documents, education or
 * experience, so those sections start empty for this account.
 */
function seedColleagueProfile(db: Db, employeeId: number) {
  insertRow(db, 'emergency_contact', {
    employee_id: employeeId,
    name: 'Neha Mehta',
    relationship: 'Spouse',
    phone: '+91 98904 22187',
  });
  insertRow(db, 'family_member', {
    employee_id: employeeId,
    name: 'Neha Mehta',
    relationship: 'Spouse',
    phone: '+91 98904 22187',
    date_of_birth: '1988-04-19',
  });
  insertRow(db, 'bank_account', {
    employee_id: employeeId,
    bank_name: 'State Bank of India',
    bank_account_no: '32145698700',
    bank_ifsc_code: 'SBIN0004567',
    bank_branch: 'Aundh',
    bank_address: 'ITI Road, Aundh, Pune 411007',
  });
}

/** Fills a new database with the demo company; a database that has its data is left alone. */
export async function seedIfEmpty(db: Db, options: SeedOptions): Promise<boolean> {
  // The marker is written at the end of the transaction below, so finding it means that an earlier
  // run completed. Nothing is hashed or inserted in that case.
  if (readMeta(db, 'seeded_at') !== null) return false;
  // Hashing is asynchronous while the transaction callback is not, so both hashes must be ready
  // beforehand. The two accounts share one password, each with its own call.
  const [demoHash, colleagueHash] = await Promise.all([
    hashPassword(options.demoPassword),
    hashPassword(options.demoPassword),
  ]);
  // The calendar day depends on the zone: 20:00 UTC is already 01:30 on the next day in India.
  const today = todayIn(options.now, options.timeZone);
  const createdAt = new Date(options.now).toISOString();
  // All rows are written together or not at all. If a step throws, the marker is rolled back with
  // the rest and the next start can try again. The call `()` at the end is what runs it.
  db.transaction(() => {
    // Must come first: the next line looks up a state by name, and the rows after it refer to list
    // entries by id.
    seedReferenceLists(db);
    const maharashtra = stateId(db, 'India', 'Maharashtra');
    insertRow(db, 'company', {
      company_id: DEMO_COMPANY_ID,
      company_name: DEMO_COMPANY_NAME,
      created_at: createdAt,
    });
    const demo = addEmployee(
      db,
      {
        login: options.demoLogin,
        passwordHash: demoHash,
        code: 'KTS-0107',
        firstName: 'Priya',
        lastName: 'Deshpande',
        genderId: 2,
        joined: '2021-07-12',
        mobile: '+91 98220 41736',
        address: 'Flat 304, Sai Residency, Baner Road',
        postalCode: '411045',
        designation: 'Software Engineer',
      },
      maharashtra,
      createdAt,
    );
    const colleague = addEmployee(
      db,
      {
        login: COLLEAGUE_LOGIN,
        passwordHash: colleagueHash,
        code: 'KTS-0042',
        firstName: 'Rohan',
        lastName: 'Mehta',
        genderId: 1,
        joined: '2017-02-01',
        mobile: '+91 98904 22186',
        address: 'B-12, Green Park Society, Aundh',
        postalCode: '411007',
        designation: 'Engineering Manager',
      },
      maharashtra,
      createdAt,
    );
    seedDemoProfile(db, demo, maharashtra, options.uploadsDir);
    seedColleagueProfile(db, colleague);

    const office = insertRow(db, 'location', {
      company_id: DEMO_COMPANY_ID,
      location_name: 'Kestrova Technology Park, Baner, Pune',
      address: 'Baner Road, Pune, Maharashtra 411045',
      latitude: 18.559,
      longitude: 73.7868,
    });
    // The assignment covers the whole calendar year of `today`, so it includes today whenever the
    // seed runs.
    for (const employeeId of [demo, colleague]) {
      insertRow(db, 'employee_location', {
        employee_id: employeeId,
        location_id: office,
        start_date: `${today.year}-01-01`,
        end_date: `${today.year}-12-31`,
      });
    }
    // One approver at a single level for both kinds of request. The colleague gets no approver.
    for (const approvalType of ['Timesheet', 'Leave']) {
      insertRow(db, 'employee_approver', {
        employee_id: demo,
        approver_employee_id: colleague,
        approval_type: approvalType,
        approval_level: 1,
      });
    }

    const app = addProject(db, 'HRMS Mobile App', 'HMA', [
      'Development',
      'Code Review',
      'Testing',
      'Meetings',
    ]);
    const payroll = addProject(db, 'Payroll Integration', 'PAY', [
      'Analysis',
      'Development',
      'Support',
    ]);
    const portal = addProject(db, 'Client Onboarding Portal', 'COP', ['Design', 'Development']);
    // One project is shared and each employee has one that the other lacks, so their project lists
    // differ. The timesheets below use only these pairings.
    for (const [employeeId, project] of [
      [demo, app],
      [demo, payroll],
      [colleague, app],
      [colleague, portal],
    ] as const) {
      insertRow(db, 'project_assignment', {
        employee_id: employeeId,
        project_id: project.projectId,
      });
    }

    // Returns the past working days without the leave days, so no timesheet built from it falls on
    // a day of leave.
    const worked = seedAttendance(db, demo, today, options.timeZone);
    // Leave days are picked from the calendar alone, so the colleague's worked days are the same
    // and the list above serves for both.
    seedAttendance(db, colleague, today, options.timeZone);

    // Comparing the month number is enough, since attendance reaches back no further than the
    // first of last month. At most ten days are taken.
    const lastMonth = worked.filter((day) => day.month !== today.month).slice(0, 10);
    // Each day gets 6 and 2 hours on two projects, 8 in all. `index % 3` rotates through the first
    // three work codes, so the fourth day is back at 'Development' with ticket HMA-143.
    lastMonth.forEach((day, index) => {
      addTimesheet(
        db,
        demo,
        app,
        index % 3,
        day,
        6,
        APPROVED,
        `HMA-${140 + index}`,
        'Attendance screen and punch flow',
      );
      addTimesheet(
        db,
        demo,
        payroll,
        0,
        day,
        2,
        APPROVED,
        `PAY-${60 + index}`,
        'Salary slip export review',
      );
    });
    const thisMonth = worked.filter((day) => day.month === today.month);
    // Keeps the last two worked days back for drafts. With six days the first four are submitted;
    // with one, 1 - 2 is raised to 0 and none are.
    const submittedDays = thisMonth.slice(0, Math.max(0, thisMonth.length - 2));
    // `index % 4` runs through all four work codes of this project, so 'Meetings' appears here
    // although last month's entries skip it.
    submittedDays.forEach((day, index) => {
      addTimesheet(
        db,
        demo,
        app,
        index % 4,
        day,
        8,
        SUBMITTED,
        `HMA-${180 + index}`,
        'Timesheet screen work',
      );
    });
    // Takes up to two of the latest worked days. Early in a month there may be none, and today
    // then stands in, so at least one draft day exists and `draftDays[0]` below is defined.
    const draftDays = thisMonth.length > 0 ? thisMonth.slice(-2) : [today];
    // Again two entries that add up to 8 hours, 5.5 and 2.5. Position 2 in the second project is
    // 'Support'.
    draftDays.forEach((day, index) => {
      addTimesheet(db, demo, app, 0, day, 5.5, DRAFT, `HMA-${210 + index}`, 'Profile editors');
      addTimesheet(
        db,
        demo,
        payroll,
        2,
        day,
        2.5,
        DRAFT,
        `PAY-${90 + index}`,
        'Support for payroll run',
      );
    });
    // Gives the colleague a draft on the demo employee's first draft day, so the same date holds
    // entries of both.
    addTimesheet(
      db,
      colleague,
      portal,
      0,
      draftDays[0],
      7,
      DRAFT,
      'COP-12',
      'Onboarding wizard design',
    );
    // Completes the colleague's day to 8 hours, with one entry submitted and the other still a
    // draft.
    addTimesheet(
      db,
      colleague,
      app,
      1,
      draftDays[0],
      1,
      SUBMITTED,
      'HMA-300',
      'Review of punch flow',
    );

    // Written last, in the same transaction, because this is the entry that the check at the top
    // looks for.
    writeMeta(db, 'seeded_at', createdAt);
    writeMeta(db, 'demo_login', options.demoLogin);
  })();
  return true;
}
