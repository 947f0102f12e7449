// iOS only: what the app gets from src/platform when it runs on iOS.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getIosIdForVendorAsync } from 'expo-application';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { createAppInfo } from './appInfo';
import { createDeviceInfo } from './device';
import { FakeStorage } from './fake';
import { INSTALLATION_ID_KEY } from './installationId';
import { ClosableDialog } from '../widgets/ClosableDialog';
import { PlatformHost } from './PlatformHost';
import { createToaster } from './toast';

jest.mock('expo-application', () => ({ getIosIdForVendorAsync: jest.fn() }));
// With a fixed id, the fallback can be recognised both in the answer and in the storage.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'made-by-the-app' }));
// A module object whose constants each case sets.
jest.mock('expo-device', () => ({ __esModule: true }));

/**
 * The device module's `import * as Device` gets this same object, thanks to `__esModule`, and
 * reads its fields only when `modelId()` is called; values assigned in a case therefore reach it.
 */
const device = jest.requireMock<Record<string, string | null>>('expo-device');

// Runs after a failed case too, so fake timers never leak into the next one.
afterEach(() => jest.useRealTimers());

test('iOS has no toast, so the app draws it above its screens', () => {
  // Switched on before anything is rendered, so the toast's timers are fake from the start and the
  // test decides when they run.
  jest.useFakeTimers();
  render(
    <PlatformHost>
      <Text>Dashboard</Text>
    </PlatformHost>,
  );
  act(() => createToaster().show('Internet Problem !!'));
  expect(screen.getByRole('alert')).toHaveTextContent('Internet Problem !!');
  expect(screen.getByText('Dashboard')).toBeOnTheScreen();
  // Runs out the toast's time inside the test; `act` applies the resulting state changes before
  // the case ends.
  act(() => jest.runOnlyPendingTimers());
});

test('a touch low on the screen, in a dialog too, sends the next toast to the top', () => {
  jest.useFakeTimers();
  render(
    <PlatformHost>
      <Text>Dashboard</Text>
    </PlatformHost>,
  );
  const { height } = Dimensions.get('window');
  const touch = (pageY: number) =>
    fireEvent(screen.getByText('Dashboard'), 'startShouldSetResponderCapture', {
      nativeEvent: { pageY },
    });
  // The side is read from the style two levels above the alert, so this lookup depends on how the
  // toast nests its views. In a column, `flex-start` puts it at the top and `flex-end` at the
  // bottom.
  const side = () =>
    StyleSheet.flatten(screen.getByRole('alert').parent?.parent?.props.style).justifyContent;

  touch(height * 0.9);
  act(() => createToaster().show('Please fill correct detail !!!'));
  expect(side()).toBe('flex-start');
  // The first toast has to go before the second is shown, as `getByRole` throws when it finds two
  // alerts.
  act(() => jest.runOnlyPendingTimers());
  touch(height * 0.1);
  act(() => createToaster().show('Internet Problem !!'));
  expect(side()).toBe('flex-end');
  act(() => jest.runOnlyPendingTimers());
});

test("a toast shows inside an open dialog, which iOS draws above the app's own toasts", () => {
  jest.useFakeTimers();
  // Rendered without `PlatformHost`, so the alert found below can only be drawn by the dialog.
  render(
    <ClosableDialog visible label="Add Timesheet details" onClose={jest.fn()}>
      <Text>Submit</Text>
    </ClosableDialog>,
  );
  act(() => createToaster().show('Please fill correct detail !!!'));
  expect(screen.getByRole('alert')).toHaveTextContent('Please fill correct detail !!!');
  act(() => jest.runOnlyPendingTimers());
  expect(screen.queryByRole('alert')).toBeNull();
});

test('the update check names the platform "ios"', () => {
  expect(createAppInfo().platformName()).toBe('ios');
});

test.each([
  ['the vendor id', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F', 'E621E1F8-C36C-495A-93FC-0C247A3E6E5F'],
  ['the app-made id before the first unlock', null, 'made-by-the-app'],
])('the unique id is %s', async (_, vendorId, expected) => {
  jest.mocked(getIosIdForVendorAsync).mockResolvedValue(vendorId);
  const storage = new FakeStorage();
  const info = createDeviceInfo(storage);
  expect(await info.uniqueId()).toBe(expected);
  // With a null vendor id, `uniqueId` falls through to the installation id, which is written to
  // the storage before it is returned; by now 'made-by-the-app' must be there. A real vendor id
  // never touches the storage.
  expect(storage.items.get(INSTALLATION_ID_KEY)).toBe(vendorId ? undefined : expected);
});

test.each([
  ['the model id', { modelId: 'iPhone14,2', modelName: 'iPhone 13 Pro' }, 'iPhone14,2'],
  ['else the model name', { modelId: null, modelName: 'iPhone 13 Pro' }, 'iPhone 13 Pro'],
  ['else "ios"', { modelId: null, modelName: null }, 'ios'],
])('the model is %s', async (_, known, expected) => {
  // Both constants are overwritten in each row, so nothing carries over: with `modelId` null the
  // answer is 'iPhone 13 Pro', and with both null it is 'ios'.
  Object.assign(device, known);
  expect(await createDeviceInfo(new FakeStorage()).modelId()).toBe(expected);
});
