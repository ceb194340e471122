import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isWeb } from '../platform/device';
import { fitPacerGeometry, setPacerGeometry } from './pacerGeometry';
import { settleShapes, type PacerShapes } from './pacerShapes';

/**
 * Fits the pacer's sizes to the window, its insets and the height the timers and controls take
 * (`reservedHeight`, as measured), whenever one of them changes while the pacer rests; a running
 * cycle keeps the sizes it started with. A browser window can be resized at any time; a phone
 * keeps the window size it had at the first fit when it turns.
 */
export function usePacerFit(resting: boolean, reservedHeight: number, shapes: PacerShapes): void {
  const window = useWindowDimensions();
  const { top, bottom, left, right } = useSafeAreaInsets();
  const firstWindow = useRef<{ width: number; height: number } | null>(null);
  useEffect(() => {
    if (!resting) return;
    firstWindow.current ??= { width: window.width, height: window.height };
    const { width, height } = isWeb ? window : firstWindow.current;
    const fit = fitPacerGeometry(width, height, { top, bottom, left, right }, reservedHeight);
    if (setPacerGeometry(fit)) settleShapes(shapes, fit);
  }, [resting, window, top, bottom, left, right, reservedHeight, shapes]);
}
