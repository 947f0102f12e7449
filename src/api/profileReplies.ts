import type { ServerRecord } from '../app/routes';
import type { Reply } from './RestClient';
import {
  isRecord,
  numberOf,
  optionalShownTextOf,
  optionalTextOf,
  recordOf,
  recordsOf,
  textOf,
} from './replyReaders';

/** The reply's `results`: empty when it has none, entries that are not records skipped. */
export function resultRecordsOf(reply: Reply): ServerRecord[] {
  return recordsOf(reply.results) ?? [];
}

export interface SectionReply {
  /** The reply's `count`; undefined when it sent none or no number. */
  count: number | undefined;
  records: ServerRecord[];
}

/** A list reply of one profile section. */
export function readSectionReply(reply: Reply): SectionReply {
  return { count: numberOf(reply.count), records: resultRecordsOf(reply) };
}

/** The record an id field names: a number or a text as the server sent it, else "". */
export function recordIdOf(record: ServerRecord, field: string): number | string {
  const id = record[field];
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/** The nested record of that field, or an empty record. */
export function nestedRecord(record: ServerRecord, field: string): ServerRecord {
  return recordOf(record[field]) ?? {};
}

/** The field of the record as text; undefined when it is absent, null or of another kind. */
export function textField(record: ServerRecord, field: string): string | undefined {
  return optionalShownTextOf(record[field]);
}

/**
 * The picture URL of a profile record: the `picture` of the `profile` of its `user`. Undefined
 * when the record has no `user` or no `profile`; "" when the picture is not a text.
 */
export function profilePictureOf(profile: ServerRecord): string | undefined {
  const user = profile.user;
  if (!isRecord(user) || !isRecord(user.profile)) return undefined;
  return textOf(user.profile.picture);
}

/** The reply's `message` when it is a text. */
export function messageOf(reply: Reply): string | undefined {
  return optionalTextOf(reply.message);
}

export function isSuccess(reply: Reply): boolean {
  return reply.status === 1;
}
