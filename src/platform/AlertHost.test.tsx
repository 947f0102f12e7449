/*
 * Drives AlertHost through a real AlertQueue and checks what is on screen and which callbacks ran.
 * Most tests open the same three-button dialog, leave it by a button, the backdrop or the modal's
 * close request, then compare the recorded presses, the onDismiss calls and the buttons that
 * remain.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Modal } from 'react-native';

import { AlertHost } from './AlertHost';
import { AlertQueue } from './AlertQueue';
import type { AlertButton, AlertOptions } from './types';

/**
 * Gives each call its own queue and host. onDismiss is attached only when options are passed;
 * without them the queue uses its empty default. The dialog is shown inside act, so the host has
 * redrawn before a test looks at the screen.
 */
function showUpdateAlert(options?: AlertOptions) {
  const queue = new AlertQueue();
  const pressed: string[] = [];
  const onDismiss = jest.fn();
  const button = (text: string, style?: AlertButton['style']): AlertButton => ({
    text,
    style,
    onPress: () => pressed.push(text),
  });
  render(<AlertHost queue={queue} />);
  act(() =>
    queue.show(
      'Update Available!',
      'A new version of this app is available',
      [button('Update'), button('Later'), button('Cancel', 'cancel')],
      options && { ...options, onDismiss },
    ),
  );
  return { queue, pressed, onDismiss };
}

test('shows the title, the message and the buttons in their order', () => {
  showUpdateAlert();

  expect(screen.getByRole('heading', { name: 'Update Available!' })).toBeTruthy();
  expect(screen.getByText('A new version of this app is available')).toBeTruthy();
  // The right side lists the buttons in tree order, so equality proves the order and also that
  // there is no fourth button.
  expect(['Update', 'Later', 'Cancel'].map((name) => screen.getByRole('button', { name }))).toEqual(
    screen.getAllByRole('button'),
  );
});

test.each(['Update', 'Cancel'])('"%s" closes the dialog and runs only its own action', (name) => {
  const { pressed, onDismiss } = showUpdateAlert({ cancelable: true });

  fireEvent.press(screen.getByRole('button', { name }));
  expect(pressed).toEqual([name]);
  expect(onDismiss).not.toHaveBeenCalled();
  expect(screen.queryByRole('button')).toBeNull();
});

/**
 * The backdrop is hidden from accessibility and has no role to search by, hence the test id.
 */
const tapOutside = () => fireEvent.press(screen.getByTestId('alert-backdrop'));
const backAction = () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose');

test.each([
  ['a tap outside', tapOutside],
  ['the back action', backAction],
])('%s closes a cancelable dialog without a button and calls onDismiss', (_case, leave) => {
  const { pressed, onDismiss } = showUpdateAlert({ cancelable: true });

  leave();
  expect(onDismiss).toHaveBeenCalledTimes(1);
  expect(pressed).toEqual([]);
  expect(screen.queryByRole('button')).toBeNull();
});

// Cancelling has to be asked for: empty options must hold the dialog open just as cancelable false
// does.
test.each([
  ['a tap outside', { cancelable: false }, tapOutside],
  ['the back action', { cancelable: false }, backAction],
  ['a tap outside', {}, tapOutside],
])('%s leaves a dialog with the options %j open', (_case, options, leave) => {
  const { pressed, onDismiss } = showUpdateAlert(options);

  leave();
  expect(onDismiss).not.toHaveBeenCalled();
  expect(pressed).toEqual([]);
  expect(screen.getAllByRole('button')).toHaveLength(3);
});

test('a dialog without buttons offers "OK", which closes it', () => {
  const queue = new AlertQueue();
  render(<AlertHost queue={queue} />);
  // The default button has no onPress, so this also covers closing without an action.
  act(() => queue.show('Saved', '', []));

  fireEvent.press(screen.getByRole('button', { name: 'OK' }));
  expect(screen.queryByRole('button')).toBeNull();
});

test('a later dialog covers an earlier one, which comes back when it is answered', () => {
  const { queue, pressed } = showUpdateAlert();
  act(() => queue.show('Delete', 'Delete this draft?', [{ text: 'Yes' }]));

  expect(screen.queryByText('Update Available!')).toBeNull();
  // Yes has to go first: closing its dialog puts the earlier one back on top, where Later can be
  // found. Yes has no action, so only Later is recorded.
  fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
  fireEvent.press(screen.getByRole('button', { name: 'Later' }));
  expect(pressed).toEqual(['Later']);
  expect(screen.queryByRole('button')).toBeNull();
});
