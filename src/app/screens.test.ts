import * as phone from './screens';
import * as web from './screens.web';

// The web's registry is written out apart from the phone's (its screens come in chunks): a route left out of
// it would be a screen the web build cannot open.
describe('the web screen registry', () => {
  it.each(['authScreens', 'tabScreens', 'mainScreens'] as const)(
    'holds every route of the phone’s %s',
    (set) => {
      expect(Object.keys(web[set]).sort()).toEqual(Object.keys(phone[set]).sort());
    },
  );
});
