/*
 * Checks when a cached article stays on screen: after no failure or a lost connection, but not
 * after a refusal by the service or another error.
 */
import { ApiError } from '@/api';

import { showsKeptArticle } from './ArticleDetailScreen.rules';

describe('showsKeptArticle', () => {
  // The two errors differ in status, 0 against 404, and in the last flag.
  const offline = new ApiError('Tidak dapat terhubung.', 0, null, true);
  const refused = new ApiError('Berita tidak ditemukan.', 404, null, false);
  it.each<[string, boolean, boolean, unknown, boolean]>([
    ['nothing cached', false, false, null, false],
    ['cached, no failure', true, false, null, true],
    ['cached, the connection failed', true, true, offline, true],
    ['cached, the service refused', true, true, refused, false],
    ['cached, another failure', true, true, new Error('x'), false],
    ['nothing cached, offline', false, true, offline, false],
  ])('%s', (_case, hasData, isError, error, shown) => {
    expect(showsKeptArticle(hasData, isError, error)).toBe(shown);
  });
});
