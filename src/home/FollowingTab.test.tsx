/*
 * Tests the followed-sources tab against a stub portal that serves both the reader's followed
 * lists and each source's articles. Every test starts a session, sets up the follows with serve,
 * mounts with show and reads the screen or the recorded calls. The article ages are chosen so that
 * the order of sections can be worked out by hand, and one article shared by the author and
 * channel feeds shows whether duplicates are removed.
 */
import { render, screen, waitFor } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { failure, ok, type Portal, routeFetchToPortal } from '@/testing/portal';
import { Providers, StackWith, testQueryClient } from '@/testing/providers';
import { startSession } from '@/testing/records';

import { FollowingTab } from './FollowingTab';

let client: QueryClient;
let portal: Portal | undefined;
beforeEach(() => {
  client = testQueryClient();
});
afterEach(() => {
  client.clear();
  portal?.close();
  portal = undefined;
  jest.restoreAllMocks();
});

const HOUR = 3600000;
/**
 * Ages are counted back from now, so the order of the articles is the same whenever the tests run.
 */
const ago = (hours: number) => new Date(Date.now() - hours * HOUR).toISOString();
const art = (slug: string, hours: number) => ({
  slug,
  title: `Berita ${slug}`,
  url: `/b/${slug}`,
  published_at: ago(hours),
});
const page = (data: unknown[], meta: Record<string, unknown> = { page: 1, has_more: false }) => ({
  data,
  meta,
});

interface Follows {
  authors?: number | 'fail';
  channels?: string[];
  stories?: string[] | 'fail';
  /** Author feeds that fail. */
  failing?: string[];
}

/** The reader's followed lists and the sources' articles from the test; the rest from the fixture portal. */
function serve({ authors = 0, channels = [], stories = [], failing = [] }: Follows) {
  // Author and channel feeds use the same list path and are told apart by their query parameter
  // alone. Paths that match nothing fall through to undefined and are left to the portal.
  const routed = routeFetchToPortal((url) => {
    const p = url.pathname;
    if (p.endsWith('/users/tok-budi/following')) {
      if (authors === 'fail') return failure(500, 'Daftar penulis gagal.');
      return ok(
        Array.from({ length: authors }, (_, i) => ({
          token: `t${i}`,
          username: `penulis${i}`,
          name: `Penulis ${i}`,
        })),
      );
    }
    if (p.endsWith('/subscriptions')) return ok(channels.map((slug) => ({ slug, name: `Kanal ${slug}` })));
    if (p.endsWith('/stories/following')) {
      if (stories === 'fail') return failure(500, 'Daftar jejak isu gagal.');
      return ok(
        stories.map((slug) => ({ slug, token: `s-${slug}`, title: `Isu ${slug}`, articles_count: 3 })),
      );
    }
    const author = url.searchParams.get('author');
    if (p.endsWith('/mobile/articles') && author) {
      if (failing.includes(author)) return failure(503, 'Sibuk.');
      // The author's number adds to the age: penulis0 has an article 10 hours old, penulis3 one of
      // 13 hours. Authors therefore sort by number, while the shared article, at 50 hours, never
      // decides a section's place.
      const n = Number(author.replace('penulis', ''));
      return ok(page([art(`${author}-a`, 10 + n), art('bersama', 50)]));
    }
    const category = url.searchParams.get('category');
    if (p.endsWith('/mobile/articles') && category)
      return ok(page([art(`${category}-a`, 1), art('bersama', 50)]));
    // The followed list has to be answered above this point: a path ending in
    // /mobile/stories/following would match this pattern too, with "following" taken for a slug.
    const story = /\/mobile\/stories\/([^/]+)$/.exec(p)?.[1];
    if (story) {
      const n = url.searchParams.get('page');
      // A story's first page holds its older articles. Its newest, 5 hours old, is second on page
      // 2, so a feed that read only page 1, or kept the served order, would place the story
      // wrongly.
      if (n === '1')
        return ok({
          story: { slug: story, title: story },
          articles: page([art(`${story}-lama`, 90)], { page: 1, has_more: true, last_page: 2 }),
        });
      return ok({
        story: { slug: story, title: story },
        articles: page([art(`${story}-tua`, 80), art(`${story}-baru`, 5)], {
          page: 2,
          has_more: false,
          last_page: 2,
        }),
      });
    }
    return undefined;
  });
  portal = routed.portal;
  return routed.calls;
}

async function show() {
  const Tab = () => <FollowingTab onOpen={() => undefined} />;
  await render(
    <Providers client={client}>
      <StackWith screen={Tab} routes={['Penulis', 'Topik', 'DetailStory']} />
    </Providers>,
  );
}

/**
 * A section's header text has the plain name as its only child, so the children can be read as a
 * string.
 */
const headings = () => screen.getAllByRole('header').map((h) => String(h.props.children));

describe('FollowingTab', () => {
  // Waiting for Penulis 7, the eighth author, means the feed has drawn its last author section
  // before the calls are counted.
  it('uses the first eight of ten authors, one section each, newest first, each article once', async () => {
    await startSession('reader');
    const calls = serve({ authors: 10, channels: ['ekonomi'], stories: ['banjir'] });
    await show();
    await screen.findByText('Penulis 7', {}, { timeout: 5000 });
    expect(calls.filter((c) => c.includes('author=')).length).toBe(8);
    // channel 1 h, story 5 h (its last page, newest first), then authors by their own article's age
    expect(headings().slice(0, 3)).toEqual(['Kanal ekonomi', 'Isu banjir', 'Penulis 0']);
    // Numbering starts at 0, so Penulis 8 is the ninth author and the first one past the limit.
    expect(screen.queryByText('Penulis 8')).toBeNull();
    // "bersama" is in every author and channel feed, and shows only once, under the first author
    expect(screen.getAllByText('Berita bersama')).toHaveLength(1);
    expect(screen.getByText('Berita banjir-baru')).toBeOnTheScreen();
    // This article exists only on the story's first page, so its absence shows that the section
    // was built from the last page.
    expect(screen.queryByText('Berita banjir-lama')).toBeNull();
  });

  it('leaves a failed author feed out without an error', async () => {
    await startSession('reader');
    serve({ authors: 2, failing: ['penulis0'] });
    await show();
    // The healthy author is awaited first; only then does the missing section mean that the failed
    // feed was left out rather than still loading.
    await screen.findByText('Penulis 1', {}, { timeout: 5000 });
    expect(screen.queryByText('Penulis 0')).toBeNull();
    expect(screen.queryByText('Coba Lagi')).toBeNull();
  });

  it('shows the error state when a followed list fails', async () => {
    await startSession('reader');
    // A failed followed list is treated differently from a failed source feed: it replaces the
    // whole tab with the error, even though the author list loaded.
    serve({ authors: 1, stories: 'fail' });
    await show();
    expect(await screen.findByText('Daftar jejak isu gagal.', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(screen.getByText('Coba Lagi')).toBeOnTheScreen();
  });

  it('tells a reader who follows nothing how to start', async () => {
    await startSession('reader');
    // Every default is empty, so the followed count is 0 and the starting hint is shown instead of
    // the message for sources without articles.
    serve({});
    await show();
    expect(await screen.findByText('Belum Mengikuti Apa Pun', {}, { timeout: 5000 })).toBeOnTheScreen();
  });

  it('asks a guest to sign in and loads nothing', async () => {
    await startSession('guest');
    // Authors are set up here so that something could be requested. The tab returns the sign-in
    // prompt before the component that loads the feed is mounted.
    const calls = serve({ authors: 3 });
    await show();
    expect(await screen.findByText('Masuk atau Daftar')).toBeOnTheScreen();
    await waitFor(() => expect(calls.some((c) => c.includes('following'))).toBe(false));
    expect(calls.filter((c) => c.includes('/subscriptions') || c.includes('/stories/following'))).toEqual([]);
  });
});
