import type { SessionRecord } from '../records/sessionTypes';

let lastId = 0;

/** A completed three-minute Box Breathing session at 08:00 UTC on its local date. */
export function makeSession(partial: Partial<SessionRecord> = {}): SessionRecord {
  lastId += 1;
  const localDate = partial.localDate ?? '2026-12-21';
  return {
    id: `session-${lastId}`,
    startedAt: `${localDate}T08:00:00.000Z`,
    localDate,
    utcOffsetMinutes: 60,
    breathedSeconds: 180,
    programName: 'Box Breathing',
    inhaleDuration: 4000,
    inhaleHoldDuration: 4000,
    exhaleDuration: 4000,
    exhaleHoldDuration: 4000,
    plannedDuration: 180000,
    ending: 'completed',
    ...partial,
  };
}
