// Guarded by e2e/codeSlicing.test.mjs › the exported build runs the screens' code in idle slices
// On the web a chunk's script only defines its modules; the first import of it then runs every
// module at once, a task of 100 ms and more that a press of Play would wait behind. Here the
// bundler's loader is looked over for the length of one load: the modules the chunk defines are
// noted, then run one by one (dependencies first, as the import would) in idle time, and the
// import finds them already run.
import type { SlicedLoad } from './codeLoading.types';

type Define = (factory: unknown, id: number, deps?: readonly number[], ...rest: unknown[]) => void;
type LoadBundle = (path: unknown) => Promise<void>;
type Require = (id: number) => unknown;

interface BundlerRuntime {
  define: Define;
  loadBundle: LoadBundle;
  require: Require;
  names: { define: string; loadBundle: string };
}

const scope = globalThis as unknown as Record<string, unknown>;

/** The bundler's own runtime, where the app runs from an exported bundle; null elsewhere. */
function bundlerRuntime(): BundlerRuntime | null {
  const prefix =
    typeof scope.__METRO_GLOBAL_PREFIX__ === 'string' ? scope.__METRO_GLOBAL_PREFIX__ : '';
  const names = { define: `${prefix}__d`, loadBundle: `${prefix}__loadBundleAsync` };
  const define = scope[names.define];
  const loadBundle = scope[names.loadBundle];
  const require = scope[`${prefix}__r`];
  if (typeof define !== 'function' || typeof loadBundle !== 'function') return null;
  if (typeof require !== 'function') return null;
  return {
    define: define as Define,
    loadBundle: loadBundle as LoadBundle,
    require: require as Require,
    names,
  };
}

/** The order the import would run them in: each module after the ones it needs. */
function dependenciesFirst(defined: Map<number, readonly number[]>): number[] {
  const order: number[] = [];
  const seen = new Set<number>();
  const visit = (id: number) => {
    if (seen.has(id) || !defined.has(id)) return;
    seen.add(id);
    for (const dep of defined.get(id)!) visit(dep);
    order.push(id);
  };
  for (const id of defined.keys()) visit(id);
  return order;
}

const idleSliceMs = 4;
const slicedMeasure = 'code-run-in-idle-slices';

function whenIdle(run: (deadline: IdleDeadline | null) => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(run, { timeout: 1000 });
  else setTimeout(() => run(null), 0);
}

export function loadInIdleSlices<T>(load: () => Promise<T>): SlicedLoad<T> {
  const runtime = bundlerRuntime();
  if (!runtime) return { done: load(), hurry() {} };

  let isHurried = false;
  let runRest: (() => void) | null = null;
  const defined = new Map<number, readonly number[]>();
  const noteDefine: Define = (factory, id, deps, ...rest) => {
    defined.set(id, Array.isArray(deps) ? deps : []);
    runtime.define(factory, id, deps, ...rest);
  };
  const restoreDefine = () => {
    if (scope[runtime.names.define] === noteDefine) scope[runtime.names.define] = runtime.define;
  };

  const runInSlices = () =>
    new Promise<void>((resolve) => {
      const order = dependenciesFirst(defined);
      let next = 0;
      const slices = { count: 0, longestMs: 0, totalMs: 0 };
      const startedAt = performance.now();
      const step = (deadline: IdleDeadline | null) => {
        if (next >= order.length) return; // hurried through meanwhile
        const budget = Math.min(idleSliceMs, deadline?.timeRemaining() ?? idleSliceMs);
        const began = performance.now();
        const until = began + budget;
        // At least one module a slice, so that an idle wait that timed out still moves on.
        do {
          try {
            runtime.require(order[next]);
          } catch {
            // The import itself meets the same failure and reports it.
          }
          next += 1;
        } while (next < order.length && (isHurried || performance.now() < until));
        const took = performance.now() - began;
        slices.count += 1;
        slices.totalMs += took;
        slices.longestMs = Math.max(slices.longestMs, took);
        if (next < order.length) whenIdle(step);
        else {
          runRest = null;
          // What the browser tests read to see the slicing at work in the exported build: a
          // measure of the whole span, not a mark, so the pacer's own marks are all there are.
          performance.measure?.(slicedMeasure, {
            start: startedAt,
            detail: { modules: order.length, isHurried, ...slices },
          });
          resolve();
        }
      };
      if (order.length === 0) resolve();
      else if (isHurried) step(null);
      else {
        runRest = () => step(null);
        whenIdle(step);
      }
    });

  // The import asks for the chunk within this call; only that request is looked over.
  const loadBundle: LoadBundle = (path) => {
    scope[runtime.names.define] = noteDefine;
    return runtime.loadBundle(path).then(
      () => {
        restoreDefine();
        return runInSlices();
      },
      (failure: unknown) => {
        restoreDefine();
        throw failure;
      },
    );
  };
  scope[runtime.names.loadBundle] = loadBundle;
  let done: Promise<T>;
  try {
    done = load();
  } finally {
    scope[runtime.names.loadBundle] = runtime.loadBundle;
  }
  return {
    done,
    hurry() {
      isHurried = true;
      runRest?.();
    },
  };
}
