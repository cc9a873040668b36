import { factsOf, type DeviceFacts } from './deviceFacts.types';

export type { DeviceFacts } from './deviceFacts.types';

// The browser's answer comes from parsing its user agent, a sizeable parser only the device registration needs:
// it is fetched then, not with the first page.
export async function loadDeviceFacts(): Promise<DeviceFacts> {
  return factsOf(await import('expo-device'));
}
