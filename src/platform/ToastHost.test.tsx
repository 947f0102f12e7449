/*
 * Checks that a toast host draws its queue's toasts one at a time, each for the full duration. A
 * test renders the host on a queue of its own, shows texts inside act and moves jest's clock
 * forward. The fake timers go in before the render, because the host's effect sets a timeout for
 * the toast at the head.
 */
import { act, render, screen } from '@testing-library/react-native';

import { TOAST_DURATION_MS, ToastHost } from './ToastHost';
import { ToastQueue } from './ToastQueue';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderHost() {
  const queue = new ToastQueue();
  render(<ToastHost queue={queue} />);
  return queue;
}

const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a toast shows its text for two seconds, then goes', () => {
  const queue = renderHost();
  expect(screen.queryByRole('alert')).toBeNull();

  act(() => queue.show('Internet Problem !!'));
  expect(screen.getByRole('alert')).toHaveTextContent('Internet Problem !!');
  // At 1999 ms the timeout is still pending; one more millisecond fires it and the queue drops the
  // toast.
  advance(TOAST_DURATION_MS - 1);
  expect(screen.getByRole('alert')).toHaveTextContent('Internet Problem !!');
  advance(1);
  expect(screen.queryByRole('alert')).toBeNull();
});

test('toasts shown together follow one another, equal texts included', () => {
  const queue = renderHost();
  act(() => {
    queue.show('No Internet Connection!!');
    queue.show('No Internet Connection!!');
    queue.show('Login Succesfully...');
  });

  const seen: (string | null)[] = [];
  // Three toasts take four reads: the last one finds the queue empty and records null.
  for (let step = 0; step < 4; step += 1) {
    seen.push(screen.queryByRole('alert') ? String(screen.getByText(/.+/).props.children) : null);
    advance(TOAST_DURATION_MS);
  }
  expect(seen).toEqual([
    'No Internet Connection!!',
    'No Internet Connection!!',
    'Login Succesfully...',
    null,
  ]);
});

test('a toast shown while another is up waits for its turn', () => {
  const queue = renderHost();
  act(() => queue.show('first'));
  advance(1500);
  act(() => queue.show('second'));

  expect(screen.getByRole('alert')).toHaveTextContent('first');
  // The first toast has had 1500 ms, so 500 more end it. The second gets its own timer only on
  // reaching the head, and so still has its full 2000 ms.
  advance(500);
  expect(screen.getByRole('alert')).toHaveTextContent('second');
  advance(TOAST_DURATION_MS);
  expect(screen.queryByRole('alert')).toBeNull();
});
