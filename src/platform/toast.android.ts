import { ToastAndroid } from 'react-native';

import { touchPlace } from './touchPlace';
import type { Toaster } from './types';

/**
 * The system toast: it queues by itself and shows above every window, dialogs included. It goes
 * to the half of the screen away from the control last touched; Android 11 and later keep text
 * toasts at the bottom whatever they are asked.
 */
export function createToaster(): Toaster {
  return {
    show: (text) =>
      ToastAndroid.showWithGravity(
        text,
        ToastAndroid.SHORT,
        touchPlace.toastAtTop() ? ToastAndroid.TOP : ToastAndroid.BOTTOM,
      ),
  };
}
