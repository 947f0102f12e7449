/*
 * Plays a whole visit to the task and the ticket screen through method calls alone, with no view
 * drawn, and checks that they stay within themselves. Each entry of USES is one such visit; the
 * shared test sets its spies first and then runs the visit on the same context.
 */
import { act } from '@testing-library/react-native';

import { createTestContext } from '../../testSupport/screenContext';
import { TaskScreen } from './TaskScreen';
import { TicketScreen } from './TicketScreen';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

type Context = ReturnType<typeof createTestContext>;

/** Everything each screen can be asked to do, from opening to going back. */
const USES: [string, (context: Context) => Promise<void>][] = [
  [
    'task',
    async (context) => {
      // Queued first, so that an image is waiting when chooseImage asks for one.
      context.services.platform.imageChoices.push({
        image: { uri: 'file:///x.png', fileName: 'x.png', type: 'image/png' },
      });
      const screen = new TaskScreen(context);
      screen.didFirstDraw();
      screen.toggleDone(0);
      screen.choose('status', 'All Tasks');
      screen.openDialog();
      await screen.chooseImage();
      screen.closeDialog();
      screen.goBack();
    },
  ],
  [
    'ticket',
    async (context) => {
      const screen = new TicketScreen(context);
      screen.didFirstDraw();
      act(() => jest.advanceTimersByTime(1500));
      screen.openDialog();
      screen.choose('staff', '12');
      screen.openDateDialog();
      // Given in the calendar's form and within its limits, 2020-05-01 to 2025-01-01.
      screen.pickDay('2021-03-04');
      screen.confirmDate();
      screen.closeDialog();
      screen.goBack();
    },
  ],
];

it.each(USES)(
  'the %s screen calls no server, reads no storage and leaves the notices alone',
  async (_name, use) => {
    const context = createTestContext();
    const { platform, notices } = context.services;
    const fetchSpy = jest.spyOn(globalThis, 'fetch');
    // Two storages with two methods each give four spies, in place before the screen is
    // constructed.
    const storageCalls = [platform.storage, platform.secureStorage].flatMap((storage) => [
      jest.spyOn(storage, 'getItem'),
      jest.spyOn(storage, 'setItem'),
    ]);
    const removeNotice = jest.spyOn(notices, 'remove');
    // Compared with itself after the visit, so the test does not depend on how many listeners the
    // context starts with.
    const listeners = platform.network.listenerCount;
    await use(context);
    expect(fetchSpy).not.toHaveBeenCalled();
    storageCalls.forEach((spy) => expect(spy).not.toHaveBeenCalled());
    expect(removeNotice).not.toHaveBeenCalled();
    expect(platform.network.listenerCount).toBe(listeners);
    // fetch is global and outlives this context, so its spy has to be taken off again.
    fetchSpy.mockRestore();
  },
);
