import {
  ImagePickerOptions,
  ImagePickerResult,
  launchCameraAsync,
  launchImageLibraryAsync,
  requestCameraPermissionsAsync,
} from 'expo-image-picker';

import { pickedImageOf } from './pickedImage';
import type { AlertDialog, ImageChoice, ImagePicker } from './types';

const PHOTOS: ImagePickerOptions = { mediaTypes: ['images'] };

function choiceOf(result: ImagePickerResult): ImageChoice {
  const asset = result.canceled ? undefined : result.assets[0];
  return asset ? { image: pickedImageOf(asset, new Date()) } : { didCancel: true };
}

async function fromLibrary(): Promise<ImageChoice> {
  return choiceOf(await launchImageLibraryAsync(PHOTOS));
}

async function takePhoto(): Promise<ImageChoice> {
  const permission = await requestCameraPermissionsAsync();
  if (!permission.granted) return { error: 'Camera permission not granted' };
  return choiceOf(await launchCameraAsync(PHOTOS));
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
      return new Promise((answer) => {
        const cancel = () => answer({ didCancel: true });
        alert.show(
          request.title,
          '',
          [
            {
              text: request.takePhotoButtonTitle,
              onPress: () => void failureOf(takePhoto).then(answer),
            },
            {
              text: request.chooseFromLibraryButtonTitle,
              onPress: () => void failureOf(fromLibrary).then(answer),
            },
            { text: 'Cancel', style: 'cancel', onPress: cancel },
          ],
          { cancelable: true, onDismiss: cancel },
        );
      });
    },
  };
}
