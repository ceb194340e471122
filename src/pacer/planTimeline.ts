import type { PacerGeometry } from './pacerGeometry';
import {
  buildStagePlans,
  cycleLength,
  restValues,
  stageOffsets,
  stageOrder,
  type Move,
  type PacerValueName,
  type PhaseLengths,
  type StageName,
} from './stagePlans';

/** Where the plan stands at one moment of a run: the timed step it is in and every number. */
export interface PlanPosition {
  cycle: number;
  stage: StageName;
  /** When the current timed step began and ends, in ms from the run's start. */
  stepStart: number;
  stepEnd: number;
  /** The moves of the current step, which run until `stepEnd`. */
  moves: Move[];
  /** Every number as the plan has it at that moment. */
  values: Record<PacerValueName, number>;
}

/**
 * Pure: the plan at `elapsed` ms into a run. Steps of 0 ms that are due have taken effect, so a
 * hold of 0 is passed and the halo is gone at the end of its hold. The cycle must not be still.
 */
export function planAt(lengths: PhaseLengths, g: PacerGeometry, elapsed: number): PlanPosition {
  const length = cycleLength(lengths);
  const t = Math.max(0, elapsed);
  const cycle = Math.floor(t / length);
  const into = t - cycle * length;
  const values = restValues(g);
  const plans = buildStagePlans(lengths, g);
  let stepStart = 0;
  for (const plan of plans) {
    for (const step of plan.steps) {
      const stepEnd = stepStart + step.duration;
      if (step.duration > 0 && into < stepEnd) {
        const progress = (into - stepStart) / step.duration;
        for (const m of step.moves) values[m.value] += (m.toValue - values[m.value]) * progress;
        const base = cycle * length;
        return {
          cycle,
          stage: plan.name,
          stepStart: base + stepStart,
          stepEnd: base + stepEnd,
          moves: step.moves,
          values,
        };
      }
      for (const m of step.moves) values[m.value] = m.toValue;
      stepStart = stepEnd;
    }
  }
  // Floating point put `into` at the very end of the cycle: the next one begins.
  return planAt(lengths, g, (cycle + 1) * length);
}

/** One phase boundary of a run: a stage begins (holds of 0 begin and end at the same time). */
export interface Boundary {
  /** ms from the run's start. */
  at: number;
  cycle: number;
  stage: StageName;
}

/** Pure: the boundaries of a run from `from` (inclusive) to `to` (exclusive), in order. */
export function boundariesBetween(lengths: PhaseLengths, from: number, to: number): Boundary[] {
  const length = cycleLength(lengths);
  const offsets = stageOffsets(lengths);
  const found: Boundary[] = [];
  for (let cycle = Math.max(0, Math.floor(from / length)); cycle * length < to; cycle += 1) {
    stageOrder.forEach((stage, i) => {
      const at = cycle * length + offsets[i];
      if (at >= from && at < to) found.push({ at, cycle, stage });
    });
  }
  return found;
}

/** Where one cycle's four stages begin and where it ends, in ms from the run's start. */
export interface CycleSpan {
  cycle: number;
  inhale: number;
  inhaleHold: number;
  exhale: number;
  exhaleHold: number;
  end: number;
}

/** Pure: the boundaries of cycle `cycle` of a run, from the plan's own stage offsets. */
export function cycleSpan(lengths: PhaseLengths, cycle: number): CycleSpan {
  const length = cycleLength(lengths);
  const [inhale, inhaleHold, exhale, exhaleHold] = stageOffsets(lengths).map(
    (offset) => cycle * length + offset,
  );
  return { cycle, inhale, inhaleHold, exhale, exhaleHold, end: (cycle + 1) * length };
}

/** Pure: the cycle that `elapsed` ms into a run lies in. */
export function cycleAt(lengths: PhaseLengths, elapsed: number): number {
  return Math.floor(Math.max(0, elapsed) / cycleLength(lengths));
}

/** Pure: the first boundary at or after `from` ms into a run. The cycle must not be still. */
export function nextBoundary(lengths: PhaseLengths, from: number): Boundary {
  return boundariesBetween(lengths, from, from + cycleLength(lengths) + 1)[0];
}
