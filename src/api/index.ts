// The one surface of the service layer.
export {
  ApiError,
  api,
  buildUrl,
  request,
  setSessionExpiredHandler,
  isServiceTrouble,
  MSG_GENERIC,
  MSG_NO_CONNECTION,
  MSG_TIMEOUT,
  MSG_UNREADABLE,
} from './client';
export type { HttpMethod, Query, QueryValue, RefreshOutcome, RequestOptions } from './client';
export { clearTokens, loadTokens, peekTokens, saveTokens } from './tokens';
export { account, auth, content, devices, notifications, reader, site, stories } from './catalogue';
export type { CallOptions } from './catalogue';
export {
  boundHeavyResults,
  createQueryClient,
  FEED_FRESHNESS,
  flattenPages,
  getEarlierPageParam,
  getNextPageParam,
  GC_TIME_MS,
  qk,
  queryClient,
  queryDefaults,
  shouldRetry,
  STALE_TIME_MS,
  totalFromMeta,
} from './cache';
export {
  LATE_READS_MS,
  outcomeUnknown,
  patchOf,
  patchRecords,
  runToggle,
  settleOf,
  type Patched,
  type RecordPatch,
  type Settle,
  type Toggle,
  type ToggleResult,
} from './toggle';
export * from './records';
// The strict ISO 8601 reading that the records apply to every time.
export { isoTimeMs } from './read';
