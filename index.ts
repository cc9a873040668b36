import type { ComponentType } from 'react';

import { registerBackgroundHandlers } from '@/app/background';
import { registerRoot } from '@/app/register';
import { App } from '@/app/App';

// Order matters: both handlers must exist before any screen, so a push or a notification press that
// wakes the process in the background is handled without the root component.
registerBackgroundHandlers();
registerRoot(rootComponent());

// In a development web build, ?gallery=1 opens the kit gallery instead of the app. The require sits
// behind __DEV__ so a release bundle leaves the gallery out.
function rootComponent(): ComponentType {
  if (__DEV__) {
    const gallery = require('@/dev/maybeGallery') as typeof import('@/dev/maybeGallery');
    if (gallery.isGalleryRequested()) return gallery.GalleryRoot;
  }
  return App;
}
