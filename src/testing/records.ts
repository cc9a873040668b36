// Records and sessions for tests: a signed-in or guest session stored before the holders read it, small records.
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent } from '@testing-library/react-native';

import {
  auth,
  clearTokens,
  saveTokens,
  type Article,
  type ArticleDetail,
  type Comment,
  type User,
} from '@/api';
import { CACHED_USER_KEY } from '@/state/auth';
import type { Portal } from './portal';
import { GUEST_MODE_KEY, ONBOARDING_DONE_KEY } from '@/state/preferences';

export const READER: User = {
  token: 'tok-budi',
  username: 'budi',
  name: 'Budi',
  email: 'budi@contoh.id',
  is_active: true,
};

/** Signs a new account up on a test portal and stores its session before the holders read it. */
export async function startPortalSession(
  portal: Portal,
  username = 'budi',
): Promise<{ user: User; access: string }> {
  await AsyncStorage.clear();
  await clearTokens();
  await AsyncStorage.setItem(ONBOARDING_DONE_KEY, '1');
  const { tokens, user } = await portal.signUp(username);
  await saveTokens(tokens);
  await AsyncStorage.setItem(CACHED_USER_KEY, JSON.stringify(user));
  return { user: user as User, access: tokens.access_token };
}

/** Stores a session (or a guest who chose to stay one) before the holders read it. */
export async function startSession(kind: 'reader' | 'guest'): Promise<void> {
  await AsyncStorage.clear();
  await clearTokens();
  await AsyncStorage.setItem(ONBOARDING_DONE_KEY, '1');
  if (kind === 'reader') {
    await saveTokens({ access_token: 'akses-1', refresh_token: 'segar-1' });
    await AsyncStorage.setItem(CACHED_USER_KEY, JSON.stringify(READER));
    jest.spyOn(auth, 'me').mockResolvedValue({ user: READER } as Awaited<ReturnType<typeof auth.me>>);
  } else {
    await AsyncStorage.setItem(GUEST_MODE_KEY, '1');
  }
}

export function article(slug: string, extra: Partial<Article> = {}): Article {
  return { slug, title: `Judul ${slug}`, url: `/berita/${slug}`, ...extra };
}

export function detail(slug: string, extra: Partial<ArticleDetail> = {}): ArticleDetail {
  return {
    article: { ...article(slug), content: '<p>Isi berita.</p>', gallery: [], tags: [] },
    liked: false,
    likes: 0,
    bookmarked: false,
    read_also: [],
    related: [],
    related_by_tag: [],
    ...extra,
  };
}

export function comment(token: string, extra: Partial<Comment> = {}): Comment {
  return {
    token,
    user: { name: `Nama ${token}` },
    body: `Isi ${token}`,
    liked: false,
    likes: 0,
    replies: [],
    created_at: '2026-12-30T10:00:00Z',
    ...extra,
  };
}

export function deferred<T>() {
  let resolve: (value: T) => void = () => undefined;
  let reject: (error: unknown) => void = () => undefined;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Puts a finger down on a control and keeps it there, as far as the control's pressed look goes. */
export async function pressDown(control: Parameters<typeof fireEvent>[0]): Promise<void> {
  await fireEvent(control, 'responderGrant', {
    nativeEvent: { timestamp: Date.now(), touches: [], changedTouches: [] },
    persist() {},
  });
  await act(() => new Promise((r) => setTimeout(r, 20)));
}
