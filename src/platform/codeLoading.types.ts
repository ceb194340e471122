/** A load of code kept apart from the first download. */
export interface SlicedLoad<T> {
  /** Settles once the code is here and has run. */
  done: Promise<T>;
  /** Runs what is left at once: somebody is waiting for it. */
  hurry(): void;
}

/** Loading code that the first screen does not need. */
export interface CodeLoadingService {
  /**
   * Starts `load` (an `import()`); where the code comes as a separate file, its modules then run
   * a few at a time while the page is idle, so a press meanwhile is not held up.
   */
  loadInIdleSlices<T>(load: () => Promise<T>): SlicedLoad<T>;
}
