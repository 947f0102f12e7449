import { launchImageLibraryAsync } from 'expo-image-picker';

import { pickedImageOf } from './pickedImage';
import type { ImagePicker } from './types';

/** The system's photo picker (a file chooser on web); no permission is needed to open it. */
export function createImagePicker(): ImagePicker {
  return {
    async pickImage() {
      const result = await launchImageLibraryAsync({ mediaTypes: ['images'] });
      const asset = result.canceled ? undefined : result.assets[0];
      return asset ? pickedImageOf(asset, new Date()) : null;
    },
  };
}
