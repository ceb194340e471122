/*
 * Tests the two things a breathing stage is made of: the animation steps that move its shape and
 * the cues that go with it. buildStagePlans turns four phase lengths and a set of sizes into four
 * plans in breathing order, whose step durations must add up to the phases. cuesForStage picks a
 * sound and a vibration for one stage from a snapshot. The cycle helpers are checked for the case
 * where no phase has any length.
 */
import {
  buildStagePlans,
  cuesForStage,
  cycleLength,
  isStillCycle,
  type BreathSnapshot,
  type StageName,
} from '../stagePlans';
import { vibrationPatterns } from '../cueCatalogue';

/**
 * The expected targets below come from these sizes: the inhale grows to fullSize 300, the exhale
 * returns to restSize 70, and the halo peaks at haloMaxSize 340.
 */
const phone = { restSize: 70, haloMaxSize: 340, fullSize: 300, ringWidth: 10 };
const lengths = (i: number, ih: number, e: number, eh: number) => ({
  inhaleDuration: i,
  inhaleHoldDuration: ih,
  exhaleDuration: e,
  exhaleHoldDuration: eh,
});

// A step written as [duration, first number's target, second number's target].
type StepRow = [number, number, number];
/**
 * Only the first two moves of a step are read, and their names are lost, so the tests check
 * separately which animated values they drive.
 */
const rows = (plan: ReturnType<typeof buildStagePlans>[number]): StepRow[] =>
  plan.steps.map((s) => [s.duration, s.moves[0].toValue, s.moves[1].toValue]);

describe('buildStagePlans', () => {
  test('4-4-4-4 on a phone', () => {
    const [inhale, inhaleHold, exhale, exhaleHold] = buildStagePlans(
      lengths(4000, 4000, 4000, 4000),
      phone,
    );
    expect(inhale.steps[0].moves.map((m) => m.value)).toEqual(['circleSize', 'circleRadius']);
    expect(rows(inhale)).toEqual([[4000, 300, 150]]);
    expect(inhaleHold.steps[0].moves.map((m) => m.value)).toEqual(['haloSize', 'haloRadius']);
    // The halo jumps to the full circle in a step of no length, swells for half the hold, shrinks
    // back for the other half, then drops to 0 so that it doesn't stay visible.
    expect(rows(inhaleHold)).toEqual([
      [0, 300, 150],
      [2000, 340, 170],
      [2000, 300, 150],
      [0, 0, 0],
    ]);
    expect(rows(exhale)).toEqual([[4000, 70, 35]]);
    expect(exhaleHold.steps[0].moves.map((m) => m.value)).toEqual([
      'exhaleHoldSize',
      'exhaleHoldRadius',
    ]);
    // This hold runs the other way from the halo: it starts at 50, closes to 0 by the middle of
    // the phase and opens again before it is cleared.
    expect(rows(exhaleHold)).toEqual([
      [0, 50, 60],
      [2000, 0, 0],
      [2000, 50, 60],
      [0, 0, 0],
    ]);
  });

  test.each([
    ['4-7-8-0', lengths(4000, 7000, 8000, 0), [4000, 7000, 8000, 0]],
    ['4-0-4-0', lengths(4000, 0, 4000, 0), [4000, 0, 4000, 0]],
    ['4.5-0-6.5-1.5', lengths(4500, 0, 6500, 1500), [4500, 0, 6500, 1500]],
  ])('%s: each stage lasts its phase, holds in two halves', (_, l, phases) => {
    const plans = buildStagePlans(l, phone);
    expect(plans.map((p) => p.name)).toEqual(['inhale', 'inhaleHold', 'exhale', 'exhaleHold']);
    // The instant steps at either end of a hold add 0, so the sum is still the phase itself.
    expect(plans.map((p) => p.steps.reduce((sum, s) => sum + s.duration, 0))).toEqual(phases);
    // A 7000 hold gives 0, 3500, 3500, 0. An empty hold keeps its four steps, all of them 0 long.
    expect(plans[1].steps.map((s) => s.duration)).toEqual([0, phases[1] / 2, phases[1] / 2, 0]);
  });

  test('a tablet in landscape keeps the halo within its window', () => {
    const [, inhaleHold] = buildStagePlans(lengths(4000, 4000, 4000, 4000), {
      restSize: 200,
      haloMaxSize: 518,
      fullSize: 478,
      ringWidth: 20,
    });
    // The peak has to be exactly the haloMaxSize handed in.
    expect(Math.max(...inhaleHold.steps.map((s) => s.moves[0].toValue))).toBe(518);
  });

  test.each([
    [lengths(0, 0, 0, 0), true],
    [lengths(0, 0, 0, 100), false],
    [lengths(1000, 0, 1000, 0), false],
  ])('%o is still: %s', (l, still) => {
    // A single phase of 100 ms is enough for a cycle not to be still; only four zeros make it so.
    expect(isStillCycle(l)).toBe(still);
    expect(cycleLength(l) > 0).toBe(!still);
  });
});

const files = { inhaleFile: 1, inhaleHoldFile: 2, exhaleFile: 3, exhaleHoldFile: 4 };
/**
 * The return type omits the schedule and session fields because cuesForStage can be called without
 * them.
 */
const snapshot = (
  l: ReturnType<typeof lengths>,
  voice: boolean,
  vibration: boolean,
): Omit<BreathSnapshot, 'schedule' | 'sessionOffset' | 'sessionDuration' | 'cycles'> => ({
  ...l,
  isVoiceoverEnabled: voice,
  isVibrationEnabled: vibration,
  cueFiles: files,
});

describe('cuesForStage', () => {
  // The expected arrays in every row follow this order.
  const stages: StageName[] = ['inhale', 'inhaleHold', 'exhale', 'exhaleHold'];
  // Sound labels per stage ('-' for none) and whether each stage vibrates.
  test.each([
    [
      '4-4-4-4, voice and vibration',
      lengths(4000, 4000, 4000, 4000),
      true,
      true,
      ['Inhale', 'Inhale Hold', 'Exhale', 'Exhale Hold'],
      [true, true, true, true],
    ],
    [
      '4-7-8-0, voice only',
      lengths(4000, 7000, 8000, 0),
      true,
      false,
      ['Inhale', 'Inhale Hold', 'Exhale', '-'],
      [false, false, false, false],
    ],
    [
      '4-0-4-0, voice and vibration',
      lengths(4000, 0, 4000, 0),
      true,
      true,
      ['Inhale', '-', 'Exhale', '-'],
      [true, true, true, true],
    ],
    [
      '4-0-4-0, vibration only',
      lengths(4000, 0, 4000, 0),
      false,
      true,
      ['-', '-', '-', '-'],
      [true, true, true, true],
    ],
    [
      'all off',
      lengths(4000, 4000, 4000, 4000),
      false,
      false,
      ['-', '-', '-', '-'],
      [false, false, false, false],
    ],
  ])('%s', (_, l, voice, vibration, labels, vibrates) => {
    const cues = stages.map((stage) => cuesForStage(stage, snapshot(l, voice, vibration)));
    expect(cues.map((c) => c.sound?.label ?? '-')).toEqual(labels);
    // An empty hold loses its sound but still has a vibration, as the 4-0-4-0 rows show. Whoever
    // joins the patterns must therefore expect two of them to start at the same moment.
    expect(cues.map((c) => c.vibration !== null)).toEqual(vibrates);
  });

  test('each stage plays its own file and vibration pattern', () => {
    const s = snapshot(lengths(4000, 4000, 4000, 4000), true, true);
    expect(stages.map((stage) => cuesForStage(stage, s).sound?.file)).toEqual([1, 2, 3, 4]);
    // The snapshot doesn't set isDistinctVibrationEnabled, so these are the plain patterns.
    expect(stages.map((stage) => cuesForStage(stage, s).vibration)).toEqual(
      stages.map((stage) => vibrationPatterns[stage]),
    );
  });
});
