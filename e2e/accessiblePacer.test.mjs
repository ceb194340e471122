// The pacer for screen-reader users and for those who asked for reduced motion, in Chromium
// with Playwright's clock: what the live region says and when, and a circle that paces by its fill.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchApp, waitForPacer } from './harness.mjs';
import { withSettings } from './savedData.mjs';

const frame = 17;

/** Records every text the live region takes, with the page's own clock. */
const listenToAnnouncer = (page) =>
  page.evaluate(() => {
    const region = document.querySelector('[aria-live="polite"][data-testid="announcer"]');
    window.__heard = [];
    // Playwright's clock keeps no marks of its own: note them as they come.
    window.__marks = [];
    const mark = performance.mark.bind(performance);
    performance.mark = (name, ...rest) => {
      window.__marks.push([name, performance.now()]);
      return mark(name, ...rest);
    };
    new MutationObserver(() => {
      window.__heard.push({ text: region.textContent, at: performance.now() });
    }).observe(region, { childList: true, characterData: true, subtree: true });
    return region !== null;
  });
const heard = (page) => page.evaluate(() => window.__heard);
const markTime = (page, name) =>
  page.evaluate((name) => window.__marks.filter(([n]) => n === name).map(([, at]) => at), name);

/** Stops the page's clock, so that only `runFor` moves it and the test's own steps take no time. */
async function pauseClock(page) {
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

test('the live region reads the countdown and each phase on the plan, and nothing after pause', async () => {
  const app = await launchApp({ clock: true, storage: withSettings({ countdownDuration: 3000 }) });
  const { page } = app;
  try {
    await app.open('/');
    await waitForPacer(page);
    assert.equal(await listenToAnnouncer(page), true, 'the live region is there before a session');
    await pauseClock(page);
    assert.equal(
      await page.getByTestId('announcer').evaluate((el) => el.getBoundingClientRect().width <= 1),
      true,
      'and visually hidden',
    );
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await page.clock.runFor(3000 + 16000 + 100);
    const texts = (await heard(page)).map((h) => h.text);
    assert.deepEqual(texts, [
      '3',
      '2',
      '1',
      'Breathe in',
      'Hold',
      'Breathe out',
      'Hold',
      'Breathe in',
    ]);

    // On the plan's boundaries, within a frame. The plan's start is read from its first hold
    // (on the web it may start on the audio clock, a little before the first frame).
    const [hold] = await markTime(page, 'inhale-hold');
    const start = hold - 4000;
    const phases = (await heard(page)).slice(3);
    phases.forEach((h, i) => {
      const planned = start + 4000 * i;
      assert.ok(
        Math.abs(h.at - planned) <= frame,
        `${h.text} at ${Math.round(h.at - start)} ms, planned ${planned - start}`,
      );
    });
    assert.equal(
      await page.getByRole('button', { name: /^Breathing pacer/ }).getAttribute('aria-label'),
      'Breathing pacer: Breathe in',
    );

    await page.getByRole('button', { name: 'Pause', exact: true }).click();
    const atPause = (await heard(page)).length;
    await page.clock.runFor(20000);
    assert.equal((await heard(page)).length, atPause, 'nothing after the pause');
    assert.deepEqual(app.errors(), []);
  } finally {
    await app.close();
  }
});

test('with reduced motion the circle keeps its size while its fill and the phase word change on plan', async () => {
  const app = await launchApp({
    clock: true,
    storage: withSettings({ isCountdownEnabled: false }),
    contextOptions: { reducedMotion: 'reduce' },
  });
  const { page } = app;
  try {
    await app.open('/');
    await waitForPacer(page);
    const circle = page.getByTestId('pacer-foreground');
    const fill = page.getByTestId('pacer-fill');
    const word = page.getByTestId('pacer-phase-word');
    const sample = async () => ({
      width: Math.round((await circle.boundingBox()).width),
      // The fill glows in over the background colour by its opacity.
      fill: await fill.evaluate((el) => getComputedStyle(el).opacity),
      word: (await word.textContent()).trim(),
    });
    const atRest = await sample();
    await listenToAnnouncer(page);
    await pauseClock(page);
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    // The plan's start, from its first boundary after the first inhale (on the web the plan may
    // start on the audio clock, a little before the first frame).
    await page.clock.runFor(4500);
    const [hold] = await markTime(page, 'inhale-hold');
    const cycle = hold - 4000 + 16000;
    const samples = [];
    // A quarter into every half second of the second 4-4-4-4 cycle.
    for (let k = 0; k < 32; k++) {
      const now = await page.evaluate(() => performance.now());
      await page.clock.runFor(Math.max(0, Math.round(cycle + 250 + 500 * k - now)));
      samples.push(await sample());
    }
    assert.deepEqual(
      new Set([atRest.width, ...samples.map((s) => s.width)]).size,
      1,
      'never scales',
    );
    assert.equal(await page.getByTestId('pacer-halo').count(), 0, 'no halo pulse');
    assert.equal(await page.getByTestId('pacer-exhale-hold').count(), 0, 'no disc pulse');

    const words = samples.map((s) => s.word);
    assert.deepEqual(words.slice(0, 8), Array(8).fill('Breathe in'));
    assert.deepEqual(words.slice(8, 16), Array(8).fill('Hold'));
    assert.deepEqual(words.slice(16, 24), Array(8).fill('Breathe out'));
    assert.deepEqual(words.slice(24, 32), Array(8).fill('Hold'));

    const fills = samples.map((s) => s.fill);
    assert.equal(new Set(fills.slice(0, 8)).size, 8, 'brightens through the inhale');
    assert.equal(new Set(fills.slice(8, 16)).size, 1, 'stays through the hold');
    assert.equal(new Set(fills.slice(16, 24)).size, 8, 'darkens through the exhale');
    assert.equal(new Set(fills.slice(24, 32)).size, 1, 'stays dark through the last hold');
    assert.notEqual(fills[10], fills[26]);
    assert.deepEqual(app.errors(), []);
  } finally {
    await app.close();
  }
});
