// A phone has no browser history: its back gesture and button go to the screen stacks directly.

export function historyDepth(): number {
  return 0;
}

export function pushHistoryEntry(_depth: number): void {}

export function goBackInHistory(_steps: number): void {}

export function onHistoryMove(_listener: (depth: number) => void): () => void {
  return () => {};
}

export function setPageTitle(_title: string): void {}
