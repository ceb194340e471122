/** What a shape's motion moves: its size by scale about its centre, or its opacity. */
export type MotionProperty = 'scale' | 'opacity';

/** One point of a track: the value `at` ms after the track's start. */
export interface MotionFrame {
  at: number;
  value: number;
}

/**
 * A piecewise-linear run of values with its start on the page clock (ms, as `performance.now()`).
 * Frames are in time order; two frames at one time make a jump. Before the first frame the first
 * value shows, after the last the last one holds.
 */
export interface MotionTrack {
  startAt: number;
  frames: readonly MotionFrame[];
}

/** The props a shape's view spreads on itself: on the web a ref, on phones the animated style. */
export interface MotionViewProps {
  attach?: (node: unknown) => void;
  style?: object;
}

/** One shape's motion, handed to the platform: no JavaScript runs per frame while it plays. */
export interface ShapeMotion {
  readonly property: MotionProperty;
  /** Changes (and `subscribe` tells) when the view must draw again to follow the motion. */
  viewProps(): MotionViewProps;
  subscribe(listener: () => void): () => void;
  /** Plays `track` from its start, replacing whatever ran; a start in the past joins it there. */
  play(track: MotionTrack): void;
  /** Puts the shape at `value` at once, stopping what ran. */
  set(value: number): void;
  /** Stops drawing: the shape stays where it stands and nothing runs until the next call. */
  halt(): void;
}

/** What the shape-motion module offers; its fake offers the same. */
export interface ShapeMotionService {
  createShapeMotion(property: MotionProperty, initial: number): ShapeMotion;
}

/** The value of `track` at page-clock time `now`. */
export function trackValueAt(track: MotionTrack, now: number): number {
  const { frames } = track;
  const t = now - track.startAt;
  if (frames.length === 0) return 0;
  if (t < frames[0].at) return frames[0].value;
  for (let i = frames.length - 1; i >= 0; i -= 1) {
    const f = frames[i];
    if (t < f.at) continue;
    const next = frames[i + 1];
    if (!next || next.at === f.at) return f.value;
    return f.value + ((next.value - f.value) * (t - f.at)) / (next.at - f.at);
  }
  return frames[0].value;
}
