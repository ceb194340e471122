// The session history as the pacer's first download knows it: a stand-in that opens the real
// history (its own script on the web) once asked to, reads as not ready until then, and holds
// every write until it is open.
import { logFailure } from '../platform/logFailure';
import type { SessionLog } from './sessionLog';
import type { SessionRecord } from './sessionTypes';

const none: readonly SessionRecord[] = Object.freeze([]);

/** A history that `open` gives later; `start()`, the first reader or the first write opens it. */
export function sessionLogOpenedLater(
  open: () => Promise<SessionLog>,
): SessionLog & { start(): void } {
  let log: SessionLog | null = null;
  let opening: Promise<SessionLog> | null = null;
  const listeners = new Set<() => void>();
  const tell = () => listeners.forEach((listener) => listener());

  function start(): Promise<SessionLog> {
    if (!opening) {
      opening = open().then((opened) => {
        log = opened;
        opened.subscribe(tell);
        tell();
        return opened;
      });
      opening.catch((error) => logFailure('Could not open the session history: ', error, 'warn'));
    }
    return opening;
  }

  return {
    start: () => void start().catch(() => undefined),
    isReady: () => log !== null,
    readyAsync: () => start().then(() => undefined),
    sessions: () => log?.sessions() ?? none,
    recordSessionAsync: (session) => start().then((l) => l.recordSessionAsync(session)),
    deleteSessionAsync: (id) => start().then((l) => l.deleteSessionAsync(id)),
    importSessionsAsync: (sessions) => start().then((l) => l.importSessionsAsync(sessions)),
    saveInProgressAsync: (session) => start().then((l) => l.saveInProgressAsync(session)),
    subscribe: (listener) => {
      // Someone wants to read it: open it now rather than when the app is idle.
      void start().catch(() => undefined);
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
}
