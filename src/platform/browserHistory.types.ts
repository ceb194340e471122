/** What the browser-history module offers; its web twin and its fake offer the same. */
export interface BrowserHistoryService {
  /** How many of the app's own entries lie under the one the browser shows (0 at the first). */
  historyDepth(): number;
  /** Adds an entry at `depth` on top, keeping the address as it is. */
  pushHistoryEntry(depth: number): void;
  /** Moves back `steps` entries; the move is reported to the listeners when it has happened. */
  goBackInHistory(steps: number): void;
  /** Tells `listener` the depth of every entry the browser moves to: Back, Forward or ours. */
  onHistoryMove(listener: (depth: number) => void): () => void;
  /** Names the page: the browser's tab and the entries of its history. */
  setPageTitle(title: string): void;
}
