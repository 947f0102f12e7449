/*
 * Drives the browser's network watcher with a page built on a real EventTarget, so listeners are
 * added, removed and fired as in a browser. Timers are real too, and a short wait lets the
 * deferred first report arrive.
 */
import { BrowserConnection, createNetworkWatcher } from './network.web';
import type { NetworkReport } from './types';

/** A page whose online flag the test sets, firing the browser's event as it changes. */
class FakePage extends EventTarget implements BrowserConnection {
  readonly navigator = { onLine: true };

  go(onLine: boolean): void {
    // The flag changes before the event because the watcher reads it while the event is being
    // dispatched.
    this.navigator.onLine = onLine;
    this.dispatchEvent(new Event(onLine ? 'online' : 'offline'));
  }
}

function watch(page: FakePage) {
  const reports: NetworkReport[] = [];
  const remove = createNetworkWatcher(page).addListener((report) => reports.push(report));
  return { reports, remove };
}

/**
 * Five milliseconds outlast the watcher's delay of 0, so a first report queued before this call
 * has come when it resolves.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

test.each([
  ['online', true],
  ['offline', false],
])('the first report, %s at registration, comes after the registration', async (_case, onLine) => {
  const page = new FakePage();
  page.navigator.onLine = onLine;
  const { reports } = watch(page);
  expect(reports).toEqual([]);
  await settle();
  expect(reports).toEqual([{ isConnected: onLine }]);
});

test('every change of the browser is reported, in order', async () => {
  const page = new FakePage();
  const { reports } = watch(page);
  await settle();
  page.go(false);
  page.go(true);
  page.go(false);
  // The leading true is the deferred first report; the other three come from the events.
  expect(reports.map((report) => report.isConnected)).toEqual([true, false, true, false]);
});

test('a removed listener hears nothing more, not even a first report still to come', async () => {
  const page = new FakePage();
  const early = watch(page);
  // Removed before its timer could fire, so the pending report has to be cancelled along with the
  // event listeners.
  early.remove();
  const late = watch(page);
  await settle();
  late.remove();
  page.go(false);
  await settle();
  expect(early.reports).toEqual([]);
  expect(late.reports).toEqual([{ isConnected: true }]);
});
