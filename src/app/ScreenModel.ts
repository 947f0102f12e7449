type Listener = () => void;

/** A screen's state record and its operations, kept apart from the view that draws it. */
export abstract class ScreenModel<S extends object> {
  private current: S;
  private readonly listeners = new Set<Listener>();

  protected constructor(initial: S) {
    this.current = initial;
  }

  get state(): S {
    return this.current;
  }

  /** Merges like React's setState and notifies the view. */
  setState(patch: Partial<S>): void {
    this.current = { ...this.current, ...patch };
    this.listeners.forEach((listener) => listener());
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getSnapshot = (): S => this.current;

  /** Called once, after the view has been drawn for the first time. */
  didFirstDraw(): void {}

  /** Called when another screen has been drawn over this one or in its place; maybe again later. */
  didLeave(): void {}

  /** Called once, when the screen's route has left the stack and its view is gone. */
  didDrop(): void {}
}
