import type { Reply } from './RestClient';
import type { ServerRecord } from '../app/routes';
import { fieldOf, numberOf, recordsOf } from './replyReaders';

/** True when the reply says it holds at least one record. */
export function hasRecords(reply: Reply): boolean {
  const count = numberOf(fieldOf(reply, 'count'));
  return count !== undefined && count > 0;
}

/** The reply's `count`; a reply without one is malformed and fails like a broken request. */
export function countOf(reply: Reply): number {
  const count = numberOf(fieldOf(reply, 'count'));
  if (count === undefined) throw new Error('reply without a count');
  return count;
}

/**
 * The records of the reply's `results`, entries that are no record left out; a reply without the
 * list is malformed and fails like a broken request.
 */
export function resultsOf(reply: Reply): ServerRecord[] {
  const results = recordsOf(fieldOf(reply, 'results'));
  if (!results) throw new Error('reply without a results list');
  return results;
}

export function firstResultOf(reply: Reply): ServerRecord {
  const [first] = resultsOf(reply);
  if (first === undefined) throw new Error('reply without a first record');
  return first;
}
