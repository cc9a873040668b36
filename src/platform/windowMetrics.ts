import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The screen's insets and size as the system gives them at launch (null where it gives none). */
export function launchWindowMetrics(): Metrics | null {
  return initialWindowMetrics;
}
