// Opening the History screen with ten years of daily sessions stored, in the exported web build
// in Chromium on the real clock: from the press on "History" to the first rows drawn, the first
// time after the pacer has shown (the screens' code is fetched once the page is idle) and again.
import { resolve } from 'node:path';

import { launchBrowser, serveStatic } from '../e2e/harness.mjs';

const dist = resolve(process.env.BENCH_DIST ?? 'dist');
const stored = 3650;
const opens = Number(process.env.BENCH_OPENS ?? 5);

/** The storage entries of `count` daily sessions ending yesterday, one piece per month. */
function tenYearsOfSessions(count) {
  const byMonth = new Map();
  const day = new Date();
  day.setUTCHours(7, 30, 0, 0);
  for (let i = 1; i <= count; i += 1) {
    const at = new Date(day.getTime() - i * 86400000);
    const localDate = at.toISOString().slice(0, 10);
    const month = localDate.slice(0, 7);
    if (!byMonth.has(month)) byMonth.set(month, []);
    byMonth.get(month).push({
      id: `bench-${i}`,
      startedAt: at.toISOString(),
      localDate,
      utcOffsetMinutes: 0,
      breathedSeconds: 180 + (i % 7) * 60,
      programName: 'Box Breathing',
      inhaleDuration: 4000,
      inhaleHoldDuration: 4000,
      exhaleDuration: 4000,
      exhaleHoldDuration: 4000,
      plannedDuration: 600000,
      ending: i % 5 === 0 ? 'stopped' : 'completed',
    });
  }
  const entries = {
    'breathing-sessions': JSON.stringify({ format: 1, months: [...byMonth.keys()].sort() }),
  };
  for (const [month, sessions] of byMonth) {
    entries[`breathing-sessions-${month}`] = JSON.stringify({ format: 1, sessions });
  }
  return entries;
}

/** Milliseconds from the press on "History" to the first session row in the document. */
async function timeOpen(page) {
  await page.evaluate(() => {
    window.__history = { pressedAt: null, drawnAt: null };
    document.addEventListener(
      'click',
      () => {
        if (window.__history.pressedAt === null) window.__history.pressedAt = performance.now();
      },
      { capture: true, once: true },
    );
    const seen = () => document.querySelector('[data-testid^="session-row-"]');
    const observer = new MutationObserver(() => {
      if (window.__history.drawnAt === null && seen()) {
        window.__history.drawnAt = performance.now();
        observer.disconnect();
      }
    });
    observer.observe(document, { subtree: true, childList: true });
  });
  await page.getByRole('button', { name: 'History', exact: true }).click();
  await page.waitForFunction(() => window.__history.drawnAt !== null);
  const ms = await page.evaluate(() => window.__history.drawnAt - window.__history.pressedAt);
  await page.getByRole('button', { name: 'Close', exact: true }).click();
  await page.getByTestId('history-screen').waitFor({ state: 'detached' });
  return ms;
}

const server = await serveStatic(dist);
const browser = await launchBrowser();
try {
  const firsts = [];
  const agains = [];
  const entries = tenYearsOfSessions(stored);
  for (let i = 0; i < opens; i += 1) {
    const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
    await context.addInitScript((seed) => {
      if (sessionStorage.getItem('__seeded')) return;
      sessionStorage.setItem('__seeded', '1');
      for (const [k, v] of Object.entries(seed)) localStorage.setItem(k, v);
    }, entries);
    const page = await context.newPage();
    await page.goto(server.baseUrl + '/');
    await page.getByTestId('pacer-screen').waitFor({ timeout: 20000 });
    await page.waitForTimeout(2000); // the screens' code is fetched a second after the pacer shows
    firsts.push(await timeOpen(page));
    agains.push(await timeOpen(page));
    await context.close();
  }
  const median = (xs) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)];
  const each = (xs) => xs.map((x) => x.toFixed(0)).join(', ');
  console.log(
    `History screen open with ${stored} sessions, press to rows drawn (ms, median of ${opens}): ` +
      `first open 2 s after the pacer showed ${median(firsts).toFixed(1)} (each: ${each(firsts)}), ` +
      `again ${median(agains).toFixed(1)} (each: ${each(agains)})  [target <= 300]`,
  );
} finally {
  await browser.close();
  await server.close();
}
