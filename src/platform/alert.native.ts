/*
 * Passes question dialogs straight to React Native's Alert, arguments unchanged.
 */
import { Alert } from 'react-native';

import type { AlertDialog } from './types';

export function createAlertDialog(): AlertDialog {
  return {
    show: (title, message, buttons, options) => Alert.alert(title, message, buttons, options),
  };
}
