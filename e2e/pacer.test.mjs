// The pacer screen in Chromium: the session's lines and buttons, and the circle's sizes.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchApp, waitForPacer } from './harness.mjs';
import { withSettings } from './savedData.mjs';

/**
 * Computed styles come back as rgb, so the expected colours are written that way: 85% of 255 is
 * 216.75, rounded to 217, and 30% is 76.5, rounded to 77.
 */
const primary = 'rgb(217, 217, 217)'; // hsla(0, 0%, 85%, 1)
const secondary = 'rgb(77, 77, 77)'; // hsla(0, 0%, 30%, 1)
const green = 'rgb(0, 70, 0)';
const grey = 'rgb(51, 51, 51)';

/**
 * The page's clock is under the tests' control, so minutes of a session pass through `runFor`
 * without being waited for. Options are spread last, so a caller can override the clock as well as
 * add storage or a viewport.
 */
async function openPacer(options = {}) {
  const app = await launchApp({ clock: true, ...options });
  await app.open('/');
  await waitForPacer(app.page);
  return app;
}

const textOf = (page, testId) => page.getByTestId(testId).textContent();
const colourOf = (page, testId) =>
  page.getByTestId(testId).evaluate((el) => getComputedStyle(el).color);
const button = (page, name) => page.getByRole('button', { name, exact: true });
/**
 * The colour is read from the first div inside the button when there is one, otherwise from the
 * button itself.
 */
const iconColour = (page, name) =>
  button(page, name).evaluate((el) => getComputedStyle(el.querySelector('div') ?? el).color);
/**
 * The state is read from the accessibility attribute; a missing attribute counts as enabled.
 */
const isDisabled = async (page, name) =>
  (await button(page, name).getAttribute('aria-disabled')) === 'true';
// Shapes are drawn at their largest and scaled, so a size can come out a hair off a whole number.
const widthOf = async (page, testId) =>
  Math.round(((await page.getByTestId(testId).boundingBox())?.width ?? 0) * 100) / 100;

/** Stops the page's clock, so that only `runFor` moves it and the test's own steps take no time. */
async function pauseClock(page) {
  // The clock can only be paused at a moment still ahead, and it keeps moving between reading the
  // time and pausing it. The extra second keeps the target in the future, at the price of a jump
  // of up to a second, so call this before pressing Play.
  const now = await page.evaluate(() => Date.now());
  await page.clock.pauseAt(now + 1000);
}

test('first start with the default settings', async () => {
  const app = await openPacer();
  const { page } = app;
  try {
    assert.ok(await page.getByText('STARTING IN', { exact: true }).isVisible());
    assert.equal(await textOf(page, 'countdown-time'), '5');
    assert.equal(await textOf(page, 'program-label'), 'BOX BREATHING (4-4-4-4)');
    assert.ok(await page.getByText('REMAINING', { exact: true }).isVisible());
    assert.equal(await textOf(page, 'session-time'), '03:00');
    assert.equal(await colourOf(page, 'session-time'), secondary);
    assert.equal(await iconColour(page, 'Play'), green);
    assert.equal(await isDisabled(page, 'Play'), false);
    assert.equal(await isDisabled(page, 'Reset'), true);
    assert.deepEqual(app.errors(), []);
  } finally {
    await app.close();
  }
});

test('play counts down with the circle at rest, then the session starts and the circle grows', async () => {
  const app = await openPacer();
  const { page } = app;
  try {
    await button(page, 'Play').click();
    // Halfway between two seconds, a few milliseconds of drift cannot change the figure: 5 - 2.5
    // leaves 2.5, shown as 2.
    await page.clock.runFor(2500);
    assert.equal(await textOf(page, 'countdown-time'), '2');
    assert.equal(await widthOf(page, 'pacer-foreground'), 70);
    assert.equal(await textOf(page, 'session-time'), '03:00');
    // Together with the first 2500 ms this makes 5100, just past the 5 second countdown.
    await page.clock.runFor(2600);
    assert.equal((await textOf(page, 'countdown-time')).trim(), '');
    assert.equal(await page.getByText('STARTING IN', { exact: true }).count(), 0);
    assert.equal(await colourOf(page, 'session-time'), primary);
    await page.clock.runFor(2000);
    // About 2.1 seconds of the 4 second inhale have passed, so the circle must be well away from
    // its resting 70 yet short of full. The wide bounds avoid tying the test to an exact curve.
    const width = await widthOf(page, 'pacer-foreground');
    assert.ok(width > 120 && width < 250, `half way through the inhale the circle is ${width}`);
  } finally {
    await app.close();
  }
});

test('a pause during the countdown holds it, and play resumes it', async () => {
  const app = await openPacer();
  const { page } = app;
  try {
    await button(page, 'Play').click();
    await page.clock.runFor(1500);
    await button(page, 'Pause').click();
    // The pause outlasts the 3.5 seconds that were left, so a countdown still running would have
    // finished. It must still show 3, and one more second after resuming gives 2.
    await page.clock.runFor(5000);
    assert.equal(await textOf(page, 'countdown-time'), '3');
    assert.equal(await isDisabled(page, 'Reset'), false);
    await button(page, 'Play').click();
    await page.clock.runFor(1000);
    assert.equal(await textOf(page, 'countdown-time'), '2');
  } finally {
    await app.close();
  }
});

test('pause in the session, then reset, restores the full lengths', async () => {
  const app = await openPacer();
  const { page } = app;
  try {
    await button(page, 'Play').click();
    await page.clock.runFor(8000);
    // Of the 8 seconds, 5 went to the countdown. Slightly more than 3 seconds of the session have
    // passed, so just under 177 remain, and rounding down shows 02:56.
    assert.equal(await textOf(page, 'session-time'), '02:56');
    await button(page, 'Pause').click();
    await button(page, 'Reset').click();
    assert.equal(await textOf(page, 'countdown-time'), '5');
    assert.ok(await page.getByText('STARTING IN', { exact: true }).isVisible());
    assert.equal(await textOf(page, 'session-time'), '03:00');
    assert.equal(await isDisabled(page, 'Reset'), true);
    // The circle gets a moment of clock time to return to its resting size before it is measured.
    await page.clock.runFor(200);
    assert.equal(await widthOf(page, 'pacer-foreground'), 70);
  } finally {
    await app.close();
  }
});

test('at the end: 00:00, a grey inert play button and an enabled reset', async () => {
  const app = await openPacer();
  const { page } = app;
  try {
    await button(page, 'Play').click();
    // Countdown, the full three minutes, and half a second of margin past the end.
    await page.clock.runFor(5000 + 180000 + 500);
    assert.equal(await textOf(page, 'session-time'), '00:00');
    assert.equal(await colourOf(page, 'session-time'), secondary);
    assert.equal(await iconColour(page, 'Play'), grey);
    assert.equal(await isDisabled(page, 'Play'), true);
    assert.equal(await isDisabled(page, 'Reset'), false);
    assert.equal(await widthOf(page, 'pacer-foreground'), 70);
  } finally {
    await app.close();
  }
});

test('with the timer off the time lines are blank and there is no reset, but the session ends', async () => {
  const app = await openPacer({
    storage: withSettings({ isTimerEnabled: false, isCountdownEnabled: false }),
  });
  const { page } = app;
  try {
    assert.equal(await page.getByText('REMAINING', { exact: true }).count(), 0);
    assert.equal((await textOf(page, 'session-time')).trim(), '');
    assert.equal(await button(page, 'Reset').count(), 0);
    await button(page, 'Play').click();
    await page.clock.runFor(60000);
    assert.equal(await button(page, 'Reset').count(), 0);
    // With no countdown, the two runs add up to 180.5 seconds, half a second past the end of the
    // session.
    await page.clock.runFor(120500);
    assert.equal(await isDisabled(page, 'Play'), true);
    // Over, with the timer hidden: the reset shows so that a new session can start.
    assert.equal(await isDisabled(page, 'Reset'), false);
    await button(page, 'Reset').click();
    assert.equal(await isDisabled(page, 'Play'), false);
  } finally {
    await app.close();
  }
});

/** The smallest and largest widths of shapes while the clock runs on for `ms`, every 50 ms. */
async function widthRange(page, testIds, ms) {
  // The starting values are the reverse of any real range, so the first sample replaces both.
  const range = Object.fromEntries(testIds.map((id) => [id, { smallest: Infinity, largest: 0 }]));
  // Each step costs a fixed 50 ms only while the clock is paused; otherwise the time spent
  // measuring would count as well. A run of 8500 ms takes 170 samples.
  for (let t = 0; t < ms; t += 50) {
    await page.clock.runFor(50);
    for (const id of testIds) {
      const width = await widthOf(page, id);
      range[id].smallest = Math.min(range[id].smallest, width);
      range[id].largest = Math.max(range[id].largest, width);
    }
  }
  return range;
}

// Each row holds the window, then the resting, full and largest halo widths. In both, the halo may
// exceed the full circle by 40: 300 and 340, 478 and 518.
for (const [viewport, rest, full, halo] of [
  [{ width: 390, height: 844 }, 70, 300, 340],
  [{ width: 1024, height: 768 }, 200, 478, 518],
]) {
  test(`at ${viewport.width}x${viewport.height} the circle measures ${rest} to ${full}, the halo at most ${halo}`, async () => {
    const app = await openPacer({ viewport, storage: withSettings({ isCountdownEnabled: false }) });
    const { page } = app;
    try {
      assert.equal(await widthOf(page, 'pacer-foreground'), rest);
      assert.equal(await widthOf(page, 'pacer-background'), full);
      await pauseClock(page);
      await button(page, 'Play').click();
      // Sampled over whole phases, so the figures do not hang on when the first frame lands.
      const breathIn = await widthRange(page, ['pacer-foreground', 'pacer-halo'], 8500);
      // The 8500 ms cover the 4 second inhale, the 4 second hold and the first half second of the
      // exhale, so the full size is certain to be sampled.
      assert.equal(breathIn['pacer-foreground'].largest, full);
      const largestHalo = breathIn['pacer-halo'].largest;
      assert.ok(largestHalo <= halo, `the halo reached ${largestHalo}`);
      // The lower bound proves that the halo really spreads; the upper one alone would pass if it
      // never grew.
      assert.ok(largestHalo > halo - 10, `the halo only reached ${largestHalo}`);
      // This run goes from 8.5 to 14 seconds. The exhale ends at 12 and the next inhale starts at
      // 16, so the resting size is sampled for about 2 seconds.
      const breathOut = await widthRange(page, ['pacer-foreground'], 5500);
      assert.equal(breathOut['pacer-foreground'].smallest, rest);
    } finally {
      await app.close();
    }
  });
}
