import type { ScheduledSound, SoundClock } from '../platform/audio.types';
import { logFailure } from '../platform/logFailure';
import { monotonicNow } from './clock';
import type { SoundFile } from './cueCatalogue';
import { playVibrationAsync } from './cuePlayer';
import { longestPhase } from '../records/breathingProgram';
import { boundariesBetween } from './planTimeline';
import { cuesForStage, type BreathSnapshot } from './stagePlans';

// Where the platform has an audio clock (the web), the cues are placed on it from the plan, well
// ahead of their time, by a timer rather than by the animation: a hidden tab has no frames and
// runs timers once a second, and the cues must keep their time there too.
const tickMs = 250;
/** A throttled timer may come a second late; the next cues are always placed beyond that. */
const throttledTickMs = 1000;
const minLeadMs = 2000;
/** A vibration that would come later than this after its boundary is left out. */
const lateVibrationMs = 100;

interface Placed {
  at: number;
  sound: ScheduledSound | null;
  timer: ReturnType<typeof setTimeout> | null;
}

interface Schedule {
  interval: ReturnType<typeof setInterval>;
  placed: Placed[];
}

let schedule: Schedule | null = null;

/** How far ahead cues are placed: at least 2 s and one whole stage, even between slow ticks. */
export function scheduleLeadMs(s: BreathSnapshot): number {
  return Math.max(minLeadMs, longestPhase(s.cycles)) + throttledTickMs;
}

function placeSound(
  clock: SoundClock,
  label: string,
  file: SoundFile | null,
  at: number,
): ScheduledSound | null {
  try {
    if (file == null) throw new Error(`No sound file for ${label}`);
    return clock.scheduleSound(file, at);
  } catch (failure) {
    logFailure('ERROR PLAYING SOUND FILE: ', failure);
    return null;
  }
}

/**
 * Places the starting bell (if any) at `start` and then every cue of the run at the plan's times
 * (page clock, ms), until `cancelScheduledCues`. A boundary that passed while the page was held
 * up is left out, never sounded late.
 */
export function scheduleRunCues(
  clock: SoundClock,
  snapshot: BreathSnapshot,
  start: number,
  startingBell: SoundFile | null,
): void {
  cancelScheduledCues();
  const placed: Placed[] = [];
  if (startingBell != null) {
    placed.push({
      at: start,
      sound: placeSound(clock, 'Starting Bell', startingBell, start),
      timer: null,
    });
  }
  const lead = scheduleLeadMs(snapshot);
  let placedUntil = 0;
  const tick = () => {
    const now = monotonicNow();
    const until = now - start + lead;
    const earliest = clock.earliestHeardAt();
    for (const b of boundariesBetween(snapshot.cycles, placedUntil, until)) {
      const at = start + b.at;
      if (at < earliest) continue;
      const { sound, vibration } = cuesForStage(b.stage, snapshot, b.lengths);
      const entry: Placed = { at, sound: null, timer: null };
      if (sound) entry.sound = placeSound(clock, sound.label, sound.file, at);
      if (vibration) {
        // Vibration cannot be placed ahead; a timer gives it, unless it would come late.
        entry.timer = setTimeout(() => {
          if (monotonicNow() - at <= lateVibrationMs) void playVibrationAsync(vibration);
        }, at - now);
      }
      placed.push(entry);
    }
    placedUntil = Math.max(placedUntil, until);
    // Keep only what may still be cancelled.
    while (placed.length > 0 && placed[0].at < now - throttledTickMs) placed.shift();
  };
  schedule = { interval: setInterval(tick, tickMs), placed };
  tick();
}

/** Takes every cue not yet begun off the clock; one that sounds plays on to its end. */
export function cancelScheduledCues(): void {
  const current = schedule;
  schedule = null;
  if (!current) return;
  clearInterval(current.interval);
  for (const entry of current.placed) {
    entry.sound?.cancel();
    if (entry.timer) clearTimeout(entry.timer);
  }
}
