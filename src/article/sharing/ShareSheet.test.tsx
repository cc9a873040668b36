import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Share } from 'react-native';

import { stubFetch } from '@/testing/fetchStub';
import { APPS_PAGE_URL, PORTAL_HOST } from '@/config';
import { Providers, testQueryClient } from '@/testing/providers';

import { ShareSheet } from './ShareSheet';

jest.mock('expo-clipboard', () => ({ setStringAsync: jest.fn(async () => true) }));
// Whether the device offers a system share sheet (most desktop browsers do not).
let mockSystemSheet = true;
// Jest lifts this call above the imports, and its factory may refer to an outside variable only
// when the name begins with "mock". The arrow function reads the variable at each call, so a test
// can switch it after the module has loaded.
jest.mock('@/platform/shareSheet', () => ({
  ...jest.requireActual('@/platform/shareSheet'),
  hasSystemShareSheet: () => mockSystemSheet,
}));

const ADDRESS = `https://${PORTAL_HOST}/ekonomi/harga-beras`;
/**
 * The "&" and "?" are there to show escaping: unescaped, the "&" would end the text parameter of a
 * service address early.
 */
const TITLE = 'Harga beras & gula turun?';
const MESSAGE = `${ADDRESS}\n${TITLE}\n\nBaca di KetaWarta\n\n${APPS_PAGE_URL}`;

let client: ReturnType<typeof testQueryClient>;
let events: string[];

beforeEach(() => {
  client = testQueryClient();
  mockSystemSheet = true;
  jest.mocked(Clipboard.setStringAsync).mockClear();
  events = [];
  // The wording is padded with spaces, while `MESSAGE` has it trimmed and differs from the default
  // invitation, so a match proves that this answer was both waited for and cleaned up.
  stubFetch(() => ({
    status: 200,
    json: {
      success: true,
      message: 'OK',
      data: { site_name: 'KetaWarta', share_wording: ' Baca di KetaWarta ' },
    },
  }));
});
afterEach(() => {
  client.clear();
  jest.restoreAllMocks();
});

async function show() {
  // `visible` stays true whatever happens, so closing is judged by this call and not by the sheet
  // leaving the screen.
  const onClose = jest.fn(() => events.push('close'));
  await render(
    <Providers client={client}>
      <ShareSheet visible onClose={onClose} title={TITLE} url="/ekonomi/harga-beras" />
    </Providers>,
  );
  // Nothing has fetched the site settings yet: each press below comes before they have arrived.
  return onClose;
}

describe('ShareSheet', () => {
  it('shows the heading, the title and a labelled tile for each service in order', async () => {
    await show();
    expect(screen.getByText('Bagikan Berita')).toBeOnTheScreen();
    expect(screen.getByText(TITLE)).toBeOnTheScreen();
    // The pattern leaves out the "Salin Tautan" and "Lainnya" rows, which are buttons too.
    const tiles = screen
      .getAllByRole('button', { name: /^Bagikan ke / })
      .map((b) => b.props.accessibilityLabel);
    expect(tiles).toEqual([
      'Bagikan ke WhatsApp',
      'Bagikan ke Telegram',
      'Bagikan ke X',
      'Bagikan ke Facebook',
    ]);
  });

  it('a service tile closes the sheet, then opens the service with the escaped message', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockImplementation(async (url) => {
      events.push(`open ${url}`);
    });
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Bagikan ke X' }));
    // The address is built only after the site settings have settled, so the call may come later
    // than the press itself.
    await waitFor(() => expect(open).toHaveBeenCalledTimes(1));
    expect(events).toEqual([
      'close',
      `open https://x.com/intent/post?text=Harga%20beras%20%26%20gula%20turun%3F&url=${encodeURIComponent(ADDRESS)}`,
    ]);
  });

  it('when no app opens the address, the reader is told so', async () => {
    jest.spyOn(Linking, 'openURL').mockRejectedValue(new Error('no handler'));
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Bagikan ke WhatsApp' }));
    expect(await screen.findByText('Tidak ada aplikasi yang bisa membuka tautan ini.')).toBeOnTheScreen();
  });

  // The arranging step is a function because the table is built while tests are being collected.
  // Queued there, all three one-time results would pile up on the same mock before the first test
  // ran.
  it.each<[string, () => void, string]>([
    ['copied', () => jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(true), 'Tautan disalin.'],
    [
      'refused',
      () => jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(false),
      'Gagal menyalin tautan.',
    ],
    [
      'failed',
      () => jest.mocked(Clipboard.setStringAsync).mockRejectedValueOnce(new Error('x')),
      'Gagal menyalin tautan.',
    ],
  ])('"Salin Tautan" puts the whole message on the clipboard (%s)', async (_, arrange, toast) => {
    arrange();
    const onClose = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Salin Tautan' }));
    // `copy` calls `onClose` before its first await, so no waiting is needed here, unlike for the
    // toast.
    expect(onClose).toHaveBeenCalled();
    expect(await screen.findByText(toast, {}, { timeout: 3000 })).toBeOnTheScreen();
    // The message carries the portal's invitation, though the press came before the settings had arrived.
    expect(Clipboard.setStringAsync).toHaveBeenCalledTimes(1);
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(MESSAGE);
  });

  it('copies the default invitation when the site settings cannot be had', async () => {
    // Takes the place of the answer set in `beforeEach`; it must come before the render, since the
    // press starts from whatever the settings request gives.
    stubFetch(() => ({ status: 503, json: { success: false, message: 'Sedang sibuk', data: null } }));
    jest.mocked(Clipboard.setStringAsync).mockResolvedValueOnce(true);
    await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Salin Tautan' }));
    // Copying waits until the settings request has settled, here as a failure, so the toast gets
    // more time than in the other tests.
    expect(await screen.findByText('Tautan disalin.', {}, { timeout: 5000 })).toBeOnTheScreen();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(
      `${ADDRESS}\n${TITLE}\n\nBaca berita lainnya lewat aplikasi kami:\n\n${APPS_PAGE_URL}`,
    );
  });

  it('"Lainnya" opens the system sheet with title and message, and closes only when it has returned', async () => {
    // Holds the resolver of the pending share, so the test decides when the system sheet returns.
    // Until `Share.share` has been called it is a placeholder that does nothing, which is why the
    // call is awaited before `finish()`.
    let finish: () => void = () => undefined;
    jest.spyOn(Share, 'share').mockImplementation(
      (content) =>
        new Promise((ok) => {
          events.push(`share ${'title' in content ? content.title : ''}`);
          finish = () => ok({ action: Share.dismissedAction });
        }),
    );
    const onClose = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Lainnya' }));
    await waitFor(() => expect(Share.share).toHaveBeenCalledWith({ title: TITLE, message: MESSAGE }));
    // The share promise is still pending here, so a close at this point would mean the sheet had
    // not waited for it.
    expect(onClose).not.toHaveBeenCalled();
    finish();
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    // A cancelled system sheet shows no message.
    expect(screen.queryByText('Tidak bisa membuka lembar berbagi.')).toBeNull();
    expect(events).toEqual([`share ${TITLE}`, 'close']);
  });

  it('a system sheet that cannot open is told, and the sheet still closes', async () => {
    jest.spyOn(Share, 'share').mockRejectedValue(new Error('unavailable'));
    const onClose = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Lainnya' }));
    expect(await screen.findByText('Tidak bisa membuka lembar berbagi.')).toBeOnTheScreen();
    expect(onClose).toHaveBeenCalled();
  });

  it('a system sheet closed with nothing shared (a browser\'s "AbortError") says nothing', async () => {
    // The cancel check is the real one, kept by `requireActual` above, and the error is given the
    // name a browser uses for a cancelled share.
    jest
      .spyOn(Share, 'share')
      .mockRejectedValue(Object.assign(new Error('dibatalkan'), { name: 'AbortError' }));
    const onClose = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Lainnya' }));
    // The close comes from the `finally` block, after the `catch` has decided about the toast, so
    // waiting for it makes the following absence check meaningful.
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(screen.queryByText('Tidak bisa membuka lembar berbagi.')).toBeNull();
  });

  it('without a system share sheet "Lainnya" copies the whole message, with the copy toast', async () => {
    mockSystemSheet = false;
    const share = jest.spyOn(Share, 'share');
    const onClose = await show();
    await fireEvent.press(screen.getByRole('button', { name: 'Lainnya' }));
    expect(await screen.findByText('Tautan disalin.', {}, { timeout: 3000 })).toBeOnTheScreen();
    expect(Clipboard.setStringAsync).toHaveBeenLastCalledWith(MESSAGE);
    expect(share).not.toHaveBeenCalled();
    expect(onClose).toHaveBeenCalled();
    expect(screen.queryByText('Tidak bisa membuka lembar berbagi.')).toBeNull();
  });
});
