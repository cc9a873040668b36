import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useEffect, useLayoutEffect, useMemo, useState, type ReactElement } from 'react';

import { PushRunner } from '@/push';
import { useAuth } from '@/state/auth';
import { useHydrateInterests } from '@/state/interests';
import { usePreferences } from '@/state/preferences';
import { useSiteSettings } from '@/state/siteConfig';
import { useTheme } from '@/ui';

import { AUTH_STACK_ROUTES, AuthNavigator } from './AuthNavigator';
import { authOpeningState, clearAuthRequest, peekAuthRequest } from '@/navigation';
import { APP_NAME } from '@/config';
import { navigationRef, useDeepLinks, webLinking } from '@/navigation';
import { createNavigationTheme, stackScreenOptions } from './navigationTheme';
import { chooseScreenSet, SPLASH_MIN_MS, type ScreenSet } from './rootFlow';
import { MAIN_ROUTES, type RootStackParamList } from '@/navigation';
import { mainScreens, onboardingScreen, personalizationScreen } from './screens';
import { MainSetPreview } from './mainSetPreview';
import { SplashScreen } from './SplashScreen';
import { usePrefetchFirstFeed, usePreloadHomeLayout } from './firstFeed';
import { usePreloadScreens } from './preloadScreens';
import { TAB_BAR_ROUTES, TabNavigator } from './TabNavigator';

const Root = createNativeStackNavigator<RootStackParamList>();

/** False until `ms` after the first show; the timer is dropped when the component goes first. */
export function useSplashMinimum(ms: number = SPLASH_MIN_MS): boolean {
  const [elapsed, setElapsed] = useState(false);
  // Counted from the commit that puts the splash on the page, not from the later moment effects get their turn.
  useLayoutEffect(() => {
    const timer = setTimeout(() => setElapsed(true), ms);
    return () => clearTimeout(timer);
  }, [ms]);
  return elapsed;
}

// The browser's tab names the screen when the screen gives a title.
const documentTitle = {
  formatter: (options?: { title?: string }) => (options?.title ? `${options.title} · ${APP_NAME}` : APP_NAME),
};

// A page, topic, author or story linked from another of its kind opens above it rather than replacing it; the
// same one again comes to the top rather than opening twice.
const paramText = (params: object | undefined, key: string): string | undefined => {
  const value = (params as Record<string, unknown> | undefined)?.[key];
  return typeof value === 'string' ? value : undefined;
};
const screenId = {
  HalamanStatis: ({ params }: { params?: object }) => paramText(params, 'slug'),
  Topik: ({ params }: { params?: object }) => paramText(params, 'slug'),
  DetailStory: ({ params }: { params?: object }) => paramText(params, 'slug'),
  Penulis: ({ params }: { params?: object }) => paramText(params, 'username'),
};

/** The routes of one screen set; a route whose screen this build lacks is left out. */
function screensOf(set: ScreenSet): ReactElement[] {
  switch (set) {
    case 'splash':
      return [];
    case 'onboarding':
      return onboardingScreen
        ? [<Root.Screen key="Onboarding" name="Onboarding" component={onboardingScreen} />]
        : [];
    case 'auth': {
      if (AUTH_STACK_ROUTES.length === 0) return [];
      // Read when the route is created, i.e. in the render that mounts the sign-in stack.
      const opening = authOpeningState(peekAuthRequest(), AUTH_STACK_ROUTES);
      const auth = [
        <Root.Screen
          key="Auth"
          name="Auth"
          component={AuthNavigator}
          initialParams={opening ? { state: opening } : undefined}
        />,
      ];
      // The sign-in screens' legal links open the portal's pages before any account exists.
      const page = mainScreens.HalamanStatis;
      if (page)
        auth.push(
          <Root.Screen
            key="HalamanStatis"
            name="HalamanStatis"
            component={page}
            getId={screenId.HalamanStatis}
          />,
        );
      return auth;
    }
    case 'personalization':
      return [<Root.Screen key="Personalisasi" name="Personalisasi" component={personalizationScreen} />];
    case 'main': {
      const screens: ReactElement[] = [];
      if (TAB_BAR_ROUTES.length > 0)
        screens.push(<Root.Screen key="Tabs" name="Tabs" component={TabNavigator} />);
      for (const name of MAIN_ROUTES) {
        if (name === 'Tabs') continue;
        const component = mainScreens[name];
        if (component)
          screens.push(
            <Root.Screen
              key={name}
              name={name}
              component={component}
              getId={screenId[name as keyof typeof screenId]}
            />,
          );
      }
      return screens;
    }
  }
}

/**
 * The root flow: the splash for at least `SPLASH_MIN_MS` and until the session and the preferences settle, then
 * exactly one screen set, chosen again whenever they change. Each change starts the stack afresh at the first
 * route of the new set. The app-wide background work runs for as long as this lives.
 */
export function RootNavigator() {
  const { ready, onboardingDone, personalizationDone, isGuest } = usePreferences();
  const { status } = useAuth();
  const { colors, isDark } = useTheme();
  const splashElapsed = useSplashMinimum();

  useSiteSettings();
  useHydrateInterests();
  useDeepLinks();
  const firstFeedFetched = usePrefetchFirstFeed({ ready, onboardingDone, personalizationDone, isGuest, status });
  usePreloadHomeLayout();

  const set = chooseScreenSet({ ready, onboardingDone, personalizationDone, isGuest, status, splashElapsed });
  const next = chooseScreenSet({
    ready,
    onboardingDone,
    personalizationDone,
    isGuest,
    status,
    splashElapsed: true,
  });
  usePreloadScreens(next, set);
  const theme = useMemo(() => createNavigationTheme(colors, isDark), [colors, isDark]);

  // A requested sign-in screen belongs to the next change of set only: the sign-in stack took it by now,
  // or the reader went elsewhere.
  useEffect(() => {
    clearAuthRequest();
  }, [set]);

  const screens = screensOf(set);
  return (
    <>
      <PushRunner />
      {/* Only while the splash holds back a main set that is already chosen, drawn with its first feed. */}
      {set === 'splash' && next === 'main' && firstFeedFetched ? <MainSetPreview theme={theme} /> : null}
      <NavigationContainer ref={navigationRef} theme={theme} documentTitle={documentTitle} linking={webLinking}>
        <Root.Navigator screenOptions={stackScreenOptions}>
          {screens.length > 0 ? screens : <Root.Screen name="Splash" component={SplashScreen} />}
        </Root.Navigator>
      </NavigationContainer>
    </>
  );
}
