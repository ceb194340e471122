import type { MotionFrame } from '../platform/shapeMotion.types';
import type { PacerGeometry } from './pacerGeometry';
import type { CycleSpan } from './planTimeline';

/**
 * The pacer's moving shapes, each drawn once at its largest and moved only by scale (or, for
 * the glow of reduced motion, by opacity): the halo, the circle's ring and its fill (two discs
 * scaled together, so the ring keeps its width at every size), the exhale-hold disc, and the
 * glow that paces a circle kept at full size.
 */
export type PacerShapeName = 'halo' | 'ring' | 'fill' | 'disc' | 'glow';
export const pacerShapeNames: readonly PacerShapeName[] = ['halo', 'ring', 'fill', 'disc', 'glow'];

/** Each shape's drawn diameter: what a scale of 1 shows. */
export function shapeSizes(g: PacerGeometry): Record<Exclude<PacerShapeName, 'glow'>, number> {
  return {
    halo: g.haloMaxSize,
    ring: g.fullSize,
    fill: Math.max(0, g.fullSize - 2 * g.ringWidth),
    disc: Math.max(0, g.restSize - 20),
  };
}

/** The circle's diameter `size` as the ring's and the fill's scales. */
export function circleScales(g: PacerGeometry, size: number): { ring: number; fill: number } {
  const { ring, fill } = shapeSizes(g);
  const inner = size - 2 * g.ringWidth;
  return {
    ring: ring > 0 ? size / ring : 0,
    fill: fill > 0 ? Math.max(0, inner) / fill : 0,
  };
}

export type ShapeValues = Record<PacerShapeName, number>;

/** Every shape at rest: the circle at its rest size, no halo, no disc, no glow. */
export function restShapeValues(g: PacerGeometry): ShapeValues {
  const circle = circleScales(g, g.restSize);
  return { halo: 0, ring: circle.ring, fill: circle.fill, disc: 0, glow: 0 };
}

/** The sizes the plan gives (circle, halo, disc in layout units) as shape values. */
export function shapeValuesOf(
  g: PacerGeometry,
  v: { circleSize: number; haloSize: number; exhaleHoldSize: number },
): ShapeValues {
  const sizes = shapeSizes(g);
  const circle = circleScales(g, v.circleSize);
  const span = g.fullSize - g.restSize;
  return {
    halo: sizes.halo > 0 ? v.haloSize / sizes.halo : 0,
    ring: circle.ring,
    fill: circle.fill,
    disc: sizes.disc > 0 ? v.exhaleHoldSize / sizes.disc : 0,
    glow: span > 0 ? Math.min(1, Math.max(0, (v.circleSize - g.restSize) / span)) : 0,
  };
}

type Frames = Record<PacerShapeName, MotionFrame[]>;

/** One cycle's frames of every shape, at times from `origin` (ms). */
function cycleFrames(g: PacerGeometry, c: CycleSpan, origin: number, into: Frames): void {
  const rest = restShapeValues(g);
  const full = circleScales(g, g.fullSize);
  const sizes = shapeSizes(g);
  const at = (t: number) => t - origin;
  const push = (name: PacerShapeName, t: number, value: number) =>
    into[name].push({ at: at(t), value });
  const circle = (name: 'ring' | 'fill') => {
    push(name, c.inhale, rest[name]);
    push(name, c.inhaleHold, full[name]);
    push(name, c.exhale, full[name]);
    push(name, c.exhaleHold, rest[name]);
    push(name, c.end, rest[name]);
  };
  circle('ring');
  circle('fill');
  // The halo shows only during the inhale hold: out from the full circle and back, then gone.
  const haloFull = sizes.halo > 0 ? g.fullSize / sizes.halo : 0;
  push('halo', c.inhale, 0);
  push('halo', c.inhaleHold, 0);
  push('halo', c.inhaleHold, haloFull);
  push('halo', (c.inhaleHold + c.exhale) / 2, sizes.halo > 0 ? 1 : 0);
  push('halo', c.exhale, haloFull);
  push('halo', c.exhale, 0);
  push('halo', c.end, 0);
  // The disc pulses in to nothing and out again during the exhale hold, then is gone.
  push('disc', c.inhale, 0);
  push('disc', c.exhaleHold, 0);
  push('disc', c.exhaleHold, 1);
  push('disc', (c.exhaleHold + c.end) / 2, 0);
  push('disc', c.end, 1);
  push('disc', c.end, 0);
  // Under reduced motion the fill glows in with the inhale and fades with the exhale.
  push('glow', c.inhale, 0);
  push('glow', c.inhaleHold, 1);
  push('glow', c.exhale, 1);
  push('glow', c.exhaleHold, 0);
  push('glow', c.end, 0);
}

/**
 * The frames of every shape over the given cycles (in order, each starting where the one before
 * ends), timed from the first one's start. Built from each cycle's own boundaries, so cycles of
 * different lengths follow one another as the plan has them.
 */
export function cycleTracks(g: PacerGeometry, cycles: readonly CycleSpan[]): Frames {
  const frames: Frames = { halo: [], ring: [], fill: [], disc: [], glow: [] };
  const origin = cycles[0]?.inhale ?? 0;
  for (const c of cycles) cycleFrames(g, c, origin, frames);
  return frames;
}

/** The eased return to rest from `from`: the halo in 50 ms, the circle in 100, the disc at once. */
export function resetTracks(g: PacerGeometry, from: ShapeValues): Frames {
  const rest = restShapeValues(g);
  const ease = (name: PacerShapeName, ms: number): MotionFrame[] =>
    ms > 0
      ? [
          { at: 0, value: from[name] },
          { at: ms, value: rest[name] },
        ]
      : [{ at: 0, value: rest[name] }];
  return {
    halo: ease('halo', 50),
    ring: ease('ring', 100),
    fill: ease('fill', 100),
    disc: ease('disc', 0),
    glow: ease('glow', 100),
  };
}
