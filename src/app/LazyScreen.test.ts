/*
 * Follows one chunk through its states: not fetched, being fetched, fetched, and failed. Each test
 * builds a LazyScreens over controlledFetch, takes one or two routes from it and then settles the
 * recorded calls by index, so it can look at the chunk while a fetch is still open. The number of
 * fetch calls shows whether a load shared, reused or restarted the work.
 */
import { definitionAtHand, LazyScreens } from './LazyScreen';
import { defineScreen } from './ScreenDefinition';
import { ScreenModel } from './ScreenModel';

class Probe extends ScreenModel<object> {
  constructor() {
    super({});
  }
}

const definition = () =>
  defineScreen(
    () => new Probe(),
    () => null,
  );
/**
 * The two definitions are separate objects, so the toBe checks tell one route's screen from the
 * other's.
 */
const SCREENS = { Attendence: definition(), Timesheet: definition() };

/** A fetch of the chunk's code that the test answers, one call at a time. */
function controlledFetch() {
  // One entry per fetch, in call order: calls[0] settles the first fetch and calls[1] the one made
  // after a failure.
  const calls: { resolve(): void; reject(error: Error): void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<typeof SCREENS>((resolve, reject) =>
        calls.push({ resolve: () => resolve(SCREENS), reject }),
      ),
  );
  return { fetch, calls };
}

test('loads asked for while a fetch runs share it, and a fetched chunk is not fetched again', async () => {
  const { fetch, calls } = controlledFetch();
  const attendance = new LazyScreens(fetch).screen('Attendence');
  const first = attendance.load();
  const second = attendance.load();
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(attendance.loaded).toBeUndefined();
  calls[0].resolve();
  await expect(first).resolves.toBe(SCREENS.Attendence);
  await expect(second).resolves.toBe(SCREENS.Attendence);
  expect(definitionAtHand(attendance)).toBe(SCREENS.Attendence);
  // This load is answered from the kept table, so the count below stays at one.
  await expect(attendance.load()).resolves.toBe(SCREENS.Attendence);
  expect(fetch).toHaveBeenCalledTimes(1);
});

test('once one screen of a chunk is fetched, the others are at hand without waiting', async () => {
  const { fetch, calls } = controlledFetch();
  const chunk = new LazyScreens(fetch);
  const attendance = chunk.screen('Attendence');
  const timesheet = chunk.screen('Timesheet');
  const loading = attendance.load();
  calls[0].resolve();
  await loading;
  // The timesheet entry never called load itself; it reads the table its sibling's load left in
  // the shared chunk.
  expect(definitionAtHand(timesheet)).toBe(SCREENS.Timesheet);
  expect(fetch).toHaveBeenCalledTimes(1);
});

test('a failed fetch is forgotten: the next load fetches again and can succeed', async () => {
  const { fetch, calls } = controlledFetch();
  const attendance = new LazyScreens(fetch).screen('Attendence');
  const failed = attendance.load();
  calls[0].reject(new Error('Loading module failed.'));
  await expect(failed).rejects.toThrow('Loading module failed.');
  expect(definitionAtHand(attendance)).toBeUndefined();

  const again = attendance.load();
  // The rejected promise was dropped, so this load starts a second fetch instead of handing back
  // the old failure.
  expect(fetch).toHaveBeenCalledTimes(2);
  calls[1].resolve();
  await expect(again).resolves.toBe(SCREENS.Attendence);
});

test('a fetch started ahead keeps its failure to itself, and the open after it fetches anew', async () => {
  const { fetch, calls } = controlledFetch();
  const attendance = new LazyScreens(fetch).screen('Attendence');
  attendance.prepare();
  calls[0].reject(new Error('offline'));
  // A rejection nobody handled would fail the test run here.
  await new Promise((resolve) => setImmediate(resolve));
  // Nothing from the failed prepare is kept, so this open gets its own promise and its own
  // outcome.
  const opened = attendance.load();
  expect(fetch).toHaveBeenCalledTimes(2);
  calls[1].resolve();
  await expect(opened).resolves.toBe(SCREENS.Attendence);
});

test('a screen held in the bundle is its own definition', () => {
  expect(definitionAtHand(SCREENS.Timesheet)).toBe(SCREENS.Timesheet);
});
