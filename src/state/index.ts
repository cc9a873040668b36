// The app-wide holders: session, device preferences, site configuration.
export {
  ACCOUNT_DELETED_MESSAGE,
  AuthProvider,
  CACHED_USER_KEY,
  parseCachedUser,
  SESSION_ENDED_MESSAGE,
  useAuth,
} from './auth';
export type { Auth, AuthStatus, RegisterResult } from './auth';
export {
  AVAILABLE_READ_MODES,
  availableReadModes,
  DEFAULT_PREFERENCES,
  DEFAULT_READ_MODE,
  GUEST_MODE_KEY,
  ONBOARDING_DONE_KEY,
  PERSONALIZATION_DONE_KEY,
  PreferencesProvider,
  READ_MODE_KEY,
  readStoredPreferences,
  usePreferences,
} from './preferences';
export type { Preferences, ReadMode, StoredPreferences } from './preferences';
export {
  DEFAULT_SITE_NAME,
  deriveSiteConfig,
  PAGE_STALE_MS,
  pagesFromFooter,
  SETTINGS_KEEP_MS,
  SETTINGS_STALE_MS,
  useSettledSiteConfig,
  useSiteConfig,
  usePage,
  useSiteSettings,
} from './siteConfig';
export type { SiteConfig, StaticPageEntry } from './siteConfig';
export {
  INTERESTS_KEY,
  InterestsProvider,
  MIN_INTERESTS,
  mergeInterests,
  parseStoredInterests,
  subscriptionChanges,
  SUBSCRIPTIONS_STALE_MS,
  syncSubscriptions,
  useHydrateInterests,
  useInterests,
  useMySubscriptions,
  useSyncSubscriptions,
} from './interests';
export type { Interests, SyncRequest, SyncResult } from './interests';
export { CHANNELS_STALE_MS, channelsQuery, homeQuery, useChannels, useHome } from './channels';
export * from './storedKeys';
export {
  loadDisplayChoices,
  loadVoiceChoice,
  storeTextScale,
  storeThemeMode,
  storeVoiceChoice,
} from './deviceChoices';
