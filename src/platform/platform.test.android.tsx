// Android only: what the app gets from src/platform when it runs on Android.
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { getAndroidId } from 'expo-application';
import { Dimensions, Text } from 'react-native';

import { createAppInfo } from './appInfo';
import { createDeviceInfo } from './device';
import { FakeStorage } from './fake';
import { INSTALLATION_ID_KEY } from './installationId';
import { PlatformHost } from './PlatformHost';
import { createToaster } from './toast';

/**
 * These repeat the numbers in the mock below. Jest lifts `jest.mock` calls above the declarations
 * and forbids their factories to use outside variables, so the mock needs its own literals; change
 * both together.
 */
const SHORT = 0;
const TOP = 48;
const BOTTOM = 80;
// The system toast's native side, which the test runtime does not have.
jest.mock('react-native/Libraries/Components/ToastAndroid/NativeToastAndroid', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({ SHORT: 0, LONG: 1, TOP: 48, BOTTOM: 80, CENTER: 17 }),
    show: jest.fn(),
    showWithGravity: jest.fn(),
  },
}));
jest.mock('expo-application', () => ({ getAndroidId: jest.fn() }));
// A fixed id lets a case tell an id made by the app from one given by the platform.
jest.mock('expo-crypto', () => ({ randomUUID: () => 'made-by-the-app' }));
// A module object whose constants each case sets.
jest.mock('expo-device', () => ({ __esModule: true }));

/**
 * `requireMock` returns the registered mock itself, so calls made through the system toast are
 * recorded on this object.
 */
const systemToast = jest.requireMock<{ default: { showWithGravity: jest.Mock } }>(
  'react-native/Libraries/Components/ToastAndroid/NativeToastAndroid',
).default;
/**
 * Because the mock sets `__esModule`, an `import * as` yields this very object and not a copy, so
 * constants assigned here later are seen by code that imported it earlier.
 */
const device = jest.requireMock<Record<string, string | null>>('expo-device');

test("a toast is the system's own, short, and the app draws none above its screens", () => {
  render(
    <PlatformHost>
      <Text>Dashboard</Text>
    </PlatformHost>,
  );
  act(() => createToaster().show('Internet Problem !!'));
  expect(systemToast.showWithGravity).toHaveBeenCalledWith('Internet Problem !!', SHORT, BOTTOM);
  expect(screen.getByText('Dashboard')).toBeOnTheScreen();
  expect(screen.queryByRole('alert')).toBeNull();
});

test('a touch low on the screen sends the next system toast to the top, one high to the bottom', () => {
  render(
    <PlatformHost>
      <Text>Timesheet</Text>
    </PlatformHost>,
  );
  const { height } = Dimensions.get('window');
  // The event climbs from the text to the nearest ancestor that handles it, so the host learns of
  // a touch on its child.
  const touch = (pageY: number) =>
    fireEvent(screen.getByText('Timesheet'), 'startShouldSetResponderCapture', {
      nativeEvent: { pageY },
    });
  // Positions are fractions of the window's height, so the case holds for any window size: at a
  // height of 1000 the touches land at 900 and 200.
  touch(height * 0.9);
  createToaster().show('Please fill correct detail !!!');
  // Only the newest call is compared, since the same mock also records the other toasts.
  expect(systemToast.showWithGravity).toHaveBeenLastCalledWith(
    'Please fill correct detail !!!',
    SHORT,
    TOP,
  );
  // The second touch must replace the first: the side follows the latest touch and does not stay
  // at the top.
  touch(height * 0.2);
  createToaster().show('Timesheet updated.');
  expect(systemToast.showWithGravity).toHaveBeenLastCalledWith('Timesheet updated.', SHORT, BOTTOM);
});

test('the update check names the platform "android"', () => {
  expect(createAppInfo().platformName()).toBe('android');
});

test.each([
  ["Android's own id", 'a1b2c3d4e5f60718', 'a1b2c3d4e5f60718'],
  ['the app-made id where Android gives none', '', 'made-by-the-app'],
])('the unique id is %s', async (_, androidId, expected) => {
  jest.mocked(getAndroidId).mockReturnValue(androidId);
  // Fresh storage for each row, so an id kept by one case cannot answer for another.
  const storage = new FakeStorage();
  const info = createDeviceInfo(storage);
  expect(await info.uniqueId()).toBe(expected);
  expect(await info.uniqueId()).toBe(expected);
  // The platform's own id must leave the storage untouched, while the app-made one has to be kept
  // under its key.
  expect(storage.items.get(INSTALLATION_ID_KEY)).toBe(androidId ? undefined : expected);
});

// Each row takes away one more name, so the order of the fallbacks is checked step by step.
test.each([
  ['the model id', { modelId: 'SM-G991B', modelName: 'Galaxy S21', designName: 'o1s' }, 'SM-G991B'],
  [
    'else the model name',
    { modelId: null, modelName: 'Galaxy S21', designName: 'o1s' },
    'Galaxy S21',
  ],
  ['else the design name', { modelId: null, modelName: null, designName: 'o1s' }, 'o1s'],
  ['else "android"', { modelId: null, modelName: null, designName: null }, 'android'],
])('the model is %s', async (_, known, expected) => {
  // The module object outlives a row, so every row spells out all three constants, nulls included;
  // one left out would keep its value from the row before.
  Object.assign(device, known);
  expect(await createDeviceInfo(new FakeStorage()).modelId()).toBe(expected);
});
