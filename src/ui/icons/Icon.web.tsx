// The browser draws the icons' fixed paths as plain svg elements: the drawing library's web layer (props
// translation, transforms, touch handling) has nothing to do for them.
import { memo } from 'react';
import { View } from 'react-native';

import { useTheme } from '@/ui/theme';

import { ICON_GLYPHS, STROKE_WIDTH, VIEW_BOX, isIconName, type GlyphLayer } from './glyphs';
import type { IconProps } from './Icon';
import { hidden, paint } from './paint';

export type { IconProps } from './Icon';

function IconImpl({ name, size = 24, color = 'text', filled = false, style, testID }: IconProps) {
  const { colors } = useTheme();
  const box = { width: size, height: size };
  if (!isIconName(name)) {
    return <View testID={testID} style={[box, style]} {...hidden} />;
  }
  const ink = colors[color] ?? colors.text;
  const layers: readonly GlyphLayer[] = ICON_GLYPHS[name];
  return (
    <View testID={testID} style={[box, style]} {...hidden}>
      <svg width={size} height={size} viewBox={VIEW_BOX}>
        {layers.map((layer, i) => (
          <path
            key={i}
            d={layer.d}
            fillRule={layer.fillRule}
            strokeWidth={STROKE_WIDTH}
            strokeLinecap="round"
            strokeLinejoin="round"
            {...paint(layer, filled, ink, colors.bg)}
          />
        ))}
      </svg>
    </View>
  );
}

export const Icon = memo(IconImpl);
