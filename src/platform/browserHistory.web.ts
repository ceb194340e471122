// The app keeps one history entry per open screen or overlay, all at the same address, so that
// the browser's Back closes the topmost one instead of leaving the app.

const depthOf = (state: unknown): number => {
  const depth = (state as { orvaneDepth?: unknown } | null)?.orvaneDepth;
  return typeof depth === 'number' ? depth : 0;
};

export function historyDepth(): number {
  return depthOf(window.history.state);
}

export function pushHistoryEntry(depth: number): void {
  window.history.pushState({ ...window.history.state, orvaneDepth: depth }, '');
}

export function goBackInHistory(steps: number): void {
  if (steps > 0) window.history.go(-steps);
}

export function onHistoryMove(listener: (depth: number) => void): () => void {
  const onPop = (event: PopStateEvent) => listener(depthOf(event.state));
  window.addEventListener('popstate', onPop);
  return () => window.removeEventListener('popstate', onPop);
}

export function setPageTitle(title: string): void {
  document.title = title;
}
