import type { ReactNode } from 'react';
import {
  Platform,
  Pressable,
  type AccessibilityActionEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

const WEB = Platform.OS === 'web';
// Marks in the page (data-kw-card, data-kw-card-title): a title's pointer target is its whole card.
// The web's Pressable makes itself a tab stop whatever `focusable` says: only `tabIndex` keeps the card's
// surface out of the tab order, so that the title is the card's one stop.
const CARD_MARK: object = { dataSet: { kwCard: '1' }, tabIndex: -1 };
const CARD_TITLE_MARK: object = { dataSet: { kwCardTitle: '1' } };

/** A control inside a card, offered on a phone as an action of the card itself. */
export interface CardAction {
  name: string;
  label: string;
  run: () => void;
}

export interface CardPressableProps {
  onPress: () => void;
  /** The card's spoken name on a phone. */
  label: string;
  actions?: readonly CardAction[];
  style: (state: { pressed: boolean }) => StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
}

/**
 * A card that opens on a press anywhere. On a phone the card is one button whose inner controls are its
 * accessibility actions. On the web a button may not hold other controls, so the card is pressable by pointer
 * only and its title (`CardTitle`) is the button that the keyboard and screen readers reach; the inner
 * controls stay controls of their own beside it.
 */
export function CardPressable({ onPress, label, actions, style, testID, children }: CardPressableProps) {
  if (WEB) {
    return (
      <Pressable onPress={onPress} focusable={false} style={style} testID={testID} {...CARD_MARK}>
        {children}
      </Pressable>
    );
  }
  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    const name = event.nativeEvent.actionName;
    if (name === 'activate') onPress();
    else actions?.find((a) => a.name === name)?.run();
  };
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityActions={
        actions && actions.length > 0
          ? [
              { name: 'activate' },
              ...actions.map(({ name, label: actionLabel }) => ({ name, label: actionLabel })),
            ]
          : undefined
      }
      onAccessibilityAction={actions && actions.length > 0 ? onAccessibilityAction : undefined}
      style={style}
      testID={testID}
    >
      {children}
    </Pressable>
  );
}

/**
 * The card's title: on the web the card's own button (see `CardPressable`), named by the title it shows; on a
 * phone plain content.
 */
export function CardTitle({
  onPress,
  label,
  children,
}: {
  onPress: () => void;
  label: string;
  children: ReactNode;
}) {
  if (!WEB) return <>{children}</>;
  return (
    <Pressable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} {...CARD_TITLE_MARK}>
      {children}
    </Pressable>
  );
}
