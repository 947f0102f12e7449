/** The path the browser opened the app at. */
export function pageAddress(): string | null {
  return window.location.pathname;
}
