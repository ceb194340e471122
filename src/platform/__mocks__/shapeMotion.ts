// A fake shape-motion platform: records every track played and every value set, and can tell
// where each shape stands at any moment. Every test hears it (jest.setup.ts); reach its controls
// through the mocked module:
//   const { shapeMotionFake } = jest.requireMock<typeof import('…/platform/__mocks__/shapeMotion')>('…/platform/shapeMotion');
import type {
  MotionProperty,
  MotionTrack,
  MotionViewProps,
  ShapeMotion,
} from '../shapeMotion.types';
import { trackValueAt } from '../shapeMotion.types';

export type MotionCall =
  | { kind: 'play'; at: number; track: MotionTrack }
  | { kind: 'set'; at: number; value: number }
  | { kind: 'halt'; at: number };

export interface FakeShapeMotion extends ShapeMotion {
  readonly calls: readonly MotionCall[];
  /** Where the shape stands at page-clock time `at` (now by default). */
  valueAt(at?: number): number;
  /** Whether a track is still moving the shape at `at` (now by default). */
  isMoving(at?: number): boolean;
}

const state = { motions: [] as FakeShapeMotion[] };

const now = () => performance.now();

export function createShapeMotion(property: MotionProperty, initial: number): FakeShapeMotion {
  const calls: MotionCall[] = [];
  let track: MotionTrack | null = null;
  let value = initial;
  const props: MotionViewProps = {};
  const motion: FakeShapeMotion = {
    property,
    calls,
    viewProps: () => props,
    subscribe: () => () => {},
    play(next) {
      calls.push({ kind: 'play', at: now(), track: next });
      track = next;
    },
    set(next) {
      calls.push({ kind: 'set', at: now(), value: next });
      track = null;
      value = next;
    },
    halt() {
      calls.push({ kind: 'halt', at: now() });
      if (track) value = trackValueAt(track, now());
      track = null;
    },
    valueAt: (at = now()) => (track ? trackValueAt(track, at) : value),
    isMoving(at = now()) {
      if (!track) return false;
      const last = track.frames[track.frames.length - 1];
      return last !== undefined && at < track.startAt + last.at;
    },
  };
  state.motions.push(motion);
  return motion;
}

export const shapeMotionFake = {
  /** Every shape motion made since the last reset. */
  get motions(): readonly FakeShapeMotion[] {
    return state.motions;
  },
  /** Every call to every shape, in order of time. */
  calls(): MotionCall[] {
    return state.motions.flatMap((m) => m.calls).sort((a, b) => a.at - b.at);
  },
  /** Shapes a track still moves right now. */
  movingCount(at = now()): number {
    return state.motions.filter((m) => m.isMoving(at)).length;
  },
};

/** Forgets the shapes made so far (they keep working, unlisted). */
export function resetFake(): void {
  state.motions = [];
}
