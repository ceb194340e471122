// Jest fake of the app-front seam: a test brings the app back with `returnToFront`.
const listeners = new Set<() => void>();

export function onReturnToFront(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** As if the app had just come back from the background. */
export function returnToFront(): void {
  [...listeners].forEach((listener) => listener());
}

export function frontListenerCount(): number {
  return listeners.size;
}

export function resetFake(): void {
  listeners.clear();
}
