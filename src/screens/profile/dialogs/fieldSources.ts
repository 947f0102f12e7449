import { nestedRecord, textField } from '../../../api/profileReplies';
import type { ServerRecord } from '../../../app/routes';
import type { ProfileState } from '../profileState';
import type { PickerOption } from './dialogDefinition';

/** An id as a list or record holds it; undefined when it holds none. */
export function idField(record: ServerRecord, field: string): number | string | undefined {
  const value = record[field];
  return typeof value === 'number' || (typeof value === 'string' && value !== '')
    ? value
    : undefined;
}

/** The id of the first list entry whose name equals `name`, ignoring case. */
export function idByName(
  list: ServerRecord[],
  idName: string,
  nameField: string,
  name: unknown,
): number | string | undefined {
  if (typeof name !== 'string' || name === '') return undefined;
  const wanted = name.toLowerCase();
  const entry = list.find((item) => textField(item, nameField)?.toLowerCase() === wanted);
  return entry ? idField(entry, idName) : undefined;
}

/** The id held in the nested record of `objectField`, or the list entry named like it. */
export function nestedChoice(
  record: ServerRecord,
  objectField: string,
  list: ServerRecord[],
  idName: string,
  nameField: string,
): number | string | undefined {
  const nested = nestedRecord(record, objectField);
  return idField(nested, idName) ?? idByName(list, idName, nameField, nested[nameField]);
}

/** A drop-down's entries from a reference list: one per entry, in list order. */
export function listOptions(
  list: ServerRecord[],
  idName: string,
  nameField: string,
): PickerOption[] {
  return list.map((entry) => ({
    label: textField(entry, nameField) ?? '',
    value: idField(entry, idName) ?? '',
  }));
}

export const countryOptions = (state: ProfileState) =>
  listOptions(state.GetCountryList, 'country_id', 'country_name');

/** Always the states of the first country of the list, whichever country is chosen. */
export const stateOptions = (state: ProfileState) =>
  listOptions(state.GetStateList, 'state_id', 'state_name');
