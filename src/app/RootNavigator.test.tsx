/*
 * Covers the root flow at two levels: the pure choice of a screen set from its inputs, then the
 * mounted navigator driven by stored keys, a session and button presses. The mounted cases share
 * one pattern: fill the storage, stub the service calls, start the app, pass the splash minimum on
 * a fake clock, and read the routes back through the navigation ref. Storage must be filled before
 * the render, because the start reads it to choose the set. The query client is made anew for each
 * test.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import type { QueryClient } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { BackHandler } from 'react-native';

import { account, auth, clearTokens, content, saveTokens, type User } from '@/api';
import { stubFetch } from '@/testing/fetchStub';
import { keyValue } from '@/platform/keyValue';
import { CACHED_USER_KEY } from '@/state/auth';
import { INTERESTS_KEY } from '@/state/interests';
import { GUEST_MODE_KEY, ONBOARDING_DONE_KEY, PERSONALIZATION_DONE_KEY } from '@/state/preferences';
import { Providers as AppProviders, testQueryClient } from '@/testing/providers';

import { requestAuthScreen } from '@/navigation';
import { navigationRef } from '@/navigation';
import { chooseScreenSet, SPLASH_MIN_MS, type RootFlowInputs, type ScreenSet } from './rootFlow';
import { RootNavigator } from './RootNavigator';

jest.mock('./screens', () => require('@/testing/rootScreens'));

const BUDI: User = {
  token: 'tok-budi',
  username: 'budi',
  name: 'Budi',
  email: 'budi@contoh.id',
  is_active: true,
};

describe('chooseScreenSet', () => {
  // Inputs that lead to the main set. Each row below overrides just the fields it names, so the
  // result can be traced to those fields.
  const settled: RootFlowInputs = {
    ready: true,
    onboardingDone: true,
    personalizationDone: true,
    isGuest: false,
    status: 'authenticated',
    splashElapsed: true,
  };
  // The rows also fix the precedence: splash, then onboarding, then the session. With the status
  // loading and onboarding not done, the answer is still splash. A signed-in reader is asked for
  // topics even with the guest flag on, while a plain guest skips that step.
  it.each<[string, ScreenSet, Partial<RootFlowInputs>]>([
    ['preferences not read yet', 'splash', { ready: false }],
    ['session still loading', 'splash', { status: 'loading' }],
    ['splash minimum not passed', 'splash', { splashElapsed: false }],
    ['loading wins over a missing onboarding', 'splash', { status: 'loading', onboardingDone: false }],
    ['a first start', 'onboarding', { onboardingDone: false, status: 'guest' }],
    ['onboarding before everything, even signed in', 'onboarding', { onboardingDone: false }],
    ['no session, not a guest', 'auth', { status: 'guest' }],
    ['no session, not a guest, topics never chosen', 'auth', { status: 'guest', personalizationDone: false }],
    ['signed in, topics not chosen', 'personalization', { personalizationDone: false }],
    ['signed in with topics chosen', 'main', {}],
    [
      'a guest whose topics were never chosen',
      'main',
      { status: 'guest', isGuest: true, personalizationDone: false },
    ],
    [
      'signed in while the guest flag is still on, topics not chosen',
      'personalization',
      { isGuest: true, personalizationDone: false },
    ],
  ])('%s → %s', (_label, expected, change) => {
    expect(chooseScreenSet({ ...settled, ...change })).toBe(expected);
  });
});

// ---------------------------------------------------------------- the root flow mounted

let client: QueryClient;
/**
 * Reads `client` when it renders, so it picks up the one made in `beforeEach` for the current
 * test.
 */
function Providers({ children }: { children: ReactNode }) {
  return <AppProviders client={client}>{children}</AppProviders>;
}

/** The screen set the root stack holds. */
const rootSet = () => navigationRef.getRootState()?.routeNames;
/** The routes on the root stack, bottom first. */
const rootRoutes = () => navigationRef.getRootState()?.routes.map((r) => r.name);
/**
 * Looks inside the bottom root route only. The result is undefined when that route holds no
 * navigator of its own, as with Onboarding and Personalisasi.
 */
const nestedRoutes = () => {
  const state = navigationRef.getRootState()?.routes[0]?.state;
  return state ? { routes: state.routes.map((r) => r.name), index: state.index } : undefined;
};

/**
 * The async form lets promises settle between timers, so a read that resolves and then sets state
 * is carried through. Wrapping it in `act` applies those updates before the next check.
 */
async function advance(ms: number) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

/**
 * Ends exactly at the splash minimum, so the first real set is shown on return unless something is
 * still loading.
 */
async function startApp() {
  const view = await render(
    <Providers>
      <RootNavigator />
    </Providers>,
  );
  await advance(SPLASH_MIN_MS);
  return view;
}

/**
 * A session that survives the start needs all three: saved tokens, the cached user, and an answer
 * to `me` that confirms the same user. Call it before `startApp`.
 */
async function signedInAtStart() {
  await saveTokens({ access_token: 'akses', refresh_token: 'segar' });
  await AsyncStorage.setItem(CACHED_USER_KEY, JSON.stringify(BUDI));
  jest.spyOn(auth, 'me').mockResolvedValue({ user: BUDI });
}

const store = (entries: Record<string, string>) => AsyncStorage.multiSet(Object.entries(entries));

beforeEach(async () => {
  // Must come before the render, or the splash timer would be set on the real clock and `advance`
  // would not move it.
  jest.useFakeTimers();
  client = testQueryClient();
  await AsyncStorage.clear();
  await clearTokens();
  jest.spyOn(account, 'subscriptions').mockResolvedValue([]);
  jest.spyOn(content, 'nav').mockResolvedValue([]);
});

afterEach(() => {
  // Cleared before the real clock returns, so whatever timers the cached queries hold are dropped
  // on the clock they were set on.
  client.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('the splash minimum', () => {
  it('holds the splash until 1600 ms when everything settles at 300 ms', async () => {
    const realGetMany = keyValue.getMany;
    jest
      .spyOn(keyValue, 'getMany')
      .mockImplementation((keys) => new Promise((ok) => setTimeout(() => ok(realGetMany(keys)), 300)));
    await render(
      <Providers>
        <RootNavigator />
      </Providers>,
    );
    expect(rootRoutes()).toEqual(['Splash']);
    expect(screen.getByLabelText('KetaWarta')).toBeTruthy();
    await advance(300);
    expect(rootRoutes()).toEqual(['Splash']);
    // With a minimum of 1600 this step is 1299 ms, which brings the clock to 1599: one millisecond
    // short, so the splash must still be there.
    await advance(SPLASH_MIN_MS - 300 - 1);
    expect(rootRoutes()).toEqual(['Splash']);
    await advance(1);
    expect(rootRoutes()).toEqual(['Onboarding']);
  });

  it('stays past 1600 ms while the preferences are still being read', async () => {
    const realGetMany = keyValue.getMany;
    jest
      .spyOn(keyValue, 'getMany')
      .mockImplementation((keys) => new Promise((ok) => setTimeout(() => ok(realGetMany(keys)), 2500)));
    await startApp();
    expect(rootRoutes()).toEqual(['Splash']);
    // The remaining 900 ms. Onboarding must follow as soon as the read finishes, which shows that
    // the minimum counts from the first show and not from the moment the preferences settle.
    await advance(2500 - SPLASH_MIN_MS);
    expect(rootRoutes()).toEqual(['Onboarding']);
  });
});

describe('the first feed behind the splash', () => {
  // Returns the spies so that the tests can count the calls. `content.nav` is already spied on in
  // `beforeEach`; spying again hands back the same spy with a new answer.
  const feedReads = () => {
    // `has_more` is false, so the list gives no reason to ask for a second page.
    const empty = { data: [], meta: { page: 1, per_page: 10, has_more: false, total: 0, last_page: 1 } };
    return [
      jest.spyOn(content, 'home').mockResolvedValue({ headline: [], popular: [], tags: [] } as never),
      jest.spyOn(content, 'articles').mockResolvedValue(empty as never),
      jest.spyOn(content, 'layout').mockResolvedValue({} as never),
      jest.spyOn(content, 'nav').mockResolvedValue([] as never),
    ];
  };

  it.each<[string, () => Promise<void>]>([
    ['a returning guest', () => store({ [ONBOARDING_DONE_KEY]: '1', [GUEST_MODE_KEY]: '1' })],
    [
      'a returning reader',
      () => store({ [ONBOARDING_DONE_KEY]: '1', [PERSONALIZATION_DONE_KEY]: '1' }).then(signedInAtStart),
    ],
  ])(
    '%s: home, the first page, the layout and the channels are asked for while the splash shows, once',
    async (_label, given) => {
      await given();
      const reads = feedReads();
      await render(
        <Providers>
          <RootNavigator />
        </Providers>,
      );
      // Long enough for the stored keys to be read, and far below the splash minimum, so calls
      // counted here were made behind the splash.
      await advance(50);
      expect(rootRoutes()).toEqual(['Splash']);
      for (const read of reads) expect(read).toHaveBeenCalledTimes(1);
      expect(content.articles).toHaveBeenCalledWith(expect.objectContaining({ page: 1 }), expect.anything());
      expect(content.layout).toHaveBeenCalledWith('home', expect.anything());
      // The clock now stands at 50 ms plus the full minimum, so the tabs have replaced the splash.
      await advance(SPLASH_MIN_MS);
      expect(rootRoutes()).toEqual(['Tabs']);
      // The tabs read what is in the cache: none of it is asked for a second time.
      for (const read of reads) expect(read).toHaveBeenCalledTimes(1);
    },
  );

  it.each<[string, () => Promise<void>]>([
    ['a first start', async () => undefined],
    ['onboarding passed but neither signed in nor a guest', () => store({ [ONBOARDING_DONE_KEY]: '1' })],
  ])('%s asks for no feed', async (_label, given) => {
    await given();
    const reads = feedReads();
    // Runs past the splash as well, so a feed read made on arrival at onboarding or sign-in would
    // also be caught.
    await startApp();
    for (const read of reads) expect(read).not.toHaveBeenCalled();
  });
});

describe('the screen set at start', () => {
  // The columns are the label, the preparation, the root routes the set offers, and the nested
  // routes, which are undefined where the first screen holds no navigator.
  it.each<[string, () => Promise<void>, string[], string[] | undefined]>([
    ['a first start', async () => undefined, ['Onboarding'], undefined],
    [
      'onboarding passed, no session, not a guest',
      () => store({ [ONBOARDING_DONE_KEY]: '1' }),
      ['Auth'],
      ['Login'],
    ],
    [
      'signed in, topics not chosen',
      async () => {
        await store({ [ONBOARDING_DONE_KEY]: '1' });
        await signedInAtStart();
      },
      ['Personalisasi'],
      undefined,
    ],
    [
      'signed in with topics chosen',
      async () => {
        await store({ [ONBOARDING_DONE_KEY]: '1', [PERSONALIZATION_DONE_KEY]: '1' });
        await signedInAtStart();
      },
      ['Tabs', 'DetailArtikel'],
      ['Home', 'Profil'],
    ],
    [
      'a guest whose topics were never chosen',
      () => store({ [ONBOARDING_DONE_KEY]: '1', [GUEST_MODE_KEY]: '1' }),
      ['Tabs', 'DetailArtikel'],
      ['Home', 'Profil'],
    ],
  ])('%s', async (_label, arrange, root, nested) => {
    await arrange();
    await startApp();
    expect(rootSet()).toEqual(root);
    // The set may offer several routes, but the stack starts with the first alone: DetailArtikel
    // is known to the main set without being open.
    expect(rootRoutes()).toEqual(root.slice(0, 1));
    expect(nestedRoutes()?.routes).toEqual(nested);
  });
});

describe('changes of the screen set', () => {
  it('"Daftar" opens the registration screen with the sign-in screen beneath; closing goes on as a guest', async () => {
    await startApp();
    await fireEvent.press(screen.getByText('Daftar'));
    expect(rootRoutes()).toEqual(['Auth']);
    // Login lies beneath although it was not asked for, so a step back from registration has
    // somewhere to go.
    expect(nestedRoutes()).toEqual({ routes: ['Login', 'Register'], index: 1 });
    expect(screen.getByText('layar Register')).toBeTruthy();

    // Labelled "Tutup dan baca sebagai tamu": not a step back to the sign-in screen beneath.
    await fireEvent.press(screen.getByText('Tutup'));
    expect(rootSet()).toEqual(['Tabs', 'DetailArtikel']);
    expect(rootRoutes()).toEqual(['Tabs']);
    expect(await AsyncStorage.getItem(GUEST_MODE_KEY)).toBe('1');
  });

  it('the system back button runs the close action while a sign-in screen is shown, and is consumed', async () => {
    // Kept in registration order; a press asks the newest first and stops at the first that consumes it.
    const listeners: (() => boolean | null | undefined)[] = [];
    jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_event, listener) => {
      listeners.push(listener);
      return { remove: () => void listeners.splice(listeners.indexOf(listener), 1) };
    });
    // Only an exact `true` counts as consumed; a listener returning null, undefined or false
    // passes the press on to the next older one.
    const pressBack = () => [...listeners].reverse().some((listener) => listener() === true);
    await startApp();
    // Listeners present during onboarding are counted first, so those added by the sign-in stack
    // show up as an increase and their removal as a return to this number.
    const before = listeners.length;
    await fireEvent.press(screen.getByText('Daftar'));
    await advance(0);
    expect(listeners.length).toBeGreaterThan(before);

    let consumed = false;
    await act(async () => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    await advance(500);
    // The first press steps back from Register to Login and does not leave the stack. Only the
    // second press, with nothing beneath, switches the set.
    expect(nestedRoutes()).toEqual({ routes: ['Login'], index: 0 });

    // From the first screen only the close action can act: it goes on as a guest.
    await act(async () => {
      consumed = pressBack();
    });
    expect(consumed).toBe(true);
    expect(rootSet()).toEqual(['Tabs', 'DetailArtikel']);
    // Back at the earlier count: a listener left behind would go on consuming presses in the main
    // set.
    expect(listeners.length).toBe(before);
  });

  it('a guest sent to sign in gets the sign-in stack at its first screen', async () => {
    await store({ [ONBOARDING_DONE_KEY]: '1', [GUEST_MODE_KEY]: '1' });
    await startApp();
    await fireEvent.press(screen.getByText('Profil'));
    await fireEvent.press(screen.getByText('Masuk atau Daftar'));
    expect(rootRoutes()).toEqual(['Auth']);
    expect(nestedRoutes()?.routes).toEqual(['Login']);
  });

  // The stack opened either at its first screen or with a carried opening state ("Daftar" from onboarding),
  // whose state stays in the route's params and must not swallow a later request.
  const openPlain = async () => {
    await store({ [ONBOARDING_DONE_KEY]: '1' });
    await startApp();
  };
  const openAtRegister = async () => {
    await startApp();
    await fireEvent.press(screen.getByText('Daftar'));
  };
  // Kept as functions because the request must be made after the stack is open, not while the
  // table of cases is built.
  const request = {
    Login: () => requestAuthScreen('Login'),
    Register: () => requestAuthScreen('Register'),
    OtpEmail: () => requestAuthScreen('OtpEmail', { email: 'budi@contoh.id' }),
  };
  // A request for a screen already in the stack returns to it, and one for a new screen goes on
  // top. Opened at registration, the stack is Login, Register: Login drops Register, OtpEmail is
  // added as a third, and Register changes nothing.
  it.each<[string, keyof typeof request, () => Promise<void>, string[]]>([
    ['opened at its first screen', 'Register', openPlain, ['Login', 'Register']],
    ['opened at its first screen', 'OtpEmail', openPlain, ['Login', 'OtpEmail']],
    ['opened at its first screen', 'Login', openPlain, ['Login']],
    ['opened at registration', 'Login', openAtRegister, ['Login']],
    ['opened at registration', 'OtpEmail', openAtRegister, ['Login', 'Register', 'OtpEmail']],
    ['opened at registration', 'Register', openAtRegister, ['Login', 'Register']],
  ])(
    'a request while the sign-in stack is shown (%s) opens %s at once',
    async (_label, name, open, routes) => {
      await open();
      await act(async () => request[name]());
      await advance(500);
      expect(nestedRoutes()).toEqual({ routes, index: routes.length - 1 });
      expect(screen.getByText(`layar ${name}`)).toBeTruthy();
      // The email must arrive with the screen, not just the route name.
      if (name === 'OtpEmail')
        expect(navigationRef.getCurrentRoute()?.params).toEqual({ email: 'budi@contoh.id' });
    },
  );

  it('a request after stepping back within a carried opening still opens its screen', async () => {
    await openAtRegister();
    await act(async () => navigationRef.goBack());
    await advance(500);
    expect(nestedRoutes()).toEqual({ routes: ['Login'], index: 0 });
    await act(async () => requestAuthScreen('OtpEmail', { email: '' }));
    await advance(500);
    // Two routes, not three: the opening state still names Register, but the reader has left it,
    // so the new screen goes directly above Login.
    expect(nestedRoutes()).toEqual({ routes: ['Login', 'OtpEmail'], index: 1 });
  });

  it('a request that the next change of set did not take is dropped', async () => {
    await startApp();
    // Asked for, but the reader goes on as a guest instead.
    requestAuthScreen('Register');
    await fireEvent.press(screen.getByText('Masuk sebagai tamu'));
    expect(rootSet()).toEqual(['Tabs', 'DetailArtikel']);

    await fireEvent.press(screen.getByText('Profil'));
    await fireEvent.press(screen.getByText('Akhiri mode tamu'));
    // Ending guest mode leaves neither a session nor a guest, with onboarding passed, so the
    // sign-in set follows. Had the request for Register survived the main set, the stack would
    // open there instead of at Login.
    expect(rootSet()).toEqual(['Auth']);
    expect(nestedRoutes()?.routes).toEqual(['Login']);
  });

  it('"Masuk sebagai tamu" goes straight to the main set at the home tab', async () => {
    await startApp();
    await fireEvent.press(screen.getByText('Masuk sebagai tamu'));
    expect(rootSet()).toEqual(['Tabs', 'DetailArtikel']);
    expect(rootRoutes()).toEqual(['Tabs']);
    expect(screen.getByText('layar Home')).toBeTruthy();
  });

  it('a newly signed-in reader passes through the topic choice to the main set', async () => {
    await store({ [ONBOARDING_DONE_KEY]: '1' });
    await signedInAtStart();
    // Replaces the empty list from `beforeEach`, since the topic screen needs channels to choose
    // from. The names are in upper case, so the presses below go by name while the stored
    // interests are slugs.
    jest.mocked(content.nav).mockResolvedValue(
      ['ekonomi', 'olahraga', 'teknologi'].map((slug) => ({
        slug,
        name: slug.toUpperCase(),
        children: [],
      })),
    );
    // Each topic is reported as not yet subscribed, so each of the three chosen ones needs its own
    // subscribe call.
    jest.spyOn(account, 'categoryRelation').mockResolvedValue({ subscribed: false, token: 't' });
    const subscribe = jest.spyOn(account, 'subscribeCategory').mockResolvedValue();
    await startApp();
    expect(rootRoutes()).toEqual(['Personalisasi']);

    for (const name of ['EKONOMI', 'OLAHRAGA', 'TEKNOLOGI'])
      await fireEvent.press(await screen.findByText(name));
    await fireEvent.press(screen.getByText('Mulai Membaca'));
    expect(rootSet()).toEqual(['Tabs', 'DetailArtikel']);
    expect(rootRoutes()).toEqual(['Tabs']);
    expect(await AsyncStorage.getItem(PERSONALIZATION_DONE_KEY)).toBe('1');
    expect(JSON.parse((await AsyncStorage.getItem(INTERESTS_KEY)) ?? '[]')).toEqual([
      'ekonomi',
      'olahraga',
      'teknologi',
    ]);
    // The main set is shown without waiting for the subscriptions; this lets the pending calls go
    // out before they are counted.
    await advance(0);
    expect(subscribe).toHaveBeenCalledTimes(3);
  });

  it('an expired session while reading an article replaces everything with the sign-in stack', async () => {
    await store({ [ONBOARDING_DONE_KEY]: '1', [PERSONALIZATION_DONE_KEY]: '1' });
    await signedInAtStart();
    await startApp();
    // Puts a second route on the stack, so the checks at the end show that the whole stack is
    // replaced and not just its top.
    await act(async () => navigationRef.navigate('DetailArtikel', { slug: 'berita-satu' }));
    expect(rootRoutes()).toEqual(['Tabs', 'DetailArtikel']);
    expect(navigationRef.getCurrentRoute()?.name).toBe('DetailArtikel');

    // Every call is refused, the refresh too: the service client reports the session as expired.
    stubFetch(() => ({ status: 401, json: { status: false, message: 'Sesi berakhir.' } }));
    await act(async () => {
      // The call is expected to fail and its error is not under test; what matters is the sign-out
      // it causes, so the rejection is swallowed.
      await account.profile().catch(() => undefined);
    });
    expect(rootSet()).toEqual(['Auth']);
    expect(rootRoutes()).toEqual(['Auth']);
    expect(nestedRoutes()?.routes).toEqual(['Login']);
  });
});
