// Type-checking entry: bundlers pick connectivity.native.ts on a device and connectivity.web.ts on the web.
export { connectivity } from './connectivity.web';
export type { Connectivity } from './connectivity.types';
