import type { DeviceInfo, KeyValueStorage } from './types';

/** The device's identifiers; `storage` keeps an id of the app's own where the platform has none. */
export declare function createDeviceInfo(storage: KeyValueStorage): DeviceInfo;
