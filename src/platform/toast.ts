import { toastQueue } from './ToastQueue';
import type { Toaster } from './types';

/** iOS and browsers have no toast of their own; the platform host draws these. */
export function createToaster(): Toaster {
  return toastQueue;
}
