import { nestedRecord } from '../../api/profileReplies';
import { shownTextOf } from '../../api/replyReaders';
import type { ServerRecord } from '../../app/routes';

/** The text of a nested record's field, such as the `state_name` of `permanent_address_state`. */
export function nestedText(record: ServerRecord, objectField: string, field: string): string {
  return shownTextOf(nestedRecord(record, objectField)[field]);
}

/** The dates line of the location card: start, " -", a blank, end. */
export function locationPeriod(location: ServerRecord): string {
  return `${shownTextOf(location.start_date)} - ${shownTextOf(location.end_date)}`;
}

/**
 * The document's type: the name the record carries, else the name the type list gives its id.
 */
export function documentTypeName(document: ServerRecord, types: ServerRecord[]): string {
  const carried = nestedText(document, 'employeeDocumentsType', 'employee_documents_type_name');
  if (carried !== '') return carried;
  const id = document.employee_documents_type_id;
  if (id === undefined || id === null) return '';
  const entry = types.find((type) => type.employee_documents_type_id === id);
  return entry ? shownTextOf(entry.employee_documents_type_name) : '';
}

/**
 * A label ending in " :" with a space that does not break: a label wrapped in a narrow column
 * then takes its last word along with the colon, instead of leaving ":" alone on a line. The
 * text reads the same, to the eye and to a screen reader.
 */
export function withColonKept(label: string): string {
  return label.replace(/ :$/, '\u00a0:');
}
