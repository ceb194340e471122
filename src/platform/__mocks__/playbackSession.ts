// A fake playback session: remembers what was asked of it and can pretend the system (or the
// notification) asks the session to pause. Every test hears it (jest.setup.ts); reach its
// controls through the mocked module:
//   const { playbackFake } = jest.requireMock<typeof import('…/platform/__mocks__/playbackSession')>('…/platform/playbackSession');
import type { PauseRequest, SessionNotice } from '../playbackSession.types';

const state = {
  calls: [] as ({ step: 'begin'; notice: SessionNotice } | { step: 'end' })[],
  isPlaying: false,
  listeners: new Set<(request: PauseRequest) => void>(),
};

export const playbackFake = {
  /** Every begin (with its notice) and end, in order. */
  get calls(): readonly ({ step: 'begin'; notice: SessionNotice } | { step: 'end' })[] {
    return state.calls;
  },
  /** Whether the session is being kept alive (the notification shown) right now. */
  get isPlaying(): boolean {
    return state.isPlaying;
  },
  /** The system (or the notification) asks the session to pause. */
  requestPause(request: PauseRequest): void {
    for (const listener of [...state.listeners]) listener(request);
  },
  get listenerCount(): number {
    return state.listeners.size;
  },
};

export function resetFake(): void {
  state.calls = [];
  state.isPlaying = false;
  state.listeners.clear();
}

export function beginPlayback(notice: SessionNotice): void {
  state.calls.push({ step: 'begin', notice: { ...notice } });
  state.isPlaying = true;
}

export function endPlayback(): void {
  state.calls.push({ step: 'end' });
  state.isPlaying = false;
}

export function onPauseRequest(listener: (request: PauseRequest) => void): () => void {
  state.listeners.add(listener);
  return () => {
    state.listeners.delete(listener);
  };
}
