/** A phone app has no page address: it always starts at its first screen. */
export function pageAddress(): string | null {
  return null;
}

/** A phone app is served from no folder. */
export function pageBase(): string {
  return '';
}
