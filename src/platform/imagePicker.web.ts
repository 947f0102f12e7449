import type { AlertDialog, ImagePicker } from './types';

type PickerFactory = (alert: AlertDialog) => ImagePicker;

let provided: PickerFactory | null = null;

/**
 * Hands over the picker once its code has come. The page loads it with the screens that choose
 * images, so it is at hand before any of them can be tapped.
 */
export function provideImagePicker(factory: PickerFactory): void {
  provided = factory;
}

const NOT_LOADED = 'The image picker is not loaded';

/**
 * The picker of a page, whose code comes later than the page's first script. Each call is
 * passed on at once, with no wait between the tap and the file chooser: a browser opens the
 * chooser only within the tap that asked for it.
 */
export function createImagePicker(alert: AlertDialog): ImagePicker {
  let picker: ImagePicker | null = null;
  const current = () => (picker ??= provided?.(alert) ?? null);
  return {
    pickImage: () => current()?.pickImage() ?? Promise.reject(new Error(NOT_LOADED)),
    chooseImage: (request) =>
      current()?.chooseImage(request) ?? Promise.resolve({ error: NOT_LOADED }),
  };
}
