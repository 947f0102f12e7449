/*
 * Reads the lists that profile forms choose from and checks submitted ids against them. The plain
 * queries return rows in display order. The two checking functions take an id from the input, look
 * it up and throw a message for the user when it is unknown; an optional id left out comes back as
 * null.
 */
import type { Db } from '../db/database';
import { type Input, recordId } from '../http/fields';
import { invalid } from '../http/replies';

export function countries(db: Db) {
  return db
    .prepare('SELECT country_id, country_name FROM country ORDER BY sort_order, country_name')
    .all();
}

/**
 * An unknown country gives an empty list, not an error.
 */
export function statesOf(db: Db, countryId: number) {
  return db
    .prepare(
      'SELECT state_id, state_name, country_id FROM state WHERE country_id = ? ORDER BY state_name',
    )
    .all(countryId);
}

export function countryExists(db: Db, countryId: number): boolean {
  return db.prepare('SELECT 1 FROM country WHERE country_id = ?').get(countryId) !== undefined;
}

export function genders(db: Db) {
  return db.prepare('SELECT gender_id, gender_name FROM gender ORDER BY gender_id').all();
}

/**
 * ORDER BY 1 sorts by the first selected column, here the id, so reordering the columns would
 * change the order of the list.
 */
export function educationTypes(db: Db) {
  return db
    .prepare('SELECT education_type_id, education_type_name FROM education_type ORDER BY 1')
    .all();
}

export function documentTypes(db: Db) {
  return db
    .prepare(
      'SELECT employee_documents_type_id, employee_documents_type_name FROM document_type ORDER BY 1',
    )
    .all();
}

/**
 * A table name cannot be a bound parameter, so each list has its fixed query. The keys also form
 * the type of listChoice's list argument, and a new list needs an entry here.
 */
const LOOKUPS = {
  gender: 'SELECT 1 FROM gender WHERE gender_id = ?',
  marital_status: 'SELECT 1 FROM marital_status WHERE marital_status_id = ?',
  education_type: 'SELECT 1 FROM education_type WHERE education_type_id = ?',
  document_type: 'SELECT 1 FROM document_type WHERE employee_documents_type_id = ?',
};

/** The id of an entry of a reference list, refused when the list has no such entry. */
export function listChoice(
  db: Db,
  input: Input,
  name: string,
  list: keyof typeof LOOKUPS,
  what: string,
  required = false,
): number | null {
  const id = recordId(input, name, required, what);
  // A null id skips the lookup, which is how an optional field stays empty.
  if (id !== null && db.prepare(LOOKUPS[list]).get(id) === undefined) {
    throw invalid(`Choose ${what} from the list.`);
  }
  return id;
}

/** A country and one of its states; a state is only taken together with its country. */
export function countryAndState(db: Db, input: Input, countryField: string, stateField: string) {
  const countryId = recordId(input, countryField, false, 'a country');
  if (countryId !== null && !countryExists(db, countryId)) {
    throw invalid('Choose a country from the list.');
  }
  const stateId = recordId(input, stateField, false, 'a state');
  // A country without a state is accepted, and so is neither of them.
  if (stateId === null) return { countryId, stateId };
  if (countryId === null) throw invalid('Choose the country of the state.');
  const state = db.prepare('SELECT country_id FROM state WHERE state_id = ?').get(stateId) as
    { country_id: number } | undefined;
  if (!state) throw invalid('Choose a state from the list.');
  // The state must exist and belong to the country: if state 7 is stored under country 2, sending
  // it with country 1 is refused. This catches a state left over after the country was changed.
  if (state.country_id !== countryId) {
    throw invalid('This state is not in the chosen country: choose the state again.');
  }
  return { countryId, stateId };
}
