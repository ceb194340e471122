// The shape-motion seam's two real modules, each with the platform faked beneath it: the web's
// over a recording `element.animate`, the phones' over React Native's Animated.
import { Animated } from 'react-native';

import type { MotionTrack } from '../shapeMotion.types';
import { trackValueAt } from '../shapeMotion.types';

jest.unmock('../shapeMotion');

/**
 * Frame times count in milliseconds from `startAt`. The two frames at 4000 make a jump: the value
 * climbs to 1 just before that moment and is 0 from it on.
 */
const track: MotionTrack = {
  startAt: 1000,
  frames: [
    { at: 0, value: 0.2 },
    { at: 4000, value: 1 },
    { at: 4000, value: 0 },
    { at: 8000, value: 0 },
  ],
};

// Before the start the first value holds, and after the end the last one. Page time 3000 is 2000
// into the track, half way from 0.2 to 1, so 0.6. At 4999 it is 0.2 + 0.8 × 3999 / 4000 = 0.9998,
// and at 5000 exactly the later of the two frames wins.
test.each([
  [0, 0.2],
  [1000, 0.2],
  [3000, 0.6],
  [4999, 0.9998],
  [5000, 0],
  [20000, 0],
])('a track at page time %d stands at %d', (now, value) => {
  expect(trackValueAt(track, now)).toBeCloseTo(value, 6);
});

describe('on the web', () => {
  interface FakeAnimation {
    keyframes: Keyframe[];
    options: KeyframeAnimationOptions;
    startTime: number | null;
    currentTime: number | null;
    playState: string;
    cancelled: boolean;
    pause(): void;
    cancel(): void;
  }
  // Every animation any element starts lands here in order, so a test can count them as well as
  // inspect them.
  const made: FakeAnimation[] = [];
  const element = () => ({
    style: {} as Record<string, string>,
    // Records the request and moves nothing by itself: `startTime` and `currentTime` change only
    // when the module writes them.
    animate(keyframes: Keyframe[], options: KeyframeAnimationOptions) {
      const a: FakeAnimation = {
        keyframes,
        options,
        startTime: null,
        currentTime: 0,
        playState: 'running',
        cancelled: false,
        pause() {
          this.playState = 'paused';
        },
        cancel() {
          this.cancelled = true;
        },
      };
      made.push(a);
      return a;
    },
  });
  let web: typeof import('../shapeMotion.web');
  // The prototype's clock, kept because the tests assign their own `now` to the performance
  // object.
  const ownNow = Performance.prototype.now;

  beforeEach(() => {
    made.length = 0;
    jest.useFakeTimers();
    // Loaded after the fake timers are installed, and anew for each test, so the module meets this
    // test's clock.
    jest.isolateModules(() => {
      web = require('../shapeMotion.web');
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    // Comes after the timers are restored, so that this assignment has the last word on the clock.
    performance.now = ownNow;
  });

  test('hands the browser one keyframed animation started at the plan’s time, none per frame', () => {
    // The browser's own clock: the animation runs on the document timeline by itself.
    performance.now = Performance.prototype.now;
    const motion = web.createShapeMotion('scale', 0.2);
    const node = element();
    // Attaching draws the resting value at once, before any track plays.
    motion.viewProps().attach!(node);
    expect(node.style.transform).toBe('scale(0.2)');
    motion.play(track);
    expect(made).toHaveLength(1);
    expect(made[0].options).toMatchObject({ duration: 8000, easing: 'linear', fill: 'both' });
    // Each offset is the frame's time over the whole length: 4000 / 8000 = 0.5. It appears twice
    // to keep the jump, and linear easing leaves the path between frames as the track has it.
    expect(made[0].keyframes).toEqual([
      { offset: 0, transform: 'scale(0.2)' },
      { offset: 0.5, transform: 'scale(1)' },
      { offset: 0.5, transform: 'scale(0)' },
      { offset: 1, transform: 'scale(0)' },
    ]);
    // The start is the track's own `startAt`, not the moment of the call, so a late call still
    // joins the plan in step.
    expect(made[0].startTime).toBe(1000);
    jest.advanceTimersByTime(5000);
    expect(made).toHaveLength(1);
    // A new track replaces it; a value set stops it and shows at once.
    motion.set(0.5);
    expect(made[0].cancelled).toBe(true);
    expect(node.style.transform).toBe('scale(0.5)');
  });

  test('a shape drawn later takes up the track that runs', () => {
    const motion = web.createShapeMotion('opacity', 0);
    motion.play(track);
    // With no element attached there is nothing to animate; the motion has to remember the track
    // until one comes.
    expect(made).toHaveLength(0);
    motion.viewProps().attach!(element());
    expect(made[0].keyframes[1]).toEqual({ offset: 0.5, opacity: '1' });
  });

  test('under a test’s clock the animation is held at the page clock’s time at each frame', () => {
    let fakeNow = 3000;
    // Replacing the clock is what puts the module in its held mode: the animation is paused and
    // its time written by hand, here 3000 - 1000 = 2000.
    performance.now = () => fakeNow;
    const motion = web.createShapeMotion('scale', 0.2);
    motion.viewProps().attach!(element());
    motion.play(track);
    const [a] = made;
    expect(a.playState).toBe('paused');
    expect(a.currentTime).toBe(2000);
    fakeNow = 4500;
    // Long enough for one frame at 60 a second, after which the held time is 4500 - 1000 = 3500.
    jest.advanceTimersByTime(20);
    expect(a.currentTime).toBe(3500);
  });
});

describe('on phones', () => {
  const native: typeof import('../shapeMotion') = jest.requireActual('../shapeMotion');
  let timings: { config: Animated.TimingAnimationConfig; started: boolean }[] = [];

  beforeEach(() => {
    jest.useFakeTimers({ now: 0 });
    timings = [];
    // The fake timing notes its config and whether it was started, but never moves the value. What
    // a test reads afterwards is therefore what the module itself set.
    jest.spyOn(Animated, 'timing').mockImplementation((value, config) => {
      const entry = { config, started: false };
      timings.push(entry);
      return {
        start: () => {
          entry.started = true;
        },
        stop: () => {},
        reset: () => {},
      } as Animated.CompositeAnimation;
    });
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test('one native-driven timing per track, joined where the plan stands', () => {
    const motion = native.createShapeMotion('scale', 0.2);
    const redraws = jest.fn();
    motion.subscribe(redraws);
    // Advancing by the difference brings the page clock to 3000 whatever it stood at before.
    jest.advanceTimersByTime(3000 - performance.now());
    motion.play(track);
    expect(timings).toHaveLength(1);
    // The animated value is a clock in track milliseconds, not the scale itself. It runs to the
    // last frame's time, 8000, and 2000 have already passed, so 6000 remain.
    expect(timings[0].config).toMatchObject({
      toValue: 8000,
      duration: 6000,
      useNativeDriver: true,
    });
    expect(timings[0].started).toBe(true);
    // The view is given the interpolation once, to draw it again.
    expect(redraws).toHaveBeenCalledTimes(1);
    const style = motion.viewProps().style as {
      transform: [{ scale: Animated.AnimatedInterpolation<number> }];
    };
    // `__getValue` is internal to Animated and missing from its types, hence the cast; it gives
    // the present value without a render.
    const scale = style.transform[0].scale as unknown as { __getValue(): number };
    // The clock stands where the plan is (3000 is 2 s into the track): half way up.
    expect(scale.__getValue()).toBeCloseTo(0.6, 6);
  });

  test('the next cycles of a steady program set the clock going again without a redraw', () => {
    const motion = native.createShapeMotion('scale', 0.2);
    const redraws = jest.fn();
    motion.subscribe(redraws);
    jest.advanceTimersByTime(1000 - performance.now());
    motion.play(track);
    jest.advanceTimersByTime(8000);
    // The copy shares the same frames and only the start differs, so the interpolation the view
    // already holds still fits and just the clock is restarted.
    motion.play({ ...track, startAt: 9000 });
    expect(timings.map((t) => t.started)).toEqual([true, true]);
    expect(redraws).toHaveBeenCalledTimes(1);
    // Other frames need another interpolation, drawn once.
    motion.play({ startAt: 9000, frames: [...track.frames, { at: 9000, value: 1 }] });
    expect(redraws).toHaveBeenCalledTimes(2);
  });

  test('a halt leaves the shape where the plan had it, and starts nothing', () => {
    const motion = native.createShapeMotion('opacity', 0);
    jest.advanceTimersByTime(3000 - performance.now());
    motion.play(track);
    motion.halt();
    const style = motion.viewProps().style as { opacity: Animated.Value };
    // After a halt the style holds a plain value in place of the interpolation, fixed at 0.6, the
    // track's value 2000 in. The single timing is the one `play` made.
    expect(style.opacity).toBeInstanceOf(Animated.Value);
    expect((style.opacity as unknown as { __getValue(): number }).__getValue()).toBeCloseTo(0.6, 6);
    expect(timings).toHaveLength(1);
  });
});
