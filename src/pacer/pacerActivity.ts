// Whether the user has asked the pacer to run, for work that should wait while they breathe.
let playRequested = false;

/** True from a press of play until pause, reset or the end of the session. */
export const isPlayRequested = (): boolean => playRequested;

export function notePlayRequested(value: boolean): void {
  playRequested = value;
}
