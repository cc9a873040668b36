import { memo } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useTheme } from '@/ui/theme';
import type { ColorToken } from '@/ui/tokens';

import { ICON_GLYPHS, STROKE_WIDTH, VIEW_BOX, isIconName, type GlyphLayer, type IconName } from './glyphs';
import { hidden, paint } from './paint';

export interface IconProps {
  name: IconName;
  /** Width and height in points. */
  size?: number;
  /** Palette token for stroke and fill. */
  color?: ColorToken;
  /** Solid form of the fillable shapes (active tab, liked heart, saved bookmark). */
  filled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

function IconImpl({ name, size = 24, color = 'text', filled = false, style, testID }: IconProps) {
  const { colors } = useTheme();
  const box = { width: size, height: size };
  // A name from outside the set (e.g. from service data) draws nothing but keeps its square.
  if (!isIconName(name)) {
    return <View testID={testID} style={[box, style]} {...hidden} />;
  }
  const ink = colors[color] ?? colors.text;
  const layers: readonly GlyphLayer[] = ICON_GLYPHS[name];
  return (
    <View testID={testID} style={[box, style]} {...hidden}>
      <Svg width={size} height={size} viewBox={VIEW_BOX}>
        {layers.map((layer, i) => (
          <Path
            key={i}
            d={layer.d}
            fillRule={layer.fillRule}
            strokeWidth={STROKE_WIDTH}
            strokeLinecap="round"
            strokeLinejoin="round"
            {...paint(layer, filled, ink, colors.bg)}
          />
        ))}
      </Svg>
    </View>
  );
}

export const Icon = memo(IconImpl);
