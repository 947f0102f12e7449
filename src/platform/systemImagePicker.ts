import {
  ImagePickerOptions,
  ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { pickedImageOf } from './pickedImage';
import type { AlertDialog, ImageChoice, ImagePicker, PhotoOptions } from './types';

const PHOTOS: ImagePickerOptions = { mediaTypes: ['images'] };

/**
 * The picker's options for a request. Camera shots always land in the app's cache folder,
 * which the picker names itself and which neither Android nor iOS backs up; the folder name and
 * the backup choice of a request have nothing more to set.
 */
export function pickerOptionsOf(photo: PhotoOptions | undefined): ImagePickerOptions {
  if (!photo) return PHOTOS;
  return { ...PHOTOS, allowsEditing: photo.allowsEditing, quality: photo.quality };
}

function choiceOf(result: ImagePickerResult): ImageChoice {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { image: pickedImageOf(asset, new Date()) } : { didCancel: true };
}

async function fromLibrary(options = PHOTOS): Promise<ImageChoice> {
  return choiceOf(await launchImageLibraryAsync(options));
}

async function takePhoto(options: ImagePickerOptions): Promise<ImageChoice> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) return { error: 'Camera permission not granted' };
  return choiceOf(await launchCameraAsync(options));
}

async function failureOf(run: () => Promise<ImageChoice>): Promise<ImageChoice> {
  try {
    return await run();
  } catch (error) {
    return { error: error instanceof Error ? error.message : String(error) };
  }
}

/**
 * The system's photo picker (a file chooser on web); no permission is needed to open it.
 * The camera-or-library question is the app's own dialog, as the platforms have none.
 */
export function createImagePicker(alert: AlertDialog): ImagePicker {
  return {
    async pickImage() {
      const choice = await fromLibrary();
      return 'image' in choice ? choice.image : null;
    },
    chooseImage(request) {
      const options = pickerOptionsOf(request.photo);
      return new Promise((answer) => {
        const cancel = () => answer({ didCancel: true });
        alert.show(
          request.title,
          '',
          [
            {
              text: request.takePhotoButtonTitle,
              onPress: () => void failureOf(() => takePhoto(options)).then(answer),
            },
            {
              text: request.chooseFromLibraryButtonTitle,
              onPress: () => void failureOf(() => fromLibrary(options)).then(answer),
            },
            { text: 'Cancel', style: 'cancel', onPress: cancel },
          ],
          { cancelable: true, onDismiss: cancel },
        );
      });
    },
  };
}
