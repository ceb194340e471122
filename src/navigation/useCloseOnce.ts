import { useCallback, useEffect, useRef } from 'react';

import { useNavigator } from './screenNavigation';
import { useBackLayer } from './backLayers';
import { goBack } from './navigation';

/**
 * Going back twice would also close the screen below, so a modal closes once at most.
 * `isClosed()` also turns true once the screen is gone, so late answers can be dropped. The
 * browser's Back closes it too.
 */
export function useCloseOnce(): { close: () => void; isClosed: () => boolean } {
  const navigation = useNavigator();
  const closed = useRef(false);
  useEffect(() => {
    closed.current = false;
    return () => {
      closed.current = true;
    };
  }, []);
  const close = useCallback(() => {
    if (closed.current) return;
    closed.current = true;
    goBack(navigation);
  }, [navigation]);
  const isClosed = useCallback(() => closed.current, []);
  // The browser's Back closes the screen the same way.
  useBackLayer(true, close);
  return { close, isClosed };
}
