// Which screen draws each route. A route joins the app by one line here; a route whose screen does not exist
// yet is simply absent (the navigators mount only what is listed, in the route table's order).
import type { ComponentType } from 'react';

import { ForgotPasswordScreen } from '@/auth';
import { LoginScreen } from '@/auth';
import { NewPasswordScreen } from '@/auth';
import { RegisterScreen } from '@/auth';
import { VerifyEmailScreen } from '@/auth';
import { ArticleDetailScreen } from '@/article';
import { CommentsScreen } from '@/article';
import { SavedScreen } from '@/article';
import { SearchScreen, StoryDetailScreen, TopicScreen } from '@/discovery';
import { HomeScreen } from '@/home';
import { NotFoundScreen } from '@/home';
import { NotificationSettingsScreen, NotificationsScreen } from '@/push';
import { PersonalizationScreen, TopicPreferencesScreen } from '@/settings';
import { ReadingLayoutScreen } from '@/settings';
import { TextSizeScreen } from '@/settings';
import { SettingsScreen } from '@/settings';
import { ReadingHistoryScreen } from '@/settings';
import { AboutScreen } from '@/settings';
import { FaqScreen } from '@/settings';
import { LanguageScreen } from '@/settings';
import { StaticPageScreen } from '@/settings';
import { AccountInfoScreen, AuthorScreen, DeleteAccountScreen, EditProfileScreen } from '@/account';
import { FollowingScreen, ProfileScreen, UserListsScreen } from '@/account';

import { OnboardingScreen } from '@/auth';
import type { AuthRouteName, MainRouteName, TabRouteName } from '@/navigation';

// Screens read their parameters with `useRoute`, so a table entry needs no props of its own.
type RouteScreen = ComponentType<object>;

/** The onboarding screen of a fresh installation (root flow, before anything else). */
export const onboardingScreen: RouteScreen | null = OnboardingScreen;

/** The topic choice that follows the first sign-in or the guest's start. */
export const personalizationScreen: RouteScreen = PersonalizationScreen;

/** The sign-in stack; the first listed opens unless another is requested. */
export const authScreens: { readonly [K in AuthRouteName]?: RouteScreen } = {
  Login: LoginScreen,
  Register: RegisterScreen,
  LupaPassword: ForgotPasswordScreen,
  OtpEmail: VerifyEmailScreen,
  PasswordBaru: NewPasswordScreen,
};

/** The main tabs. */
export const tabScreens: { readonly [K in TabRouteName]?: RouteScreen } = {
  Home: HomeScreen,
  Tersimpan: SavedScreen,
  Profil: ProfileScreen,
  Notifikasi: NotificationsScreen,
};

/** Every main route other than `Tabs`, which always comes first. */
export const mainScreens: { readonly [K in Exclude<MainRouteName, 'Tabs'>]?: RouteScreen } = {
  DetailArtikel: ArticleDetailScreen,
  Komentar: CommentsScreen,
  DetailStory: StoryDetailScreen,
  Pencarian: SearchScreen,
  Topik: TopicScreen,
  PreferensiTopik: TopicPreferencesScreen,
  ModeBaca: ReadingLayoutScreen,
  UkuranTeks: TextSizeScreen,
  Pengaturan: SettingsScreen,
  RiwayatMembaca: ReadingHistoryScreen,
  TentangKeta: AboutScreen,
  Faq: FaqScreen,
  Bahasa: LanguageScreen,
  HalamanStatis: StaticPageScreen,
  Penulis: AuthorScreen,
  Jaringan: UserListsScreen,
  InformasiAkun: AccountInfoScreen,
  EditProfil: EditProfileScreen,
  HapusAkun: DeleteAccountScreen,
  Following: FollowingScreen,
  TidakDitemukan: NotFoundScreen,
  PengaturanNotifikasi: NotificationSettingsScreen,
};
