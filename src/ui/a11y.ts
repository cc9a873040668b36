import { Platform } from 'react-native';

/**
 * What a toggle button reports in the browser besides its selected state: browsers and their screen readers
 * ignore "selected" on a button, so there the on-or-off state is told as pressed. Phones read the selected
 * state and get nothing extra.
 */
export function webPressed(on: boolean): { 'aria-pressed'?: boolean } {
  return Platform.OS === 'web' ? { 'aria-pressed': on } : {};
}
