// A browser history in memory: the test presses Back with `pressBack`, moves arrive at once.

const entries: number[] = [0];
let index = 0;
const listeners = new Set<(depth: number) => void>();
let title = '';

export function historyDepth(): number {
  return entries[index];
}

export function pushHistoryEntry(depth: number): void {
  entries.splice(index + 1, entries.length, depth);
  index = entries.length - 1;
}

export function goBackInHistory(steps: number): void {
  index = Math.max(0, index - steps);
  listeners.forEach((l) => l(entries[index]));
}

export function onHistoryMove(listener: (depth: number) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function setPageTitle(next: string): void {
  title = next;
}

/** What the page is called now. */
export function pageTitle(): string {
  return title;
}

/** The browser's Back button. */
export function pressBack(): void {
  goBackInHistory(1);
}

/** The entries the browser holds, and which one it shows. */
export function historyEntries(): { entries: number[]; index: number } {
  return { entries: [...entries], index };
}

export function resetFake(): void {
  entries.splice(0, entries.length, 0);
  index = 0;
  listeners.clear();
  title = '';
}
