// Type-checking entry: bundlers pick keyValue.native.ts on a device and keyValue.web.ts on the web.
export { keyValue } from './keyValue.web';
export type { KeyValueStore } from './keyValue.types';
