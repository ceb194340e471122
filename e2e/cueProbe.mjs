// Probes for cue timing on the real clocks, shared by the browser test and the benchmark: every
// sound placed on the audio clock, with when it reaches the ear on the page clock, and the
// circle's size each time it changes, fitted with straight lines to find its phase boundaries.

/** Runs in the page before its scripts: records placed sounds and the circle's sizes. */
export function installCueProbe() {
  const probe = (window.__cues = { sources: [], sizes: [] });
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (when = 0, ...rest) {
    const ctx = this.context;
    const stamp = ctx.getOutputTimestamp();
    const now = performance.now();
    const at = Math.max(when, ctx.currentTime);
    probe.sources.push({
      duration: this.buffer?.duration ?? 0,
      when,
      placedAt: now,
      // The output timestamp's page time already holds the output latency.
      heardAt: stamp.performanceTime + (at - stamp.contextTime) * 1000,
      // The same found another way: the start's distance from now, plus the stated latencies.
      heardByLatency: now + (at - ctx.currentTime + ctx.baseLatency + ctx.outputLatency) * 1000,
    });
    return start.call(this, when, ...rest);
  };
  const watch = () => {
    const circle = document.querySelector('[data-testid="pacer-foreground"]');
    if (!circle) {
      requestAnimationFrame(watch);
      return;
    }
    new MutationObserver(() => {
      probe.sizes.push([performance.now(), parseFloat(circle.style.width)]);
    }).observe(circle, { attributes: true, attributeFilter: ['style'] });
  };
  watch();
}

/** Least-squares line through [t, size] points; gives the time at which it reaches `size`. */
function fitLine(points) {
  const n = points.length;
  const mt = points.reduce((s, [t]) => s + t, 0) / n;
  const ms = points.reduce((s, [, v]) => s + v, 0) / n;
  let num = 0;
  let den = 0;
  for (const [t, v] of points) {
    num += (t - mt) * (v - ms);
    den += (t - mt) * (t - mt);
  }
  const slope = num / den;
  return (size) => mt + (size - ms) / slope;
}

/**
 * The circle's ramps (growing or shrinking runs of sizes), each fitted with a line: its start
 * and end are where that line meets the rest and the full size. Only points well inside the
 * ramp count, so a frame at either end does not bend the line.
 */
export function fitRamps(sizes, restSize, fullSize) {
  const span = fullSize - restSize;
  const inside = (v) => v > restSize + span * 0.05 && v < fullSize - span * 0.05;
  const ramps = [];
  let run = [];
  let direction = 0;
  const close = () => {
    if (run.length >= 8) {
      const at = fitLine(run);
      const growing = direction > 0;
      ramps.push({
        growing,
        start: at(growing ? restSize : fullSize),
        end: at(growing ? fullSize : restSize),
      });
    }
    run = [];
    direction = 0;
  };
  for (let i = 1; i < sizes.length; i += 1) {
    const [t, v] = sizes[i];
    const step = Math.sign(v - sizes[i - 1][1]);
    if (!inside(v) || step === 0) {
      if (!inside(v)) close();
      continue;
    }
    if (direction !== 0 && step !== direction) close();
    direction = step;
    run.push([t, v]);
  }
  close();
  return ramps;
}
