/*
 * Describes the sections of an employee's profile as data and holds the shared code that lists,
 * finds and saves their records. A section names its table, key column and query, and renders a
 * stored row for the reply; a JSON section also reads and checks the request's fields, returning
 * column values. Those values go to saveSectionRecord, which adds or replaces depending on the
 * key. The queries are bound to the employee's id, which keeps one employee's records apart from
 * another's.
 */
import { insertRow, updateRow } from '../db/columns';
import type { Db } from '../db/database';
import { capitalFieldWords, fieldWords } from '../http/fieldNames';
import { day, type Input, requiredDay, requiredText, text } from '../http/fields';
import { BANK_ACCOUNT, IFSC, PERSON_NAME, PHONE } from '../http/patterns';
import { conflict, invalid, notFound } from '../http/replies';
import { type CalendarDay, isoDay } from '../time/calendar';
import { listChoice } from './referenceData';

/** Turns a stored file name into the address it is served at. */
export type MediaUrl = (fileName: string) => string;

/** One section of the profile that the employee adds to or replaces records of. */
export interface Section {
  /** Operation names are GetMy<name> and AddUpdateMy<name>. */
  name: string;
  /**
   * Table and key are placed directly into SQL text, so they must be constants from the code and
   * not come from a request.
   */
  table: string;
  /** The record id: column, reply field and the request's add-or-update key. */
  key: string;
  /** Words for messages, such as "bank information". */
  label: string;
  /** Sections the app shows one record of take no second record through the add key. */
  singleRecord: boolean;
  /**
   * Must take the employee's id as its single parameter, since sectionRecords binds nothing else.
   */
  select: string;
  /**
   * Makes the reply's record from a stored row. The sections here leave out employee_id and turn
   * stored file names into addresses.
   */
  render(row: Record<string, unknown>, mediaUrl: MediaUrl): Record<string, unknown>;
}

/**
 * A section whose fields can be read from the request input. The result of read is keyed by column
 * name and goes into the table as it is, so a new field needs a column of the same name.
 * CERTIFICATION and DOCUMENT have no read; their rows hold a stored file name.
 */
export interface JsonSection extends Section {
  read(db: Db, input: Input, today: CalendarDay): Record<string, unknown>;
}

/**
 * Returns the day as ISO text; today itself passes. The field's name is used only for the message.
 */
function notAfter(name: string, given: CalendarDay, today: CalendarDay): string {
  const iso = isoDay(given);
  if (iso > isoDay(today)) throw invalid(`${capitalFieldWords(name)} must not be after today.`);
  return iso;
}

/** A period whose start is not after its end, neither after today's. */
function period(input: Input, startName: string, endName: string, today: CalendarDay) {
  const start = notAfter(startName, requiredDay(input, startName), today);
  // Only the start is held against today here, so a period that is still running passes;
  // EXPERIENCE adds its own check on the end. Start and end may be the same day: 2023-06-01 to
  // 2023-06-01 passes, while an end of 2023-05-31 is refused.
  const end = isoDay(requiredDay(input, endName));
  if (end < start) {
    throw invalid(`${capitalFieldWords(endName)} must not be before ${fieldWords(startName)}.`);
  }
  return { start, end };
}

/**
 * Works on a copy, so the row passed in keeps its employee_id and can still be read by the caller.
 */
function withoutOwner(row: Record<string, unknown>): Record<string, unknown> {
  const record = { ...row };
  delete record.employee_id;
  return record;
}

/**
 * Only the employee's id is a bound parameter. Sorting by the key gives the records a stable
 * order.
 */
const plainSelect = (table: string, key: string) =>
  `SELECT * FROM ${table} WHERE employee_id = ? ORDER BY ${key}`;

/**
 * With singleRecord set, a second contact is refused on adding; the existing one has to be changed
 * through its key.
 */
export const EMERGENCY: JsonSection = {
  name: 'EmergencyInformation',
  table: 'emergency_contact',
  key: 'employee_emergency_information_id',
  label: 'an emergency contact',
  singleRecord: true,
  select: plainSelect('emergency_contact', 'employee_emergency_information_id'),
  render: withoutOwner,
  read: (_db, input) => ({
    name: requiredText(input, 'name', PERSON_NAME),
    relationship: requiredText(input, 'relationship', { max: 40 }),
    phone: requiredText(input, 'phone', PHONE),
  }),
};

export const FAMILY: JsonSection = {
  name: 'FamilyInformation',
  table: 'family_member',
  key: 'employee_family_information_id',
  label: 'family information',
  singleRecord: true,
  select: plainSelect('family_member', 'employee_family_information_id'),
  render: withoutOwner,
  // The fields are read one after another so that the first faulty one gives the message. The
  // birth date is optional, and a birth today is accepted.
  read: (_db, input, today) => {
    const name = requiredText(input, 'name', PERSON_NAME);
    const relationship = requiredText(input, 'relationship', { max: 40 });
    const phone = text(input, 'phone', PHONE);
    const birth = day(input, 'date_of_birth', false);
    return {
      name,
      relationship,
      phone,
      date_of_birth: birth ? notAfter('date_of_birth', birth, today) : null,
    };
  },
};

export const BANK: JsonSection = {
  name: 'BankInformation',
  table: 'bank_account',
  key: 'employee_bank_information_id',
  label: 'bank information',
  singleRecord: true,
  select: plainSelect('bank_account', 'employee_bank_information_id'),
  render: withoutOwner,
  // The IFSC code is upper-cased so that the stored form does not depend on typing. Branch and
  // address are optional.
  read: (_db, input) => ({
    bank_name: requiredText(input, 'bank_name', { max: 100 }),
    bank_account_no: requiredText(input, 'bank_account_no', BANK_ACCOUNT),
    bank_ifsc_code: requiredText(input, 'bank_ifsc_code', IFSC).toUpperCase(),
    bank_branch: text(input, 'bank_branch', { max: 100 }),
    bank_address: text(input, 'bank_address', { max: 300 }),
  }),
};

/**
 * Sorted by start date, with the id deciding between records that start on the same day. The inner
 * join supplies the type's name and would leave out a record whose type has no entry.
 */
export const EDUCATION: JsonSection = {
  name: 'EducationInformation',
  table: 'education',
  key: 'employee_education_information_id',
  label: 'an education record',
  singleRecord: false,
  select: `SELECT e.*, t.education_type_name FROM education e
    JOIN education_type t ON t.education_type_id = e.education_type_id
    WHERE e.employee_id = ? ORDER BY e.education_start_date, e.employee_education_information_id`,
  // Moves the joined type name into a nested educationType object. The type's id appears both
  // there and at the top level.
  render: (row) => {
    const { education_type_name: typeName, ...record } = withoutOwner(row);
    return {
      ...record,
      educationType: { education_type_id: row.education_type_id, education_type_name: typeName },
    };
  },
  // The type is required here, unlike in listChoice's default, so a missing one is refused before
  // the other fields are looked at.
  read: (db, input, today) => {
    const typeId = listChoice(
      db,
      input,
      'education_type_id',
      'education_type',
      'an education type',
      true,
    );
    const classOrDegree = requiredText(input, 'class_or_degree', { max: 100 });
    const subject = text(input, 'subject_or_stream', { max: 100 });
    const school = requiredText(input, 'school_or_college_name', { max: 150 });
    const board = text(input, 'board_or_university_name', { max: 150 });
    const { start, end } = period(input, 'education_start_date', 'education_end_date', today);
    return {
      education_type_id: typeId,
      class_or_degree: classOrDegree,
      subject_or_stream: subject,
      school_or_college_name: school,
      board_or_university_name: board,
      education_start_date: start,
      education_end_date: end,
      grade: text(input, 'grade', { max: 20 }),
    };
  },
};

export const EXPERIENCE: JsonSection = {
  name: 'ExperienceInformation',
  table: 'experience',
  key: 'employee_experience_information_id',
  label: 'a work experience record',
  singleRecord: false,
  select: plainSelect('experience', 'employee_experience_information_id'),
  render: withoutOwner,
  read: (_db, input, today) => {
    const organization = requiredText(input, 'organization_name', { max: 150 });
    const { start, end } = period(input, 'work_start_date', 'work_end_date', today);
    // Needed because period lets a future end pass. With today at 2024-05-10, work from 2024-01-01
    // to 2024-06-30 is refused here.
    if (end > isoDay(today)) throw invalid('The work end date must not be after today.');
    return { organization_name: organization, work_start_date: start, work_end_date: end };
  },
};

export const CERTIFICATION: Section = {
  name: 'CertificationInformation',
  table: 'certification',
  key: 'employee_certification_information_id',
  label: 'a certification',
  singleRecord: false,
  select: plainSelect('certification', 'employee_certification_information_id'),
  // The stored file name is taken out of the reply and its address put in as certification_doc, or
  // null when the row has no file.
  render: (row, mediaUrl) => {
    const { certification_file: file, ...record } = withoutOwner(row);
    return { ...record, certification_doc: typeof file === 'string' ? mediaUrl(file) : null };
  },
};

export const DOCUMENT: Section = {
  name: 'DocumentInformation',
  table: 'employee_document',
  key: 'employee_document_information_id',
  label: 'a document',
  singleRecord: false,
  select: `SELECT d.*, t.employee_documents_type_name FROM employee_document d
    JOIN document_type t ON t.employee_documents_type_id = d.employee_documents_type_id
    WHERE d.employee_id = ? ORDER BY d.employee_document_information_id`,
  // The type's id and name go into the nested object and also stay at the top level, whereas
  // EDUCATION moves the name. The stored file name itself is left out in favour of its address.
  render: (row, mediaUrl) => {
    const { document_file: file, ...record } = withoutOwner(row);
    return {
      ...record,
      employeeDocumentsType: {
        employee_documents_type_id: row.employee_documents_type_id,
        employee_documents_type_name: row.employee_documents_type_name,
      },
      document_doc: mediaUrl(String(file)),
    };
  },
};

/**
 * The sections that have a read; a new JSON section must be added here to be part of the list.
 */
export const JSON_SECTIONS = [EMERGENCY, FAMILY, BANK, EDUCATION, EXPERIENCE];

/**
 * An employee without records gets an empty array.
 */
export function sectionRecords(db: Db, section: Section, employeeId: number, mediaUrl: MediaUrl) {
  const rows = db.prepare(section.select).all(employeeId) as Record<string, unknown>[];
  return rows.map((row) => section.render(row, mediaUrl));
}

/** The stored row of an own record, refused when the key names no record of this employee. */
export function ownRecord(db: Db, section: Section, employeeId: number, key: number) {
  // Both the key and the owner must match, so another employee's record gets the same answer as
  // one that does not exist.
  const row = db
    .prepare(`SELECT * FROM ${section.table} WHERE ${section.key} = ? AND employee_id = ?`)
    .get(key, employeeId) as Record<string, unknown> | undefined;
  if (!row) throw notFound('This record is not one of yours: open the profile again.');
  return row;
}

/** Adds a record for key 0, else replaces the own record that the key names; answers its id. */
export function saveSectionRecord(
  db: Db,
  section: Section,
  employeeId: number,
  key: number,
  values: Record<string, unknown>,
): number {
  if (key !== 0) {
    // Called for its refusal; the row is not used. Without it, the key would be returned below
    // with no proof that such a record belongs to this employee.
    ownRecord(db, section, employeeId, key);
    updateRow(db, section.table, values, { [section.key]: key, employee_id: employeeId });
    return key;
  }
  // Reached only when adding. For BANK, key 0 with an account already stored ends in the conflict,
  // while key 7 would have replaced record 7 above. EDUCATION skips this and takes any number of
  // records.
  if (section.singleRecord) {
    const existing = db
      .prepare(`SELECT ${section.key} AS id FROM ${section.table} WHERE employee_id = ?`)
      .get(employeeId) as { id: number } | undefined;
    if (existing) {
      throw conflict(
        `You already have ${section.label}: open the profile again and change the one you have.`,
      );
    }
  }
  // The values are spread after employee_id and would override it, so they must not contain that
  // column; the read functions above return none.
  return insertRow(db, section.table, { employee_id: employeeId, ...values });
}
