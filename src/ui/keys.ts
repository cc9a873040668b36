// Keyboard handling the toolkit leaves out on the web.

interface KeyEvent {
  key?: string;
  preventDefault?: () => void;
}

/**
 * Props that let the space bar press a checkbox or radio control, as it does a native one. On the web the
 * toolkit's pressables answer the space bar only for buttons; on a device there is no such key event.
 */
export function spaceBarPress(onPress: () => void): { onKeyDown: (event: KeyEvent) => void } {
  return {
    onKeyDown: (event) => {
      if (event.key !== ' ' && event.key !== 'Spacebar') return;
      // Pressing the space bar would otherwise scroll the page.
      event.preventDefault?.();
      onPress();
    },
  };
}
