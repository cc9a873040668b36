// Type-checking entry: bundlers pick speech.native.ts on a device and speech.web.ts on the web.
export { speechEngine } from './speech.web';
export type { SpeakOptions, SpeechEngine, SpeechVoice } from './speech.types';
