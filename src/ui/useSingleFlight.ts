import { useCallback, useLayoutEffect, useRef } from 'react';

/**
 * Runs `action` once per intent: a call made while the previous one is still in flight does
 * nothing. The guard is a ref set before the first `await`, so two presses that land before the
 * screen redraws still count once.
 */
export function useSingleFlight<A extends unknown[]>(
  action: (...args: A) => Promise<unknown> | void,
): (...args: A) => void {
  const busy = useRef(false);
  const latest = useRef(action);
  useLayoutEffect(() => {
    latest.current = action;
  });
  return useCallback((...args: A) => {
    if (busy.current) return;
    busy.current = true;
    let result: Promise<unknown> | void;
    try {
      result = latest.current(...args);
    } catch (error) {
      busy.current = false;
      throw error;
    }
    if (result && typeof result.then === 'function') {
      result.then(
        () => (busy.current = false),
        () => (busy.current = false),
      );
    } else {
      busy.current = false;
    }
  }, []);
}
