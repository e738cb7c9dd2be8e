import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/**
 * The window's safe-area insets and frame as the shell knows them at launch, so the safe-area
 * container draws the app in its first pass instead of waiting for its first measurement.
 */
export function startMetrics(): Metrics | null {
  return initialWindowMetrics;
}
