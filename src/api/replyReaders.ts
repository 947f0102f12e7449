import type { ServerRecord } from '../app/routes';

/*
 * The shared base of the reply readers. A screen draws only what a reader gives it: a field of
 * the wrong type reads as absent (an empty text, no number, no record, no list), so a bent reply
 * draws an empty or partial screen and never throws while it is drawn.
 */

/** A JSON object: neither null nor a list. */
export function isRecord(value: unknown): value is ServerRecord {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

/** The value when it is a record, else no record. */
export function recordOf(value: unknown): ServerRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The field of a record, or absent when the holder is no record. */
export function fieldOf(holder: unknown, field: string): unknown {
  return isRecord(holder) ? holder[field] : undefined;
}

/** A text field; any other value is an empty text. */
export function textOf(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

/** A field the server sends as a text or a number, as it is drawn; anything else is empty. */
export function shownTextOf(value: unknown): string {
  return optionalShownTextOf(value) ?? '';
}

/** A text or a finite number as it is drawn, or absent when the value is neither. */
export function optionalShownTextOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** A text field, or absent when it is no text. */
export function optionalTextOf(value: unknown): string | undefined {
  return typeof value === 'string' ? value : undefined;
}

/** A number field, or absent when it is no finite number. */
export function numberOf(value: unknown): number | undefined {
  return typeof value === 'number' && Number.isFinite(value) ? value : undefined;
}

/** The records of a list field, entries that are no record skipped; absent when it is no list. */
export function recordsOf(value: unknown): ServerRecord[] | undefined {
  if (!Array.isArray(value)) return undefined;
  return value.filter(isRecord);
}

/** A list reply as a screen reads it: `count` and the read entries of `results`. */
export interface ListReply<T> {
  /** Absent when the reply has no number there. */
  count: number | undefined;
  /** Absent when the reply has no list there; entries that are no record are left out. */
  results: T[] | undefined;
}

/** Reads a list reply; each record of `results` goes through `readEntry`. */
export function readListReply<T>(
  reply: unknown,
  readEntry: (record: ServerRecord) => T,
): ListReply<T> {
  const results = recordsOf(fieldOf(reply, 'results'));
  return { count: numberOf(fieldOf(reply, 'count')), results: results?.map(readEntry) };
}

/** True when the reply says it holds at least one record. */
export function isCounted(list: ListReply<unknown>): boolean {
  return list.count !== undefined && list.count > 0;
}

/** The reply's `count`; a reply without one is malformed and fails like a broken request. */
export function requireCount(list: ListReply<unknown>): number {
  if (list.count === undefined) throw new Error('reply without a count');
  return list.count;
}

/** The reply's `results`; a reply without the list is malformed and fails like a broken request. */
export function requireResults<T>(list: ListReply<T>): T[] {
  if (!list.results) throw new Error('reply without a results list');
  return list.results;
}

/**
 * The first entry of a reply that counts records, absent when it counts none. A counted reply
 * that holds no record is malformed and fails like a broken request.
 */
export function firstOfCounted<T>(list: ListReply<T>): T | undefined {
  if (!isCounted(list)) return undefined;
  const [first] = requireResults(list);
  if (first === undefined) throw new Error('reply without a first record');
  return first;
}

/** A list reply whose records are taken whole. */
export function readRecordList(reply: unknown): ListReply<ServerRecord> {
  return readListReply(reply, (record) => record);
}

/** The outcome of a change: `status` (1 for success) and the `message` to show. */
export interface Outcome {
  status: number | undefined;
  message: string;
}

export function readOutcome(reply: unknown): Outcome {
  return {
    status: numberOf(fieldOf(reply, 'status')),
    message: textOf(fieldOf(reply, 'message')),
  };
}

/**
 * Why the server refused a change: its `message`, when the status is not 1 and a message is
 * given. A refusal that says nothing has nothing to show.
 */
export function refusalOf(reply: unknown): string | undefined {
  const message = optionalTextOf(fieldOf(reply, 'message'));
  return fieldOf(reply, 'status') !== 1 && message ? message : undefined;
}
