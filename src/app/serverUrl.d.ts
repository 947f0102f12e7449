export class SettingsError extends Error {}

/** Refuses an address that is not http(s) or does not end in "/". */
export function checkServerUrl(url: string, name?: string): string;
