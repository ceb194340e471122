import type { SessionRecord } from '../records/sessionTypes';

let lastId = 0;

/**
 * A completed three-minute Box Breathing session at 08:00 UTC on its local date; given more
 * seconds, its planned length grows to the whole minutes that hold them.
 */
export function makeSession(partial: Partial<SessionRecord> = {}): SessionRecord {
  lastId += 1;
  const localDate = partial.localDate ?? '2026-12-21';
  const minutes = Math.max(3, Math.ceil((partial.breathedSeconds ?? 0) / 60));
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
    plannedDuration: minutes * 60000,
    ending: 'completed',
    ...partial,
  };
}
