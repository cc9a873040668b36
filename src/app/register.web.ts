import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME } from '@/config';

/** On the web nothing starts the registered component for us: run it into the page's root element. */
export function registerRoot(component: ComponentType): void {
  AppRegistry.registerComponent(APP_NAME, () => component);
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(APP_NAME, { rootTag });
}
