// Shapes moved by the native driver: each track is one linear timing of a clock value, run on
// the UI thread, and the shape's scale or opacity is an interpolation of that clock, so the
// motion goes on while JavaScript is busy and no script runs per frame.
import { Animated, Easing } from 'react-native';

import type {
  MotionProperty,
  MotionTrack,
  MotionViewProps,
  ShapeMotion,
} from './shapeMotion.types';
import { trackValueAt } from './shapeMotion.types';

const now = () => performance.now();

class NativeShapeMotion implements ShapeMotion {
  private readonly still: Animated.Value;
  private clock: Animated.Value | null = null;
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
    // A fresh clock per track: the view is given the interpolation once, the timing then runs
    // on the UI thread from where the plan stands (a start ahead waits below the first frame).
    const clock = new Animated.Value(elapsed);
    this.clock = clock;
    const output = clock.interpolate({
      inputRange: frames.map((f) => f.at),
      outputRange: frames.map((f) => f.value),
      extrapolate: 'clamp',
    });
    this.setProps(this.propsOf(output));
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
    value.setValue(at);
    if (this.props.style !== this.propsOf(value).style) this.setProps(this.propsOf(value));
  }

  private stopTiming(): void {
    this.timing?.stop();
    this.timing = null;
    this.clock = null;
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
