import type { PauseRequest, SessionNotice } from './playbackSession.types';

// A page has no audio focus, no foreground service and no call interruptions to hear: the
// browser mixes and pauses tabs by itself, so a session here is neither kept nor interrupted.

export function beginPlayback(_notice: SessionNotice): void {}

export function endPlayback(): void {}

export function onPauseRequest(_listener: (request: PauseRequest) => void): () => void {
  return () => {};
}
