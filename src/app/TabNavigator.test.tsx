import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';

import { clearTestClients, Providers } from '@/testing/providers';
import { lightColors } from '@/ui';

import { tabBadge, tabBarHeight, TabNavigator } from './TabNavigator';

// The route list is filtered once, when TabNavigator loads, so the mock must be in place by then;
// jest lifts this call above the imports.
jest.mock('./screens', () => require('@/testing/rootScreens'));

afterEach(clearTestClients);

describe('the tab bar', () => {
  it.each<[number, number | undefined]>([
    [0, undefined],
    [-1, undefined],
    [1, 1],
    [12, 12],
  ])('an unread count of %i shows the badge %p', (count, badge) => {
    expect(tabBadge(count)).toBe(badge);
  });

  // An undefined line height falls back to 18: 4 + 24 + 3 + 18 + 10 = 59.
  it.each<[number | undefined, number, number]>([
    [18, 34, 4 + 24 + 3 + 18 + 34],
    [undefined, 10, 4 + 24 + 3 + 18 + 10],
    [22, 0, 4 + 24 + 3 + 22],
  ])('with the nav line height %p and bottom padding %i is %i high', (lineHeight, bottom, height) => {
    expect(tabBarHeight(4, lineHeight, bottom)).toBe(height);
  });

  it('labels each tab with its route name in bar order, the focused one in the primary colour', async () => {
    await render(
      <Providers>
        <NavigationContainer>
          <TabNavigator />
        </NavigationContainer>
      </Providers>,
    );
    const labels = screen.getAllByText(/^(Home|Tersimpan|Notifikasi|Profil)$/);
    expect(labels.map((l) => l.props.children)).toEqual(['Home', 'Profil']);
    // The last colour in a nested style list wins, hence the flattening and the search from the
    // end.
    const colourOf = (name: string) =>
      [screen.getByText(name).props.style]
        .flat(3)
        .reverse()
        .find((s) => s?.color)?.color;
    expect(colourOf('Home')).toBe(lightColors.primary);
    expect(colourOf('Profil')).toBe(lightColors.textSubtle);

    await fireEvent.press(screen.getByLabelText('Profil'));
    expect(colourOf('Profil')).toBe(lightColors.primary);
    expect(colourOf('Home')).toBe(lightColors.textSubtle);
  });
});
