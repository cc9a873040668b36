/*
 * Drives the search screen through its label, keys and buttons and checks three outcomes: what the
 * body shows, which route opens with which params, and which requests went out. Each screen test
 * starts with show(), which renders the screen and hands back the text field, and then types with
 * changeText and searches with submit. Opened routes are recognised by a text made of the route
 * name and its params. Recent searches are checked in AsyncStorage itself, since that is where the
 * hook writes them.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { RECENT_SEARCHES_KEY } from '@/state';
import { ok } from '@/testing/portal';
import { screenStage, type Intercept } from '@/testing/screenStage';

import { searchBody, SearchScreen } from './SearchScreen';

/**
 * Shared by all the screen tests. The checks for an exact list of calls rely on stage.calls
 * holding only the running test's requests.
 */
const stage = screenStage();

/**
 * Finds the field by its accessibility label, which is the same constant as the placeholder, so
 * rewording that text breaks this lookup in every test that calls show().
 */
async function show(intercept?: Intercept) {
  await stage.show(SearchScreen, { routes: ['DetailArtikel', 'Topik', 'Penulis'], intercept });
  return screen.getByLabelText('Cari berita, penulis, atau kanal');
}

/**
 * Gives the find queries five seconds instead of the library's default of one.
 */
const T = { timeout: 5000 };

/** The search key, which hands over the field's own text. */
const submit = (field: ReturnType<typeof screen.getByLabelText>) =>
  fireEvent(field, 'submitEditing', { nativeEvent: { text: field.props.value } });
/**
 * Matches by prefix, so a call is kept with its query string and a test can compare the whole
 * request.
 */
const asked = (path: string) => stage.calls.filter((c) => c.startsWith(`/api/v1${path}`));

// Each row is input, submitted text and expected body. The last row stays on the results because
// "b" differs from "banjir" but is under the two characters that suggestions need.
describe('searchBody', () => {
  it.each([
    ['nothing typed', '', '', 'start'],
    ['one character', 'b', '', 'start'],
    ['two characters', 'be', '', 'suggestions'],
    ['the submitted text again', 'banjir', 'banjir', 'results'],
    ['the submitted text with spaces', ' banjir ', 'banjir', 'results'],
    ['typing on after a search', 'banjir b', 'banjir', 'suggestions'],
    ['one character after a search', 'b', 'banjir', 'results'],
  ])('%s', (_label, input, submitted, body) => {
    expect(searchBody(input, submitted)).toBe(body);
  });
});

describe('SearchScreen', () => {
  it('suggests from the second character and opens a suggested article', async () => {
    const field = await show();
    expect(await screen.findByText('Sedang Tren', {}, T)).toBeOnTheScreen();
    expect(await screen.findByRole('button', { name: 'Pemilu, 25 berita' }, T)).toBeOnTheScreen();
    // One character is below MIN_QUERY_LENGTH, so the start page stays and no suggest request may
    // go out.
    await fireEvent.changeText(field, 'b');
    expect(screen.getByText('Sedang Tren')).toBeOnTheScreen();
    expect(asked('/mobile/suggest')).toEqual([]);

    await fireEvent.changeText(field, 'be');
    const list = await screen.findByTestId('search-suggestions', {}, T);
    await fireEvent.press(within(list).getByRole('button', { name: 'Berita nomor 1' }));
    expect(await screen.findByText('layar DetailArtikel {"slug":"berita-1"}', {}, T)).toBeOnTheScreen();
  });

  it('searches on submit, keeps the tab, and records the search', async () => {
    const field = await show();
    await fireEvent.changeText(field, '  rina ');
    await submit(field);
    // The run puts the trimmed text back into the field, so "  rina " becomes "rina" there as well
    // as in the query.
    expect(field.props.value).toBe('rina');
    expect(await screen.findByText('Tidak Ditemukan', {}, T)).toBeOnTheScreen();
    expect(screen.getByText('Tidak ada hasil untuk “rina”. Coba kata kunci lain.')).toBeOnTheScreen();

    // Changing the tab asks again for the same submitted text with another type, so nothing has to
    // be typed twice.
    await fireEvent.press(screen.getByRole('tab', { name: 'Penulis' }));
    const author = await screen.findByRole('button', { name: 'Rina Lestari' }, T);
    expect(within(author).getByText('@rina')).toBeOnTheScreen();
    await fireEvent.press(author);
    expect(await screen.findByText('layar Penulis {"username":"rina"}', {}, T)).toBeOnTheScreen();
    // The screen doesn't wait for the store write, so the test polls until the entry is there.
    await waitFor(async () =>
      expect(JSON.parse((await AsyncStorage.getItem(RECENT_SEARCHES_KEY)) ?? '[]')).toEqual(['rina']),
    );
  });

  it('clearing the field brings back the start page with the recent search, which runs again', async () => {
    const field = await show();
    await fireEvent.changeText(field, 'diskon');
    await submit(field);
    expect(await screen.findByRole('button', { name: /Berita nomor 7/ }, T)).toBeOnTheScreen();

    // Clearing has to reset the submitted text too: with "diskon" still submitted, an empty field
    // would go on showing results.
    await fireEvent.press(screen.getByRole('button', { name: 'Kosongkan pencarian' }));
    expect(field.props.value).toBe('');
    expect(screen.getByText('Pencarian Terakhir')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'diskon' }));
    expect(field.props.value).toBe('diskon');
    expect(await screen.findByRole('button', { name: /Berita nomor 7/ }, T)).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: 'Kosongkan pencarian' }));
    await fireEvent.press(screen.getByRole('button', { name: 'Hapus pencarian terakhir' }));
    expect(screen.queryByText('Pencarian Terakhir')).toBeNull();
  });

  it('runs a suggestion that opens no screen as a search of its label', async () => {
    // Answers only the suggest request; undefined leaves every other request to the stage.
    const field = await show((url) =>
      url.pathname.endsWith('/mobile/suggest')
        ? ok({ suggestions: [{ type: 'kata', url: 'mailto:redaksi@contoh.id', label: 'diskon' }] })
        : undefined,
    );
    await fireEvent.changeText(field, 'dis');
    await fireEvent.press(await screen.findByRole('button', { name: 'diskon' }, T));
    expect(field.props.value).toBe('diskon');
    expect(await screen.findByRole('button', { name: /Berita nomor 7/ }, T)).toBeOnTheScreen();
    // Exactly one search, for the label rather than the typed "dis", and on the article tab the
    // screen starts with.
    expect(asked('/mobile/search')).toEqual(['/api/v1/mobile/search?q=diskon&t=article']);
  });

  it('says so when there are no suggestions, and sends nothing for spaces', async () => {
    const field = await show();
    await fireEvent.changeText(field, 'zzq');
    expect(await screen.findByText('Tidak Ada Saran', {}, T)).toBeOnTheScreen();
    expect(screen.getByText('Tekan cari untuk menelusuri “zzq”.')).toBeOnTheScreen();

    // Four spaces trim to nothing, so the run returns before it submits or records, and the store
    // key is never created.
    await fireEvent.changeText(field, '    ');
    await submit(field);
    expect(screen.getByText('Sedang Tren')).toBeOnTheScreen();
    expect(asked('/mobile/search')).toEqual([]);
    expect(await AsyncStorage.getItem(RECENT_SEARCHES_KEY)).toBeNull();
  });

  it('opens a trending tag on the topic screen', async () => {
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Pemilu, 25 berita' }, T));
    expect(await screen.findByText('layar Topik {"slug":"pemilu"}', {}, T)).toBeOnTheScreen();
  });

  // Channels and trending tags share the Topik route; only the slug tells them apart.
  it('opens a channel result on the topic screen', async () => {
    const field = await show();
    await fireEvent.changeText(field, 'politik');
    await submit(field);
    await fireEvent.press(screen.getByRole('tab', { name: 'Kanal' }));
    const row = await screen.findByRole('button', { name: 'Politik' }, T);
    expect(within(row).getByText('/politik')).toBeOnTheScreen();
    await fireEvent.press(row);
    expect(await screen.findByText('layar Topik {"slug":"politik"}', {}, T)).toBeOnTheScreen();
  });
});
