export interface SliderRange {
  minimumValue: number;
  maximumValue: number;
  step: number;
}

/** Page Up and Page Down move this many steps. */
export const pageSteps = 5;

/** The value a key moves a slider to, or null for a key that does not move it. */
export function sliderValueAfterKey(key: string, value: number, range: SliderRange): number | null {
  const { minimumValue: lo, maximumValue: hi, step } = range;
  const moves: Record<string, number> = {
    ArrowRight: value + step,
    ArrowUp: value + step,
    ArrowLeft: value - step,
    ArrowDown: value - step,
    PageUp: value + pageSteps * step,
    PageDown: value - pageSteps * step,
    Home: lo,
    End: hi,
  };
  if (!Object.prototype.hasOwnProperty.call(moves, key)) return null;
  // Back onto the step grid, within the bounds.
  return Math.min(hi, Math.max(lo, lo + Math.round((moves[key] - lo) / step) * step));
}
