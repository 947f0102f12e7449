import type { ImageChoiceRequest, PickedImage } from '../../../platform/types';
import type { ProfilePickedImage } from '../profileState';

/** The picker request of every picture the profile uploads. */
export const PICTURE_CHOICE: ImageChoiceRequest = {
  title: 'Select Employee Picture',
  takePhotoButtonTitle: 'Take Photo',
  chooseFromLibraryButtonTitle: 'Choose from Library',
  photo: {
    mediaType: 'photo',
    allowsEditing: true,
    quality: 1,
    storageOptions: { path: 'images', skipBackup: true },
  },
};

/** What the profile keeps of a picked image. */
export function keptImageOf(image: PickedImage): ProfilePickedImage {
  return {
    imageUri: image.uri,
    imageName: image.fileName,
    imageType: image.type,
    type: 'image',
    media_type_id: 1,
    path: image.path ?? '',
    data: image.data ?? '',
  };
}
