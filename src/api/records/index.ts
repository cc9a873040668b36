// The portal's records as the app reads them, by resource, and one reader per record.
export * from './session';
export * from './articles';
export * from './paging';
export * from './channels';
export * from './stories';
export * from './comments';
export * from './people';
export * from './notifications';
export * from './site';
export * from './errors';
export type { JsonRecord } from '../read';
