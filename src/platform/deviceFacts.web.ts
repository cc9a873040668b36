import { Platform } from 'react-native';

import type { DeviceFacts } from './deviceFacts';

// The browser's answer comes from parsing its user agent, a sizeable parser only the device registration needs:
// it is fetched then, not with the first page.
export async function loadDeviceFacts(): Promise<DeviceFacts> {
  const Device = await import('expo-device');
  return {
    os: Platform.OS,
    model: Device.modelName ?? null,
    osVersion: Device.osVersion ?? null,
    platformVersion: Platform.Version,
  };
}
