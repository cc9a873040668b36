import { preloadMoment, type PreloadInputs } from './preloadScreens';

const home: PreloadInputs = { next: 'main', shown: 'main', fetching: 0, openedAtHome: true };

describe('preloadMoment', () => {
  it.each<[string, Partial<PreloadInputs>, ReturnType<typeof preloadMoment>]>([
    ['the first feed has settled', {}, 'when-idle'],
    ['the first feed is still being read', { fetching: 2 }, 'not-yet'],
    ['the splash still shows before the feed', { shown: 'splash' }, 'not-yet'],
    ['the session is not known yet', { next: 'splash', shown: 'splash' }, 'not-yet'],
    ['the onboarding comes next', { next: 'onboarding', shown: 'splash', fetching: 1 }, 'now'],
    ['the sign-in comes next', { next: 'auth', shown: 'splash' }, 'now'],
    ['the topic choice comes next', { next: 'personalization', shown: 'splash' }, 'now'],
    [
      'the page was opened at a screen of its own',
      { openedAtHome: false, next: 'splash', shown: 'splash', fetching: 3 },
      'now',
    ],
  ])('%s', (_label, change, expected) => {
    expect(preloadMoment({ ...home, ...change })).toBe(expected);
  });
});
