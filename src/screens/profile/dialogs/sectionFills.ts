import { textField } from '../../../api/profileReplies';
import type { ServerRecord } from '../../../app/routes';
import type { DateField, ProfileState, TextField } from '../profileState';
import type { FieldFills } from './dialogDefinition';

/** Each edit field from the named field of the section's first loaded record. */
export function fillsFromRecord(
  record: (state: ProfileState) => ServerRecord,
  sources: Partial<Record<TextField | DateField, string>>,
): FieldFills {
  return Object.fromEntries(
    Object.entries(sources).map(([field, source]) => [
      field,
      (state: ProfileState) => textField(record(state), source),
    ]),
  );
}

/**
 * The id a section save names: 0 adds a record when the last reply said there is none;
 * otherwise the first loaded record's id ("" before any reply with records).
 */
export function addOrUpdateKey(count: number | undefined, id: number | string): number | string {
  return count === 0 ? 0 : id;
}
