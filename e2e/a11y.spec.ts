// Every screen, in both palettes and at the normal and the largest text size, checked by axe in a real browser:
// no critical or serious finding, and every control at least 44 × 44. A screen joins by one row of SCREENS.
import { createRequire } from 'node:module';
import { after, describe, test } from 'node:test';
import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import {
  GUEST,
  inShard,
  openWithStored,
  phonePage,
  screenshot,
  settled,
  signedInAccount,
  T,
  visible,
  withStack,
  type Stack,
} from './harness';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');
const MIN_TARGET = 44;
// Its screens run in a few processes at once; more would spend on their own start what they save.
export const SHARES = 8;

/** Where a screen's walk begins: the stored state the app opens with. */
type Start = 'fresh' | 'signedOut' | 'guest' | 'social' | 'reader' | 'firstSignIn' | 'notified';

export interface ScreenCase {
  name: string;
  start: Start;
  /** The screen's web address, opened after the start; without it the walk begins at home. */
  path?: string;
  /** From the start (or the address) to the screen; resolves once the screen is drawn. */
  reach: (page: Page) => Promise<void>;
}

const button = (page: Page, name: string | RegExp) =>
  visible(page.getByRole('button', { name, exact: typeof name === 'string' })).first();
const tab = (page: Page, name: string) => visible(page.getByRole('tab', { name, exact: true })).first();
const dialog = (page: Page) => visible(page.getByRole('dialog')).first();

async function feedReady(page: Page) {
  await visible(page.getByTestId('latest-feed')).first().waitFor(T);
  await visible(page.getByTestId('latest-feed').getByRole('heading')).first().waitFor(T);
}
async function openArticle(page: Page) {
  await feedReady(page);
  // The first article in the feed (the refresh control, the dots and the more controls are not articles).
  const articles = page
    .getByTestId('latest-feed')
    .getByRole('button', { name: /^(?!Perbarui berita$|Headline \d|Kelola artikel$)/ });
  await visible(articles).first().click();
  await button(page, 'Bagikan').waitFor(T);
  await visible(page.getByRole('heading')).nth(1).waitFor(T);
}
async function homeTab(page: Page, name: string) {
  await tab(page, name).click(T);
  await settled(page);
  await visible(page.getByRole('progressbar')).first().waitFor({ state: 'detached', timeout: T.timeout });
}

/** A screen drawn under its header bar's title, its loading done. */
const titled = (title: string) => async (page: Page) => {
  await visible(page.getByRole('heading', { name: title, exact: true }))
    .first()
    .waitFor(T);
  await visible(page.getByRole('progressbar')).first().waitFor({ state: 'detached', timeout: T.timeout });
};

/** A screen an article's control opens (its channel, its author), drawn and loaded. */
const fromArticle = (control: RegExp) => async (page: Page) => {
  await openArticle(page);
  await button(page, control).click();
  await button(page, 'Kembali').waitFor(T);
  await visible(page.getByRole('progressbar')).first().waitFor({ state: 'detached', timeout: T.timeout });
};

/** The screens of the app, each with the way a reader reaches it. */
export const SCREENS: readonly ScreenCase[] = [
  { name: 'onboarding', start: 'fresh', reach: (p) => button(p, 'Masuk sebagai tamu').waitFor(T) },
  { name: 'sign-in', start: 'signedOut', reach: (p) => button(p, 'Masuk').waitFor(T) },
  {
    name: 'registration',
    start: 'signedOut',
    reach: async (p) => {
      await visible(p.getByRole('link', { name: 'Daftar' }))
        .first()
        .click(T);
      await button(p, 'Daftar').waitFor(T);
    },
  },
  {
    name: 'password recovery',
    start: 'signedOut',
    reach: async (p) => {
      await visible(p.getByRole('link', { name: /Lupa/ }))
        .first()
        .click(T);
      await button(p, /Kirim/).waitFor(T);
    },
  },
  {
    name: 'topic choice',
    start: 'firstSignIn',
    reach: (p) => visible(p.getByRole('checkbox')).first().waitFor(T),
  },
  { name: 'home: latest', start: 'guest', reach: feedReady },
  { name: 'home: popular', start: 'guest', reach: (p) => homeTab(p, 'Terpopuler') },
  { name: 'home: for you', start: 'reader', reach: (p) => homeTab(p, 'Untuk Anda') },
  { name: 'home: stories', start: 'guest', reach: (p) => homeTab(p, 'Jejak Isu') },
  {
    name: 'home: social',
    start: 'social',
    reach: (p) => button(p, 'Komentar').waitFor(T),
  },
  {
    name: 'article actions sheet',
    start: 'guest',
    reach: async (p) => {
      await feedReady(p);
      await button(p, 'Kelola artikel').click();
      await dialog(p).waitFor(T);
      await settled(p);
    },
  },
  { name: 'article', start: 'reader', reach: openArticle },
  {
    name: 'share sheet',
    start: 'guest',
    reach: async (p) => {
      await openArticle(p);
      await button(p, 'Bagikan').click();
      await dialog(p).waitFor(T);
      await settled(p);
    },
  },
  {
    name: 'comments',
    start: 'reader',
    reach: async (p) => {
      await openArticle(p);
      await button(p, /Komentar$/).click();
      await visible(p.getByRole('textbox')).first().waitFor(T);
    },
  },
  {
    name: 'comments (guest)',
    start: 'guest',
    reach: async (p) => {
      await openArticle(p);
      await button(p, /Komentar$/).click();
      await button(p, 'Masuk untuk ikut berkomentar').waitFor(T);
    },
  },
  {
    name: 'comment sheet',
    start: 'social',
    reach: async (p) => {
      await button(p, 'Komentar').click(T);
      await visible(p.getByTestId('comment-sheet')).waitFor(T);
      await settled(p);
    },
  },
  {
    name: 'reading layout',
    start: 'guest',
    reach: async (p) => {
      await button(p, 'Tata letak').click(T);
      await visible(p.getByRole('radio')).first().waitFor(T);
    },
  },
  {
    name: 'saved (guest)',
    start: 'guest',
    path: '/tersimpan',
    reach: (p) => button(p, 'Masuk atau Daftar').waitFor(T),
  },
  { name: 'saved', start: 'reader', path: '/tersimpan', reach: (p) => tab(p, 'Tersimpan').waitFor(T) },
  { name: 'profile editing', start: 'reader', path: '/edit-profil', reach: titled('Edit Profil') },
  { name: 'account deletion', start: 'reader', path: '/hapus-akun', reach: titled('Hapus Akun') },
  {
    name: 'profile (guest)',
    start: 'guest',
    path: '/profil',
    reach: (p) => button(p, 'Masuk atau Daftar').waitFor(T),
  },
  {
    name: 'profile',
    start: 'reader',
    path: '/profil',
    reach: (p) => visible(p.getByText('Pembaca Uji')).first().waitFor(T),
  },
  { name: 'settings', start: 'reader', path: '/pengaturan', reach: titled('Pengaturan') },
  { name: 'account information', start: 'reader', path: '/akun', reach: titled('Informasi Akun') },
  { name: 'language', start: 'guest', path: '/bahasa', reach: titled('Bahasa') },
  {
    name: 'faq',
    start: 'guest',
    path: '/faq',
    reach: (p) => visible(p.getByRole('heading')).first().waitFor(T),
  },
  {
    name: 'notification settings',
    start: 'reader',
    path: '/pengaturan-notifikasi',
    reach: async (p) => {
      await titled('Pengaturan Notifikasi')(p);
      await visible(p.getByRole('switch')).first().waitFor(T);
    },
  },
  {
    name: 'notification settings (guest)',
    start: 'guest',
    path: '/pengaturan-notifikasi',
    reach: titled('Pengaturan Notifikasi'),
  },
  {
    name: 'topic preferences',
    start: 'reader',
    path: '/preferensi-topik',
    reach: (p) => visible(p.getByRole('checkbox')).first().waitFor(T),
  },
  { name: 'following', start: 'reader', path: '/mengikuti', reach: titled('Yang Anda Ikuti') },
  {
    name: 'reading history',
    start: 'guest',
    path: '/riwayat-baca',
    reach: (p) => visible(p.getByRole('heading')).first().waitFor(T),
  },
  {
    name: 'about',
    start: 'guest',
    path: '/tentang',
    reach: (p) => visible(p.getByRole('heading')).first().waitFor(T),
  },
  { name: 'home: following', start: 'reader', reach: (p) => homeTab(p, 'Diikuti') },
  {
    name: 'story timeline',
    start: 'guest',
    reach: async (p) => {
      await homeTab(p, 'Jejak Isu');
      await visible(p.getByTestId('story-feed').getByRole('button', { name: /^(?!Perbarui berita$)/ }))
        .first()
        .click();
      await button(p, 'Kembali').waitFor(T);
      await settled(p);
    },
  },
  {
    name: 'topic',
    start: 'guest',
    reach: fromArticle(/^Lihat kanal /),
  },
  {
    name: 'text size',
    start: 'guest',
    reach: async (p) => {
      await openArticle(p);
      await button(p, 'Atur Teks').click();
      await visible(p.getByRole('radio')).first().waitFor(T);
    },
  },
  {
    name: 'notifications',
    start: 'notified',
    path: '/notifikasi',
    reach: async (p) => {
      await button(p, /^Tandai semua dibaca/).waitFor(T);
      await visible(p.getByText('Raka membalas komentar Anda')).first().waitFor(T);
    },
  },
  {
    name: 'notifications (guest)',
    start: 'guest',
    path: '/notifikasi',
    reach: (p) => button(p, 'Masuk atau Daftar').waitFor(T),
  },
  {
    name: 'search',
    start: 'guest',
    path: '/cari',
    reach: (p) => visible(p.getByRole('searchbox')).first().waitFor(T),
  },
  {
    name: 'search results',
    start: 'guest',
    path: '/cari',
    reach: async (p) => {
      const field = visible(p.getByRole('searchbox')).first();
      await field.fill('banjir', T);
      await field.press('Enter');
      await tab(p, 'Artikel').waitFor(T);
      await visible(p.getByTestId('search-results').getByRole('button', { name: 'Kelola artikel' }))
        .first()
        .waitFor(T);
    },
  },
  {
    name: 'author',
    start: 'guest',
    // The byline, named for the profile it opens.
    reach: fromArticle(/^Lihat profil /),
  },
  {
    name: 'channel sidebar',
    start: 'guest',
    reach: async (p) => {
      await feedReady(p);
      await button(p, 'Daftar kanal').click();
      await dialog(p).waitFor(T);
      // One channel unfolded: its toggle and its sub-channel lines are checked too.
      await button(p, /^Tampilkan subkanal /).click(T);
      await button(p, /^Buka subkanal /).waitFor(T);
      await settled(p);
    },
  },
];

/**
 * Texts the design draws in the tertiary colour on purpose (inactive tab labels, the guest link, meta notes):
 * their contrast is a choice of the design, not a fault. Anything else in that colour is reported.
 */
export const SUBTLE_TEXTS: readonly RegExp[] = [
  /^(Terbaru|Terpopuler|Diikuti|Untuk Anda|Jejak Isu)$/,
  // The search results' inactive tabs: the same tab strip as the home feed's.
  /^(Artikel|Penulis|Kanal)$/,
  /^(Home|Tersimpan|Notifikasi|Profil)$/,
  /^Masuk sebagai tamu$/,
  /^TAGS$/,
  /^(Suka|Balas|\d[\d.,]*( rb| jt)?)$/,
  /^SERING ANDA BACA$/,
  /^Seberapa alami suaranya/,
  /^Perangkat ini belum mendaftarkan suara/,
  /^Ringkasan penuh belum tersedia/,
  /^Riwayat disimpan di perangkat ini saja/,
  / • Anda membaca sebagai tamu$/,
  // Titles of the grouped setting rows (profile, account information, settings).
  /^(AKUN|TULISAN SAYA|LANGGANAN SAYA|BACAAN SAYA|TAMPILAN PROFIL|IDENTITAS|MEMBACA|PEMBERITAHUAN)$/,
  /^(BANTUAN & LEGAL|LAINNYA)$/,
  /^Bahasa lain belum tersedia\./,
];
const SUBTLE_COLORS = ['#9f9f9f', '#8a8a8a'];

/**
 * The page's regions (header bar, content, tab bar), moderate by axe's count yet checked on every screen: a
 * reader moving by regions meets one main region per screen, and nothing outside a region.
 */
export const LANDMARK_RULES = [
  'landmark-one-main',
  'landmark-no-duplicate-main',
  'landmark-no-duplicate-banner',
  'landmark-banner-is-top-level',
  'landmark-main-is-top-level',
  'landmark-unique',
  'region',
];

interface Finding {
  rule: string;
  impact: string;
  where: string[];
}

/** axe's critical and serious findings and those on the page's regions, the design's tertiary texts aside. */
async function axeFindings(page: Page): Promise<Finding[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const subtle = SUBTLE_TEXTS.map((r) => r.source);
  return page.evaluate(
    async ({ subtle, colors, landmarks }) => {
      const axe = (window as unknown as { axe: { run: (ctx: unknown, o: unknown) => Promise<AxeResult> } })
        .axe;
      interface AxeNode {
        target: string[];
        html: string;
        any: { data?: { fgColor?: string } }[];
      }
      interface AxeResult {
        violations: { id: string; impact: string; nodes: AxeNode[] }[];
      }
      const result = await axe.run(document, {
        resultTypes: ['violations'],
        runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa', 'best-practice'] },
      });
      const patterns = subtle.map((s) => new RegExp(s));
      const textOf = (node: AxeNode) => {
        const el = document.querySelector(node.target[0] ?? '');
        return (el?.textContent ?? '').trim();
      };
      const designed = (node: AxeNode) => {
        const fg = node.any[0]?.data?.fgColor?.toLowerCase() ?? '';
        const text = textOf(node);
        return colors.includes(fg) && patterns.some((p) => p.test(text));
      };
      const aside = result.violations
        .filter((v) => v.id === 'color-contrast')
        .flatMap((v) => v.nodes.filter(designed).map(textOf));
      if (aside.length > 0) console.log(`design's tertiary texts: ${[...new Set(aside)].join(' | ')}`);
      return result.violations
        .filter((v) => v.impact === 'critical' || v.impact === 'serious' || landmarks.includes(v.id))
        .map((v) => ({
          rule: v.id,
          impact: v.impact,
          nodes: v.id === 'color-contrast' ? v.nodes.filter((n) => !designed(n)) : v.nodes,
        }))
        .filter((v) => v.nodes.length > 0)
        .map((v) => ({
          rule: v.rule,
          impact: v.impact,
          where: v.nodes.slice(0, 4).map((n) => `${textOf(n).slice(0, 40) || n.html.slice(0, 80)}`),
        }));
    },
    { subtle, colors: SUBTLE_COLORS, landmarks: LANDMARK_RULES },
  );
}

/**
 * Controls on screen smaller than 44 × 44. Links inside a sentence are exempt, as the guidelines allow; so are
 * controls that screen readers and the keyboard cannot reach.
 */
async function smallTargets(page: Page): Promise<string[]> {
  return page.evaluate((min) => {
    const selector =
      'button, a[href], input, textarea, select, [role=button], [role=link], [role=tab], [role=checkbox], ' +
      '[role=radio], [role=switch], [role=menuitem], [role=slider]';
    const out: string[] = [];
    for (const el of Array.from(document.querySelectorAll<HTMLElement>(selector))) {
      if (!el.checkVisibility({ visibilityProperty: true, opacityProperty: false })) continue;
      if (el.closest('[aria-hidden="true"]')) continue;
      // A link in running text: a span inside a text block.
      if (el.tagName === 'SPAN' && el.parentElement?.closest('[dir]')?.tagName !== undefined) {
        const parentText = el.parentElement?.textContent?.trim() ?? '';
        if (parentText.length > (el.textContent?.trim().length ?? 0)) continue;
      }
      // A card's title is its button for the keyboard; the pointer presses the whole card.
      const target = el.hasAttribute('data-kw-card-title') ? (el.closest('[data-kw-card]') ?? el) : el;
      const box = target.getBoundingClientRect();
      if (box.width === 0 && box.height === 0) continue;
      if (box.width + 0.5 < min || box.height + 0.5 < min) {
        const name = el.getAttribute('aria-label') ?? el.textContent?.trim().slice(0, 30) ?? el.tagName;
        out.push(`"${name}" ${Math.round(box.width)}×${Math.round(box.height)}`);
      }
    }
    return [...new Set(out)];
  }, MIN_TARGET);
}

const env = withStack();
let reader: Record<string, string> | undefined;
let firstSignIn: Record<string, string> | undefined;
let notified: Record<string, string> | undefined;

/** A reader whose inbox holds notifications of a few kinds, read and unread, besides the welcome. */
async function notifiedReader(stack: Stack): Promise<Record<string, string>> {
  const account = await signedInAccount(stack, 'pembaca-kotak', 'Pembaca Kotak');
  await stack.notify('pembaca-kotak', {
    type: 'reply',
    title: 'Raka membalas komentar Anda',
    body: 'Setuju, jalurnya memang perlu dibuka lagi.',
  });
  await stack.notify('pembaca-kotak', { type: 'article', title: 'Berita baru dari kanal yang Anda ikuti' });
  return account.stored;
}

async function storedFor(stack: Stack, start: Start): Promise<Record<string, string> | undefined> {
  switch (start) {
    case 'fresh':
      return undefined;
    case 'signedOut':
      return { '@ketawarta/onboarding-selesai': '1' };
    case 'guest':
      return GUEST;
    case 'social':
      return { ...GUEST, '@ketawarta/read-mode': 'social' };
    case 'reader':
      reader ??= (await signedInAccount(stack, 'pembaca-a11y', 'Pembaca Uji')).stored;
      return reader;
    case 'firstSignIn': {
      firstSignIn ??= (await signedInAccount(stack, 'pembaca-baru', 'Pembaca Baru')).stored;
      const { '@ketawarta/personalisasi-selesai': _done, ...rest } = firstSignIn;
      return rest;
    }
    case 'notified':
      notified ??= await notifiedReader(stack);
      return notified;
  }
}

const LOOKS = [
  { palette: 'light', scale: 'normal' },
  { palette: 'dark', scale: 'normal' },
  { palette: 'light', scale: 'sangat-besar' },
  { palette: 'dark', scale: 'sangat-besar' },
] as const;
type Look = (typeof LOOKS)[number];

/**
 * Switches the palette and the text size on the open page as the reader's own controls do (the header's palette
 * button, the text size screen: the theme's setters, which also store the choice), and waits until the page has
 * drawn with them.
 */
async function switchLook(page: Page, look: Look): Promise<void> {
  const found = await page.evaluate(({ palette, scale }) => {
    interface Fiber {
      tag: number;
      child: Fiber | null;
      sibling: Fiber | null;
      return: Fiber | null;
      stateNode: unknown;
      memoizedProps?: { value?: { setMode?: (m: string) => void; setTextScale?: (s: string) => void } };
    }
    const w = window as unknown as { __lookSwitch?: { root: { current: Fiber }; want: string } };
    // The committed tree's root, reached from any element the app drew.
    const host = Array.from(document.querySelectorAll('#root *')).find((el) =>
      Object.keys(el).some((k) => k.startsWith('__reactFiber$')),
    );
    if (!host) return false;
    let fiber = (host as unknown as Record<string, Fiber>)[
      Object.keys(host).find((k) => k.startsWith('__reactFiber$')) as string
    ] as Fiber | null;
    while (fiber && fiber.tag !== 3) fiber = fiber.return;
    if (!fiber) return false;
    const root = fiber.stateNode as { current: Fiber };
    const themes: Fiber[] = [];
    const walk = (f: Fiber | null) => {
      for (let at = f; at; at = at.sibling) {
        if (typeof at.memoizedProps?.value?.setTextScale === 'function') themes.push(at);
        walk(at.child);
      }
    };
    walk(root.current);
    const theme = themes[0]?.memoizedProps?.value;
    if (!theme?.setMode || !theme.setTextScale) return false;
    theme.setMode(palette);
    theme.setTextScale(scale);
    w.__lookSwitch = { root, want: `${palette}|${scale}` };
    return true;
  }, look);
  assert.ok(found, 'the page holds no theme to switch');
  // Drawn once the committed tree's outermost theme holds the new choices.
  await page.waitForFunction(
    () => {
      interface Fiber {
        child: Fiber | null;
        sibling: Fiber | null;
        memoizedProps?: { value?: { mode?: string; textScale?: string; setTextScale?: unknown } };
      }
      const w = window as unknown as { __lookSwitch: { root: { current: Fiber }; want: string } };
      const find = (f: Fiber | null): Fiber | null => {
        for (let at = f; at; at = at.sibling) {
          if (typeof at.memoizedProps?.value?.setTextScale === 'function') return at;
          const inner = find(at.child);
          if (inner) return inner;
        }
        return null;
      };
      const value = find(w.__lookSwitch.root.current)?.memoizedProps?.value;
      return `${value?.mode}|${value?.textScale}` === w.__lookSwitch.want;
    },
    undefined,
    { timeout: T.timeout },
  );
}

/** The page a screen's looks are checked on, and the page errors it has met. */
interface Visit {
  page: Page;
  errors: Error[];
}

/** Opens the app on a fresh page as a reader with the screen's stored state and this look, up to the screen. */
async function load(page: Page, screen: ScreenCase, look: Look): Promise<void> {
  const stored = {
    ...(await storedFor(env.stack, screen.start)),
    '@ketawarta/theme-mode': look.palette,
    '@ketawarta/text-scale': look.scale,
  };
  // The test runner's compiler names functions through a helper the page lacks.
  await page.addInitScript('window.__name = (f) => f');
  // A11Y_VERBOSE lists where the design's tertiary texts were set aside.
  if (process.env.A11Y_VERBOSE) {
    page.on('console', (m) => {
      if (m.text().startsWith("design's")) console.log(`${screen.name}: ${m.text()}`);
    });
  }
  await openWithStored(page, env.stack, stored, screen.path);
  await screen.reach(page);
}

// A11Y_ONLY / A11Y_LOOK narrow a run to screens or looks whose names contain the text.
const only = process.env.A11Y_ONLY;
const onlyLook = process.env.A11Y_LOOK;
const looks = LOOKS.filter((look) => !onlyLook || `${look.palette} ${look.scale}`.includes(onlyLook));

// One page load serves a screen's four looks: the first is opened with its choices stored, as the app starts
// with them, and the others are switched in place. Which look comes first turns from screen to screen, so
// every look is also checked as the app first draws it. A look that fails leaves the page, and the next one
// opens a page of its own.
for (const [i, screen] of SCREENS.entries()) {
  if (only && !screen.name.includes(only)) continue;
  if (!inShard()) continue;
  const turn = i % looks.length;
  describe(screen.name, () => {
    let open: Visit | undefined;
    after(() => open?.page.context().close());
    for (const look of [...looks.slice(turn), ...looks.slice(0, turn)]) {
      test(`${look.palette}, text ${look.scale}`, async () => {
        const shot = `a11y-${screen.name.replace(/\W+/g, '-')}-${look.palette}-${look.scale}`;
        try {
          if (open) await switchLook(open.page, look);
          else {
            open = await phonePage(env.browser);
            await load(open.page, screen, look);
          }
          const { page, errors } = open;
          await settled(page);
          // A11Y_SHOTS leaves a picture of every look checked.
          if (process.env.A11Y_SHOTS) await screenshot(page, shot);
          const findings = await axeFindings(page);
          const small = await smallTargets(page);
          // Each screen names itself in the browser's tab.
          const title = await page.title();
          const told = [
            ...(/ · KetaWarta$/.test(title) ? [] : [`page-title: "${title}"`]),
            ...findings.map((f) => `${f.rule} (${f.impact}): ${f.where.join(' | ')}`),
            ...small.map((s) => `target-size-44: ${s}`),
          ];
          assert.deepEqual(told, [], `${screen.name}:\n  ${told.join('\n  ')}`);
          assert.deepEqual(
            errors.map((e) => e.message),
            [],
          );
        } catch (error) {
          if (open) {
            await screenshot(open.page, `${shot}-failure`).catch(() => undefined);
            await open.page.context().close();
          }
          open = undefined;
          throw error;
        }
      });
    }
  });
}
