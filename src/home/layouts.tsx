// Home layouts other than the conventional one, by read mode; a mode without its layout here shows the tabs.
import type { ComponentType } from 'react';

import type { ReadMode } from '@/state';

import { BriefFeed } from './BriefFeed';
import { SocialFeed } from './SocialFeed';

export const HOME_LAYOUTS: Partial<Record<ReadMode, ComponentType<{ onOpen: (slug: string) => void }>>> = {
  brief: BriefFeed,
  social: SocialFeed,
};

/** Starts fetching the layout of `mode` where it comes apart from the first download (the web). */
export function preloadHomeLayout(_mode: ReadMode): void {}
