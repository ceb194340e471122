// Jest fake of the page-hide seam: a test closes the tab with `emitPageHide`.
const listeners = new Set<() => void>();

export function subscribeToPageHide(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** As if the page were hidden (or the app sent to the background). */
export function emitPageHide(): void {
  [...listeners].forEach((listener) => listener());
}

export function resetFake(): void {
  listeners.clear();
}
