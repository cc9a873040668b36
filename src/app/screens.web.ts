// The web build's screen registry: the routes of ./screens.ts, but only what a first feed draws is in the first
// download; the other screens come in one chunk per feature (./chunks/) when opened or preloaded. A phone keeps
// the one bundle of ./screens.ts: it reads its bundle from the device, where chunks would gain nothing.
import { HomeScreen, NotFoundScreen } from '@/home';
import type { AuthRouteName, MainRouteName, TabRouteName } from '@/navigation';

import { lazyScreen, type LazyScreen } from './lazyScreen';

type RouteScreen = LazyScreen | typeof HomeScreen;

const account = () => import('./chunks/account');
// The article, discovery and push chunks are their features' own: what other screens draw (@/article's parts,
// @/discovery's sidebar) and what the root flow runs (@/push's runner) come in them too.
const article = () => import('@/article/article');
const auth = () => import('./chunks/auth');
const discovery = () => import('@/discovery/discovery');
const push = () => import('@/push/push');
const settings = () => import('./chunks/settings');

export const onboardingScreen = lazyScreen(auth, (m) => m.OnboardingScreen, 'page');

export const personalizationScreen = lazyScreen(settings, (m) => m.PersonalizationScreen, 'page');

export const authScreens: { readonly [K in AuthRouteName]?: RouteScreen } = {
  Login: lazyScreen(auth, (m) => m.LoginScreen, 'page'),
  Register: lazyScreen(auth, (m) => m.RegisterScreen),
  LupaPassword: lazyScreen(auth, (m) => m.ForgotPasswordScreen),
  OtpEmail: lazyScreen(auth, (m) => m.VerifyEmailScreen),
  PasswordBaru: lazyScreen(auth, (m) => m.NewPasswordScreen),
};

export const tabScreens: { readonly [K in TabRouteName]?: RouteScreen } = {
  Home: HomeScreen,
  Tersimpan: lazyScreen(article, (m) => m.SavedScreen, 'page'),
  Profil: lazyScreen(account, (m) => m.ProfileScreen, 'page'),
  Notifikasi: lazyScreen(push, (m) => m.NotificationsScreen, 'page'),
};

export const mainScreens: { readonly [K in Exclude<MainRouteName, 'Tabs'>]?: RouteScreen } = {
  DetailArtikel: lazyScreen(article, (m) => m.ArticleDetailScreen),
  Komentar: lazyScreen(article, (m) => m.CommentsScreen),
  DetailStory: lazyScreen(discovery, (m) => m.StoryDetailScreen),
  Pencarian: lazyScreen(discovery, (m) => m.SearchScreen),
  Topik: lazyScreen(discovery, (m) => m.TopicScreen),
  PreferensiTopik: lazyScreen(settings, (m) => m.TopicPreferencesScreen),
  ModeBaca: lazyScreen(settings, (m) => m.ReadingLayoutScreen),
  UkuranTeks: lazyScreen(settings, (m) => m.TextSizeScreen),
  Pengaturan: lazyScreen(settings, (m) => m.SettingsScreen),
  RiwayatMembaca: lazyScreen(settings, (m) => m.ReadingHistoryScreen),
  TentangKeta: lazyScreen(settings, (m) => m.AboutScreen),
  Faq: lazyScreen(settings, (m) => m.FaqScreen),
  Bahasa: lazyScreen(settings, (m) => m.LanguageScreen),
  HalamanStatis: lazyScreen(settings, (m) => m.StaticPageScreen),
  Penulis: lazyScreen(account, (m) => m.AuthorScreen),
  Jaringan: lazyScreen(account, (m) => m.UserListsScreen),
  InformasiAkun: lazyScreen(account, (m) => m.AccountInfoScreen),
  EditProfil: lazyScreen(account, (m) => m.EditProfileScreen),
  HapusAkun: lazyScreen(account, (m) => m.DeleteAccountScreen),
  Following: lazyScreen(account, (m) => m.FollowingScreen),
  TidakDitemukan: NotFoundScreen,
  PengaturanNotifikasi: lazyScreen(push, (m) => m.NotificationSettingsScreen),
};
