/*
 * Checks the order in which BoundedQueue starts tasks, how a place passes on when a task ends, and
 * that the limit holds. The first two tests use held tasks, which record their id on starting and
 * end only when told, so the started list shows who has had a place at each step. A pause between
 * steps lets the queue's promise callbacks run before that list is read. The burst test lets its
 * tasks end by themselves and counts how many overlap.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { BoundedQueue } from './boundedQueue';

/** A task that runs until the test ends it, recording when it starts. */
function heldTask(started: number[], id: number) {
  // The `!` holds because a promise runs its executor at once, so `end` is set before it is
  // returned.
  let end!: (fail: boolean) => void;
  const ended = new Promise<void>((resolve, reject) => {
    end = (fail) => (fail ? reject(new Error(`task ${id} failed`)) : resolve());
  });
  return {
    task: () => {
      started.push(id);
      return ended.then(() => id);
    },
    end,
  };
}

/**
 * Pending promise callbacks, chained ones included, run before setImmediate fires, so a hand-over
 * has finished by then.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

test('tasks beyond the limit wait, and start in the order they came as places free', async () => {
  const queue = new BoundedQueue(2);
  const started: number[] = [];
  const tasks = [0, 1, 2, 3, 4].map((id) => heldTask(started, id));
  const results = tasks.map(({ task }) => queue.run(task));
  await settle();
  assert.deepEqual(started, [0, 1]);
  tasks[1].end(false);
  await settle();
  assert.deepEqual(started, [0, 1, 2]);
  tasks[0].end(false);
  tasks[2].end(false);
  await settle();
  assert.deepEqual(started, [0, 1, 2, 3, 4]);
  tasks[3].end(false);
  tasks[4].end(false);
  assert.deepEqual(await Promise.all(results), [0, 1, 2, 3, 4]);
});

test('a failed task gives its error to its caller and its place to the next one', async () => {
  const queue = new BoundedQueue(1);
  const started: number[] = [];
  const failing = heldTask(started, 0);
  const next = heldTask(started, 1);
  const failed = queue.run(failing.task);
  const following = queue.run(next.task);
  await settle();
  assert.deepEqual(started, [0]);
  failing.end(true);
  // The handler is attached in the same turn as the failure; a settle in between would leave the
  // rejection unhandled.
  await assert.rejects(failed, /task 0 failed/);
  await settle();
  assert.deepEqual(started, [0, 1]);
  next.end(false);
  assert.equal(await following, 1);
  // A task that throws before it awaits anything frees its place too.
  await assert.rejects(
    queue.run(() => {
      // Thrown inside `run`'s try, so its finally still frees the place; otherwise the next `run`
      // would wait forever.
      throw new Error('at once');
    }),
    /at once/,
  );
  assert.equal(await queue.run(async () => 'still running'), 'still running');
});

test('a burst runs every task once, never more at once than the limit', async () => {
  const queue = new BoundedQueue(3);
  let running = 0;
  let most = 0;
  const ran: number[] = [];
  const results = await Promise.all(
    Array.from({ length: 200 }, (_, id) =>
      queue
        .run(async () => {
          running += 1;
          most = Math.max(most, running);
          await new Promise((resolve) => setImmediate(resolve));
          // Every seventh task holds its place longer, so tasks can end out of order and `ran` is
          // sorted before comparing.
          if (id % 7 === 0) await new Promise((resolve) => setTimeout(resolve, 1));
          running -= 1;
          ran.push(id);
          if (id % 10 === 9) throw new Error(`task ${id}`);
          return id;
        })
        .catch((error: Error) => error.message),
    ),
  );
  assert.equal(most, 3);
  assert.deepEqual(
    [...ran].sort((a, b) => a - b),
    Array.from({ length: 200 }, (_, id) => id),
  );
  results.forEach((result, id) => assert.equal(result, id % 10 === 9 ? `task ${id}` : id));
});

test('a queue needs room for a task', () => {
  // NaN fails every comparison, so it is caught by `!(limit >= 1)` but would pass a `limit < 1`
  // check.
  for (const limit of [0, -1, Number.NaN]) assert.throws(() => new BoundedQueue(limit));
});
