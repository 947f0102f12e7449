/*
 * Runs the image picker against a mocked expo-image-picker and a fake alert, so no system window
 * opens. The usual path is to arrange what the mocked library answers, start `chooseImage`, press
 * a button on the recorded alert and compare the choice that comes back. The mocks are shared by
 * the whole file, so they are reset before each test, with the camera permission granted again as
 * the starting point.
 */
import * as expoPicker from 'expo-image-picker';

import { FakeAlert } from './fake';
import { createImagePicker } from './systemImagePicker';
import type { ImageChoice } from './types';

// Jest hoists this call above the imports, so the picker under test is loaded with these mocks in
// place of the native module.
jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
  requestCameraPermissionsAsync: jest.fn(),
}));

const picker = jest.mocked(expoPicker);
const REQUEST = {
  title: 'Choose File',
  takePhotoButtonTitle: 'Take photo',
  chooseFromLibraryButtonTitle: 'Choose from libraray',
};
const PICKED = {
  canceled: false,
  assets: [{ uri: 'file:///photos/cat.png', fileName: 'cat.png', width: 4, height: 3 }],
} as expoPicker.ImagePickerResult;
const CAT = {
  uri: 'file:///photos/cat.png',
  fileName: 'cat.png',
  type: 'image/png',
  width: 4,
  height: 3,
  path: '/photos/cat.png',
  data: '',
};

beforeEach(() => {
  // The reset also drops mocked results, so the permission has to be granted after it. Without the
  // grant the request would resolve to nothing, and every camera case would end in an error.
  jest.resetAllMocks();
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: true,
  } as expoPicker.CameraPermissionResponse);
});

/**
 * The alert is shown while `chooseImage` is still running, so it can be answered on the next line.
 * Awaiting the choice before answering would never end.
 */
function choose(answer: (alert: FakeAlert) => void): Promise<ImageChoice> {
  const alert = new FakeAlert();
  const choice = createImagePicker(alert).chooseImage(REQUEST);
  answer(alert);
  return choice;
}

it('asks with the given title and choices, and a way out', async () => {
  const alert = new FakeAlert();
  void createImagePicker(alert).chooseImage(REQUEST);
  expect(alert.shown).toHaveLength(1);
  expect(alert.shown[0].title).toBe('Choose File');
  expect(alert.shown[0].buttons.map((button) => button.text)).toEqual([
    'Take photo',
    'Choose from libraray',
    'Cancel',
  ]);
  expect(alert.shown[0].options?.cancelable).toBe(true);
});

it.each([
  [
    'the library',
    'Choose from libraray',
    () => picker.launchImageLibraryAsync.mockResolvedValue(PICKED),
  ],
  ['the camera', 'Take photo', () => picker.launchCameraAsync.mockResolvedValue(PICKED)],
])('an image from %s comes back as a picked image', async (_source, button, arrange) => {
  // The table is built before any test runs, and `beforeEach` would wipe a result set there, so
  // each row brings a function to call here.
  arrange();
  expect(await choose((alert) => alert.press(button))).toEqual({ image: CAT });
});

it.each<[string, (alert: FakeAlert) => void, () => void, ImageChoice]>([
  [
    'the chooser is cancelled',
    (alert) => alert.press('Cancel'),
    () => undefined,
    { didCancel: true },
  ],
  [
    'the chooser is dismissed',
    (alert) => alert.shown[0].options?.onDismiss?.(),
    () => undefined,
    { didCancel: true },
  ],
  [
    'the library is left without a pick',
    (alert) => alert.press('Choose from libraray'),
    () => picker.launchImageLibraryAsync.mockResolvedValue({ canceled: true, assets: null }),
    { didCancel: true },
  ],
  [
    'the camera is refused',
    (alert) => alert.press('Take photo'),
    () =>
      picker.requestCameraPermissionsAsync.mockResolvedValue({
        granted: false,
      } as expoPicker.CameraPermissionResponse),
    { error: 'Camera permission not granted' },
  ],
  [
    'the camera fails',
    (alert) => alert.press('Take photo'),
    () => picker.launchCameraAsync.mockRejectedValue(new Error('no camera on this device')),
    { error: 'no camera on this device' },
  ],
])('when %s the answer says so', async (_case, answer, arrange, expected) => {
  arrange();
  expect(await choose(answer)).toEqual(expected);
});

it('the camera does not open without its permission', async () => {
  picker.requestCameraPermissionsAsync.mockResolvedValue({
    granted: false,
  } as expoPicker.CameraPermissionResponse);
  // A refusal's answer alone would not show whether the camera had been opened first, hence the
  // check on the launch mock.
  await choose((alert) => alert.press('Take photo'));
  expect(picker.launchCameraAsync).not.toHaveBeenCalled();
});

const PHOTO = {
  mediaType: 'photo' as const,
  allowsEditing: true,
  quality: 1,
  storageOptions: { path: 'images', skipBackup: true },
};

it.each([
  ['the library', 'Choose from libraray', () => picker.launchImageLibraryAsync],
  ['the camera', 'Take photo', () => picker.launchCameraAsync],
])(
  '%s opens with the editing and quality the request asks for',
  async (_source, button, launch) => {
    launch().mockResolvedValue(PICKED);
    const alert = new FakeAlert();
    const choice = createImagePicker(alert).chooseImage({ ...REQUEST, photo: PHOTO });
    alert.press(button);
    await choice;
    // The whole options object is compared, so a `storageOptions` or `mediaType` passed on from
    // the request would fail here.
    expect(launch()).toHaveBeenCalledWith({
      mediaTypes: ['images'],
      allowsEditing: true,
      quality: 1,
    });
  },
);

it('a request without photo options opens with the platform defaults', async () => {
  picker.launchImageLibraryAsync.mockResolvedValue(PICKED);
  await choose((alert) => alert.press('Choose from libraray'));
  expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith({ mediaTypes: ['images'] });
});
