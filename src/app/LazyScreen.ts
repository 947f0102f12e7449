import type { ScreenDefinition } from './ScreenDefinition';

/**
 * A screen whose code is fetched the first time it is needed. One fetch serves every caller
 * while it runs; a fetch that failed (a dropped connection) is forgotten, so the next open of
 * the screen fetches again instead of failing for the rest of the visit.
 */
export class LazyScreen {
  private definition: ScreenDefinition | undefined;
  private pending: Promise<ScreenDefinition> | undefined;

  constructor(private readonly fetchDefinition: () => Promise<ScreenDefinition>) {}

  /** The definition, once a fetch has brought it. */
  get loaded(): ScreenDefinition | undefined {
    return this.definition;
  }

  load(): Promise<ScreenDefinition> {
    if (this.definition) return Promise.resolve(this.definition);
    this.pending ??= this.fetchDefinition().then(
      (definition) => {
        this.definition = definition;
        this.pending = undefined;
        return definition;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** Starts the fetch ahead of the open that will need it; its failure waits for that open. */
  prepare(): void {
    this.load().catch(() => undefined);
  }
}

/** How a route gets its screen: the definition itself, or the way to fetch it. */
export type ScreenEntry = ScreenDefinition | LazyScreen;

/** The definition when it is at hand, else the fetch that brings it. */
export function definitionOf(entry: ScreenEntry): ScreenDefinition | Promise<ScreenDefinition> {
  if (!(entry instanceof LazyScreen)) return entry;
  return entry.loaded ?? entry.load();
}
