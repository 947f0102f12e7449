/*
 * Checks that SQLite looks rows up by index instead of reading whole tables. A temporary data
 * folder is filled first. A watcher then collects the SQL text of statements in one shared set
 * while a server runs over that folder and a tour calls its operations and web forms. The single
 * test opens the same database file, asks SQLite for the plan of each collected query or change,
 * and fails on a full scan of a table with an employee, user or project column. It depends on that
 * order: seed, watch, start, tour, then inspect.
 */
import assert from 'node:assert/strict';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { after, before, describe, test } from 'node:test';

import Database from 'better-sqlite3';

import { hashPassword } from '../auth/passwords';
import { seedIfEmpty } from '../seed/demoSeed';
import { DEFAULT_DEMO_LOGIN, DEFAULT_DEMO_PASSWORD } from '../settings';
import { seedBigData } from '../testSupport/bulkData';
import { TOKEN_OPERATIONS, UPLOAD_OPERATIONS } from '../testSupport/operations';
import {
  COLLEAGUE,
  first,
  results,
  startTestServer,
  type TestServer,
} from '../testSupport/testServer';
import { todayIn } from '../time/calendar';
import { DATABASE_FILE, openDatabase, watchStatements } from './database';

const ZONE = 'Asia/Kolkata';
/**
 * Ten in the morning of 5 March 2026 in ZONE. The tour's dates hang on it: 2026-3-4 and 2026-3-3
 * are the two days before, and 2026-2 is the previous month. Moving this instant means moving them
 * too.
 */
const NOW = Date.parse('2026-03-05T10:00:00+05:30');
const KEYS = ['employee_id', 'user_id', 'project_id'];

/** Enough employees, days and records that reading any of them by a scan would show. */
async function seedDataFolder(dataDir: string) {
  const db = openDatabase(dataDir);
  try {
    const options = {
      demoLogin: DEFAULT_DEMO_LOGIN,
      demoPassword: DEFAULT_DEMO_PASSWORD,
      timeZone: ZONE,
      now: NOW,
      uploadsDir: path.join(dataDir, 'uploads'),
    };
    await seedIfEmpty(db, options);
    const hash = await hashPassword('Load#Data2026');
    // Asks for 300 × 20 = 6000 employee-days and 300 × 5 = 1500 timesheets.
    const scale = { employees: 300, daysPerEmployee: 20, timesheetsPerEmployee: 5 };
    seedBigData(db, scale, hash, todayIn(NOW, ZONE), ZONE, new Date(NOW).toISOString());
  } finally {
    db.close();
  }
}

/** Keeps one browser's cookie and the form's token between page loads. */
function pageVisitor(base: string) {
  let cookie = '';
  // Sends a GET without fields and a form POST with them, and returns the token found in the page,
  // or an empty string when the page holds none.
  const load = async (route: string, fields?: Record<string, string>) => {
    const response = await fetch(`${base}${route}`, {
      method: fields ? 'POST' : 'GET',
      headers: cookie ? { Cookie: cookie } : {},
      body: fields ? new URLSearchParams(fields) : undefined,
    });
    // Keeps just the name=value part, so "sid=abc; Path=/" becomes "sid=abc". A response that sets
    // no cookie leaves the earlier one in place.
    cookie = response.headers.get('set-cookie')?.split(';')[0] ?? cookie;
    const html = await response.text();
    return /name="csrf_token" value="([^"]+)"/.exec(html)?.[1] ?? '';
  };
  return {
    // The inner load runs first, because arguments are evaluated before the outer call. The page
    // is thus fetched, and its cookie stored, before the POST goes out with the token from that
    // same page.
    submit: async (route: string, fields: Record<string, string>) =>
      load(route, { ...fields, csrf_token: await load(route) }),
  };
}

/** Tables with a column that rows are looked up by: an employee, a user or a project. */
function keyedTables(db: Database.Database): Set<string> {
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%'")
    .pluck()
    .all() as string[];
  return new Set(
    tables.filter((table) =>
      (db.pragma(`table_info(${table})`) as { name: string }[]).some((column) =>
        KEYS.includes(column.name),
      ),
    ),
  );
}

/**
 * Words that may follow a table name directly when it has no alias. Without this set, "FROM
 * work_code WHERE" would record WHERE as an alias of work_code.
 */
const NOT_ALIASES = new Set([
  'WHERE',
  'JOIN',
  'LEFT',
  'INNER',
  'CROSS',
  'ON',
  'ORDER',
  'GROUP',
  'LIMIT',
  'SET',
  'USING',
  'VALUES',
  'AS',
]);

/** The plan names a table by its alias where it has one: alias (and name) to table. */
function tablesByName(source: string): Map<string, string> {
  const names = new Map<string, string>();
  // For "FROM employee_location AS el JOIN work_code w ON" this records el and employee_location
  // for the first table, w and work_code for the second.
  for (const match of source.matchAll(
    /\b(?:FROM|JOIN|INTO|UPDATE)\s+(\w+)(?:\s+(?:AS\s+)?(\w+))?/gi,
  )) {
    const [, table, alias] = match;
    names.set(table, table);
    if (alias && !NOT_ALIASES.has(alias.toUpperCase())) names.set(alias, table);
  }
  return names;
}

/** The keyed tables that the statement reads through in full. */
function fullScans(db: Database.Database, source: string, keyed: Set<string>): string[] {
  // SQLite plans the statement without running it, but better-sqlite3 still wants a value for each
  // placeholder, so null stands in for them.
  const positional = (source.match(/\?/g) ?? []).map(() => null);
  // Keys go without their prefix, as better-sqlite3 expects: "$employee" and "$from" give {
  // employee: null, from: null }. A name used twice collapses into one key.
  const named = Object.fromEntries(
    [...source.matchAll(/[$:@](\w+)/g)].map(([, name]) => [name, null]),
  );
  const parameters = Object.keys(named).length > 0 ? [named] : positional;
  // Only describes the plan, so a collected INSERT or DELETE changes no rows here.
  const plan = db.prepare(`EXPLAIN QUERY PLAN ${source}`).all(...parameters) as {
    detail: string;
  }[];
  const tables = tablesByName(source);
  // A step begins with SCAN when it goes through a table and with SEARCH when it looks rows up.
  // "SCAN el" yields el, then employee_location, which is kept if keyed. A scan that walks an
  // index from end to end also begins with SCAN and counts. Names that are not keyed tables, such
  // as a common table expression, drop out.
  return plan
    .map((step) => /^SCAN (\w+)/.exec(step.detail)?.[1])
    .map((name) => (name === undefined ? undefined : (tables.get(name) ?? name)))
    .filter((table): table is string => table !== undefined && keyed.has(table));
}

describe('query plans of every statement the server runs', () => {
  let dataDir: string;
  let hrms: TestServer;
  // A set, so a statement reported many times is checked once.
  const sources = new Set<string>();
  let stopWatching: () => void;

  before(async () => {
    dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'hrms-plans-'));
    await seedDataFolder(dataDir);
    // Starts after seeding, which keeps the bulk inserts out of the set, and before the server
    // starts, so that statements from its startup can be collected too.
    stopWatching = watchStatements((source) => sources.add(source));
    hrms = await startTestServer({ dataDir, clock: () => NOW, timeZone: ZONE });
    await tourEveryOperation(hrms);
  });
  // The server is stopped before the folder goes, since its database file lies inside.
  after(async () => {
    stopWatching();
    await hrms.stop();
    fs.rmSync(dataDir, { recursive: true, force: true });
  });

  test('no statement reads an employee-, user- or project-keyed table in full', () => {
    const db = new Database(path.join(dataDir, DATABASE_FILE), { readonly: true });
    try {
      const keyed = keyedTables(db);
      // With no keyed tables found, no scan could count and the test would pass without checking
      // anything.
      assert.ok(keyed.has('employee_location') && keyed.has('work_code'), 'keyed tables found');
      const statements = [...sources].filter((source) =>
        /^\s*(SELECT|INSERT|UPDATE|DELETE|WITH)\b/i.test(source),
      );
      // Guards the other side: had the watcher or the tour collected nothing, the list of
      // offenders would be empty as well.
      assert.ok(
        statements.some((source) => /FROM employee_location/.test(source)) &&
          statements.some((source) => /FROM work_code/.test(source)),
        'the statements of the operations were seen',
      );
      // Each entry pairs the table with its SQL squeezed onto one line, so a failed comparison
      // shows what to look at.
      const offenders = statements.flatMap((source) =>
        fullScans(db, source, keyed).map((table) => `${table}: ${source.replace(/\s+/g, ' ')}`),
      );
      assert.deepEqual(offenders, []);
    } finally {
      db.close();
    }
  });
});

async function tourEveryOperation(hrms: TestServer) {
  const token = await hrms.signIn();
  // The reply supplies the userID and employeeID that PunchInOut sends below.
  const login = (
    await hrms.post(
      'm/v1.0/UserLogin/',
      { username: DEFAULT_DEMO_LOGIN, password: DEFAULT_DEMO_PASSWORD },
      token,
    )
  ).body;
  await hrms.get('m/v1.0/GetAppInformation/', { appType: 'android' });

  // The project comes first because its id is needed to ask for work codes, and a timesheet needs
  // both.
  const project = first(await hrms.get('m/v1.0/GetMyProjectList/', {}, token));
  const workCodes = first(
    await hrms.get(
      'm/v1.0/GetMyWorkCodeByProjectID/',
      { projectID: Number(project.project_id) },
      token,
    ),
  ).workCode as { work_code_id: number }[];
  const timesheet = {
    projectID: project.project_id,
    workCodeID: workCodes[0].work_code_id,
    timesheeDate: '2026-3-4',
    workingHours: '2',
  };
  // Made ahead of the loop so that update and delete have a real id to work on. The loop's own
  // create uses 3 March instead of 4 March.
  const created = await hrms.post('m/v1.0/MyTimesheetCreate/', timesheet, token);
  const timesheetID = created.body.timesheetID;
  // Ids of existing records make the later calls replace them, while sections sent with 0 add a
  // new record.
  const emergency = first(await hrms.get('m/v1.0/GetMyEmergencyInformation/', {}, token));
  const education = first(await hrms.get('m/v1.0/GetMyEducationInformation/', {}, token));

  // Keyed by operation name. An operation with no entry here is called with empty input.
  const inputs: Record<string, Record<string, unknown>> = {
    PunchInOut: { type: 'PunchIn', userID: login.userID, employeeID: login.employeeID },
    GetMyDailyAttendance: { attendance_date: '2026-3-4' },
    GetMyDailyAttendanceLog: { attendance_date: '2026-3-4' },
    GetMyMonthlyAttendance: { month: '2026-2' },
    GetMyWorkCodeByProjectID: { projectID: Number(project.project_id) },
    GetMyMonthlyTimesheetList: { month: '2026-2' },
    GetMyMonthlyDraftTimesheetList: { month: '2026-3' },
    MyTimesheetCreate: { ...timesheet, timesheeDate: '2026-3-3' },
    MyTimesheetUpdate: { ...timesheet, timesheetID, workingHours: '3' },
    MyTimesheetDelete: { timesheetID },
    MyTimesheetSubmitForApproval: { month: '2026-3' },
    GetStateList: { countryID: 1 },
    UpdateMyProfile: {
      FirstName: 'Priya',
      LastName: 'Deshpande',
      JoiningDate: '2021-07-12',
      genderID: 2,
      countryID: 1,
    },
    AddUpdateMyPersonalInformation: { date_of_birth: '1993-11-02', permanent_country_id: 1 },
    AddUpdateMyEmergencyInformation: {
      employee_emergency_information_id: emergency.employee_emergency_information_id,
      name: 'Anil Deshpande',
      relationship: 'Father',
      phone: '+91 98220 11111',
    },
    AddUpdateMyFamilyInformation: {
      employee_family_information_id: 0,
      name: 'Anil Deshpande',
      relationship: 'Father',
    },
    AddUpdateMyBankInformation: {
      employee_bank_information_id: 0,
      bank_name: 'Bank',
      bank_account_no: '1234567890',
      bank_ifsc_code: 'HDFC0001234',
    },
    AddUpdateMyEducationInformation: {
      employee_education_information_id: education.employee_education_information_id,
      education_type_id: 1,
      class_or_degree: 'B.E.',
      school_or_college_name: 'College',
      education_start_date: '2011-06-01',
      education_end_date: '2015-05-01',
    },
    AddUpdateMyExperienceInformation: {
      employee_experience_information_id: 0,
      organization_name: 'Earlier Ltd',
      work_start_date: '2015-06-01',
      work_end_date: '2021-06-30',
    },
  };
  // Uploads carry the bytes of an image the server itself serves.
  const picture = Buffer.from(await (await fetch(`${hrms.base}static/avatar.png`)).arrayBuffer());
  // Gives the name of the file part and the text fields beside it. An upload operation not listed
  // falls back to a part called "file" with no fields.
  const uploadFields: Record<string, [file: string, fields: Record<string, string>]> = {
    UpdateMyProfilePicture: ['employee_photo', {}],
    AddUpdateMyCertificationInformation: [
      'certification_doc',
      {
        employee_certification_information_id: '0',
        certification_name: 'Cloud Practitioner',
        certification_date: '2024-1-5',
      },
    ],
    AddUpdateMyDocumentInformation: [
      'document_doc',
      {
        employee_document_information_id: '0',
        employee_documents_type_id: '1',
        document_name: 'ID',
      },
    ],
  };

  // Replies are not examined here, as the calls serve to make the server issue its statements.
  for (const [method, name] of TOKEN_OPERATIONS) {
    const route = `m/v1.0/${name}/`;
    if (UPLOAD_OPERATIONS.has(name)) {
      const [file, fields] = uploadFields[name] ?? ['file', {}];
      // Sent twice: adding a record, then replacing it.
      for (let round = 0; round < 2; round += 1) {
        const form = new FormData();
        for (const [field, value] of Object.entries(fields)) form.append(field, value);
        form.append(file, new Blob([picture], { type: 'image/png' }), 'picture.png');
        await hrms.postForm(route, form, token);
      }
    } else if (method === 'GET') {
      await hrms.get(route, (inputs[name] ?? {}) as Record<string, string>, token);
    } else {
      await hrms.post(route, inputs[name] ?? {}, token);
    }
  }
  // A second round reads the records the first one added and refuses what is no longer allowed.
  for (const [method, name] of TOKEN_OPERATIONS) {
    if (method === 'GET') await hrms.get(`m/v1.0/${name}/`, {}, token);
  }
  assert.ok(results(await hrms.get('m/v1.0/GetMyFamilyInformation/', {}, token)).length > 0);

  const visitor = pageVisitor(hrms.base);
  await visitor.submit('register/', {
    company_name: 'Plan Check Company',
    full_name: 'Meera Joshi',
    login_id: 'meera@plans.example',
    password: 'Meera#Plans2026',
    password_confirm: 'Meera#Plans2026',
  });
  await visitor.submit('password-reset/', { login_id: COLLEAGUE.login });
  // The reset link is read from the server's log, so the request above must come first.
  const link = hrms.logLines
    .map((line) => /Password reset link for .*: (\S+)$/.exec(line)?.[1])
    .find((found) => found !== undefined);
  assert.ok(link, 'a reset link was written to the log');
  // The visitor puts the base address in front of a route itself, so it is cut off the link here.
  await visitor.submit(link.slice(hrms.base.length), {
    password: 'Rohan#Fresh2026',
    password_confirm: 'Rohan#Fresh2026',
  });
}
