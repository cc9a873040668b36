/*
 * Draws the chips and scrolls the active one towards the centre of the row. Layout events record
 * each chip's place and the row's width; an effect then looks up the active chip's place and
 * scrolls whenever the selection or the width changes. A press only calls `onChange`, so the
 * highlight and the scroll wait for the parent to pass the new `active`.
 */
import { useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, View, type LayoutChangeEvent } from 'react-native';

import { MIN_TOUCH, toggleState } from '../a11y';
import { Text } from '../Text';
import { useTheme } from '../theme';
import { screenPadding } from '../tokens';
import { centredOffset } from '../centre';

export interface Chip<V> {
  /** Shown, and the chip's identity in the row: labels must differ. */
  label: string;
  /**
   * Null is a choice like any other: its chip is selected when `active` is null.
   */
  value: V | null;
}

export type ChipVariant = 'utama' | 'sub';

export interface ChipRowProps<V> {
  chips: readonly Chip<V>[];
  active: V | null;
  onChange: (value: V | null) => void;
  variant?: ChipVariant;
  testID?: string;
}

interface Place {
  x: number;
  width: number;
}

/**
 * Places are filed under the value's string form, with this key for the chip that has none. Values
 * in one row must therefore differ as strings, and none may equal this key.
 */
const ALL_KEY = '__semua';
const placeKey = (value: unknown) => (value === null || value === undefined ? ALL_KEY : String(value));

/** A horizontal row of chips that keeps the selected one in view; the row holds no selection itself. */
export function ChipRow<V extends string | number>({
  chips,
  active,
  onChange,
  variant = 'utama',
  testID,
}: ChipRowProps<V>) {
  const { colors, spacing, radius } = useTheme();
  const scroll = useRef<ScrollView>(null);
  // A ref, not state: measuring a chip causes no render, and the places are read only when the
  // effect runs.
  const places = useRef(new Map<string, Place>());
  // State, so that the first measured width reruns the effect and brings an initially active chip
  // into view. 0 means not measured yet.
  const [rowWidth, setRowWidth] = useState(0);
  const sub = variant === 'sub';
  const chipHeight = sub ? 28 : 33;
  // Each chip's touch area is a finger high, centred on the drawn chip; the row's own spacing above and
  // below takes it back, so the chips sit where they are drawn.
  const reach = (MIN_TOUCH - chipHeight) / 2;
  // What is left of the wanted space above once the touch area's overhang is taken off: 5.5 for a
  // 33-high chip, 8 for a 28-high one. A negative rest becomes a negative top margin, a positive
  // one becomes padding.
  const above = (sub ? spacing.xs : spacing.md) - reach;

  useEffect(() => {
    const place = places.current.get(placeKey(active));
    // An `active` value that matches no measured chip leaves the row where it is.
    if (!place || rowWidth === 0) return;
    scroll.current?.scrollTo({ x: centredOffset(place.x, place.width, rowWidth), y: 0, animated: true });
  }, [active, rowWidth]);

  return (
    <ScrollView
      ref={scroll}
      testID={testID}
      horizontal
      showsHorizontalScrollIndicator={false}
      onLayout={(e: LayoutChangeEvent) => setRowWidth(e.nativeEvent.layout.width)}
      style={{ flexGrow: 0, marginTop: Math.min(0, above), marginBottom: -reach }}
      contentContainerStyle={{
        paddingHorizontal: screenPadding,
        paddingTop: Math.max(0, above),
        gap: spacing.sm,
      }}
    >
      {chips.map((chip) => {
        const selected = chip.value === active;
        // In the main row the selected chip takes the strong fill and the others the soft one; in
        // the sub row the selected chip takes the soft fill and the others show only their border.
        const background = sub
          ? selected
            ? colors.primarySoft
            : 'transparent'
          : selected
            ? colors.primary
            : colors.primarySoft;
        return (
          <View
            key={chip.label}
            onLayout={(e: LayoutChangeEvent) => {
              // `x` counts from the start of the scrolled content, side padding included, which is
              // the same measure `scrollTo` takes.
              const { x, width } = e.nativeEvent.layout;
              places.current.set(placeKey(chip.value), { x, width });
            }}
          >
            <Pressable
              onPress={() => onChange(chip.value)}
              accessibilityRole="button"
              accessibilityLabel={chip.label}
              {...toggleState(selected)}
              style={({ pressed }) => ({
                height: MIN_TOUCH,
                justifyContent: 'center',
                opacity: pressed ? 0.7 : 1,
              })}
            >
              <View
                style={{
                  height: chipHeight,
                  paddingHorizontal: spacing.lg,
                  borderRadius: radius.md,
                  justifyContent: 'center',
                  backgroundColor: background,
                  ...(sub && { borderWidth: 1, borderColor: selected ? colors.primary : colors.border }),
                }}
              >
                <Text variant="nav" numberOfLines={1} color={!sub && selected ? 'textOnPrimary' : 'primary'}>
                  {chip.label}
                </Text>
              </View>
            </Pressable>
          </View>
        );
      })}
    </ScrollView>
  );
}
