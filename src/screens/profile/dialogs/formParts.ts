import type { FilePart, TextPart } from '../../../api/multipart';
import type { LoginRecord } from '../../../app/loginRecord';
import type { PickerValue, StoredImage } from '../profileState';

/** The stored login's company id as stored; no part at all when the login holds none. */
export function companyPart(login: LoginRecord): TextPart[] {
  const id = login.companyID;
  return id === undefined || id === null || id === '' ? [] : [{ name: 'companyID', value: id }];
}

/** A chosen list entry's id as a text part; the prompt and no choice both go as "". */
export function choicePart(name: string, value: PickerValue): TextPart {
  return { name, value: value ?? '' };
}

/** The file part of an image picked in the dialog; none while no image was picked. */
export function imagePart(name: string, image: StoredImage): FilePart[] {
  if (!image) return [];
  return [{ name, uri: image.imageUri, type: image.imageType, fileName: image.imageName }];
}
