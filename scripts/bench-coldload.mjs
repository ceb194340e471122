// Cold loads of two web builds in one run, interleaved so both meet the same machine load:
// navigation start to the Play button drawn, median of BENCH_COLD_LOADS (7) each, and their
// ratio, from 127.0.0.1 and again over an emulated mobile connection with gzipped files; then
// the first press of "Settings" to the settings screen drawn, median of 5.
// BENCH_DIST is this build (dist/), BENCH_BASE_DIST the build to compare with.
import { resolve } from 'node:path';

import { launchBrowser, serveStatic } from '../e2e/harness.mjs';

const dist = resolve(process.env.BENCH_DIST ?? 'dist');
const baseDist = process.env.BENCH_BASE_DIST ? resolve(process.env.BENCH_BASE_DIST) : null;
const baseName = process.env.BENCH_BASE_NAME ?? 'the base build';
const loads = Number(process.env.BENCH_COLD_LOADS ?? 7);
const opens = Number(process.env.BENCH_OPENS ?? 5);
const viewport = { width: 390, height: 844 };

/** Runs in the page before its scripts: notes when a selector first shows, a frame later. */
function installSeen() {
  const seen = (window.__seen = {});
  const watch = {
    play: '[aria-label="Play"]',
    settings: '[data-testid="settings-screen"]',
    frame: '[data-testid="screen-frame"]',
  };
  // Frames held up past 50 ms, the screens' code running in the background among them.
  window.__longFrames = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longFrames.push([e.startTime, e.duration]);
  }).observe({ type: 'long-animation-frame', buffered: true });
  new MutationObserver(() => {
    for (const [key, selector] of Object.entries(watch)) {
      if (seen[key] === undefined && document.querySelector(selector)) {
        seen[key] = null;
        requestAnimationFrame(() => (seen[key] = performance.now()));
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
}

const median = (xs) => {
  const s = [...xs].sort((a, b) => a - b);
  const m = Math.floor(s.length / 2);
  return s.length % 2 ? s[m] : (s[m - 1] + s[m]) / 2;
};
const round = (x) => Math.round(x * 10) / 10;

// A plain connection, as a phone on a good mobile network has: each request waits a round trip
// and the files come at 10 Mbit/s. On 127.0.0.1 every file is there at once, which hides what
// asking for files in parallel (rather than one after another) is worth.
const network = { offline: false, latency: 40, downloadThroughput: 1.25e6, uploadThroughput: 6e5 };

async function openCold(browser, baseUrl, { isThrottled = false } = {}) {
  // A new context has an empty cache: every load is a first visit.
  const context = await browser.newContext({ viewport, serviceWorkers: 'block' });
  await context.addInitScript(installSeen);
  const page = await context.newPage();
  if (isThrottled) {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.emulateNetworkConditions', network);
  }
  await page.goto(baseUrl + '/');
  await page.waitForFunction(() => typeof window.__seen.play === 'number', null, {
    timeout: 20000,
  });
  return { context, page };
}

/** Navigation start to the Play button drawn, in ms. */
async function coldLoad(browser, baseUrl, options) {
  const { context, page } = await openCold(browser, baseUrl, options);
  const at = await page.evaluate(() => window.__seen.play);
  await context.close();
  return at;
}

/** The first press of "Settings", once the page is idle, to the settings screen drawn. */
async function firstSettingsOpen(browser, baseUrl) {
  const { context, page } = await openCold(browser, baseUrl);
  await page.waitForTimeout(1500);
  const ms = await page.evaluate(async () => {
    const afterPacer = window.__longFrames.filter(([at]) => at > window.__seen.play);
    const longestBlock = Math.max(0, ...afterPacer.map(([, duration]) => duration));
    const pressed = performance.now();
    document.querySelector('[aria-label="Settings"]').click();
    while (typeof window.__seen.settings !== 'number') {
      await new Promise((r) => setTimeout(r, 5));
    }
    return {
      drawn: window.__seen.settings - pressed,
      frame: typeof window.__seen.frame === 'number' ? window.__seen.frame - pressed : null,
      longestBlock,
    };
  });
  await context.close();
  return ms;
}

const servers = { current: await serveStatic(dist) };
if (baseDist) servers.base = await serveStatic(baseDist);
// Over the network the files come gzipped, as a static host sends them.
const gzipped = { current: await serveStatic(dist, { isCompressed: true }) };
if (baseDist) gzipped.base = await serveStatic(baseDist, { isCompressed: true });
const browser = await launchBrowser();
try {
  const show = (xs) => `${round(median(xs))} (each: ${xs.map((x) => Math.round(x)).join(', ')})`;
  for (const [label, options, hosts] of [
    ['', {}, servers],
    [', over a 40 ms / 10 Mbit/s connection, gzipped', { isThrottled: true }, gzipped],
  ]) {
    const times = { current: [], base: [] };
    for (let i = 0; i < loads; i += 1) {
      // Alternate which build goes first, so neither always meets a warmer machine.
      const order = i % 2 ? ['base', 'current'] : ['current', 'base'];
      for (const which of order) {
        if (hosts[which]) {
          times[which].push(await coldLoad(browser, hosts[which].baseUrl, options));
        }
      }
    }
    console.log(
      `cold load to Play drawn${label}, this build (ms, median of ${loads}): ${show(times.current)}`,
    );
    if (servers.base) {
      console.log(
        `cold load to Play drawn${label}, ${baseName} (ms, median of ${loads}): ${show(times.base)}`,
      );
      const ratio = median(times.current) / median(times.base);
      console.log(
        `cold load ratio${label}, this build / ${baseName}: ${ratio.toFixed(2)}  [target <= 0.80]`,
      );
    }
  }
  const firstOpens = [];
  for (let i = 0; i < opens; i += 1)
    firstOpens.push(await firstSettingsOpen(browser, servers.current.baseUrl));
  const drawn = firstOpens.map((o) => o.drawn);
  console.log(
    `first press of "Settings" to the settings screen drawn (ms, median of ${opens} cold loads): ` +
      `${show(drawn)}  [target <= 150]`,
  );
  // Only frames over 50 ms are reported by the browser: 0 means none was.
  const blocks = firstOpens.map((o) => o.longestBlock);
  console.log(
    `longest frame held up after the pacer showed, screens' code loading meanwhile ` +
      `(ms, median of ${opens}; 0: none over 50): ${show(blocks)}`,
  );
} finally {
  await browser.close();
  for (const server of [...Object.values(servers), ...Object.values(gzipped)]) await server.close();
}
