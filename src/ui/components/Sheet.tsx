/*
 * Shows a panel that slides up from the bottom edge over a dimmed backdrop, and builds a
 * confirmation and an error dialog on it. One animated progress value drives both the backdrop's
 * opacity and the panel's position. Visibility belongs to the caller: the backdrop, the back
 * action and the buttons only call its callbacks, and the sheet stays open until the caller passes
 * visible as false. Both dialogs share one centred head and pass their title on as the dialog's
 * spoken name.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Animated, Easing, Modal, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Icon, type IconName } from '../icons';
import { Text } from '../Text';
import { useBottomInset, useTheme } from '../theme';
import { Button } from './Button';
import { ToastOverlay } from './Toast';

export interface SheetProps {
  visible: boolean;
  onClose: () => void;
  /**
   * Governs the backdrop press alone; the system's back request calls onClose either way.
   */
  dismissable?: boolean;
  children?: ReactNode;
  testID?: string;
  /** The name the dialog is announced by, usually its heading. */
  label?: string;
}

/**
 * The web has no native animation driver, so animations run in JavaScript there. On phones the
 * driver handles opacity and transform but not layout properties such as height, which limits what
 * progress may animate.
 */
const nativeDriver = Platform.OS !== 'web';

export function Sheet({ visible, onClose, dismissable = true, children, testID, label }: SheetProps) {
  const { colors, radius } = useTheme();
  const bottom = useBottomInset();
  // Kept in a ref so that re-renders during the slide go on with the same value instead of
  // starting again at 0.
  const progress = useRef(new Animated.Value(0)).current;

  useEffect(() => {
    if (!visible) {
      // Closing has no exit animation: progress jumps back to 0, so the next opening starts from
      // the hidden position again.
      progress.setValue(0);
      return;
    }
    // Runs from 0 to 1 in 220 ms, fast at first and slowing at the end. At progress 0.5 the
    // backdrop is at half opacity and the panel is 200 points below its resting place.
    const run = Animated.timing(progress, {
      toValue: 1,
      duration: 220,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: nativeDriver,
    });
    run.start();
    // Cleanup runs before the effect's next pass, so a sheet closed halfway stops its animation
    // before progress is reset, and the running slide cannot overwrite the 0.
    return () => run.stop();
  }, [visible, progress]);

  return (
    <Modal
      visible={visible}
      transparent
      animationType="none"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={onClose}
      testID="sheet-modal"
      // The web build draws the modal as the dialog element; this names it.
      {...{ 'aria-label': label }}
    >
      {/* Modal for screen readers as a whole, so that a toast drawn above the panel is read too. */}
      <View style={{ flex: 1, justifyContent: 'flex-end' }} testID={testID} accessibilityViewIsModal>
        <Animated.View style={[StyleSheet.absoluteFill, { opacity: progress }]}>
          <Pressable
            testID="sheet-backdrop"
            style={[StyleSheet.absoluteFill, { backgroundColor: colors.scrim }]}
            onPress={dismissable ? onClose : undefined}
            accessible={false}
            importantForAccessibility="no-hide-descendants"
            accessibilityElementsHidden
            aria-hidden
          />
        </Animated.View>
        <Animated.View
          style={{
            backgroundColor: colors.bg,
            paddingHorizontal: 20,
            paddingTop: 12,
            paddingBottom: bottom + 20,
            borderTopLeftRadius: radius.xl,
            borderTopRightRadius: radius.xl,
            transform: [{ translateY: progress.interpolate({ inputRange: [0, 1], outputRange: [400, 0] }) }],
          }}
        >
          <View
            style={{
              width: 44,
              height: 4,
              borderRadius: radius.pill,
              backgroundColor: colors.border,
              alignSelf: 'center',
              marginBottom: 20,
            }}
          />
          {children}
        </Animated.View>
        {visible ? <ToastOverlay /> : null}
      </View>
    </Modal>
  );
}

/**
 * The icon circle is always drawn, while a missing or empty title or message leaves out its text
 * and the gap with it. The circle's name is a key into the theme colours, so the caller has to
 * pass an icon colour that stands out on it.
 */
function SheetHead({
  circle,
  icon,
  title,
  message,
}: {
  circle: 'primary' | 'primarySoft';
  icon: ReactNode;
  title?: string;
  message?: string;
}) {
  const { colors } = useTheme();
  return (
    <View style={{ alignItems: 'center', gap: 12, marginBottom: 24 }}>
      <View
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          backgroundColor: colors[circle],
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {icon}
      </View>
      {title ? (
        <Text variant="section" style={{ textAlign: 'center' }} accessibilityRole="header">
          {title}
        </Text>
      ) : null}
      {message ? (
        <Text variant="excerpt" color="textMuted" style={{ textAlign: 'center' }}>
          {message}
        </Text>
      ) : null}
    </View>
  );
}

export interface ConfirmSheetProps {
  visible: boolean;
  title?: string;
  message?: string;
  confirmLabel?: string;
  cancelLabel?: string;
  icon?: IconName;
  /**
   * Reaches the confirm button only; the cancel button and the back action still call onCancel
   * while the work runs.
   */
  loading?: boolean;
  onConfirm: () => void;
  onCancel: () => void;
}

/** A question that needs an answer: the backdrop does not close it, the back action cancels. */
export function ConfirmSheet({
  visible,
  title,
  message,
  confirmLabel = 'Hapus',
  cancelLabel = 'Batal',
  icon = 'trash',
  loading = false,
  onConfirm,
  onCancel,
}: ConfirmSheetProps) {
  // Without a title the dialog has neither a heading nor a spoken name.
  return (
    <Sheet visible={visible} onClose={onCancel} dismissable={false} label={title}>
      <SheetHead
        circle="primarySoft"
        icon={<Icon name={icon} size={26} color="primary" />}
        title={title}
        message={message}
      />
      <View style={{ gap: 12 }}>
        <Button label={confirmLabel} variant="primary" loading={loading} onPress={onConfirm} />
        <Button label={cancelLabel} variant="secondary" onPress={onCancel} />
      </View>
    </Sheet>
  );
}

export interface ErrorSheetProps {
  visible: boolean;
  onClose: () => void;
  title?: string;
  message?: string;
  actionLabel?: string;
  /**
   * Takes the place of onClose on the button rather than adding to it, so a handler that should
   * also close the sheet has to change visible itself. Without it the button simply closes,
   * whatever its label says.
   */
  onAction?: () => void;
  loading?: boolean;
}

export function ErrorSheet({
  visible,
  onClose,
  title,
  message,
  actionLabel = 'Coba Lagi',
  onAction,
  loading = false,
}: ErrorSheetProps) {
  // Dismissable by default, so unlike the confirmation a press on the backdrop closes it, without
  // running onAction.
  return (
    <Sheet visible={visible} onClose={onClose} label={title}>
      <SheetHead
        circle="primary"
        icon={<Icon name="close" size={30} color="textOnPrimary" />}
        title={title}
        message={message}
      />
      <Button label={actionLabel} variant="primary" loading={loading} onPress={onAction ?? onClose} />
    </Sheet>
  );
}
