// Type-checking entry: bundlers pick tokenStorage.native.ts on a device and tokenStorage.web.ts on the web.
export { tokenStorage } from './tokenStorage.web';
export type { TokenStorage } from './tokenStorage.types';
