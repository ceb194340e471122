/**
 * Runs `job` once the first screen has had time to show (`afterMs`) and the page then has
 * nothing else to do; on iOS and Android, after `afterMs`. Gives a function that calls it off.
 */
export function runWhenIdle(job: () => void, afterMs = 1000): () => void {
  let idle: number | null = null;
  const timer = setTimeout(() => {
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(job, { timeout: 2000 });
    else job();
  }, afterMs);
  return () => {
    clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}
