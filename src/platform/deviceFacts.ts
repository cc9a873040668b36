import * as Device from 'expo-device';
import { Platform } from 'react-native';

/** What the system says about the device; the same library answers on a phone and in a browser. */
export interface DeviceFacts {
  os: string;
  /** The model name, or null when the system gives none. */
  model: string | null;
  /** The system's release name, or null when it gives none. */
  osVersion: string | null;
  /** The platform's own version number (or text). */
  platformVersion: string | number;
}

/** What the system says about the device (asked for only when the device registers). */
export function loadDeviceFacts(): Promise<DeviceFacts> {
  return Promise.resolve(readDeviceFacts());
}

export function readDeviceFacts(): DeviceFacts {
  return {
    os: Platform.OS,
    model: Device.modelName ?? null,
    osVersion: Device.osVersion ?? null,
    platformVersion: Platform.Version,
  };
}
