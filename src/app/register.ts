import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME } from './config';

/** Registers the root component under the app's name. */
export function registerRoot(component: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => component);
}
