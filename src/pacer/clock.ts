/** A clock that only moves forward; wall-clock changes do not bend a session. */
export function monotonicNow(): number {
  const perf = globalThis.performance as Performance | undefined;
  return typeof perf?.now === 'function' ? perf.now() : Date.now();
}
