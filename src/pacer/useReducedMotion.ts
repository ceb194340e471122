import { useEffect, useState } from 'react';

import { watchReduceMotion } from '../platform/accessibility';

/** Whether the system asks for reduced motion, following its changes. */
export function useReducedMotion(): boolean {
  const [isReduced, setReduced] = useState(false);
  useEffect(() => watchReduceMotion(setReduced), []);
  return isReduced;
}
