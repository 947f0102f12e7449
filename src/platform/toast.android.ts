import { ToastAndroid } from 'react-native';

import type { Toaster } from './types';

/** The system toast: it queues by itself and shows above every window, dialogs included. */
export function createToaster(): Toaster {
  return { show: (text) => ToastAndroid.show(text, ToastAndroid.SHORT) };
}
