import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import type { QueryClient } from '@tanstack/react-query';

import { HISTORY_KEY } from '@/state';
import { Providers, StackWith, testQueryClient } from '@/testing/providers';
import { startSession } from '@/testing/records';

import { ReadingHistoryScreen } from './ReadingHistoryScreen';

/**
 * Matches only the start of the footer note, so the rest of its wording can change freely.
 */
const NOTE = /Riwayat disimpan di perangkat ini saja/;
/**
 * The reading time lies 2 * 3600 * 1000 ms before now, so a row says "2 jam lalu" on whatever day
 * the test runs. The extra fields are spread last and therefore override the defaults.
 */
const entry = (slug: string, extra: Record<string, unknown> = {}) => ({
  slug,
  title: `Judul ${slug}`,
  thumbnail: `https://portal.test/media/${slug}.png`,
  category: 'Politik',
  categorySlug: 'politik',
  readAt: new Date(Date.now() - 2 * 3600 * 1000).toISOString(),
  ...extra,
});

let client: QueryClient;
beforeEach(async () => {
  client = testQueryClient();
  await startSession('guest');
});
afterEach(() => client.clear());

/**
 * The store must be filled before the render. A string is written as it is, which lets a test
 * store broken JSON. The awaited heading shows only that the screen is up, not that the entries
 * are loaded, so tests wait for those themselves.
 */
async function show(stored: unknown[] | string) {
  await AsyncStorage.setItem(HISTORY_KEY, typeof stored === 'string' ? stored : JSON.stringify(stored));
  await render(
    <Providers client={client}>
      <StackWith screen={ReadingHistoryScreen} routes={['DetailArtikel']} />
    </Providers>,
  );
  await screen.findByText('Riwayat Membaca');
}

/**
 * Collects the labels of all buttons, the remove and trash controls among them; a caller filters
 * for the rows.
 */
const titles = () => screen.queryAllByRole('button').map((b) => b.props.accessibilityLabel as string);
/**
 * A missing key gives null, not an empty array, so a comparison with [] also proves that an empty
 * list was written.
 */
const stored = async () =>
  JSON.parse((await AsyncStorage.getItem(HISTORY_KEY)) ?? 'null') as { slug: string }[];

describe('ReadingHistoryScreen', () => {
  it('lists the entries in their order with channel and time, skipping one it cannot read', async () => {
    // The middle record has nothing but a slug and must vanish without taking its neighbours
    // along. The null fields of the last one are allowed.
    await show([entry('a'), { slug: 'rusak' }, entry('b', { category: null, thumbnail: null })]);
    await screen.findByText('Judul a');
    expect(titles().filter((t) => t.startsWith('Judul'))).toEqual(['Judul a', 'Judul b']);
    // Anchored at the start, because the remove buttons also carry the title, but after "Hapus".
    const rows = screen.getAllByRole('button', { name: /^Judul/ });
    expect(within(rows[0]!).getByText('Politik')).toBeOnTheScreen();
    expect(within(rows[0]!).getByTestId('history-picture').children).toHaveLength(1);
    expect(within(rows[0]!).getByText('Dibaca • 2 jam lalu')).toBeOnTheScreen();
    // No channel: no channel line; no picture: the empty box.
    expect(within(rows[1]!).queryByText('Politik')).toBeNull();
    expect(within(rows[1]!).getByTestId('history-picture').children).toHaveLength(0);
    expect(screen.getByText(NOTE)).toBeOnTheScreen();
  });

  it('a press on a row opens the article', async () => {
    await show([entry('a')]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Judul a' }));
    expect(await screen.findByText('layar DetailArtikel {"slug":"a"}')).toBeOnTheScreen();
  });

  it('removing the last entry turns the screen into the empty state, without trash control or note', async () => {
    await show([entry('a'), entry('b')]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Hapus Judul a dari riwayat' }));
    expect(screen.queryByText('Judul a')).toBeNull();
    // The row leaves the screen at once while the write to the store is asynchronous, hence the
    // polling.
    await waitFor(async () => expect((await stored()).map((e) => e.slug)).toEqual(['b']));
    await fireEvent.press(screen.getByRole('button', { name: 'Hapus Judul b dari riwayat' }));
    expect(await screen.findByText('Riwayat Masih Kosong')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Hapus semua riwayat' })).toBeNull();
    expect(screen.queryByText(NOTE)).toBeNull();
  });

  it('clearing asks first: cancelling keeps the list, confirming empties it and the store', async () => {
    await show([entry('a'), entry('b')]);
    await fireEvent.press(await screen.findByRole('button', { name: 'Hapus semua riwayat' }));
    expect(await screen.findByText('Hapus Semua Riwayat?')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Batal' }));
    // The sheet has to be gone before the trash control is pressed again, or the second round
    // could find the old one.
    await waitFor(() => expect(screen.queryByText('Hapus Semua Riwayat?')).toBeNull());
    expect(screen.getByText('Judul a')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Hapus semua riwayat' }));
    // A string must match the whole name, so the trash control and the remove buttons, which
    // merely begin with "Hapus", are not hit.
    await fireEvent.press(await screen.findByRole('button', { name: 'Hapus' }));
    expect(await screen.findByText('Riwayat Masih Kosong')).toBeOnTheScreen();
    // Clearing leaves an empty array under the key rather than no key.
    await waitFor(async () => expect(await stored()).toEqual([]));
  });

  it.each([
    ['an empty list', '[]'],
    ['an unreadable store', '{bukan json'],
  ])('%s shows the empty state and nothing to clear', async (_, raw) => {
    await show(raw);
    expect(await screen.findByText('Riwayat Masih Kosong')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Hapus semua riwayat' })).toBeNull();
    expect(screen.queryByText(NOTE)).toBeNull();
  });
});
