// The head row of a feed section: its title on the left, "Lihat Lainnya" on the right.
import type { ReactNode } from 'react';
import { Pressable, View } from 'react-native';

import { Icon, Text } from '@/ui';

export interface SectionHeadProps {
  /** The section's name, also read in the link's label. */
  name: string;
  onSeeMore: () => void;
  /** What stands on the left: the title and whatever goes with it. */
  children: ReactNode;
}

export function SectionHead({ name, onSeeMore, children }: SectionHeadProps) {
  return (
    <View
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        gap: 12,
        paddingHorizontal: 20,
        paddingTop: 20,
        paddingBottom: 8,
      }}
    >
      <View style={{ flex: 1 }}>{children}</View>
      <Pressable
        onPress={onSeeMore}
        hitSlop={8}
        accessibilityRole="link"
        accessibilityLabel={`Lihat berita ${name} lainnya`}
        style={({ pressed }) => ({
          flexDirection: 'row',
          alignItems: 'center',
          gap: 2,
          opacity: pressed ? 0.6 : 1,
        })}
      >
        <Text variant="nav" color="primary">
          Lihat Lainnya
        </Text>
        <Icon name="chevron-right" size={16} color="primary" />
      </Pressable>
    </View>
  );
}
