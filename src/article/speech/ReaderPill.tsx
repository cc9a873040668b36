// The floating reading-aloud control over the article: drag it anywhere, shrink it to its play button.
import { useLayoutEffect, useRef, useState } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  Pressable,
  StyleSheet,
  View,
  useWindowDimensions,
} from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon, InlineNotice, Text, useTheme } from '@/ui';
import { OVERLAY_MARK } from '@/ui/focusClearance';
import { toggleState, touchArea } from '@/ui/a11y';

import {
  PILL_DRAG_THRESHOLD,
  PILL_HEIGHT,
  clampPill,
  pillStart,
  pillWidth,
  progressPercent,
  resizePill,
  type PillInsets,
  type PillPoint,
  type PillWindow,
} from './ReaderPill.placement';
import type { ArticleSpeech } from './speechController';
import { VoiceSheet } from './VoiceSheet';

export const NO_VOICE_MESSAGE = 'Suara bahasa Indonesia belum tersedia di perangkat ini.';

export interface ReaderPillProps {
  /** How far the reader has scrolled, 0 to 1. */
  progress: number;
  speech: ArticleSpeech;
}

const nativeDriver = Platform.OS !== 'web';
const claimOnPress = Platform.OS === 'web';
const SPRING_FRICTION = 9;
const HIT = { top: 8, bottom: 8, left: 6, right: 6 };

interface Geometry {
  window: PillWindow;
  insets: PillInsets;
  width: number;
}

export function ReaderPill({ progress, speech }: ReaderPillProps) {
  const { colors, spacing, radius } = useTheme();
  const { width: windowWidth, height: windowHeight } = useWindowDimensions();
  const { top, bottom } = useSafeAreaInsets();
  const [collapsed, setCollapsed] = useState(false);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Said when reading starts on a device without an Indonesian voice, so the press is not met by silence.
  const [noVoice, setNoVoice] = useState(false);
  const width = pillWidth(collapsed);

  // The pill's resting place; the animated value follows it (and the finger while dragging).
  const [position] = useState(() => ({
    current: pillStart({ width: windowWidth, height: windowHeight }, { top, bottom }),
  }));
  const [offset] = useState(() => new Animated.ValueXY(position.current));
  const geometry = useRef<Geometry>({
    window: { width: windowWidth, height: windowHeight },
    insets: { top, bottom },
    width,
  });

  const moveTo = (point: PillPoint) => {
    offset.stopAnimation();
    position.current = point;
    offset.setValue(point);
  };

  // A new window size (turned device), new insets or a new width: pull the pill back inside, at once.
  useLayoutEffect(() => {
    const window = { width: windowWidth, height: windowHeight };
    const insets = { top, bottom };
    geometry.current = { window, insets, width };
    const now = position.current;
    const inside = clampPill(now, width, window, insets);
    if (inside.x !== now.x || inside.y !== now.y) {
      offset.stopAnimation();
      position.current = inside;
      offset.setValue(inside);
    }
  }, [windowWidth, windowHeight, top, bottom, width, offset, position]);

  // A drag that ends over a button must not press it (the web sends a click when the pointer is released
  // over the element where it went down, and the pill has moved along with the pointer).
  const [dragGuard] = useState(() => ({ dragged: false, suppress: false }));

  const [pan] = useState(() => {
    let base: PillPoint = position.current;
    // Whether this gesture has moved past the threshold. On the web the pill may hold the gesture from the
    // press on, and a press that wobbles a few points must leave it where it is.
    let begun = false;
    const past = (g: { dx: number; dy: number }) =>
      Math.abs(g.dx) > PILL_DRAG_THRESHOLD || Math.abs(g.dy) > PILL_DRAG_THRESHOLD;
    const dragging = (_: unknown, g: { dx: number; dy: number }) => {
      const yes = past(g);
      if (yes) dragGuard.dragged = true;
      return yes;
    };
    const settle = (_: unknown, g: { dx: number; dy: number }) => {
      const moved = begun || past(g);
      begun = false;
      if (dragGuard.dragged || moved) {
        dragGuard.suppress = true;
        setTimeout(() => {
          dragGuard.suppress = false;
        }, 0);
      }
      dragGuard.dragged = false;
      const { window, insets, width: w } = geometry.current;
      // A press that never became a drag springs back to where it rests (it may have stopped a spring).
      const target = clampPill(moved ? { x: base.x + g.dx, y: base.y + g.dy } : base, w, window, insets);
      position.current = target;
      Animated.spring(offset, {
        toValue: target,
        friction: SPRING_FRICTION,
        useNativeDriver: nativeDriver,
      }).start();
    };
    return PanResponder.create({
      // Taps stay with the buttons; a movement past the threshold becomes a drag, wherever it began. A mouse
      // on the web only asks the element under the pointer, which a quick drag has already left, so there a
      // press on the pill's own surface (not its buttons) takes the gesture at once.
      onStartShouldSetPanResponder: () => claimOnPress,
      onMoveShouldSetPanResponder: dragging,
      onMoveShouldSetPanResponderCapture: dragging,
      onPanResponderGrant: (_e, g) => {
        offset.stopAnimation();
        base = position.current;
        begun = past(g);
      },
      onPanResponderMove: (_e, g) => {
        if (!begun && !past(g)) return;
        begun = true;
        offset.setValue({ x: base.x + g.dx, y: base.y + g.dy });
      },
      onPanResponderRelease: settle,
      onPanResponderTerminate: settle,
      onPanResponderTerminationRequest: () => false,
    });
  });

  const unlessDragged = (action: () => void) => () => {
    if (!dragGuard.suppress) action();
  };

  const toggleSize = () => {
    const { window, insets } = geometry.current;
    const next = resizePill(position.current, collapsed, window, insets);
    moveTo(next.point);
    setCollapsed(next.collapsed);
  };

  const speaking = speech.status === 'speaking';
  const disabled = speech.isEmpty;
  const percent = progressPercent(progress);

  const play = () => {
    // The built-in voice may still read; the reader is told and offered the choice either way.
    setNoVoice(!speaking && speech.voicesKnown() && speech.voices.length === 0);
    speech.toggle();
  };
  const openVoices = () => {
    setNoVoice(false);
    setSheetOpen(true);
  };
  // Beside the pill: above it in the lower half of the window, below it in the upper half.
  const resting = position.current;
  const noticePlace =
    resting.y > windowHeight / 2
      ? { bottom: windowHeight - resting.y + spacing.sm }
      : { top: resting.y + PILL_HEIGHT + spacing.sm };

  return (
    <>
      {noVoice ? (
        <View
          {...OVERLAY_MARK}
          style={[styles.notice, noticePlace, { backgroundColor: colors.bg, borderRadius: radius.md }]}
        >
          <InlineNotice
            testID="reader-no-voice"
            icon="volume"
            message={NO_VOICE_MESSAGE}
            actionLabel="Pilih Suara"
            onAction={openVoices}
          />
        </View>
      ) : null}
      <Animated.View
        testID="reader-pill"
        {...OVERLAY_MARK}
        {...pan.panHandlers}
        style={[
          styles.pill,
          {
            width,
            gap: spacing.xs,
            paddingHorizontal: spacing.sm,
            backgroundColor: colors.bg,
            borderColor: colors.border,
            borderRadius: radius.pill,
            shadowColor: colors.headerBg,
            transform: offset.getTranslateTransform(),
          },
        ]}
      >
        <Icon name="drag" size={16} color="textSubtle" />
        <Pressable
          testID="reader-pill-play"
          onPress={unlessDragged(play)}
          disabled={disabled}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel={speaking ? 'Hentikan pembacaan' : 'Bacakan berita ini'}
          {...toggleState(speaking, { disabled })}
          // react-native-web reads only the aria forms
          aria-disabled={disabled}
          style={({ pressed }) => [touchArea(30, 30), { opacity: pressed ? 0.8 : 1 }]}
        >
          <View
            testID="reader-pill-play-circle"
            style={[styles.play, { backgroundColor: disabled ? colors.surface : colors.primary }]}
          >
            <Icon
              name={speaking ? 'stop' : 'play'}
              size={15}
              filled
              color={disabled ? 'textSubtle' : 'textOnPrimary'}
            />
          </View>
        </Pressable>
        {collapsed ? null : (
          <>
            <View style={styles.readout}>
              <Text variant="meta" color="textMuted" numberOfLines={1}>
                {`${percent}%`}
              </Text>
              <View style={[styles.track, { backgroundColor: colors.surfaceAlt }]}>
                <View
                  testID="reader-pill-progress"
                  style={[styles.fill, { width: `${percent}%`, backgroundColor: colors.primary }]}
                />
              </View>
            </View>
            <Pressable
              onPress={unlessDragged(openVoices)}
              hitSlop={HIT}
              accessibilityRole="button"
              accessibilityLabel="Pilih suara pembaca"
              style={({ pressed }) => [styles.small, touchArea(20, 30), { opacity: pressed ? 0.6 : 1 }]}
            >
              <Icon name="volume" size={17} color="textMuted" />
            </Pressable>
          </>
        )}
        <Pressable
          onPress={unlessDragged(toggleSize)}
          hitSlop={HIT}
          accessibilityRole="button"
          accessibilityLabel={collapsed ? 'Perbesar pil' : 'Perkecil pil'}
          accessibilityState={{ expanded: !collapsed }}
          aria-expanded={!collapsed}
          style={({ pressed }) => [styles.small, touchArea(20, 30), { opacity: pressed ? 0.6 : 1 }]}
        >
          <Icon name={collapsed ? 'chevron-left' : 'chevron-right'} size={16} color="textSubtle" />
        </Pressable>
      </Animated.View>
      <VoiceSheet
        visible={sheetOpen}
        onClose={() => setSheetOpen(false)}
        voices={speech.voices}
        selected={speech.voiceId}
        effective={speech.effectiveVoice}
        onSelect={speech.selectVoice}
      />
    </>
  );
}

const styles = StyleSheet.create({
  pill: {
    position: 'absolute',
    left: 0,
    top: 0,
    height: PILL_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    borderWidth: StyleSheet.hairlineWidth,
    // On the web a drag that starts on the pill must not select the text around it (a selection ends the drag).
    userSelect: 'none',
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.18,
    shadowRadius: 10,
    elevation: 6,
  },
  notice: {
    position: 'absolute',
    left: 16,
    right: 16,
    shadowOffset: { width: 0, height: 3 },
    shadowOpacity: 0.18,
    shadowRadius: 10,
    elevation: 6,
  },
  play: { width: 30, height: 30, borderRadius: 15, alignItems: 'center', justifyContent: 'center' },
  readout: { flex: 1, gap: 3, justifyContent: 'center' },
  track: { height: 3, borderRadius: 2, overflow: 'hidden' },
  fill: { height: 3 },
  small: { minWidth: 20, height: 30, alignItems: 'center', justifyContent: 'center' },
});
