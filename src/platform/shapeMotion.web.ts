// Shapes moved by the browser's own animations: `element.animate` on `transform` and `opacity`
// runs on the compositor, so a busy page thread stalls nothing and no script runs per frame.
//
// The animations run on the document timeline, which shares its origin with `performance.now()`:
// a track's start is its start time there. Where the page clock is not the browser's own (a
// test's fake clock, which the timeline does not follow), the animations are instead held at the
// page clock's time, set again at every frame callback the page gets.
import type {
  MotionFrame,
  MotionProperty,
  MotionTrack,
  MotionViewProps,
  ShapeMotion,
} from './shapeMotion.types';
import { trackValueAt } from './shapeMotion.types';

interface AnimatedNode {
  style: CSSStyleDeclaration;
  animate(keyframes: Keyframe[], options: KeyframeAnimationOptions): Animation;
}

const now = () => performance.now();
/** Whether `performance.now()` is the browser's own, and so the document timeline's clock. */
const isOwnClock = () =>
  typeof Performance === 'undefined' || performance.now === Performance.prototype.now;

const cssValue = (property: MotionProperty, value: number): string =>
  property === 'scale' ? `scale(${value})` : String(value);

function keyframesOf(property: MotionProperty, frames: readonly MotionFrame[]): Keyframe[] {
  const duration = frames[frames.length - 1].at;
  const key = property === 'scale' ? 'transform' : 'opacity';
  return frames.map((f) => ({
    offset: duration > 0 ? f.at / duration : 0,
    [key]: cssValue(property, f.value),
  }));
}

// Motions held at the page clock, set again at each frame callback while any is held.
const held = new Set<WebShapeMotion>();
let frameRequested = false;

function followPageClock(): void {
  frameRequested = false;
  for (const motion of [...held]) motion.follow();
  requestFollow();
}

function requestFollow(): void {
  if (frameRequested || held.size === 0 || typeof requestAnimationFrame !== 'function') return;
  frameRequested = true;
  requestAnimationFrame(followPageClock);
}

class WebShapeMotion implements ShapeMotion {
  private node: AnimatedNode | null = null;
  private animation: Animation | null = null;
  private track: MotionTrack | null = null;
  private value: number;
  private readonly props: MotionViewProps;

  constructor(
    readonly property: MotionProperty,
    initial: number,
  ) {
    this.value = initial;
    this.props = { attach: (node) => this.attachNode(node as AnimatedNode | null) };
  }

  viewProps(): MotionViewProps {
    return this.props;
  }

  subscribe(): () => void {
    // The view never needs to draw again: the ref is all it takes.
    return () => {};
  }

  play(track: MotionTrack): void {
    this.track = track.frames.length > 0 ? track : null;
    this.apply();
  }

  set(value: number): void {
    this.track = null;
    this.value = value;
    this.apply();
  }

  halt(): void {
    if (this.track) this.value = trackValueAt(this.track, now());
    this.track = null;
    this.apply();
  }

  /** Holds the animation at the page clock's time; once past its end it needs no more. */
  follow(): void {
    const { animation, track } = this;
    if (!animation || !track) {
      held.delete(this);
      return;
    }
    if (animation.playState !== 'paused') animation.pause();
    const t = now() - track.startAt;
    animation.currentTime = Math.max(0, t);
    if (t > track.frames[track.frames.length - 1].at) held.delete(this);
  }

  private attachNode(node: AnimatedNode | null): void {
    if (node === this.node) return;
    this.cancel();
    this.node = node;
    if (node) this.apply();
  }

  private cancel(): void {
    this.animation?.cancel();
    this.animation = null;
    held.delete(this);
  }

  private apply(): void {
    this.cancel();
    const { node, track } = this;
    if (!node) return;
    if (!track || typeof node.animate !== 'function') {
      const value = track ? trackValueAt(track, now()) : this.value;
      if (this.property === 'scale') node.style.transform = cssValue('scale', value);
      else node.style.opacity = cssValue('opacity', value);
      return;
    }
    const duration = track.frames[track.frames.length - 1].at;
    const animation = node.animate(keyframesOf(this.property, track.frames), {
      duration: Math.max(duration, 0.001),
      easing: 'linear',
      fill: 'both',
    });
    this.animation = animation;
    if (isOwnClock()) {
      animation.startTime = track.startAt;
    } else {
      held.add(this);
      this.follow();
      requestFollow();
    }
  }
}

export function createShapeMotion(property: MotionProperty, initial: number): ShapeMotion {
  return new WebShapeMotion(property, initial);
}
