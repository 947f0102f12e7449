/** The listeners of a small store that React reads with useSyncExternalStore. */
export class Subscribers {
  private readonly listeners = new Set<() => void>();

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  notify(): void {
    [...this.listeners].forEach((listener) => listener());
  }
}
