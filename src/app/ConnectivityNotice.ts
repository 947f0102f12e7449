import type { NetworkWatcher, Toaster } from '../platform/types';

/** The six screens that own a listener, in the order they are registered. */
export const NOTICE_OWNERS = [
  'splash',
  'login',
  'dashboard',
  'timesheet',
  'attendance',
  'profile',
] as const;

export type NoticeOwner = (typeof NOTICE_OWNERS)[number];

export const OFFLINE_TOAST = 'No Internet Connection!!';

/** One network listener per screen kind, alive until the first screen of that kind. */
export class ConnectivityNotice {
  private readonly removals = new Map<NoticeOwner, () => void>();

  constructor(
    private readonly network: NetworkWatcher,
    private readonly toast: Toaster,
  ) {}

  registerAll(): void {
    for (const owner of NOTICE_OWNERS) {
      const remove = this.network.addListener((report) => {
        if (report.isConnected === false) this.toast.show(OFFLINE_TOAST);
      });
      this.removals.set(owner, remove);
    }
  }

  /** Removing an owner's listener a second time does nothing. */
  remove(owner: NoticeOwner): void {
    const removal = this.removals.get(owner);
    this.removals.delete(owner);
    removal?.();
  }
}
