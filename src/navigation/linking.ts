// Browser addresses of the screens, for the web build's address bar, reload and the browser's back and forward.
// Screens the portal has a page for sit at that page's path, read with the same resolver as deep links; the
// app's own screens sit at short single-piece paths, which never name a portal page the app opens.
import type { LinkingOptions, NavigationState, PartialState } from '@react-navigation/native';
import { Platform } from 'react-native';

import { qk, queryClient } from '@/api';

import { resolveInternalPath } from './links';
import { mainTabsMounted } from './navigation';
import type { NavigationTarget, RootStackParamList, TabRouteName } from './routes';

const TAB_PATHS: Record<TabRouteName, string> = {
  Home: '',
  Tersimpan: 'tersimpan',
  Notifikasi: 'notifikasi',
  Profil: 'profil',
};

/** The app's own screens without parameters. */
const APP_PATHS = {
  Pencarian: 'cari',
  Pengaturan: 'pengaturan',
  InformasiAkun: 'akun',
  EditProfil: 'edit-profil',
  HapusAkun: 'hapus-akun',
  PreferensiTopik: 'preferensi-topik',
  Following: 'mengikuti',
  RiwayatMembaca: 'riwayat-baca',
  ModeBaca: 'mode-baca',
  UkuranTeks: 'ukuran-teks',
  PengaturanNotifikasi: 'pengaturan-notifikasi',
  Bahasa: 'bahasa',
  Faq: 'faq',
  TentangKeta: 'tentang',
} as const satisfies Partial<Record<keyof RootStackParamList, string>>;

type AppPathRoute = keyof typeof APP_PATHS;

// Screens with a parameter but no portal page: the parameter travels in the query, since a path of two
// pieces would name a portal article.
const COMMENTS_PATH = 'komentar';
const NETWORK_PATH = 'jaringan';
// Where an article whose portal path is not known yet is shown; the resolver reads it back as that article.
const ARTICLE_FALLBACK = 'artikel';

/** What a web address opens: a screen, or the home feed. */
export type WebTarget = NavigationTarget | { name: 'Tabs'; params?: undefined };

type RouteLike = { name: string; params?: object; state?: StateLike };
type StateLike = NavigationState | PartialState<NavigationState>;

const enc = encodeURIComponent;

function decoded(piece: string): string {
  try {
    return decodeURIComponent(piece);
  } catch {
    return piece;
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null;
}

// Looks through cached service answers for the article's record, a few levels deep (pages of lists of records).
function findArticleUrl(value: unknown, slug: string, depth: number): string | null {
  if (depth < 0 || !isObject(value)) return null;
  if (!Array.isArray(value) && value.slug === slug && typeof value.url === 'string') return value.url;
  for (const child of Array.isArray(value) ? value : Object.values(value)) {
    const found = findArticleUrl(child, slug, depth - 1);
    if (found) return found;
  }
  return null;
}

// Articles opened from an address keep that address, also before anything about them is cached.
const openedAt = new Map<string, string>();

/** An article's portal path: the address it was opened from, else its cached detail or a cached list holding it. */
export function articlePath(slug: string): string {
  const opened = openedAt.get(slug);
  if (opened) return opened;
  const candidates = [
    queryClient.getQueryData(qk.article(slug)),
    ...queryClient
      .getQueryCache()
      .getAll()
      .map((query) => query.state.data),
  ];
  for (const data of candidates) {
    const url = findArticleUrl(data, slug, 6);
    if (!url) continue;
    const target = resolveInternalPath(url);
    // Only a path that opens this very article again will do.
    if (target?.name === 'DetailArtikel' && target.params.slug === slug) {
      const path = url.replace(/^[a-z]+:\/\/[^/]+/i, '').split('#')[0]!;
      return path.startsWith('/') ? path : `/${path}`;
    }
  }
  return `/${ARTICLE_FALLBACK}/${enc(slug)}`;
}

function text(params: object | undefined, key: string): string {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : '';
}

/** The address of one route of the main set; null for routes with none (the splash, onboarding, sign-in). */
export function webPathForRoute(route: RouteLike): string | null {
  const { name, params } = route;
  switch (name) {
    case 'Tabs': {
      const nested = route.state;
      const tab =
        (nested ? nested.routes[nested.index ?? nested.routes.length - 1]?.name : undefined) ??
        text(params, 'screen');
      return `/${TAB_PATHS[tab as TabRouteName] ?? ''}`;
    }
    case 'DetailArtikel':
      return articlePath(text(params, 'slug'));
    case 'Topik':
      return `/@${enc(text(params, 'slug'))}`;
    case 'Penulis':
      return `/u/${enc(text(params, 'username'))}`;
    case 'DetailStory':
      return `/story/${enc(text(params, 'slug'))}`;
    case 'HalamanStatis':
      return `/p/${enc(text(params, 'slug'))}`;
    case 'Komentar':
      return `/${COMMENTS_PATH}?artikel=${enc(text(params, 'slug'))}`;
    case 'Jaringan': {
      const tab = text(params, 'tab');
      return `/${NETWORK_PATH}?u=${enc(text(params, 'username'))}${tab ? `&tab=${enc(tab)}` : ''}`;
    }
    case 'TidakDitemukan':
      return text(params, 'path') || '/';
    default:
      return name in APP_PATHS ? `/${APP_PATHS[name as AppPathRoute]}` : null;
  }
}

/** The address of the screen in view; null while no screen of the main set is. */
export function webPathForState(state: StateLike | undefined): string | null {
  const route = state?.routes[state.index ?? state.routes.length - 1] as RouteLike | undefined;
  return route ? webPathForRoute(route) : null;
}

const NETWORK_TABS = new Set(['followers', 'following', 'channels']);

function rememberOpened(slug: string, path: string): void {
  // A handful is plenty: only addresses typed, reloaded or travelled back to land here.
  if (openedAt.size >= 50) openedAt.delete(openedAt.keys().next().value as string);
  openedAt.set(slug, path.startsWith('/') ? path : `/${path}`);
}

/** What a web address (path and query) opens; an address that names nothing opens the not-found screen. */
export function webTargetForPath(address: string): WebTarget {
  const [pathPart = '', query = ''] = address.split('#')[0]!.split('?');
  const pieces = pathPart.split('/').filter(Boolean);
  const search = new URLSearchParams(query);
  if (pieces.length === 0) return { name: 'Tabs' };
  if (pieces.length === 1) {
    const piece = decoded(pieces[0]!);
    const tab = (Object.keys(TAB_PATHS) as TabRouteName[]).find((t) => TAB_PATHS[t] === piece);
    if (tab) return { name: 'Tabs', params: { screen: tab } };
    const own = (Object.keys(APP_PATHS) as AppPathRoute[]).find((r) => APP_PATHS[r] === piece);
    if (own) return { name: own };
    const slug = search.get('artikel');
    if (piece === COMMENTS_PATH && slug) return { name: 'Komentar', params: { slug } };
    const username = search.get('u');
    if (piece === NETWORK_PATH && username) {
      const tab = search.get('tab');
      return {
        name: 'Jaringan',
        params: tab && NETWORK_TABS.has(tab) ? { username, tab: tab as 'followers' } : { username },
      };
    }
  }
  const target = resolveInternalPath(pathPart);
  if (target) {
    // The resolver keeps pieces as they stand; the address bar holds them encoded.
    const params = Object.fromEntries(
      Object.entries(target.params).map(([k, v]) => [k, typeof v === 'string' ? decoded(v) : v]),
    );
    if (target.name === 'DetailArtikel') rememberOpened(params.slug as string, pathPart);
    return { ...target, params } as NavigationTarget;
  }
  return { name: 'TidakDitemukan', params: { path: pathPart } };
}

/** The root state that shows a target: the home feed beneath it, so back goes home. */
export function stateForTarget(target: WebTarget): PartialState<NavigationState> {
  if (target.name === 'Tabs') {
    const screen = (target.params as { screen?: TabRouteName } | undefined)?.screen;
    return {
      routes: [{ name: 'Tabs', state: screen ? { routes: [{ name: screen }] } : undefined }],
    } as PartialState<NavigationState>;
  }
  return {
    index: 1,
    routes: [{ name: 'Tabs' }, { name: target.name, params: target.params }],
  } as PartialState<NavigationState>;
}

function currentWebPath(): string {
  if (typeof window === 'undefined') return '/';
  return window.location.pathname + window.location.search;
}

/**
 * The navigation container's linking on the web. The address a page opens with waits for the main tabs
 * (`useDeepLinks` hands it to `navigateWhenReady`), so the container does not read it at its start, when only
 * the splash exists. While no screen of the main set shows, the address is left as it is, so a reload during
 * sign-in still opens what it named.
 */
export const webLinking: LinkingOptions<RootStackParamList> = {
  enabled: Platform.OS === 'web',
  prefixes: [],
  getStateFromPath(path) {
    if (!mainTabsMounted()) return undefined;
    return stateForTarget(webTargetForPath(path)) as ReturnType<
      NonNullable<LinkingOptions<RootStackParamList>['getStateFromPath']>
    >;
  },
  getPathFromState(state) {
    return webPathForState(state as StateLike) ?? currentWebPath();
  },
};

/** The screen the page's address names, for the launch of the web build; null for the home feed. */
export function launchWebTarget(): NavigationTarget | null {
  const target = webTargetForPath(currentWebPath());
  if (target.name === 'Tabs' && !target.params) return null;
  return target as NavigationTarget;
}
