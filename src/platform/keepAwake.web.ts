// The browser's screen wake lock, held while a session wants the screen on. It is granted
// later than asked, so a release may come first; and the browser drops it whenever the tab is
// hidden, so it is asked for again when the tab shows while it is still wanted.
import { logFailure } from './logFailure';

interface Lock {
  readonly released: boolean;
  release(): Promise<void>;
  addEventListener(type: 'release', listener: () => void): void;
}
interface WakeLockApi {
  request(type: 'screen'): Promise<Lock>;
}

let isWanted = false;
let lock: Lock | null = null;
let isAsking = false;
let isWatchingVisibility = false;
let hasSaidUnavailable = false;

const wakeLockApi = (): WakeLockApi | undefined =>
  typeof navigator === 'undefined' ? undefined : (navigator as { wakeLock?: WakeLockApi }).wakeLock;

const isVisible = () => typeof document === 'undefined' || document.visibilityState === 'visible';

function ask(): void {
  if (isAsking || (lock && !lock.released) || !isVisible()) return;
  const api = wakeLockApi();
  if (!api) {
    if (!hasSaidUnavailable) console.log('Could not keep the screen awake: no wake lock here');
    hasSaidUnavailable = true;
    return;
  }
  isAsking = true;
  api.request('screen').then(
    (granted) => {
      isAsking = false;
      // Sleep was allowed while the lock was being granted: let it go at once.
      if (!isWanted) {
        granted.release().catch(() => {});
        return;
      }
      lock = granted;
      granted.addEventListener('release', () => {
        if (lock === granted) lock = null;
      });
    },
    (error: unknown) => {
      isAsking = false;
      logFailure('Could not keep the screen awake: ', error);
    },
  );
}

function watchVisibility(): void {
  if (isWatchingVisibility || typeof document === 'undefined') return;
  isWatchingVisibility = true;
  document.addEventListener('visibilitychange', () => {
    if (isWanted && isVisible()) ask();
  });
}

/** Keeps the screen on until `allowScreenSleep`; asking again while awake does nothing. */
export function keepScreenAwake(): void {
  isWanted = true;
  watchVisibility();
  ask();
}

/** Lets the screen sleep again; harmless when it was not kept awake. */
export function allowScreenSleep(): void {
  isWanted = false;
  const held = lock;
  lock = null;
  held?.release().catch(() => {});
}
