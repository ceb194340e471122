// Shapes moved by the native driver: each track is one linear timing of a clock value, run on
// the UI thread, and the shape's scale or opacity is an interpolation of that clock, so the
// motion goes on while JavaScript is busy and no script runs per frame.
import { Animated, Easing } from 'react-native';

import type {
  MotionFrame,
  MotionProperty,
  MotionTrack,
  MotionViewProps,
  ShapeMotion,
} from './shapeMotion.types';
import { trackValueAt } from './shapeMotion.types';

const now = () => performance.now();

const sameFrames = (a: readonly MotionFrame[], b: readonly MotionFrame[]): boolean =>
  a.length === b.length && a.every((f, i) => f.at === b[i].at && f.value === b[i].value);

class NativeShapeMotion implements ShapeMotion {
  private readonly still: Animated.Value;
  private clock: Animated.Value | null = null;
  private frames: readonly MotionFrame[] | null = null;
  private timing: Animated.CompositeAnimation | null = null;
  private track: MotionTrack | null = null;
  private props: MotionViewProps;
  private readonly listeners = new Set<() => void>();

  constructor(
    readonly property: MotionProperty,
    initial: number,
  ) {
    this.still = new Animated.Value(initial);
    this.props = this.propsOf(this.still);
  }

  viewProps(): MotionViewProps {
    return this.props;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  }

  play(track: MotionTrack): void {
    this.stopTiming();
    const { frames } = track;
    if (frames.length === 0) return;
    this.track = track;
    const end = frames[frames.length - 1].at;
    const elapsed = now() - track.startAt;
    if (frames.length === 1 || elapsed >= end) {
      this.show(this.still, trackValueAt(track, now()));
      return;
    }
    // A clock per run of frames: the view is given its interpolation once, and a track with the
    // same frames (the next cycles of a steady program) only sets the clock going again, so the
    // view need not draw. The timing runs on the UI thread from where the plan stands (a start
    // ahead waits below the first frame).
    let clock = this.clock;
    if (!clock || !this.frames || !sameFrames(this.frames, frames)) {
      clock = new Animated.Value(elapsed);
      const output = clock.interpolate({
        inputRange: frames.map((f) => f.at),
        outputRange: frames.map((f) => f.value),
        extrapolate: 'clamp',
      });
      this.clock = clock;
      this.frames = frames;
      this.setProps(this.propsOf(output));
    } else {
      clock.setValue(elapsed);
    }
    const timing = Animated.timing(clock, {
      toValue: end,
      duration: end - elapsed,
      easing: Easing.linear,
      useNativeDriver: true,
    });
    this.timing = timing;
    timing.start();
  }

  set(value: number): void {
    this.stopTiming();
    this.track = null;
    this.show(this.still, value);
  }

  halt(): void {
    const value = this.track ? trackValueAt(this.track, now()) : null;
    this.stopTiming();
    this.track = null;
    if (value !== null) this.show(this.still, value);
  }

  private show(value: Animated.Value, at: number): void {
    this.clock = null;
    this.frames = null;
    value.setValue(at);
    if (this.props.style !== this.propsOf(value).style) this.setProps(this.propsOf(value));
  }

  private stopTiming(): void {
    this.timing?.stop();
    this.timing = null;
  }

  private stillProps: MotionViewProps | null = null;

  private propsOf(node: Animated.Value | Animated.AnimatedInterpolation<number>): MotionViewProps {
    if (node === this.still && this.stillProps) return this.stillProps;
    const props: MotionViewProps = {
      style: this.property === 'scale' ? { transform: [{ scale: node }] } : { opacity: node },
    };
    if (node === this.still) this.stillProps = props;
    return props;
  }

  private setProps(props: MotionViewProps): void {
    if (props === this.props) return;
    this.props = props;
    for (const listener of [...this.listeners]) listener();
  }
}

export function createShapeMotion(property: MotionProperty, initial: number): ShapeMotion {
  return new NativeShapeMotion(property, initial);
}
