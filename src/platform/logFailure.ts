// One way to write a failure to the console: the fixed line, then what went wrong.

/** A failure as text; plain objects (a native error record) are shown as JSON. */
function describeFailure(failure: unknown): string {
  if (typeof failure === 'object' && failure !== null && !(failure instanceof Error)) {
    try {
      return JSON.stringify(failure);
    } catch {
      // falls through to String()
    }
  }
  return String(failure);
}

/** Writes `line` followed by the failure; `level` picks console.log, warn or error. */
export function logFailure(
  line: string,
  failure: unknown,
  level: 'log' | 'warn' | 'error' = 'log',
): void {
  console[level](line + describeFailure(failure));
}
