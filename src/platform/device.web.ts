import { createInstallationId } from './installationId';
import type { DeviceInfo, KeyValueStorage } from './types';

/** A browser has no device id: the app makes one per installation and keeps it. */
export function createDeviceInfo(storage: KeyValueStorage): DeviceInfo {
  const installationId = createInstallationId(storage, randomUuid);
  return {
    uniqueId: installationId,
    modelId: async () => modelIdOf(globalThis.navigator),
  };
}

/** The browser's platform ("Win32", "Linux x86_64", ...), else the user agent's, else "web". */
export function modelIdOf(
  navigator: Pick<Navigator, 'platform' | 'userAgent'> | undefined,
): string {
  const userAgentPlatform = /\(([^)]*)\)/.exec(navigator?.userAgent ?? '')?.[1]?.trim();
  return navigator?.platform || userAgentPlatform || 'web';
}

function randomUuid(): string {
  if (typeof crypto.randomUUID === 'function') return crypto.randomUUID();
  // randomUUID needs a secure page; getRandomValues does not.
  const bytes = crypto.getRandomValues(new Uint8Array(16));
  bytes[6] = (bytes[6] & 0x0f) | 0x40;
  bytes[8] = (bytes[8] & 0x3f) | 0x80;
  const hex = Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
  return [
    hex.slice(0, 8),
    hex.slice(8, 12),
    hex.slice(12, 16),
    hex.slice(16, 20),
    hex.slice(20),
  ].join('-');
}
