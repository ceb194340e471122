import { getWindowSize } from '../platform/device';

/** The four sizes of the pacer's shapes, in layout units. */
export interface PacerGeometry {
  /** Diameter of the circle at rest, and of the inner ring. */
  restSize: number;
  /** Largest diameter of the inhale-hold halo. */
  haloMaxSize: number;
  /** Diameter of the circle at full inhale, and of the background disc. */
  fullSize: number;
  /** Width of the growing circle's coloured border. */
  ringWidth: number;
}

/** The pacer's sizes for a window: the shorter side decides (the height when both are equal). */
export function geometryForWindow(width: number, height: number): PacerGeometry {
  if (width < height) {
    return width < 700
      ? { restSize: 70, haloMaxSize: width - 50, fullSize: width - 90, ringWidth: 10 }
      : { restSize: 200, haloMaxSize: width - 80, fullSize: width - 120, ringWidth: 20 };
  }
  return height < 700
    ? { restSize: 70, haloMaxSize: height - 50, fullSize: height - 90, ringWidth: 10 }
    : { restSize: 200, haloMaxSize: height - 250, fullSize: height - 290, ringWidth: 20 };
}

const windowAtLoad = getWindowSize();

/** Computed once from the window at load; turning the device does not change it. */
export const pacerGeometry: Readonly<PacerGeometry> = Object.freeze(
  geometryForWindow(windowAtLoad.width, windowAtLoad.height),
);
