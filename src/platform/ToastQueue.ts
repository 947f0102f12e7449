import { Subscribers } from './Subscribers';
import type { Toaster } from './types';

export interface QueuedToast {
  id: number;
  text: string;
}

/** Toasts waiting to be drawn, first come first shown; a host draws the head and calls `done`. */
export class ToastQueue implements Toaster {
  private toasts: QueuedToast[] = [];
  private lastId = 0;
  private readonly subscribers = new Subscribers();

  /** Bound, so it can be handed on alone. */
  readonly show = (text: string): void => {
    this.lastId += 1;
    this.toasts = [...this.toasts, { id: this.lastId, text }];
    this.subscribers.notify();
  };

  /** The toast to draw now, if any. */
  readonly current = (): QueuedToast | undefined => this.toasts[0];

  /** Drops a toast once it has been shown; dropping it twice changes nothing. */
  done(id: number): void {
    const rest = this.toasts.filter((toast) => toast.id !== id);
    if (rest.length === this.toasts.length) return;
    this.toasts = rest;
    this.subscribers.notify();
  }

  readonly subscribe = this.subscribers.subscribe;
}

/** The app's one toast queue, drawn by the platform host. */
export const toastQueue = new ToastQueue();
