/*
 * Checks the more sheet and the action bar of an article against a real query client, with the API
 * calls and the system share replaced by spies. A typical test starts a session, supplies a
 * detail, presses a button by its spoken name and then looks at the calls, the cache and the texts
 * on screen. The client is shared between the test and the rendered tree, so the cache shows what
 * a component wrote. Where the account gate matters, a test may first wait one timer turn for the
 * session to settle.
 */
import { NavigationContext, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { Share } from 'react-native';

import { ApiError, content, qk, reader, type ArticleDetail } from '@/api';
import { clearAuthRequest, peekAuthRequest } from '@/navigation';
import { absoluteUrl } from '@/navigation';

import { MSG_SAVE_FAILED, MSG_SAVED } from './actions';
import { article, deferred, detail, startSession } from '@/testing/records';
import { makeWrapper, testQueryClient } from '@/testing/providers';
import { ArticleActions } from './ArticleActions';
import { ArticleMoreSheet, MSG_SHARE_UNAVAILABLE } from './ArticleMoreSheet';
import { buildShareMessage } from '@/article/sharing/share';
import { deriveSiteConfig } from '@/state/siteConfig';

const SLUG = 'harga-beras';
/**
 * Has a channel and an author, so the sheet offers those two buttons as well. article(SLUG)
 * without overrides has neither, which a later test relies on.
 */
const full = article(SLUG, {
  category: { name: 'Ekonomi', slug: 'ekonomi' },
  author: { name: 'Rina Lestari', username: 'rina' },
});

let client: QueryClient;
/**
 * One mock serves all the tests because navigation captures it when the module loads. Its calls
 * are cleared before each test so that none carry over.
 */
const navigate = jest.fn();
/**
 * Has just these three methods, hence the cast through unknown: a component that called another
 * one would throw.
 */
const navigation = {
  navigate,
  dispatch: jest.fn(),
  goBack: jest.fn(),
} as unknown as NavigationProp<ParamListBase>;
const withNavigation = (children: ReactNode) => (
  <NavigationContext.Provider value={navigation}>{children}</NavigationContext.Provider>
);

// A new client for each test keeps cached details and stale marks from reaching the next one.
beforeEach(() => {
  client = testQueryClient();
  navigate.mockClear();
});
// The sign-in request is held outside the component tree and would outlive its test, so it is
// cleared by hand. Restoring the mocks brings back the real API and share functions.
afterEach(() => {
  client.clear();
  clearAuthRequest();
  jest.restoreAllMocks();
});

const cached = () => client.getQueryData<ArticleDetail>(qk.article(SLUG));

/**
 * The default onClose is created anew on each call and returned, so a test can check it without
 * making its own.
 */
async function renderSheet(onClose = jest.fn(), given = full) {
  await render(<ArticleMoreSheet article={given} onClose={onClose} />, {
    wrapper: makeWrapper(client, withNavigation),
  });
  return onClose;
}

describe('ArticleMoreSheet', () => {
  describe('signed in', () => {
    beforeEach(() => startSession('reader'));

    it('saves without an optimistic change, then marks the saved list and the detail stale', async () => {
      jest.spyOn(content, 'article').mockResolvedValue(detail(SLUG, { bookmarked: false }));
      // Holding the answer back opens a gap between the press and the reply, in which the cache
      // can be checked.
      const answer = deferred<{ bookmarked: boolean }>();
      const send = jest.spyOn(reader, 'toggleBookmark').mockReturnValue(answer.promise);
      // Without this entry there would be no query state for the saved list, and so nothing to be
      // marked stale.
      client.setQueryData(qk.bookmarks(), []);
      const onClose = await renderSheet();
      await screen.findByRole('button', { name: 'Simpan Berita' });
      // Let the session settle so the gate lets the save through.
      await new Promise((r) => setTimeout(r, 0));

      await fireEvent.press(screen.getByRole('button', { name: 'Simpan Berita' }));
      expect(onClose).toHaveBeenCalled();
      expect(send).toHaveBeenCalledWith(SLUG);
      // The request is already out, but the cache must still hold the old value; an optimistic
      // write would show true here.
      expect(cached()?.bookmarked).toBe(false);

      await act(async () => answer.resolve({ bookmarked: true }));
      expect(await screen.findByText(MSG_SAVED)).toBeTruthy();
      expect(client.getQueryState(qk.bookmarks())?.isInvalidated).toBe(true);
      // The first call loaded the detail for the sheet; the second is the reload that follows once
      // it is marked stale.
      await waitFor(() => expect(content.article).toHaveBeenCalledTimes(2));
    });

    it('tells of a failed save and changes nothing', async () => {
      jest.spyOn(content, 'article').mockResolvedValue(detail(SLUG, { bookmarked: true }));
      jest.spyOn(reader, 'toggleBookmark').mockRejectedValue(new ApiError('Gagal.', 500, null, false));
      await renderSheet();
      // This label depends on the loaded detail being bookmarked, so findByRole waits for it to
      // appear.
      await fireEvent.press(await screen.findByRole('button', { name: 'Hapus dari Tersimpan' }));
      expect(await screen.findByText(MSG_SAVE_FAILED)).toBeTruthy();
      expect(cached()?.bookmarked).toBe(true);
    });

    it('opens the channel and the author', async () => {
      jest.spyOn(content, 'article').mockResolvedValue(detail(SLUG));
      const onClose = await renderSheet();
      await fireEvent.press(screen.getByRole('button', { name: 'Buka kanal Ekonomi' }));
      expect(navigate).toHaveBeenLastCalledWith('Topik', { slug: 'ekonomi' });
      // onClose is a mock that removes nothing, so the sheet is still drawn after the first press.
      // That allows a second press, and gives two close calls in all.
      await fireEvent.press(screen.getByRole('button', { name: 'Lihat profil Rina Lestari' }));
      expect(navigate).toHaveBeenLastCalledWith('Penulis', { username: 'rina' });
      expect(onClose).toHaveBeenCalledTimes(2);
    });

    it('shows only save and share for an article without channel and author', async () => {
      jest.spyOn(content, 'article').mockResolvedValue(detail(SLUG));
      await renderSheet(jest.fn(), article(SLUG));
      expect(screen.getByRole('button', { name: 'Simpan Berita' })).toBeTruthy();
      expect(screen.getByRole('button', { name: 'Bagikan' })).toBeTruthy();
      expect(screen.queryByRole('button', { name: /Buka kanal|Lihat profil/ })).toBeNull();
    });
  });

  describe('share', () => {
    beforeEach(() => startSession('guest'));

    // Cancelling and failing both reject the promise. This error carries the name "AbortError" and
    // is expected to stay silent, while the plain Error in the table must bring a toast.
    const abort = Object.assign(new Error('Share canceled'), { name: 'AbortError' });
    // The outcomes are functions, so a rejected promise comes into being only when share is called
    // and never sits unhandled beforehand.
    it.each<[string, () => Promise<unknown>, boolean]>([
      ['shared', () => Promise.resolve({ action: 'sharedAction' }), false],
      ['cancelled in the browser', () => Promise.reject(abort), false],
      ['unable to open', () => Promise.reject(new Error('Share is not supported in this browser')), true],
    ])('%s: the sheet closes; a toast only when it could not open', async (_, outcome, toast) => {
      jest.spyOn(content, 'article').mockResolvedValue(detail(SLUG));
      const share = jest.spyOn(Share, 'share').mockImplementation(outcome as typeof Share.share);
      const onClose = await renderSheet();
      await fireEvent.press(screen.getByRole('button', { name: 'Bagikan' }));
      await waitFor(() => expect(onClose).toHaveBeenCalled());
      // The expected message is built with the same helper, so this checks that the title, the
      // absolute address and the default config reach it, not the wording.
      expect(share).toHaveBeenCalledWith({
        title: full.title,
        message: buildShareMessage({
          title: full.title,
          url: absoluteUrl(full.url),
          config: deriveSiteConfig(undefined),
        }),
      });
      if (toast) expect(await screen.findByText(MSG_SHARE_UNAVAILABLE)).toBeTruthy();
      else expect(screen.queryByText(MSG_SHARE_UNAVAILABLE)).toBeNull();
    });
  });

  it('a guest pressing save sees the sheet close and the sign-in screen requested; nothing is sent', async () => {
    await startSession('guest');
    jest.spyOn(content, 'article').mockResolvedValue(detail(SLUG));
    const send = jest.spyOn(reader, 'toggleBookmark');
    const onClose = await renderSheet();
    // Without this pause the press could come before the session is known, and the test would not
    // show what a settled guest gets.
    await new Promise((r) => setTimeout(r, 0));
    await fireEvent.press(screen.getByRole('button', { name: 'Simpan Berita' }));
    expect(onClose).toHaveBeenCalled();
    expect(send).not.toHaveBeenCalled();
    expect(peekAuthRequest()).toEqual({ screen: 'Login', params: undefined });
  });
});

describe('ArticleActions', () => {
  beforeEach(() => startSession('reader'));

  it('a card that is not on screen loads no detail and shows an inactive like', async () => {
    // Only watches the call and sets no result, since an inactive card must never reach it.
    const fetchDetail = jest.spyOn(content, 'article');
    await render(<ArticleActions article={full} isActive={false} onComment={jest.fn()} />, {
      wrapper: makeWrapper(client, withNavigation),
    });
    expect(screen.getByRole('button', { name: 'Suka' }).props.accessibilityState).toMatchObject({
      selected: false,
    });
    expect(fetchDetail).not.toHaveBeenCalled();
  });

  // Both outcomes expect the same silence, unlike the sheet, which shows a toast when sharing
  // cannot open.
  it.each([
    ['shared', () => Promise.resolve({ action: 'sharedAction' })],
    ['refused', () => Promise.reject(new Error('Share is not supported in this browser'))],
  ])('share %s: title, a line break and the full address; nothing is told', async (_, outcome) => {
    const share = jest.spyOn(Share, 'share').mockImplementation(outcome as typeof Share.share);
    await render(<ArticleActions article={full} isActive={false} onComment={jest.fn()} />, {
      wrapper: makeWrapper(client, withNavigation),
    });
    await fireEvent.press(screen.getByRole('button', { name: 'Bagikan' }));
    expect(share).toHaveBeenCalledWith({
      title: full.title,
      message: `${full.title}\n${absoluteUrl(full.url)}`,
    });
    // Gives a rejected share one timer turn to bring up a toast; checking at once could pass too
    // early.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(screen.queryByTestId('toast')).toBeNull();
  });

  it('a like on the bar shows in the shared detail at once', async () => {
    // The count of 1249 is shown as "1,2 rb", the name by which the button is found below.
    client.setQueryData(qk.article(SLUG), detail(SLUG, { likes: 1249 }));
    // This promise never settles, so the changed cache can only come from the optimistic write:
    // liked becomes true and 1249 becomes 1250 with no answer received.
    jest.spyOn(reader, 'toggleArticleLike').mockReturnValue(new Promise(() => undefined));
    await render(<ArticleActions article={full} isActive onComment={jest.fn()} />, {
      wrapper: makeWrapper(client, withNavigation),
    });
    await waitFor(() => expect(screen.getByRole('button', { name: '1,2 rb' })).toBeTruthy());
    // wait for the session so the gate lets the like through
    await new Promise((r) => setTimeout(r, 0));
    await fireEvent.press(screen.getByRole('button', { name: '1,2 rb' }));
    await waitFor(() => expect(cached()).toMatchObject({ liked: true, likes: 1250 }));
  });
});
