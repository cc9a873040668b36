import { useEffect, useState } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';

export interface NaturalImageProps {
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
}

const DEFAULT_RATIO = 16 / 9;

/** A picture shown whole at its own proportions (16:9 until its size is known). */
export function NaturalImage({ uri, style, accessibilityLabel }: NaturalImageProps) {
  const { colors } = useTheme();
  const [sized, setSized] = useState<{ uri: string; ratio: number } | null>(null);

  useEffect(() => {
    if (!uri) return;
    let current = true;
    Image.getSize(
      uri,
      (width, height) => {
        // A size for an earlier address is dropped.
        if (current && width > 0 && height > 0) setSized({ uri, ratio: width / height });
      },
      () => undefined,
    );
    return () => {
      current = false;
    };
  }, [uri]);

  const ratio = sized && sized.uri === uri ? sized.ratio : DEFAULT_RATIO;
  return (
    <View
      testID="natural"
      style={[{ width: '100%', aspectRatio: ratio, backgroundColor: colors.skeleton }, style]}
    >
      {uri ? (
        <Image
          source={{ uri }}
          resizeMode="contain"
          style={{ width: '100%', height: '100%' }}
          accessibilityRole="image"
          accessibilityLabel={accessibilityLabel}
          accessible={accessibilityLabel != null}
        />
      ) : null}
    </View>
  );
}
