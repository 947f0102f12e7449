/** A phone app has no page address: it always starts at its first screen. */
export function pageAddress(): string | null {
  return null;
}
