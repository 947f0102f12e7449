/**
 * A web build served from a folder of its host ("/hrms") keeps that folder in front of every
 * screen's address; the app's own addresses ("/Dashboard") start after it.
 */
export function withinBase(base: string, browserPath: string): string {
  if (base === '' || (browserPath !== base && !browserPath.startsWith(`${base}/`))) {
    return browserPath;
  }
  return browserPath.slice(base.length) || '/';
}

/** The browser's path for one of the app's addresses. */
export function underBase(base: string, address: string): string {
  return `${base}${address}`;
}
