// Expo's runtime set-up (standard globals, asset loading) that its own entry helper would otherwise bring.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME } from '@/config';

/** The name the Expo-generated phone shell launches; it cannot be renamed from the app config. */
export const EXPO_SHELL_NAME = 'main';

/** Registers the root component under the app's name, and under the shell's launch name so the shell finds it. */
export function registerRoot(component: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => component);
  AppRegistry.registerComponent(EXPO_SHELL_NAME, () => component);
}
