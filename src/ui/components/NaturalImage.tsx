import { useEffect, useState } from 'react';
import { Image, View, type StyleProp, type ViewStyle } from 'react-native';

import { useTheme } from '../theme';

export interface NaturalImageProps {
  uri?: string | null;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  /** The shape when it is known beforehand (width ÷ height), until the picture's own size arrives. */
  ratio?: number;
  /** The picture could not be loaded (the caller shows what stands in for it). */
  onError?: () => void;
}

const DEFAULT_RATIO = 16 / 9;

// Ratios already measured, so a picture shown again (a screen opened twice, a list row remounted)
// starts at its own shape instead of jumping from 16:9 once more. Oldest entries go first.
const knownRatios = new Map<string, number>();
const KNOWN_LIMIT = 300;

function remember(uri: string, ratio: number) {
  knownRatios.delete(uri);
  knownRatios.set(uri, ratio);
  if (knownRatios.size > KNOWN_LIMIT) {
    const oldest = knownRatios.keys().next().value;
    if (oldest !== undefined) knownRatios.delete(oldest);
  }
}

/** Forgets the measured ratios (tests). */
export function clearNaturalRatios(): void {
  knownRatios.clear();
}

/** A picture shown whole at its own proportions (16:9 until its size is known). */
export function NaturalImage({ uri, style, accessibilityLabel, ratio: known, onError }: NaturalImageProps) {
  const { colors } = useTheme();
  const [sized, setSized] = useState<{ uri: string; ratio: number } | null>(null);

  useEffect(() => {
    if (!uri || knownRatios.has(uri)) return;
    let current = true;
    try {
      Image.getSize(
        uri,
        (width, height) => {
          if (!(width > 0 && height > 0)) return;
          const ratio = width / height;
          remember(uri, ratio);
          // A size for an earlier address is dropped.
          if (current) setSized({ uri, ratio });
        },
        () => undefined,
      );
    } catch {
      // no size to be had: the picture stays at 16:9
    }
    return () => {
      current = false;
    };
  }, [uri]);

  const ratio =
    (uri && sized?.uri === uri ? sized.ratio : undefined) ??
    (uri ? knownRatios.get(uri) : undefined) ??
    (known !== undefined && known > 0 && Number.isFinite(known) ? known : DEFAULT_RATIO);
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
          onError={onError}
          {...(accessibilityLabel
            ? { accessibilityRole: 'image', accessibilityLabel, accessible: true }
            : // Without a name the picture is decorative: hidden from assistive technology everywhere.
              { accessible: false, 'aria-hidden': true, importantForAccessibility: 'no-hide-descendants' })}
        />
      ) : null}
    </View>
  );
}
