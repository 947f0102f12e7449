/*
 * Follows one page picker from before its code is provided until after, with the system picker
 * running on a fake alert and a mocked expo-image-picker. The order matters: the provided factory
 * is module state, so the not-loaded answers can only be checked first.
 */
import { launchImageLibraryAsync } from 'expo-image-picker';

import { FakeAlert } from './fake';
import { createImagePicker, provideImagePicker } from './imagePicker.web';
import { createImagePicker as createSystemImagePicker } from './systemImagePicker';

jest.mock('expo-image-picker', () => ({
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(() => new Promise(() => undefined)),
  requestCameraPermissionsAsync: jest.fn(),
}));

const REQUEST = {
  title: 'Choose File',
  takePhotoButtonTitle: 'Take photo',
  chooseFromLibraryButtonTitle: 'Choose from libraray',
};

test('a page picker made before its code came answers that it is not loaded, then passes on at once', async () => {
  const alert = new FakeAlert();
  const picker = createImagePicker(alert);
  expect(await picker.chooseImage(REQUEST)).toEqual({ error: 'The image picker is not loaded' });
  await expect(picker.pickImage()).rejects.toThrow('not loaded');
  expect(alert.shown).toEqual([]);

  // The picker made earlier is used again: it found no factory before, so it looks once more on
  // its next call.
  provideImagePicker(createSystemImagePicker);
  void picker.chooseImage(REQUEST);
  expect(alert.shown.map((shown) => shown.title)).toEqual(['Choose File']);
  // The file chooser opens within the tap on the dialog's button, with no wait in between.
  alert.press('Choose from libraray');
  // Checked with no await after the press, so a launch put off even to a microtask would count as
  // zero calls.
  expect(launchImageLibraryAsync).toHaveBeenCalledTimes(1);
});
