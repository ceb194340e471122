// Probes for cue timing on the real clocks, shared by the browser test and the benchmark: every
// sound placed on the audio clock, with when it reaches the ear on the page clock, and the
// circle's size as drawn in each frame, fitted with straight lines to find its phase boundaries.
// The circle is moved by the compositor, so its size is read in frame callbacks (the frame's
// time is when it is drawn); `__cues.sampling = false` stops that, for figures of an idle page.

/** Runs in the page before its scripts: records placed sounds and the circle's sizes. */
export function installCueProbe() {
  const probe = (window.__cues = { sources: [], sizes: [], sampling: true });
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
  // A frame callback makes the page's thread work each frame, so sampling stops entirely when
  // it is switched off, and `__cues.startSampling()` takes it up again.
  let last = null;
  let looping = false;
  const sample = (t) => {
    if (!probe.sampling) {
      looping = false;
      return;
    }
    const circle = document.querySelector('[data-testid="pacer-foreground"]');
    const width = circle ? circle.getBoundingClientRect().width : null;
    // Only changes are kept, as a style observer would see them (rest shows as fractions).
    if (width !== null && (last === null || Math.abs(width - last) > 0.01)) {
      probe.sizes.push([t, width]);
      last = width;
    }
    requestAnimationFrame(sample);
  };
  probe.startSampling = () => {
    probe.sampling = true;
    if (looping) return;
    looping = true;
    requestAnimationFrame(sample);
  };
  probe.startSampling();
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
