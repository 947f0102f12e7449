/** What a page fetches past the sign-in: the screens, and the facilities only they use. */
export { laterScreens } from './laterScreens';
export { createImagePicker as createSystemImagePicker } from '../platform/systemImagePicker';
