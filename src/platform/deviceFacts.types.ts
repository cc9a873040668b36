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

/** The facts as the device library gives them (its module, loaded however the platform loads it). */
export function factsOf(device: { modelName: string | null; osVersion: string | null }): DeviceFacts {
  return {
    os: Platform.OS,
    model: device.modelName ?? null,
    osVersion: device.osVersion ?? null,
    platformVersion: Platform.Version,
  };
}
