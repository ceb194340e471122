/**
 * Runs `job` once the page has nothing else to do (at the latest after `timeoutMs`); on iOS and
 * Android, soon after the current work. Gives a function that calls it off.
 */
export function runWhenIdle(job: () => void, timeoutMs = 3000): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(job, { timeout: timeoutMs });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(job, 0);
  return () => clearTimeout(id);
}
