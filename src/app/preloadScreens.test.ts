/*
 * Lays each row's changes over one settled home visit and checks which moment for fetching the
 * lazy screens comes out.
 */
import { preloadMoment, type PreloadInputs } from './preloadScreens';

/**
 * Unchanged, this passes every early return and ends at 'when-idle', so a row shows the effect of
 * its own fields alone.
 */
const settled: PreloadInputs = { next: 'main', shown: 'splash', firstReads: 0, openedAtHome: true };

describe('preloadMoment', () => {
  it.each<[string, Partial<PreloadInputs>, ReturnType<typeof preloadMoment>]>([
    ['the main tabs come next and the first feed is in', {}, 'when-idle'],
    ['the first feed is still on its way', { firstReads: 3 }, 'not-yet'],
    ['the tabs show though a read is still on its way', { firstReads: 1, shown: 'main' }, 'when-idle'],
    ['the session is not known yet', { next: 'splash' }, 'not-yet'],
    ['the onboarding comes next', { next: 'onboarding', firstReads: 1 }, 'now'],
    ['the sign-in comes next', { next: 'auth' }, 'now'],
    ['the topic choice comes next', { next: 'personalization' }, 'now'],
    [
      'the page was opened at a screen of its own',
      { openedAtHome: false, next: 'splash', firstReads: 2 },
      'now',
    ],
  ])('%s', (_label, change, expected) => {
    // The change is spread last, so its fields win over the settled ones.
    expect(preloadMoment({ ...settled, ...change })).toBe(expected);
  });
});
