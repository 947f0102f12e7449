import { getIosIdForVendorAsync } from 'expo-application';
import { randomUUID } from 'expo-crypto';
import * as Device from 'expo-device';

import { createInstallationId } from './installationId';
import type { DeviceInfo, KeyValueStorage } from './types';

export function createDeviceInfo(storage: KeyValueStorage): DeviceInfo {
  const installationId = createInstallationId(storage, randomUUID);
  return {
    // The vendor id is missing until the device is first unlocked after a restart.
    uniqueId: async () => (await getIosIdForVendorAsync()) || installationId(),
    modelId: async () => Device.modelId || Device.modelName || 'ios',
  };
}
