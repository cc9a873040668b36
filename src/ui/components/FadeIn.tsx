/*
 * Fades its children in once, on mount, while they slide into place. One animated value runs from
 * 0 to 1 and drives both the opacity and the vertical offset, so by default the content starts 8
 * points low and settles in 220 ms.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Platform, type StyleProp, type ViewStyle } from 'react-native';

export interface FadeInProps {
  offsetY?: number;
  duration?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}

export function FadeIn({ offsetY = 8, duration = 220, style, children }: FadeInProps) {
  // Held in a ref so that later renders keep the same value and do not start over.
  const progress = useRef(new Animated.Value(0)).current;
  // Offset and duration are read at the first appearance only: it runs once.
  const initial = useRef({ offsetY, duration }).current;

  useEffect(() => {
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: initial.duration,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: Platform.OS !== 'web',
    });
    run.start();
    // Unmounting midway stops the animation.
    return () => run.stop();
  }, [progress, initial]);

  return (
    <Animated.View
      style={[
        {
          opacity: progress,
          transform: [
            { translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [initial.offsetY, 0] }) },
          ],
        },
        style,
      ]}
    >
      {children}
    </Animated.View>
  );
}
