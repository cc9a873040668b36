// One line of text that must be read whole where its room is narrow (a tab label, a field's placeholder):
// rather than be cut off with an ellipsis, the text is drawn smaller, just enough to fit.
import { useCallback, useState, type ReactElement } from 'react';
import { View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { Text } from '../Text';

/** The scale at which texts `widths` wide all fit in `available`: 1 when they do already, never below `min`. */
export function fitScale(widths: readonly number[], available: number, min = 0.6): number {
  const widest = Math.max(0, ...widths.filter((w) => Number.isFinite(w)));
  if (!(available > 0) || widest <= available) return 1;
  return Math.max(min, Math.floor((available / widest) * 100) / 100);
}

/**
 * Measures `texts` in `style` on one line and gives the one scale at which the widest fits `available`
 * (points), with the measuring element to draw anywhere in the tree (it takes no room and is hidden).
 */
export function useLineFit(
  texts: readonly string[],
  style: TextStyle,
  available: number,
  min?: number,
): { scale: number; measurer: ReactElement } {
  const [widths, setWidths] = useState<Record<string, number>>({});
  const onLayout = useCallback((text: string, e: LayoutChangeEvent) => {
    const width = Math.ceil(e.nativeEvent.layout.width);
    setWidths((all) => (all[text] === width ? all : { ...all, [text]: width }));
  }, []);
  const measured = texts.map((t) => widths[t]).filter((w): w is number => w !== undefined);
  const scale = measured.length === texts.length ? fitScale(measured, available, min) : 1;
  const measurer = (
    <View
      pointerEvents="none"
      aria-hidden
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
      style={{ position: 'absolute', left: 0, top: 0, width: 0, height: 0, overflow: 'hidden', opacity: 0 }}
    >
      {/* Wide enough that no text wraps or is cut while it is measured. */}
      <View style={{ width: 10000, flexDirection: 'row', alignItems: 'flex-start' }}>
        {texts.map((text) => (
          <Text
            key={text}
            numberOfLines={1}
            style={[style, { alignSelf: 'flex-start', flexShrink: 0 }]}
            onLayout={(e) => onLayout(text, e)}
          >
            {text}
          </Text>
        ))}
      </View>
    </View>
  );
  return { scale, measurer };
}
