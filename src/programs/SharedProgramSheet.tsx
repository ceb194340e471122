import { usePendingProgramLink } from './openedProgramLinks';
import { SharedProgramDialog } from './SharedProgramDialog';

/**
 * Where an opened program link shows over the pacer. While `waiting` (a session is asked to
 * run) the link waits until the pacer rests.
 */
export function SharedProgramSheet({ waiting }: { waiting: boolean }) {
  const link = usePendingProgramLink();
  if (!link || waiting) return null;
  return <SharedProgramDialog link={link} />;
}
