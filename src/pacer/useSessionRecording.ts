import { useCallback, useEffect, useRef, useState } from 'react';

import { newRecordId } from '../platform/ids';
import { logFailure } from '../platform/logFailure';
import { programFromSettings } from '../records/programCodecs';
import { useSessionLog } from '../records/SessionLogProvider';
import { getSettings } from '../state/settingsStore';
import { monotonicNow } from './clock';
import type { CountdownState, CountdownTimer } from './CountdownTimer';
import type { PacerRun } from './pacerRun';
import {
  draftSession,
  finishedSession,
  isLongEnough,
  msUntilNextSave,
  sessionCompleteText,
  type SessionDraft,
} from './sessionRecording';

const saveFailed = (e: unknown) => logFailure('Could not save the session: ', e, 'warn');

/**
 * Records the session timer's runs in the history: a draft when it first starts, saved as it
 * goes, and the entry when it runs out ("completed") or is reset after it ran ("stopped").
 * Gives the end line to show, and `onReset`, to call before the timers are reset. The saving's
 * timer belongs to the pacer's run, so it stops with the run.
 */
export function useSessionRecording(
  timer: CountdownTimer,
  state: CountdownState,
  run: PacerRun | null,
): { endLine: string | null; onReset: () => void } {
  const log = useSessionLog();
  const draft = useRef<SessionDraft | null>(null);
  const [endLine, setEndLine] = useState<string | null>(null);

  const finish = useCallback(
    (remainingMs: number, ending: 'completed' | 'stopped') => {
      const current = draft.current;
      draft.current = null;
      if (!current) return null;
      const session = finishedSession(current, remainingMs, ending);
      if (!isLongEnough(session)) {
        log.saveInProgressAsync(null).catch(saveFailed);
        return null;
      }
      log.recordSessionAsync(session).catch(saveFailed);
      return session;
    },
    [log],
  );

  // A draft from the first start of the session timer, with the program as it was then and the
  // time it started (which may lie before now, when its start was noticed late).
  const makeDraft = useCallback(() => {
    const program = programFromSettings(getSettings().session);
    const startedAgoMs = monotonicNow() - (timer.startedAt ?? monotonicNow());
    draft.current = draftSession(newRecordId(), program, new Date(Date.now() - startedAgoMs));
  }, [timer]);
  const { hasStarted, isRunning, isDone } = state;
  useEffect(() => {
    if (hasStarted && !draft.current && !isDone) makeDraft();
  }, [hasStarted, isDone, makeDraft]);

  // While it runs, the draft is saved once it is worth keeping, then once a minute.
  useEffect(() => {
    if (!isRunning || !run) return;
    return run.keepHeartbeat(
      () => {
        const breathedMs = (draft.current?.plannedDuration ?? 0) - timer.millisecondsRemaining;
        return msUntilNextSave(breathedMs);
      },
      () => {
        const latest = draft.current;
        if (!latest) return;
        const session = finishedSession(latest, timer.millisecondsRemaining, 'stopped');
        log.saveInProgressAsync(session).catch(saveFailed);
      },
    );
  }, [isRunning, run, timer, log]);

  // Each run out of the timer is recorded once.
  const isEndRecorded = useRef(false);
  useEffect(() => {
    if (!isDone) {
      isEndRecorded.current = false;
      return;
    }
    if (isEndRecorded.current) return;
    isEndRecorded.current = true;
    // Begun and ended while the timers slept (the screen off): it has no draft yet.
    if (!draft.current) makeDraft();
    const session = finish(0, 'completed');
    // eslint-disable-next-line react-hooks/set-state-in-effect
    if (session) setEndLine(sessionCompleteText(session, log.sessions()));
  }, [isDone, finish, log, makeDraft]);

  const onReset = useCallback(() => {
    finish(timer.millisecondsRemaining, 'stopped');
    setEndLine(null);
  }, [finish, timer]);

  return { endLine: isDone ? endLine : null, onReset };
}
