import { ToastHost } from './ToastHost';
import { toastQueue } from './ToastQueue';

/**
 * iOS shows a modal above the app's whole window, toasts included: a modal draws the current
 * toast itself, the same one the app's host draws beneath it.
 */
export function ModalToasts(): React.JSX.Element {
  return <ToastHost queue={toastQueue} />;
}
