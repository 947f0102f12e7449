import type { ScreenDefinition } from './ScreenDefinition';

/** The screens a chunk holds, by route. */
export type ScreenTable<R extends string = string> = Record<R, ScreenDefinition>;

/**
 * A chunk of screens fetched the first time one of them is wanted. One fetch serves every
 * caller while it runs; a fetch that failed (a dropped connection) is forgotten, so the next
 * open fetches again instead of failing for the rest of the visit.
 */
export class LazyScreens<R extends string = string> {
  private screens: ScreenTable<R> | undefined;
  private pending: Promise<ScreenTable<R>> | undefined;

  constructor(private readonly fetchScreens: () => Promise<ScreenTable<R>>) {}

  /** The screens, once a fetch has brought them. */
  get loaded(): ScreenTable<R> | undefined {
    return this.screens;
  }

  load(): Promise<ScreenTable<R>> {
    if (this.screens) return Promise.resolve(this.screens);
    this.pending ??= this.fetchScreens().then(
      (screens) => {
        this.screens = screens;
        this.pending = undefined;
        return screens;
      },
      (error: unknown) => {
        this.pending = undefined;
        throw error;
      },
    );
    return this.pending;
  }

  /** The screen of one route of the chunk. */
  screen(route: R): LazyScreen {
    return new LazyScreen(this, route);
  }
}

/**
 * A route whose screen comes in a chunk. Once the chunk is there, every screen in it is at
 * hand at once, so opening one draws it without waiting.
 */
export class LazyScreen {
  constructor(
    private readonly chunk: LazyScreens,
    private readonly route: string,
  ) {}

  get loaded(): ScreenDefinition | undefined {
    return this.chunk.loaded?.[this.route];
  }

  load(): Promise<ScreenDefinition> {
    return this.chunk.load().then((screens) => screens[this.route]);
  }

  /** Starts the fetch ahead of the open that will need it; its failure waits for that open. */
  prepare(): void {
    this.chunk.load().catch(() => undefined);
  }
}

/** How a route gets its screen: the definition itself, or the chunk to fetch it from. */
export type ScreenEntry = ScreenDefinition | LazyScreen;

/** The definition when it is at hand without a fetch: always for a screen held in the bundle. */
export function definitionAtHand(entry: ScreenEntry): ScreenDefinition | undefined {
  return entry instanceof LazyScreen ? entry.loaded : entry;
}
