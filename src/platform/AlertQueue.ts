import { Subscribers } from './Subscribers';
import type { AlertButton, AlertDialog, AlertOptions } from './types';

export interface PendingAlert {
  id: number;
  title: string;
  message: string;
  buttons: AlertButton[];
  options: AlertOptions;
}

/** Dialogs waiting for an answer; the latest one is on top, as native dialogs stack. */
export class AlertQueue implements AlertDialog {
  private alerts: PendingAlert[] = [];
  private lastId = 0;
  private readonly subscribers = new Subscribers();

  /** Bound, so it can be handed on alone. */
  readonly show = (
    title: string,
    message: string,
    buttons: AlertButton[],
    options: AlertOptions = {},
  ): void => {
    this.lastId += 1;
    this.alerts = [...this.alerts, { id: this.lastId, title, message, buttons, options }];
    this.subscribers.notify();
  };

  /** The dialog to draw now, if any. */
  readonly current = (): PendingAlert | undefined => this.alerts[this.alerts.length - 1];

  /** Closes a dialog; false when it was already closed, so a double tap acts once. */
  close(id: number): boolean {
    const rest = this.alerts.filter((alert) => alert.id !== id);
    if (rest.length === this.alerts.length) return false;
    this.alerts = rest;
    this.subscribers.notify();
    return true;
  }

  readonly subscribe = this.subscribers.subscribe;
}

/** The app's one dialog queue where the platform has no dialog of its own. */
export const alertQueue = new AlertQueue();
