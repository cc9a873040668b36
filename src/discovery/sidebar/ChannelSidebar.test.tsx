/*
 * Renders the sidebar inside a navigation stack, with requests routed to a test portal, and drives
 * it through its accessibility labels and visible text. `show` routes the requests and then
 * renders; a case may pass an interceptor that answers the channel list itself and returns
 * undefined for other paths. The query client, the portal and the close spy are shared variables,
 * renewed or emptied around the tests so that one case cannot feed another.
 */
import type { QueryClient } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { failure, ok, routeFetchToPortal, type Portal } from '@/testing/portal';
import { Providers, StackWith, testQueryClient } from '@/testing/providers';

import { ChannelSidebar, panelWidth } from './ChannelSidebar';

let client: QueryClient;
let portal: Portal | undefined;
const onClose = jest.fn();
const T = { timeout: 5000 };

// A list cached by an earlier case would be drawn before this case's interceptor is asked, hence a
// new client per test.
beforeEach(() => {
  client = testQueryClient();
  onClose.mockClear();
});
afterEach(() => {
  client.clear();
  portal?.close();
  portal = undefined;
});

/**
 * `visible` is fixed, so calling `onClose` is recorded but hides nothing. The scrim case relies on
 * this: it closes once and can still press a channel.
 */
function Open() {
  return <ChannelSidebar visible onClose={onClose} />;
}

async function show(intercept?: Parameters<typeof routeFetchToPortal>[0]) {
  ({ portal } = routeFetchToPortal(intercept));
  await render(
    <Providers client={client}>
      <StackWith screen={Open} routes={['Topik']} />
    </Providers>,
  );
}

/**
 * Children get an empty `children` of their own, so the nested nodes have the same shape as the
 * top ones.
 */
const node = (slug: string, name: string, children: { slug: string; name: string }[] = []) => ({
  slug,
  name,
  children: children.map((c) => ({ ...c, children: [] })),
});

describe('panelWidth', () => {
  // 390 gives 319.8, just under the cap, and 320 gives 262.4; 1024 would give 839.68 and is held
  // at 320. The products are floating point, hence the close comparison.
  it.each([
    [390, 390 * 0.82],
    [320, 320 * 0.82],
    [1024, 320],
  ])('a window %p wide gives %p', (width, panel) => {
    expect(panelWidth(width)).toBeCloseTo(panel);
  });
});

describe('ChannelSidebar', () => {
  it('opens a sub-channel: closes first, then goes to its topic', async () => {
    await show();
    await fireEvent.press(await screen.findByRole('button', { name: 'Tampilkan subkanal Olahraga' }, T));
    const toggle = screen.getByRole('button', { name: 'Sembunyikan subkanal Olahraga' });
    expect(toggle.props.accessibilityState).toMatchObject({ expanded: true });
    // Politik has no sub-channels in the portal's list, so its row has no toggle at all.
    expect(screen.queryByRole('button', { name: 'Tampilkan subkanal Politik' })).toBeNull();
    await fireEvent.press(screen.getByRole('button', { name: 'Buka subkanal Sepak Bola' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(await screen.findByText('layar Topik {"slug":"sepak-bola"}', {}, T)).toBeOnTheScreen();
  });

  it('keeps one channel unfolded at a time', async () => {
    await show((url) =>
      url.pathname.endsWith('/mobile/nav')
        ? ok([
            node('nasional', 'Nasional', [{ slug: 'hukum', name: 'Hukum' }]),
            node('dunia', 'Dunia', [{ slug: 'asia', name: 'Asia' }]),
          ])
        : undefined,
    );
    await fireEvent.press(await screen.findByRole('button', { name: 'Tampilkan subkanal Nasional' }, T));
    expect(screen.getByText('Hukum')).toBeOnTheScreen();
    // Hukum must disappear without its own channel being pressed: unfolding Dunia replaces the one
    // remembered slug.
    await fireEvent.press(screen.getByRole('button', { name: 'Tampilkan subkanal Dunia' }));
    expect(screen.queryByText('Hukum')).toBeNull();
    expect(screen.getByText('Asia')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: 'Sembunyikan subkanal Dunia' }));
    expect(screen.queryByText('Asia')).toBeNull();
  });

  it('opens a top-level channel, and closes from the scrim', async () => {
    await show();
    // The panel is modal for screen readers, who close it with its own button; the scrim is for fingers.
    await fireEvent.press(
      await screen.findByTestId('channel-sidebar-scrim', { includeHiddenElements: true }, T),
    );
    expect(onClose).toHaveBeenCalledTimes(1);
    await fireEvent.press(await screen.findByRole('button', { name: 'Buka kanal Politik' }, T));
    expect(await screen.findByText('layar Topik {"slug":"politik"}', {}, T)).toBeOnTheScreen();
  });

  it('says it is loading until the list arrives', async () => {
    // Assigned inside the promise executor, which the type checker cannot follow, hence the `!`.
    // Calling it lets the held answer through.
    let release!: () => void;
    await show(async (url) => {
      if (!url.pathname.endsWith('/mobile/nav')) return undefined;
      await new Promise<void>((r) => (release = r));
      return ok([node('politik', 'Politik')]);
    });
    expect(await screen.findByText('Memuat kanal…', {}, T)).toBeOnTheScreen();
    release();
    expect(await screen.findByRole('button', { name: 'Buka kanal Politik' }, T)).toBeOnTheScreen();
  });

  it('a list that fails to load says so instead of loading forever', async () => {
    // A failed query ends its pending state without data, which leaves the empty list that selects
    // this message.
    await show((url) => (url.pathname.endsWith('/mobile/nav') ? failure(500, 'Rusak.') : undefined));
    expect(
      await screen.findByText('Daftar kanal belum bisa dimuat. Tutup panel ini lalu coba lagi.', {}, T),
    ).toBeOnTheScreen();
  });
});
