// Expo's runtime set-up: the loader of the chunks the web build fetches later, and the standard globals.
import 'expo';
import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';

import { APP_NAME, WEB_PUSH_URL } from '@/config';
import { attachWebPushSource } from '@/platform/pushMessaging.webSource';
import { createPortalPushSource } from '@/push';

/** On the web nothing starts the registered component for us: run it into the page's root element. */
export function registerRoot(component: ComponentType): void {
  // The page's push service is the local portal's emulation; it must be in place before the first screen.
  if (WEB_PUSH_URL !== '') attachWebPushSource(createPortalPushSource({ base: WEB_PUSH_URL }));
  AppRegistry.registerComponent(APP_NAME, () => component);
  const rootTag = document.getElementById('root');
  if (rootTag) AppRegistry.runApplication(APP_NAME, { rootTag });
}
