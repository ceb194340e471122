import { createShapeMotion } from '../platform/shapeMotion';
import type { MotionFrame, ShapeMotion } from '../platform/shapeMotion.types';
import type { PacerGeometry } from './pacerGeometry';
import { pacerShapeNames, restShapeValues, type PacerShapeName } from './shapeTracks';

/** The motions of one pacer's moving shapes: the view draws them, a run moves them. */
export type PacerShapes = Readonly<Record<PacerShapeName, ShapeMotion>>;

export function createPacerShapes(g: PacerGeometry): PacerShapes {
  const rest = restShapeValues(g);
  const make = (name: PacerShapeName) =>
    createShapeMotion(name === 'glow' ? 'opacity' : 'scale', rest[name]);
  return Object.freeze({
    halo: make('halo'),
    ring: make('ring'),
    fill: make('fill'),
    disc: make('disc'),
    glow: make('glow'),
  });
}

/** Puts every shape at rest for the sizes `g` at once. */
export function settleShapes(shapes: PacerShapes, g: PacerGeometry): void {
  const rest = restShapeValues(g);
  for (const name of pacerShapeNames) shapes[name].set(rest[name]);
}

/** Plays each shape's frames from `startAt` on the page clock. */
export function playShapes(
  shapes: PacerShapes,
  frames: Record<PacerShapeName, MotionFrame[]>,
  startAt: number,
): void {
  for (const name of pacerShapeNames) shapes[name].play({ startAt, frames: frames[name] });
}

/** Stops every shape where it stands (the app left the foreground). */
export function haltShapes(shapes: PacerShapes): void {
  for (const name of pacerShapeNames) shapes[name].halt();
}
