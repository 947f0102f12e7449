/*
 * Identifies an Android device by its Android id and its model, each with fallbacks for an empty
 * answer.
 */
import { getAndroidId } from 'expo-application';
import { randomUUID } from 'expo-crypto';
import * as Device from 'expo-device';

import { createInstallationId } from './installationId';
import type { DeviceInfo, KeyValueStorage } from './types';

export function createDeviceInfo(storage: KeyValueStorage): DeviceInfo {
  const installationId = createInstallationId(storage, randomUUID);
  return {
    // The installation id is asked for only when the Android id is empty.
    uniqueId: async () => getAndroidId() || installationId(),
    modelId: async () => Device.modelId || Device.modelName || Device.designName || 'android',
  };
}
