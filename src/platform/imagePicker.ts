/** Phones hold the picker in their one bundle. */
export { createImagePicker } from './systemImagePicker';
