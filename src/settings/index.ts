// The settings feature's surface: topic choice, reading layout and text size.
export { PersonalizationScreen, TopicPreferencesScreen } from './PersonalizationScreen';
export { OptionCard, ReadingLayoutScreen, layoutOptions, type OptionCardProps } from './ReadingLayoutScreen';
export { TEXT_SIZE_OPTIONS, TextSizeScreen } from './TextSizeScreen';
