import { withinBase } from './basePath';

/** The folder the build is served from, without its last "/": "" at the host's root. */
export function pageBase(): string {
  return (process.env.EXPO_BASE_URL ?? '').replace(/\/+$/, '');
}

/** The path the browser opened the app at, from the build's folder on. */
export function pageAddress(): string | null {
  return withinBase(pageBase(), window.location.pathname);
}
