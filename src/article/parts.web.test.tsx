import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Article } from '@/api';
import { Providers, testQueryClient } from '@/testing/providers';
import { chunkLoader } from '@/testing/chunks';
import { article } from '@/testing/records';

import type { ArticleMoreSheetProps } from './detail/ArticleMoreSheet';
import type { CommentSheetProps } from './comments/CommentsSheet';
import { lazyArticleParts } from './parts.web';
import { expectConsole } from '@/testing/console';

// Stand-ins for the chunk's parts: what they draw says which props reached them.
const stand = {
  ArticleMoreSheet: ({ article: shown }: ArticleMoreSheetProps) =>
    shown ? <Text>menu {shown.title}</Text> : null,
  CommentSheet: ({ slug, visible }: CommentSheetProps) => (visible ? <Text>komentar {slug}</Text> : null),
  ArticleActions: () => <Text>aksi</Text>,
  RichText: ({ html }: { html: string }) => <Text>{html}</Text>,
};
/**
 * Taken from the parameter of lazyArticleParts, because parts.web keeps its Chunk type to itself.
 */
type Chunk = Parameters<typeof lazyArticleParts>[0] extends () => Promise<infer C> ? C : never;

const chunk = stand as unknown as Chunk;
const story: Article = article('harga-beras', { title: 'Harga beras turun' });

/**
 * The tests rerender this with the same parts and another article: null is the closed sheet, a
 * story the open one.
 */
function Feed({ parts, open }: { parts: ReturnType<typeof lazyArticleParts>; open: Article | null }) {
  return (
    <Providers client={testQueryClient()}>
      <parts.ArticleMoreSheet article={open} onClose={() => undefined} />
    </Providers>
  );
}

describe('the article parts of the web build', () => {
  it('a closed sheet draws nothing and asks for no chunk; its first opening loads and shows it', async () => {
    const loader = chunkLoader<Chunk>();
    const parts = lazyArticleParts(loader.load);
    const view = await render(<Feed parts={parts} open={null} />);
    expect(screen.queryByText(/menu/)).toBeNull();
    // openedOnce holds the load back while article is null; the rerender below is the first
    // opening and accounts for the single call.
    expect(loader.load).not.toHaveBeenCalled();
    await view.rerender(<Feed parts={parts} open={story} />);
    expect(loader.load).toHaveBeenCalledTimes(1);
    await act(async () => loader.last().resolve(chunk));
    expect(await screen.findByText('menu Harga beras turun')).toBeTruthy();
  });

  it('once preloaded, the sheet opens on the first press at once', async () => {
    const loader = chunkLoader<Chunk>();
    const parts = lazyArticleParts(loader.load);
    const preloaded = parts.preload();
    // Four parts are preloaded through the same load function. The number of calls this makes is
    // recorded and not fixed, since the test only cares that opening the sheet later adds none.
    const asked = loader.load.mock.calls.length;
    await act(async () => loader.resolveAll(chunk));
    await preloaded;
    const view = await render(<Feed parts={parts} open={null} />);
    await view.rerender(<Feed parts={parts} open={story} />);
    // No wait for a chunk: it is on screen in the same render.
    expect(screen.getByText('menu Harga beras turun')).toBeTruthy();
    expect(loader.load).toHaveBeenCalledTimes(asked);
  });

  it('a sheet whose chunk failed shows the failure in a sheet with a retry that asks again', async () => {
    // The rejection further down carries this same text, and the error it logs is expected.
    expectConsole('error', /Loading module failed/);
    const loader = chunkLoader<Chunk>();
    const parts = lazyArticleParts(loader.load);
    await render(
      <Providers client={testQueryClient()}>
        <parts.CommentSheet slug="harga-beras" visible onClose={() => undefined} />
      </Providers>,
    );
    await act(async () => loader.last().reject(new Error('Loading module failed')));
    const retry = await screen.findByText('Coba Lagi');
    await fireEvent.press(retry);
    // The first call came from mounting the sheet visible, the second from the retry press.
    expect(loader.load).toHaveBeenCalledTimes(2);
    await act(async () => loader.last().resolve(chunk));
    expect(await screen.findByText('komentar harga-beras')).toBeTruthy();
  });

  it('parts in a screen draw once the chunk is there, with their own props', async () => {
    const loader = chunkLoader<Chunk>();
    const parts = lazyArticleParts(loader.load);
    await render(
      <Providers client={testQueryClient()}>
        <parts.RichText html="isi halaman" />
      </Providers>,
    );
    // RichText loads through inPlace, which draws null until there is a failure to show, so the
    // screen stays empty here.
    expect(screen.queryByText('isi halaman')).toBeNull();
    await act(async () => loader.last().resolve(chunk));
    expect(await screen.findByText('isi halaman')).toBeTruthy();
  });
});
