const PLAIN_DECIMAL = /^\d+(\.\d+)?$/;

/** The app's version name as a number, or NaN when it is no plain decimal (such as 1.0.1). */
function versionNumber(versionName: string): number {
  return PLAIN_DECIMAL.test(versionName) ? Number(versionName) : NaN;
}

/**
 * Whether the server's build version is greater than the app's version name. Texts compare by
 * character codes (so 1.10 is not above 1.9); a number compares with the version name read as
 * a decimal; anything else never asks for an update.
 */
export function isNewerVersion(serverVersion: unknown, appVersion: string): boolean {
  if (typeof serverVersion === 'string') return serverVersion > appVersion;
  if (typeof serverVersion === 'number') return serverVersion > versionNumber(appVersion);
  return false;
}
