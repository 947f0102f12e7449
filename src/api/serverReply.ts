import type { Reply } from './RestClient';
import type { ServerRecord } from '../app/routes';

/** True when the reply says it holds at least one record. */
export function hasRecords(reply: Reply): boolean {
  return typeof reply.count === 'number' && reply.count > 0;
}

/** The reply's `count`; a reply without one is malformed and fails like a broken request. */
export function countOf(reply: Reply): number {
  if (typeof reply.count !== 'number') throw new Error('reply without a count');
  return reply.count;
}

/** The reply's `results`; a reply without the list is malformed and fails like a broken request. */
export function resultsOf(reply: Reply): ServerRecord[] {
  if (!Array.isArray(reply.results)) throw new Error('reply without a results list');
  return reply.results as ServerRecord[];
}

export function firstResultOf(reply: Reply): ServerRecord {
  const [first] = resultsOf(reply);
  if (first === undefined) throw new Error('reply without a first record');
  return first;
}
