/*
 * Drives ToastHost through a real ToastQueue under fake timers and reads what the screen shows.
 * Showing a toast redraws the host, whose timer drops it after TOAST_DURATION_MS and lets the next
 * one up, so the tests move from toast to toast by advancing the clock. Tests about placement pass
 * their own TouchPlace, so no touch carries over between them.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { TOAST_DURATION_MS, ToastHost } from './ToastHost';
import { ToastQueue } from './ToastQueue';
import { TouchPlace } from './touchPlace';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderHost() {
  const queue = new ToastQueue();
  render(<ToastHost queue={queue} />);
  return queue;
}

/**
 * The timer's callback changes the queue, so it runs inside act: the host has redrawn before the
 * next expectation.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

test('a toast shows its text for two seconds, then goes', () => {
  const queue = renderHost();
  expect(screen.queryByRole('alert')).toBeNull();

  act(() => queue.show('Internet Problem !!'));
  expect(screen.getByRole('alert')).toHaveTextContent('Internet Problem !!');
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
  // Four looks, one duration apart: three toasts, then the empty screen. Two equal texts are still
  // two queue entries with their own ids, so the second starts a new timer.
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
  // 1500 + 500 ms ends the first toast's two seconds. The second toast's two seconds start now,
  // when it is drawn, not when it was queued.
  advance(500);
  expect(screen.getByRole('alert')).toHaveTextContent('second');
  advance(TOAST_DURATION_MS);
  expect(screen.queryByRole('alert')).toBeNull();
});

/** Where the shown toast sits: its layer lays it out from the top or from the bottom. */
function toastSide(): 'top' | 'bottom' {
  // The side is a style of the layer around the toast, not of the alert view itself.
  const layer = screen.getByRole('alert').parent?.parent;
  const { justifyContent } = StyleSheet.flatten(layer?.props.style);
  return justifyContent === 'flex-start' ? 'top' : 'bottom';
}

// The recorded height is 844, so the middle is 422: a touch at 300 lies above it, one at 700
// below.
test.each<[string, number | null, 'top' | 'bottom']>([
  ['nothing was touched yet', null, 'bottom'],
  ['the control used is in the upper half', 300, 'bottom'],
  ["the control used is in the lower half (a form's Submit)", 700, 'top'],
])('when %s, the toast goes to the %s', (_, touchedAt, side) => {
  const place = new TouchPlace();
  if (touchedAt !== null) place.record(touchedAt, 844);
  const queue = new ToastQueue();
  render(<ToastHost queue={queue} place={place} />);
  act(() => queue.show('Please fill correct detail !!!'));
  expect(toastSide()).toBe(side);
});

test('a toast stays where it came while it shows; the next one follows the last touch', () => {
  const place = new TouchPlace();
  place.record(700, 844);
  const queue = new ToastQueue();
  render(<ToastHost queue={queue} place={place} />);
  act(() => {
    queue.show('first');
    queue.show('second');
  });
  place.record(100, 844);
  // Notifies the host while the first toast is still the head: current gives the same object, so
  // its side is not decided again.
  act(() => queue.show('third'));
  expect(screen.getByRole('alert')).toHaveTextContent('first');
  expect(toastSide()).toBe('top');
  advance(TOAST_DURATION_MS);
  expect(screen.getByRole('alert')).toHaveTextContent('second');
  // Queued before the touch at 100, yet placed by it, because the side is decided when a toast is
  // drawn.
  expect(toastSide()).toBe('bottom');
});
