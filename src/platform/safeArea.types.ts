import type { Metrics } from 'react-native-safe-area-context';

/** What the safe-area module offers; its web twin offers the same. */
export interface SafeAreaService {
  /**
   * The window's frame and the insets its edges keep clear, known before anything draws, or
   * null where they are only known once the first screen has drawn.
   */
  startupSafeAreaMetrics(): Metrics | null;
}
