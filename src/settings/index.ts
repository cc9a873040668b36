// The settings feature's surface: the settings and information screens and the topic choice.
export { PersonalizationScreen, TopicPreferencesScreen } from './PersonalizationScreen';
export { OptionCard, ReadingLayoutScreen, layoutOptions, type OptionCardProps } from './ReadingLayoutScreen';
export { TEXT_SIZE_OPTIONS, TextSizeScreen } from './TextSizeScreen';
export { SettingsScreen } from './SettingsScreen';
export { READ_MODE_LABELS, TEXT_SCALE_LABELS, settingsFooter, settingsGroups } from './settingsRows';
export { ReadingHistoryScreen } from './ReadingHistoryScreen';
export { InfoPage, type InfoPageProps, type InfoSection } from './InfoPage';
export { AboutScreen } from './AboutScreen';
export { FaqScreen } from './FaqScreen';
export { LanguageScreen } from './LanguageScreen';
export { StaticPageScreen } from './StaticPageScreen';
