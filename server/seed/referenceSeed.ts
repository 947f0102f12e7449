/*
 * Fills the lookup tables that other rows point at by id, and finds a state's id by name
 * afterwards. The plain lists go through one helper that numbers rows from 1 in list order, so a
 * name's place in its array is its id. Countries are numbered the same way, while states get their
 * ids from the database and so have to be looked up. Seeding has to run before any lookup and
 * before rows that refer to these ids.
 */
import { insertRow } from '../db/columns';
import type { Db } from '../db/database';
import { TIMESHEET_STATUSES } from '../timesheets/timesheetRecords';

/**
 * Order matters here: the position gives both country_id and sort_order, so India is 1 and Nepal
 * is 2. Putting a country in the middle renumbers those after it.
 */
const COUNTRIES: [string, string[]][] = [
  [
    'India',
    [
      'Andaman and Nicobar Islands',
      'Andhra Pradesh',
      'Arunachal Pradesh',
      'Assam',
      'Bihar',
      'Chandigarh',
      'Chhattisgarh',
      'Dadra and Nagar Haveli and Daman and Diu',
      'Delhi',
      'Goa',
      'Gujarat',
      'Haryana',
      'Himachal Pradesh',
      'Jammu and Kashmir',
      'Jharkhand',
      'Karnataka',
      'Kerala',
      'Ladakh',
      'Lakshadweep',
      'Madhya Pradesh',
      'Maharashtra',
      'Manipur',
      'Meghalaya',
      'Mizoram',
      'Nagaland',
      'Odisha',
      'Puducherry',
      'Punjab',
      'Rajasthan',
      'Sikkim',
      'Tamil Nadu',
      'Telangana',
      'Tripura',
      'Uttar Pradesh',
      'Uttarakhand',
      'West Bengal',
    ],
  ],
  ['Nepal', ['Bagmati', 'Gandaki', 'Karnali', 'Koshi', 'Lumbini', 'Madhesh', 'Sudurpashchim']],
  [
    'Sri Lanka',
    [
      'Central',
      'Eastern',
      'North Central',
      'North Western',
      'Northern',
      'Sabaragamuwa',
      'Southern',
      'Uva',
      'Western',
    ],
  ],
  [
    'United Arab Emirates',
    ['Abu Dhabi', 'Ajman', 'Dubai', 'Fujairah', 'Ras Al Khaimah', 'Sharjah', 'Umm Al Quwain'],
  ],
  ['United Kingdom', ['England', 'Northern Ireland', 'Scotland', 'Wales']],
  [
    'United States',
    ['California', 'Illinois', 'Massachusetts', 'New Jersey', 'New York', 'Texas', 'Washington'],
  ],
];

/**
 * Ids are the array index plus one, so append new names at the end; inserting one earlier would
 * shift the ids that stored rows already use.
 */
function fill(db: Db, table: string, idColumn: string, nameColumn: string, names: string[]) {
  names.forEach((name, index) =>
    insertRow(db, table, { [idColumn]: index + 1, [nameColumn]: name }),
  );
}

/** The lists the profile pickers, the leave days and the timesheets refer to. */
export function seedReferenceLists(db: Db): void {
  fill(db, 'gender', 'gender_id', 'gender_name', ['Male', 'Female', 'Other']);
  fill(db, 'marital_status', 'marital_status_id', 'marital_status_name', ['Married', 'Unmarried']);
  fill(db, 'education_type', 'education_type_id', 'education_type_name', [
    'Secondary School (10th)',
    'Higher Secondary (12th)',
    'Diploma',
    "Bachelor's Degree",
    "Master's Degree",
    'Doctorate',
  ]);
  fill(db, 'document_type', 'employee_documents_type_id', 'employee_documents_type_name', [
    'PAN Card',
    'Aadhaar Card',
    'Passport',
    'Driving Licence',
    'Voter ID',
  ]);
  fill(db, 'leave_type', 'leave_type_id', 'leave_type_name', [
    'Casual Leave',
    'Sick Leave',
    'Earned Leave',
  ]);
  // Statuses bring their own columns, ids included if they have them, so they bypass the numbering
  // helper.
  for (const status of TIMESHEET_STATUSES) insertRow(db, 'timesheet_status', status);
  COUNTRIES.forEach(([country, states], index) => {
    const countryId = insertRow(db, 'country', {
      country_id: index + 1,
      country_name: country,
      sort_order: index + 1,
    });
    for (const state of states)
      insertRow(db, 'state', { country_id: countryId, state_name: state });
  });
}

/**
 * Country and state must be spelled as seeded. The join on the country keeps equal state names of
 * two countries apart, and a pair with no row makes the read of state_id throw.
 */
export function stateId(db: Db, country: string, state: string): number {
  const row = db
    .prepare(
      `SELECT s.state_id FROM state s JOIN country c ON c.country_id = s.country_id
       WHERE c.country_name = ? AND s.state_name = ?`,
    )
    .get(country, state) as { state_id: number };
  return row.state_id;
}
