import type { SessionFields } from '../state/settingsStore';

type SessionLengths = Pick<
  SessionFields,
  | 'inhaleDuration'
  | 'inhaleHoldDuration'
  | 'exhaleDuration'
  | 'exhaleHoldDuration'
  | 'timerDuration'
>;

/** The session's current lengths as a new custom program, ready for `createUserProgram`. */
export function programFromSession(session: SessionLengths, id: string, programName: string) {
  return {
    id,
    programName,
    inhaleDuration: session.inhaleDuration,
    inhaleHoldDuration: session.inhaleHoldDuration,
    exhaleDuration: session.exhaleDuration,
    exhaleHoldDuration: session.exhaleHoldDuration,
    programDuration: session.timerDuration,
  };
}
