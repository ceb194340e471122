import { initialWindowMetrics, type Metrics } from 'react-native-safe-area-context';

// iOS and Android know the window's insets before the first screen draws.
export function startupSafeAreaMetrics(): Metrics | null {
  return initialWindowMetrics;
}
