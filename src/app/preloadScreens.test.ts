import type { ScreenSet } from './rootFlow';
import { preloadMoment } from './preloadScreens';

describe('preloadMoment', () => {
  it.each<[string, ScreenSet, boolean, ReturnType<typeof preloadMoment>]>([
    ['the main tabs come next', 'main', true, 'when-idle'],
    ['the session is not known yet', 'splash', true, 'not-yet'],
    ['the onboarding comes next', 'onboarding', true, 'now'],
    ['the sign-in comes next', 'auth', true, 'now'],
    ['the topic choice comes next', 'personalization', true, 'now'],
    ['the page was opened at a screen of its own', 'splash', false, 'now'],
    ['the page was opened at a screen of its own, main next', 'main', false, 'now'],
  ])('%s', (_label, next, atHome, expected) => {
    expect(preloadMoment(next, atHome)).toBe(expected);
  });
});
