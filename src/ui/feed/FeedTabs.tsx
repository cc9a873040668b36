import { memo, useCallback, useEffect, useRef } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { centredOffset } from '../centre';
import { Text } from '../Text';
import { useTheme } from '../theme';

export interface FeedTabsProps<K extends string> {
  tabs: readonly K[];
  active: K;
  onChange: (key: K) => void;
  labels?: Partial<Record<K, string>>;
}

interface Place {
  x: number;
  width: number;
}

interface TabProps {
  label: string;
  selected: boolean;
  onPress: () => void;
  onLayout: (e: LayoutChangeEvent) => void;
}

const Tab = memo(function Tab({ label, selected, onPress, onLayout }: TabProps) {
  const { colors } = useTheme();
  return (
    <Pressable
      onPress={onPress}
      onLayout={onLayout}
      accessibilityRole="tab"
      accessibilityLabel={label}
      accessibilityState={{ selected }}
      aria-selected={selected}
      style={{ paddingTop: 12 }}
    >
      <Text variant="nav" color={selected ? 'primary' : 'textSubtle'} numberOfLines={1}>
        {label}
      </Text>
      <View style={{ marginTop: 8, height: 2, backgroundColor: selected ? colors.primary : 'transparent' }} />
    </Pressable>
  );
});

/** A sideways strip of tabs that keeps the active one in view. */
function FeedTabsImpl<K extends string>({ tabs, active, onChange, labels }: FeedTabsProps<K>) {
  const { colors } = useTheme();
  const scroller = useRef<ScrollView>(null);
  const places = useRef(new Map<string, Place>());
  const stripWidth = useRef<number | null>(null);
  // Set when the active tab changes; cleared once the strip has scrolled to it.
  const pending = useRef(true);
  const activeRef = useRef(active);
  activeRef.current = active;

  const scrollIfKnown = useCallback(() => {
    if (!pending.current) return;
    const place = places.current.get(activeRef.current);
    const width = stripWidth.current;
    if (!place || width === null) return;
    pending.current = false;
    scroller.current?.scrollTo({ x: centredOffset(place.x, place.width, width), y: 0, animated: true });
  }, []);

  useEffect(() => {
    pending.current = true;
    scrollIfKnown();
  }, [active, scrollIfKnown]);

  const onStripLayout = useCallback(
    (e: LayoutChangeEvent) => {
      stripWidth.current = e.nativeEvent.layout.width;
      scrollIfKnown();
    },
    [scrollIfKnown],
  );

  return (
    <View style={{ borderBottomWidth: StyleSheet.hairlineWidth, borderBottomColor: colors.divider }}>
      <ScrollView
        ref={scroller}
        horizontal
        showsHorizontalScrollIndicator={false}
        onLayout={onStripLayout}
        contentContainerStyle={{ paddingHorizontal: 20, gap: 20 }}
        accessibilityRole="tablist"
        testID="feed-tabs"
      >
        {tabs.map((key) => (
          <Tab
            key={key}
            label={labels?.[key] ?? key}
            selected={key === active}
            onPress={() => onChange(key)}
            onLayout={(e) => {
              const { x, width } = e.nativeEvent.layout;
              places.current.set(key, { x, width });
              if (key === activeRef.current) scrollIfKnown();
            }}
          />
        ))}
      </ScrollView>
    </View>
  );
}

export const FeedTabs = memo(FeedTabsImpl) as typeof FeedTabsImpl;
