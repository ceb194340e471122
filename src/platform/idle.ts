/**
 * Runs `job` once the first screen has had time to show (`afterMs`), `canRun()` says so (it is
 * asked again each second until then) and the page has nothing else to do; on iOS and Android
 * there is no idle wait. Gives a function that calls it off.
 */
export function runWhenIdle(
  job: () => void,
  { afterMs = 1000, canRun = () => true }: { afterMs?: number; canRun?: () => boolean } = {},
): () => void {
  let timer: ReturnType<typeof setTimeout> | null = null;
  let idle: number | null = null;
  const attempt = () => {
    if (!canRun()) {
      timer = setTimeout(attempt, 1000);
      return;
    }
    if (typeof requestIdleCallback === 'function')
      idle = requestIdleCallback(job, { timeout: 2000 });
    else job();
  };
  timer = setTimeout(attempt, afterMs);
  return () => {
    if (timer !== null) clearTimeout(timer);
    if (idle !== null) cancelIdleCallback(idle);
  };
}
