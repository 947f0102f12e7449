/*
 * Checks when and in what order `batchedSink` passes lines on, using fake streams that record each
 * write. Waiting for `nextTurn` lets the sink's own `setImmediate` run first, because it was
 * queued earlier.
 */
import assert from 'node:assert/strict';
import { setImmediate as nextTurn } from 'node:timers/promises';
import { test } from 'node:test';

import { batchedSink } from './log';

/**
 * One entry per write, so two lines batched together show as a single string.
 */
function recorder() {
  const writes: string[] = [];
  return { writes, stream: { write: (text: string) => writes.push(text) } };
}

test('the lines of one turn leave in one write, in order, and nothing is held longer', async () => {
  const out = recorder();
  const errors = recorder();
  const sink = batchedSink(out.stream, errors.stream);
  sink('first', 'info');
  sink('second', 'warn');
  assert.deepEqual(out.writes, [], 'held until the turn ends');
  await nextTurn();
  assert.deepEqual(out.writes, ['first\nsecond\n']);
  sink('third', 'info');
  await nextTurn();
  assert.deepEqual(out.writes, ['first\nsecond\n', 'third\n']);
  assert.deepEqual(errors.writes, []);
});

test('an error goes out at once, after the lines before it', async () => {
  const order: string[] = [];
  // Both streams push to one list, which makes the order between them visible.
  const sink = batchedSink(
    { write: (text) => order.push(`out:${text}`) },
    { write: (text) => order.push(`err:${text}`) },
  );
  sink('request line', 'info');
  sink('it failed', 'error');
  assert.deepEqual(order, ['out:request line\n', 'err:it failed\n']);
  // The flush queued by the first line still runs, but finds nothing pending.
  await nextTurn();
  assert.equal(order.length, 2, 'nothing is written twice');
});
