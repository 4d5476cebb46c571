import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

/** The window's frame and insets as the phone reported them at launch. */
export function initialSafeArea(): Metrics | null {
  return initialWindowMetrics;
}
