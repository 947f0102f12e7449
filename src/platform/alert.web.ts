import { alertQueue } from './AlertQueue';
import type { AlertDialog } from './types';

/** react-native-web's Alert does nothing; the platform host draws these dialogs instead. */
export function createAlertDialog(): AlertDialog {
  return alertQueue;
}
