// Jest fake of code loading: the load runs at once; records each load and each hurry.
import type { SlicedLoad } from '../codeLoading.types';

export const codeLoadingFake = {
  loads: 0,
  hurries: 0,
  reset() {
    this.loads = 0;
    this.hurries = 0;
  },
};

export function loadInIdleSlices<T>(load: () => Promise<T>): SlicedLoad<T> {
  codeLoadingFake.loads += 1;
  return {
    done: load(),
    hurry() {
      codeLoadingFake.hurries += 1;
    },
  };
}

/** Forgets the recorded loads. */
export function resetFake(): void {
  codeLoadingFake.reset();
}
