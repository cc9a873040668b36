import type { NavigatorScreenParams } from '@react-navigation/native';

/** Routes of the sign-in stack, in stack order. */
export type AuthStackParamList = {
  Login: undefined;
  Register: undefined;
  LupaPassword: undefined;
  /** The address to verify; may be empty. */
  OtpEmail: { email: string };
  /** The reset token; may be empty. */
  PasswordBaru: { token: string };
};

/** The main tabs, in bar order. */
export type TabParamList = {
  Home: undefined;
  Tersimpan: undefined;
  Notifikasi: undefined;
  Profil: undefined;
};

export type NetworkTab = 'followers' | 'following' | 'channels';

/** Every route of the root stack with its parameters. */
export type RootStackParamList = {
  Splash: undefined;
  Onboarding: undefined;
  Auth: NavigatorScreenParams<AuthStackParamList> | undefined;
  Personalisasi: undefined;
  Tabs: NavigatorScreenParams<TabParamList> | undefined;
  DetailArtikel: { slug: string };
  DetailStory: { slug: string };
  Pencarian: undefined;
  /** A channel's or a tag's slug. */
  Topik: { slug: string };
  Penulis: { username: string };
  /** The screen opens "followers" when no tab is given. */
  Jaringan: { username: string; tab?: NetworkTab };
  Komentar: { slug: string };
  HalamanStatis: { slug: string; title?: string };
  Pengaturan: undefined;
  InformasiAkun: undefined;
  EditProfil: undefined;
  HapusAkun: undefined;
  PreferensiTopik: undefined;
  Following: undefined;
  RiwayatMembaca: undefined;
  ModeBaca: undefined;
  UkuranTeks: undefined;
  PengaturanNotifikasi: undefined;
  Bahasa: undefined;
  Faq: undefined;
  TentangKeta: undefined;
  /** An address of the web build that names no screen. */
  TidakDitemukan: { path: string };
};

export type RootRouteName = keyof RootStackParamList;
export type AuthRouteName = keyof AuthStackParamList;
export type TabRouteName = keyof TabParamList;

type RouteList<Names extends string> = readonly Names[];

/** The main set of the root stack, in order: the tabs first, then every other main screen. */
export const MAIN_ROUTES = [
  'Tabs',
  'DetailArtikel',
  'DetailStory',
  'Pencarian',
  'Topik',
  'Penulis',
  'Jaringan',
  'Komentar',
  'HalamanStatis',
  'Pengaturan',
  'InformasiAkun',
  'EditProfil',
  'HapusAkun',
  'PreferensiTopik',
  'Following',
  'RiwayatMembaca',
  'ModeBaca',
  'UkuranTeks',
  'PengaturanNotifikasi',
  'Bahasa',
  'Faq',
  'TentangKeta',
  'TidakDitemukan',
] as const satisfies RouteList<RootRouteName>;

export type MainRouteName = (typeof MAIN_ROUTES)[number];

export const AUTH_ROUTES = [
  'Login',
  'Register',
  'LupaPassword',
  'OtpEmail',
  'PasswordBaru',
] as const satisfies RouteList<AuthRouteName>;

export const TAB_ROUTES = [
  'Home',
  'Tersimpan',
  'Notifikasi',
  'Profil',
] as const satisfies RouteList<TabRouteName>;

// Compile-time checks that the lists leave no route of their set out.
type Covers<All, Listed> = [Exclude<All, Listed>] extends [never] ? true : never;
const _allAuth: Covers<AuthRouteName, (typeof AUTH_ROUTES)[number]> = true;
const _allTabs: Covers<TabRouteName, (typeof TAB_ROUTES)[number]> = true;
const _allRoot: Covers<RootRouteName, MainRouteName | 'Splash' | 'Onboarding' | 'Auth' | 'Personalisasi'> =
  true;

/**
 * A navigation target: a route name with its parameters, as handed to `navigateToTarget` and
 * `navigateWhenReady`. Routes that take no parameters may leave `params` out.
 */
export type NavigationTarget<Name extends RootRouteName = RootRouteName> = {
  [K in Name]: undefined extends RootStackParamList[K]
    ? { name: K; params?: RootStackParamList[K] }
    : { name: K; params: RootStackParamList[K] };
}[Name];

/** What links resolve to. */
export type LinkTarget = NavigationTarget<
  'Topik' | 'Penulis' | 'DetailStory' | 'HalamanStatis' | 'DetailArtikel'
>;

/** What links and pushes reach (pushes also reach the home and notifications tabs). */
export type ExternalTarget = NavigationTarget<
  'DetailArtikel' | 'DetailStory' | 'Topik' | 'Penulis' | 'HalamanStatis' | 'Tabs'
>;

// Lets `useNavigation()` and `<Link>` know the route table without a type argument.
declare global {
  // eslint-disable-next-line @typescript-eslint/no-namespace
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type
    interface RootParamList extends RootStackParamList {}
  }
}
