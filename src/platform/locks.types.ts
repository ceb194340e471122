/** Locks by name, shared by every tab of the app on the web; on a phone, by the one app run. */
export interface LocksService {
  /** Runs `job` holding the lock `name`, once every earlier holder is done with it. */
  withLockAsync<T>(name: string, job: () => Promise<T>): Promise<T>;
  /** Holds `name` until the returned release is called (or the tab goes); resolves once held. */
  holdLockAsync(name: string): Promise<() => void>;
  /** The names held right now, by this run and every other tab. */
  heldLockNamesAsync(): Promise<string[]>;
}
