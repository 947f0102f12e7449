/*
 * Counts what is still registered by what happens when a report arrives: setUp joins the notice to
 * a fake network and collects toasts in an array, so the number of toasts shows how many listeners
 * remain. The first test swaps in a small watcher of its own that numbers each registration and
 * notes which number is taken off again.
 */
import { FakeNetwork } from '../platform/fake';
import type { NetworkReport } from '../platform/types';
import { ConnectivityNotice, NoticeOwner } from './ConnectivityNotice';

/**
 * Kept in registration order, because the first test takes an owner's index here as the number its
 * listener must have.
 */
const ALL: NoticeOwner[] = ['splash', 'login', 'dashboard', 'timesheet', 'attendance', 'profile'];

function setUp() {
  const network = new FakeNetwork();
  const toasts: string[] = [];
  const notices = new ConnectivityNotice(network, { show: (text) => toasts.push(text) });
  notices.registerAll();
  return { network, toasts, notices };
}

test.each(ALL.map((owner, index) => [owner, index] as const))(
  'the %s listener is registration number %i, removed once however often asked',
  (owner, index) => {
    const registered: ((report: NetworkReport) => void)[] = [];
    const removed: number[] = [];
    const watcher = {
      addListener(listener: (report: NetworkReport) => void) {
        // push returns the new length, so the first listener gets 0 and the sixth gets 5.
        const number = registered.push(listener) - 1;
        return () => removed.push(number);
      },
    };
    const notices = new ConnectivityNotice(watcher, { show: () => undefined });
    notices.registerAll();
    expect(registered).toHaveLength(6);
    notices.remove(owner);
    notices.remove(owner);
    expect(removed).toEqual([index]);
  },
);

// The count is the listeners left times the reports of false: with the splash removed, off, on,
// off gives 5 x 2 = 10. Null and true add nothing.
test.each<[string, (boolean | null)[], NoticeOwner[], number]>([
  ['off at start once the splash is gone', [false], ['splash'], 5],
  ['off at start with every listener', [false], [], 6],
  ['connection state not yet known', [null], [], 0],
  ['connected', [true], [], 0],
  ['off, back on, off again', [false, true, false], ['splash'], 10],
  ['one listener removed twice', [false], ['login', 'login'], 5],
  ['all six removed', [false], ALL, 0],
])('%s: %p after removing %p gives %i toasts', (_case, reports, removals, count) => {
  const { network, toasts, notices } = setUp();
  removals.forEach((owner) => notices.remove(owner));
  reports.forEach((isConnected) => network.report(isConnected));
  expect(toasts).toEqual(Array(count).fill('No Internet Connection!!'));
});

test('removing every listener leaves none on the watcher', () => {
  const { network, notices } = setUp();
  ALL.forEach((owner) => notices.remove(owner));
  expect(network.listenerCount).toBe(0);
});
