import {
  BottomTabBar,
  createBottomTabNavigator,
  type BottomTabBarButtonProps,
  type BottomTabBarProps,
} from '@react-navigation/bottom-tabs';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { useAppBadge } from '@/push';
import { Icon, Text, useBottomBarPadding, useLineFit, useTheme, type IconName } from '@/ui';
import { landmark } from '@/ui/a11y';

import { TAB_ROUTES, type TabParamList, type TabRouteName } from '@/navigation';
import { tabScreens } from './screens';

const Tab = createBottomTabNavigator<TabParamList>();

export const TAB_ICONS: Record<TabRouteName, IconName> = {
  Home: 'home',
  Tersimpan: 'bookmark',
  Notifikasi: 'bell',
  Profil: 'user',
};

export const TAB_ICON_SIZE = 24;
const ICON_LABEL_GAP = 3;
/** Kept free beside a tab's label: the item's own padding (5) and a little air. */
const LABEL_SIDE_ROOM = 8;
const NAV_LINE_HEIGHT_FALLBACK = 18;

/** The tabs this build carries, in bar order. */
export const TAB_BAR_ROUTES = TAB_ROUTES.filter((name) => tabScreens[name] != null);

/** A count shows as a badge only above 0. */
export function tabBadge(count: number): number | undefined {
  return count > 0 ? count : undefined;
}

// The badge and the label are separate texts: the space keeps the count a word of its own in what the tab
// shows, so its spoken name ("2 Notifikasi belum dibaca") holds the shown text.
const badgeText = (count: number | undefined) => (count === undefined ? undefined : `${count} `);

/** Bar height: the space above the items, the icon, its gap to the label, the label line, the bottom padding. */
export function tabBarHeight(
  space: number,
  navLineHeight: number | undefined,
  bottomPadding: number,
): number {
  return space + TAB_ICON_SIZE + ICON_LABEL_GAP + (navLineHeight ?? NAV_LINE_HEIGHT_FALLBACK) + bottomPadding;
}

/** A tab item without padding of its own above and below: the bar's padding places the items. */
function TabButton({ style, children, onPress, onLongPress, testID, ...rest }: BottomTabBarButtonProps) {
  const selected = rest['aria-selected'] === true;
  return (
    <Pressable
      onPress={onPress}
      onLongPress={onLongPress}
      testID={testID}
      accessibilityRole="tab"
      accessibilityLabel={rest['aria-label']}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={[style, { paddingTop: 0, paddingBottom: 0 }]}
    >
      {children}
    </Pressable>
  );
}

/** The bar as the page's navigation region on the web. */
function TabBar(props: BottomTabBarProps) {
  return (
    <View {...landmark('navigation')}>
      <BottomTabBar {...props} />
    </View>
  );
}

/** The four main tabs, mounted as the root route `Tabs`. */
export function TabNavigator() {
  const { colors, spacing, type } = useTheme();
  const bottomPadding = useBottomBarPadding();
  const unread = useAppBadge();
  // At the largest text a label would be cut on a narrow phone ("Tersimp…"): all labels are drawn a little
  // smaller instead, one size for the four, on the same line height.
  const { width } = useWindowDimensions();
  const nav = type('nav');
  const perTab = Math.floor(width / Math.max(1, TAB_BAR_ROUTES.length)) - 2 * LABEL_SIDE_ROOM;
  const { scale, measurer } = useLineFit(TAB_BAR_ROUTES, nav, perTab);
  const labelSize = nav.fontSize !== undefined && scale < 1 ? { fontSize: nav.fontSize * scale } : null;

  return (
    <>
      <Tab.Navigator
        tabBar={TabBar}
        screenOptions={({ route }) => ({
          headerShown: false,
          tabBarActiveTintColor: colors.primary,
          tabBarInactiveTintColor: colors.textSubtle,
          tabBarAccessibilityLabel:
            route.name === 'Notifikasi' && unread > 0 ? `${unread} Notifikasi belum dibaca` : route.name,
          tabBarStyle: {
            backgroundColor: colors.bg,
            borderTopWidth: StyleSheet.hairlineWidth,
            borderTopColor: colors.divider,
            // The top border sits inside the height: add it so the items keep their full room.
            height:
              tabBarHeight(spacing.xs, type('nav').lineHeight, bottomPadding) + StyleSheet.hairlineWidth,
            paddingTop: spacing.xs,
            paddingBottom: bottomPadding,
          },
          tabBarButton: TabButton,
          // The icon's box is the icon itself, so the bar's height holds exactly icon, gap and label.
          tabBarIconStyle: { width: TAB_ICON_SIZE, height: TAB_ICON_SIZE },
          tabBarIcon: ({ focused }) => (
            <Icon
              name={TAB_ICONS[route.name]}
              size={TAB_ICON_SIZE}
              filled={focused}
              color={focused ? 'primary' : 'textSubtle'}
            />
          ),
          tabBarLabel: ({ focused }) => (
            <Text
              variant="nav"
              color={focused ? 'primary' : 'textSubtle'}
              numberOfLines={1}
              style={[{ marginTop: ICON_LABEL_GAP }, labelSize]}
            >
              {route.name}
            </Text>
          ),
          tabBarBadgeStyle: { backgroundColor: colors.primary, color: colors.textOnPrimary, fontSize: 10 },
        })}
      >
        {TAB_BAR_ROUTES.map((name) => {
          const component = tabScreens[name];
          if (!component) return null;
          return (
            <Tab.Screen
              key={name}
              name={name}
              component={component}
              options={name === 'Notifikasi' ? { tabBarBadge: badgeText(tabBadge(unread)) } : undefined}
            />
          );
        })}
      </Tab.Navigator>
      {measurer}
    </>
  );
}
