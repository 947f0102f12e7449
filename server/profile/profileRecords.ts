/*
 * Reads an employee and the records around them from SQLite and shapes them for the replies. The
 * employee row serves the server's own code, while the profile record is assembled by SQLite as
 * finished JSON text; both use the same joins, so they agree on which employees exist. The
 * personal, location and approver readers return arrays of nested objects, empty when nothing is
 * stored.
 */
import type { Db } from '../db/database';
import type { ResultsText } from '../http/replies';

/**
 * The names of gender, country and state come from optional joins, so each is null when no ID is
 * chosen or the ID has no matching row. Company name and username come from required joins.
 */
export interface StoredEmployee {
  employee_id: number;
  company_id: number;
  company_name: string;
  user_id: number;
  username: string;
  email: string | null;
  employee_code: string;
  first_name: string;
  last_name: string;
  mobile: string | null;
  gender_id: number | null;
  gender_name: string | null;
  joining_date: string | null;
  address: string | null;
  city: string | null;
  postal_code: string | null;
  country_id: number | null;
  country_name: string | null;
  state_id: number | null;
  state_name: string | null;
  department: string | null;
  designation: string | null;
  picture_file: string | null;
}

/** Each field of a stored employee with the column it is read from, in the statement's order. */
const EMPLOYEE_COLUMNS: readonly (readonly [keyof StoredEmployee, string])[] = [
  ['employee_id', 'e.employee_id'],
  ['company_id', 'e.company_id'],
  ['company_name', 'co.company_name'],
  ['user_id', 'e.user_id'],
  ['username', 'u.username'],
  ['email', 'u.email'],
  ['employee_code', 'e.employee_code'],
  ['first_name', 'e.first_name'],
  ['last_name', 'e.last_name'],
  ['mobile', 'e.mobile'],
  ['gender_id', 'e.gender_id'],
  ['gender_name', 'g.gender_name'],
  ['joining_date', 'e.joining_date'],
  ['address', 'e.address'],
  ['city', 'e.city'],
  ['postal_code', 'e.postal_code'],
  ['country_id', 'e.country_id'],
  ['country_name', 'c.country_name'],
  ['state_id', 'e.state_id'],
  ['state_name', 's.state_name'],
  ['department', 'e.department'],
  ['designation', 'e.designation'],
  ['picture_file', 'e.picture_file'],
];

/**
 * Company and user are inner joins, so an employee lacking either yields no row at all. The others
 * are left joins, so that an unset gender, country or state does not hide the employee. The
 * aliases are used by the column list and by the profile statement, so renaming one means changing
 * all three.
 */
const EMPLOYEE_FROM = `employee e
   JOIN company co ON co.company_id = e.company_id
   JOIN app_user u ON u.user_id = e.user_id
   LEFT JOIN gender g ON g.gender_id = e.gender_id
   LEFT JOIN country c ON c.country_id = e.country_id
   LEFT JOIN state s ON s.state_id = e.state_id`;

/**
 * The select list follows the order of EMPLOYEE_COLUMNS, and findEmployee relies on that to match
 * values to fields.
 */
const EMPLOYEE_STATEMENT = `SELECT ${EMPLOYEE_COLUMNS.map(([, column]) => column).join(', ')}
   FROM ${EMPLOYEE_FROM} WHERE e.employee_id = ?`;

/**
 * Every signed-in screen reads this. The row comes as an array: the driver's cost of naming
 * 23 fields per row was most of the read.
 */
export function findEmployee(db: Db, employeeId: number): StoredEmployee {
  // The ID must belong to an existing employee: for an unknown one get returns undefined, and the
  // loop below throws at its first read.
  const row = db.prepare(EMPLOYEE_STATEMENT).raw(true).get(employeeId) as unknown[];
  const employee: Record<string, unknown> = {};
  // Position alone links value and field: index 3 is user_id in the list and e.user_id in the row.
  EMPLOYEE_COLUMNS.forEach(([field], index) => {
    employee[field] = row[index];
  });
  // The cast hides gaps. The list's type checks the spelling of its field names but not that every
  // field is present, so a field added to StoredEmployee needs its entry in EMPLOYEE_COLUMNS too.
  return employee as unknown as StoredEmployee;
}

/**
 * Trimming removes the space left by an empty part: 'Kavya' with an empty last name gives 'Kavya'.
 * The profile statement builds its fullname by the same rule in SQL, so the two should change
 * together.
 */
export function fullName(employee: { first_name: string; last_name: string }): string {
  return `${employee.first_name} ${employee.last_name}`.trim();
}

/** Reference objects are null when nothing is chosen, so a reader finds no stale name. */
function named<T extends string, N extends string>(
  idField: T,
  id: number | null,
  nameField: N,
  name: string | null,
) {
  // Only the ID decides. An ID whose row is missing still gives an object, with a null name.
  return id === null ? null : ({ [idField]: id, [nameField]: name } as Record<T | N, unknown>);
}

/** `named` in SQL, for a record that SQLite writes. */
const namedJson = (id: string, idColumn: string, name: string, nameColumn: string) =>
  `iif(${idColumn} IS NULL, NULL, json_object('${id}', ${idColumn}, '${name}', ${nameColumn}))`;

/**
 * The employee's profile record, written by SQLite as JSON: building and writing the record
 * in the server cost several times more than reading it. `$avatar` is the picture of an
 * employee without one, `$media` the address their own files are under.
 */
const PROFILE_STATEMENT = `SELECT json_object(
    'employee_id', e.employee_id,
    'employee_code', e.employee_code,
    'first_name', e.first_name,
    'last_name', e.last_name,
    'fullname', trim(e.first_name || ' ' || e.last_name),
    'employee_mobile', e.mobile,
    'employee_joining_date', e.joining_date,
    'employee_address', e.address,
    'city', e.city,
    'postal_code', e.postal_code,
    'gender', ${namedJson('gender_id', 'e.gender_id', 'gender_name', 'g.gender_name')},
    'country_id', e.country_id,
    'state_id', e.state_id,
    'country', ${namedJson('country_id', 'e.country_id', 'country_name', 'c.country_name')},
    'state', ${namedJson('state_id', 'e.state_id', 'state_name', 's.state_name')},
    'department', e.department,
    'designation', e.designation,
    'company', json_object('company_id', e.company_id, 'company_name', co.company_name),
    'user', json_object(
      'user_id', e.user_id,
      'username', u.username,
      'email', u.email,
      'first_name', e.first_name,
      'last_name', e.last_name,
      'profile', json_object('picture',
        iif(coalesce(e.picture_file, '') = '', $avatar, $media || e.picture_file))))
  FROM ${EMPLOYEE_FROM} WHERE e.employee_id = $employeeId`;

/**
 * The keys match the $avatar and $media parameters of the profile statement. The file name is
 * appended to media as it is, so media must end with its own separator.
 */
export interface PictureAddresses {
  avatar: string;
  media: string;
}

/**
 * Returns JSON text instead of objects, so the record need not be parsed and written again on its
 * way to the reply.
 */
export function profileText(db: Db, employeeId: number, pictures: PictureAddresses): ResultsText {
  // pluck makes get return the statement's single column itself, which is the JSON text, or
  // undefined when there is no such employee.
  const record = db
    .prepare(PROFILE_STATEMENT)
    .pluck()
    .get({ employeeId, ...pictures }) as string | undefined;
  // The record is wrapped in brackets by hand so that the text is an array in both cases, with a
  // count that matches its length.
  return record === undefined ? { count: 0, json: '[]' } : { count: 1, json: `[${record}]` };
}

/**
 * One row of personal_information with the names of its joined references. Here country_name and
 * state_name belong to the permanent address, not to the employee's current one.
 */
interface StoredPersonal {
  employee_personal_information_id: number;
  pan: string | null;
  aadhar: string | null;
  passport_no: string | null;
  passport_exp_date: string | null;
  date_of_birth: string | null;
  marital_status_id: number | null;
  marital_status_name: string | null;
  marriage_anniversary: string | null;
  blood_group: string | null;
  nationality: string | null;
  religion: string | null;
  number_of_children: number | null;
  permanent_address: string | null;
  permanent_city: string | null;
  permanent_postal_code: string | null;
  permanent_country_id: number | null;
  country_name: string | null;
  permanent_state_id: number | null;
  state_name: string | null;
  phone: string | null;
}

export function personalRecords(db: Db, employeeId: number) {
  // The left joins keep a record whose marital status, country or state is not set.
  const rows = db
    .prepare(
      `SELECT p.*, m.marital_status_name, c.country_name, s.state_name
       FROM personal_information p
       LEFT JOIN marital_status m ON m.marital_status_id = p.marital_status_id
       LEFT JOIN country c ON c.country_id = p.permanent_country_id
       LEFT JOIN state s ON s.state_id = p.permanent_state_id
       WHERE p.employee_id = ?`,
    )
    .all(employeeId) as StoredPersonal[];
  // Fields are copied by name, so columns that p.* brings along but that are not listed here, such
  // as employee_id, stay out of the result. The pairs of ID and name become objects, and the
  // prefix permanent_ moves from the ID to the key of the object.
  return rows.map((row) => ({
    employee_personal_information_id: row.employee_personal_information_id,
    pan: row.pan,
    aadhar: row.aadhar,
    passport_no: row.passport_no,
    passport_exp_date: row.passport_exp_date,
    date_of_birth: row.date_of_birth,
    maritalStatus: named(
      'marital_status_id',
      row.marital_status_id,
      'marital_status_name',
      row.marital_status_name,
    ),
    marriage_anniversary: row.marriage_anniversary,
    blood_group: row.blood_group,
    nationality: row.nationality,
    religion: row.religion,
    number_of_children: row.number_of_children,
    permanent_address: row.permanent_address,
    permanent_city: row.permanent_city,
    permanent_postal_code: row.permanent_postal_code,
    permanent_address_country: named(
      'country_id',
      row.permanent_country_id,
      'country_name',
      row.country_name,
    ),
    permanent_address_state: named(
      'state_id',
      row.permanent_state_id,
      'state_name',
      row.state_name,
    ),
    phone: row.phone,
  }));
}

/**
 * Returns the employee's location assignments, latest start first. When two start on the same day,
 * the one with the higher assignment ID leads, so the order does not vary between calls.
 */
export function locationRecords(db: Db, employeeId: number) {
  const rows = db
    .prepare(
      `SELECT a.employee_location_id, a.start_date, a.end_date, l.location_id, l.location_name,
         l.address, l.latitude, l.longitude
       FROM employee_location a JOIN location l ON l.location_id = a.location_id
       WHERE a.employee_id = ? ORDER BY a.start_date DESC, a.employee_location_id DESC`,
    )
    .all(employeeId) as {
    employee_location_id: number;
    start_date: string;
    end_date: string | null;
    location_id: number;
    location_name: string;
    address: string | null;
    latitude: number | null;
    longitude: number | null;
  }[];
  // The flat row is split: the dates belong to the assignment and stay outside, while the details
  // of the place go into the nested location.
  return rows.map((row) => ({
    employee_location_id: row.employee_location_id,
    location: {
      location_id: row.location_id,
      location_name: row.location_name,
      address: row.address,
      latitude: row.latitude,
      longitude: row.longitude,
    },
    start_date: row.start_date,
    end_date: row.end_date,
  }));
}

/**
 * Lists who approves for this employee, by level and then by ID within a level, which keeps
 * several approvers of one level in a fixed order.
 */
export function approverRecords(db: Db, employeeId: number) {
  // The alias e is the approver's row in employee, joined through approver_employee_id, while the
  // condition is on the employee who is being approved. The selected employee_id, names and
  // designation are therefore the approver's.
  const rows = db
    .prepare(
      `SELECT a.employee_approver_id, a.approval_type, a.approval_level, e.employee_id,
         e.first_name, e.last_name, e.designation
       FROM employee_approver a JOIN employee e ON e.employee_id = a.approver_employee_id
       WHERE a.employee_id = ? ORDER BY a.approval_level, a.employee_approver_id`,
    )
    .all(employeeId) as {
    employee_approver_id: number;
    approval_type: string;
    approval_level: number;
    employee_id: number;
    first_name: string;
    last_name: string;
    designation: string | null;
  }[];
  // The row carries first_name and last_name, which is all fullName needs, so approvers are named
  // by the same rule as employees elsewhere.
  return rows.map((row) => ({
    employee_approver_id: row.employee_approver_id,
    approval_type: row.approval_type,
    approval_level: row.approval_level,
    approver: {
      employee_id: row.employee_id,
      fullname: fullName(row),
      designation: row.designation,
    },
  }));
}
