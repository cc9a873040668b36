import * as Device from 'expo-device';

import { factsOf, type DeviceFacts } from './deviceFacts.types';

export type { DeviceFacts } from './deviceFacts.types';

/** What the system says about the device (asked for only when the device registers). */
export function loadDeviceFacts(): Promise<DeviceFacts> {
  return Promise.resolve(factsOf(Device));
}
