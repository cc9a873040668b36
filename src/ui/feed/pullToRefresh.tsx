import type { ReactElement } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

/**
 * A list's pull-to-refresh control in the app's colour. A plain element rather than a component of its own:
 * Android's scroll view clones it and wraps itself inside, which only the platform control itself expects.
 */
export function pullToRefresh(
  color: string,
  refreshing: boolean,
  onRefresh: () => void,
): ReactElement<RefreshControlProps> {
  return <RefreshControl refreshing={refreshing} onRefresh={onRefresh} colors={[color]} tintColor={color} />;
}
