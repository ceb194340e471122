import { createContext, createElement, useContext, type ComponentType } from 'react';

import { usePendingProgramLink, type OpenedProgramLink } from './openedProgramLinks';

export type SharedProgramDialogType = ComponentType<{ link: OpenedProgramLink }>;

/**
 * The sheet's body. It comes with the other screens' code, so its name field stays out of the
 * pacer's first download; whoever draws the pacer provides it.
 */
export const SharedProgramDialogSlot = createContext<SharedProgramDialogType | null>(null);

/**
 * Where an opened program link shows over the pacer. While `waiting` (a session is asked to
 * run) the link waits until the pacer rests.
 */
export function SharedProgramSheet({ waiting }: { waiting: boolean }) {
  const link = usePendingProgramLink();
  const Dialog = useContext(SharedProgramDialogSlot);
  if (!link || waiting || !Dialog) return null;
  // The body is one stable component from the provider, not one made while drawing.
  return createElement(Dialog, { link });
}
