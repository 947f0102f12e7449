import type { ServerRecord } from '../app/routes';
import type { Reply } from './RestClient';

export function isRecord(value: unknown): value is ServerRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The reply's `results`: empty when it has none, entries that are not records skipped. */
export function recordsOf(reply: Reply): ServerRecord[] {
  return Array.isArray(reply.results) ? reply.results.filter(isRecord) : [];
}

export interface SectionReply {
  /** The reply's `count`; undefined when it sent none or no number. */
  count: number | undefined;
  records: ServerRecord[];
}

/** A list reply of one profile section. */
export function readSectionReply(reply: Reply): SectionReply {
  return {
    count: typeof reply.count === 'number' ? reply.count : undefined,
    records: recordsOf(reply),
  };
}

/** The record an id field names: a number or a text as the server sent it, else "". */
export function recordIdOf(record: ServerRecord, field: string): number | string {
  const id = record[field];
  return typeof id === 'number' || typeof id === 'string' ? id : '';
}

/** The nested record of that field, or an empty record. */
export function nestedRecord(record: ServerRecord, field: string): ServerRecord {
  const nested = record[field];
  return isRecord(nested) ? nested : {};
}

/** A value as it is drawn: text unchanged, a number as its decimal text, anything else "". */
export function shownText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The field of the record as text; undefined when it is absent, null or of another kind. */
export function textField(record: ServerRecord, field: string): string | undefined {
  const value = record[field];
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : undefined;
}

/**
 * The picture URL of a profile record: the `picture` of the `profile` of its `user`. Undefined
 * when the record has no `user` or no `profile`; "" when the picture is not a text.
 */
export function profilePictureOf(profile: ServerRecord): string | undefined {
  const user = profile.user;
  if (!isRecord(user) || !isRecord(user.profile)) return undefined;
  const picture = user.profile.picture;
  return typeof picture === 'string' ? picture : '';
}

/** The reply's `message` when it is a text. */
export function messageOf(reply: Reply): string | undefined {
  return typeof reply.message === 'string' ? reply.message : undefined;
}

export function isSuccess(reply: Reply): boolean {
  return reply.status === 1;
}
