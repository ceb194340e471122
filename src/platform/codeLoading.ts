import type { SlicedLoad } from './codeLoading.types';

/** On iOS and Android every screen is in the one bundle: the load runs its code at once. */
export function loadInIdleSlices<T>(load: () => Promise<T>): SlicedLoad<T> {
  return { done: load(), hurry() {} };
}
