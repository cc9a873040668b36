export { PersonalizationScreen, TopicPreferencesScreen } from '@/settings/PersonalizationScreen';
export { ReadingLayoutScreen } from '@/settings/ReadingLayoutScreen';
export { TextSizeScreen } from '@/settings/TextSizeScreen';
export { SettingsScreen } from '@/settings/SettingsScreen';
export { ReadingHistoryScreen } from '@/settings/ReadingHistoryScreen';
export { AboutScreen } from '@/settings/AboutScreen';
export { FaqScreen } from '@/settings/FaqScreen';
export { LanguageScreen } from '@/settings/LanguageScreen';
export { StaticPageScreen } from '@/settings/StaticPageScreen';
