import { useEffect, useRef } from 'react';
import { useWindowDimensions } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { isWeb } from '../platform/device';
import { fitPacerGeometry, setPacerGeometry } from './pacerGeometry';
import { settleAtRest } from './stageRunner';

/**
 * Fits the pacer's sizes to the window and its insets when the screen first shows. In a browser
 * the window can be resized at any time: it takes new sizes then too, once the pacer rests (a
 * running cycle keeps the sizes it started with). A phone keeps its first sizes when it turns.
 */
export function usePacerFit(resting: boolean): void {
  const { width, height } = useWindowDimensions();
  const { top, bottom, left, right } = useSafeAreaInsets();
  const fitted = useRef(false);
  useEffect(() => {
    if (!resting || (fitted.current && !isWeb)) return;
    fitted.current = true;
    if (setPacerGeometry(fitPacerGeometry(width, height, { top, bottom, left, right }))) {
      settleAtRest();
    }
  }, [resting, width, height, top, bottom, left, right]);
}
