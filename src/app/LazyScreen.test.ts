import { definitionOf, LazyScreen } from './LazyScreen';
import { defineScreen } from './ScreenDefinition';
import { ScreenModel } from './ScreenModel';

class Probe extends ScreenModel<object> {
  constructor() {
    super({});
  }
}

const DEFINITION = defineScreen(
  () => new Probe(),
  () => null,
);

/** A fetch of the screen's code that the test answers, one call at a time. */
function controlledFetch() {
  const calls: { resolve(): void; reject(error: Error): void }[] = [];
  const fetch = jest.fn(
    () =>
      new Promise<typeof DEFINITION>((resolve, reject) =>
        calls.push({ resolve: () => resolve(DEFINITION), reject }),
      ),
  );
  return { fetch, calls };
}

test('loads asked for while a fetch runs share it, and a fetched screen is not fetched again', async () => {
  const { fetch, calls } = controlledFetch();
  const screen = new LazyScreen(fetch);
  const first = screen.load();
  const second = screen.load();
  expect(fetch).toHaveBeenCalledTimes(1);
  expect(screen.loaded).toBeUndefined();
  calls[0].resolve();
  await expect(first).resolves.toBe(DEFINITION);
  await expect(second).resolves.toBe(DEFINITION);
  expect(screen.loaded).toBe(DEFINITION);
  expect(definitionOf(screen)).toBe(DEFINITION);
  await expect(screen.load()).resolves.toBe(DEFINITION);
  expect(fetch).toHaveBeenCalledTimes(1);
});

test('a failed fetch is forgotten: the next load fetches again and can succeed', async () => {
  const { fetch, calls } = controlledFetch();
  const screen = new LazyScreen(fetch);
  const failed = screen.load();
  calls[0].reject(new Error('Loading module failed.'));
  await expect(failed).rejects.toThrow('Loading module failed.');
  expect(screen.loaded).toBeUndefined();

  const again = definitionOf(screen);
  expect(again).toBeInstanceOf(Promise);
  expect(fetch).toHaveBeenCalledTimes(2);
  calls[1].resolve();
  await expect(again).resolves.toBe(DEFINITION);
});

test('a fetch started ahead keeps its failure to itself, and the open after it fetches anew', async () => {
  const { fetch, calls } = controlledFetch();
  const screen = new LazyScreen(fetch);
  screen.prepare();
  calls[0].reject(new Error('offline'));
  // A rejection nobody handled would fail the test run here.
  await new Promise((resolve) => setImmediate(resolve));
  const opened = screen.load();
  expect(fetch).toHaveBeenCalledTimes(2);
  calls[1].resolve();
  await expect(opened).resolves.toBe(DEFINITION);
});

test('a screen held in the bundle is its own definition', () => {
  expect(definitionOf(DEFINITION)).toBe(DEFINITION);
});
