// Programs whose lengths change over the session, in Chromium with Playwright's clock: the
// settings rows, the circle's stages cycle by cycle across a pause, the labels, saving and
// loading, and the history.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchApp, waitForPacer } from './harness.mjs';
import { backToPacer, exactText, openMyPrograms, openSettings } from './screens.mjs';
import { withSettings } from './savedData.mjs';

/**
 * The tests set a longer end exhale through the settings screen and then check what follows from
 * it. The first one runs a two-minute session with a pause, reads the stage marks noted in the
 * page and compares each measured exhale with the length that plannedExhale works out. The second
 * follows the same change through saving, reloading and choosing programs. Time moves by the
 * page's controlled clock, so minutes of breathing take little real time and the marks can be
 * measured closely.
 */
const button = (page, name) => page.getByRole('button', { name, exact: true });
const changeSwitch = (page) => page.getByRole('switch', { name: 'Change Over the Session' });

/**
 * The caller owns the returned app and has to close it.
 */
async function openPacer(session) {
  const app = await launchApp({ clock: true, storage: withSettings(session) });
  await app.open('/');
  await waitForPacer(app.page);
  return app;
}

/** Switches the change on and lengthens the end exhale by `steps` tenths of a second. */
async function lengthenEndExhale(page, steps) {
  await changeSwitch(page).click();
  // The button is looked up after the switch is on, and one click adds 100 ms: 40 clicks take the
  // end exhale from 4 to 8 seconds.
  const more = button(page, 'Increase end exhale');
  for (let i = 0; i < steps; i += 1) await more.click();
}

// Playwright's clock keeps no marks of its own: note them as they come.
function noteStageMarks() {
  window.__marks = [];
  const mark = performance.mark.bind(performance);
  performance.mark = (name, ...rest) => {
    window.__marks.push([name, performance.now()]);
    return mark(name, ...rest);
  };
}

/** The exhale the plan gives a cycle that begins `point` ms into a 2-minute session. */
const plannedExhale = (point) =>
  Math.round((4000 + (4000 * Math.min(point, 120000)) / 120000) / 100) * 100;

/** Each exhale measured by the stage marks, with the time its cycle's inhale began. */
function exhalesOf(marks) {
  const found = [];
  let inhaleAt = null;
  marks.forEach(([name, at], i) => {
    if (name === 'inhale') inhaleAt = at;
    const next = marks[i + 1];
    // An exhale counts only when its hold comes next, so one cut short by a pause or by the
    // session's end is left out. Marks of inhale at 0, exhale at 8000 and exhale-hold at 12000
    // give an exhale of 4000.
    if (name === 'exhale' && next?.[0] === 'exhale-hold') {
      found.push({ cycleAt: inhaleAt, exhale: next[1] - at });
    }
  });
  return found;
}

test('the exhale grows cycle by cycle over the session, a resume goes on from where it was, and the history names both ends', async () => {
  const app = await openPacer({ isCountdownEnabled: false, timerDuration: 120000 });
  const { page } = app;
  try {
    await openSettings(page);
    await lengthenEndExhale(page, 40);
    await exactText(page, 'End exhale : 8 seconds').waitFor();
    await exactText(page, 'End inhale : 4 seconds').waitFor();
    // A cycle of 16 seconds makes 60 / 16 = 3.75 breaths a minute, and one of 20 seconds makes
    // 3.00.
    await exactText(page, '(3.75 → 3.00 breaths/min)').waitFor();
    await backToPacer(page);
    assert.equal(
      await page.getByTestId('program-label').textContent(),
      'BOX BREATHING (4-4-4-4 → 4-4-8-4)',
    );

    await page.evaluate(noteStageMarks);
    await button(page, 'Play').click();
    await page.clock.runFor(50000);
    const pausedAt = await page.evaluate(() => performance.now());
    await button(page, 'Pause').click();
    await page.clock.runFor(7000);
    const resumedAt = await page.evaluate(() => performance.now());
    await button(page, 'Play').click();
    await page.clock.runFor(75000);
    await exactText(page, '00:00').waitFor();

    const marks = await page.evaluate(() => window.__marks);
    const exhales = exhalesOf(marks);
    const firstRun = exhales.filter((e) => e.cycleAt < pausedAt);
    const secondRun = exhales.filter((e) => e.cycleAt > resumedAt);
    // Times are counted from the first inhale mark and not from the click, which comes slightly
    // earlier.
    const runStart = firstRun[0].cycleAt;
    const near = (a, b) => Math.abs(a - b) < 60;
    // Before the pause: each cycle as the plan has it where it begins.
    for (const { cycleAt, exhale } of firstRun) {
      // For a cycle that begins at 16000 ms the plan gives 4000 + 4000 × 16000 / 120000 = 4533,
      // rounded to 4500.
      const planned = plannedExhale(cycleAt - runStart);
      assert.ok(
        near(exhale, planned),
        `exhale at ${cycleAt - runStart}: ${exhale}, not ${planned}`,
      );
    }
    // After it: from the breathing time reached, the paused seconds left out.
    const breathed = pausedAt - runStart;
    const resumeStart = secondRun[0].cycleAt;
    for (const { cycleAt, exhale } of secondRun) {
      const point = breathed + (cycleAt - resumeStart);
      // The point of the pause is known only roughly from outside, so plans 300 ms to either side
      // count too. That shifts the exhale by just 10 ms, which matters where rounding tips to the
      // next tenth.
      const planned = [-300, 0, 300].map((d) => plannedExhale(point + d));
      assert.ok(
        planned.some((p) => near(exhale, p)),
        `exhale at ${point}: ${exhale}, not one of ${planned}`,
      );
    }
    // Rounding to tenths takes out small timing differences that could make a later exhale look
    // shorter than the one before.
    const all = [...firstRun, ...secondRun].map((e) => Math.round(e.exhale / 100) * 100);
    assert.equal(all[0], 4000);
    assert.ok(
      all.every((e, i) => i === 0 || e >= all[i - 1]),
      `exhales: ${all}`,
    );
    assert.ok(all.length >= 6 && all.at(-1) > 6500 && all.at(-1) <= 8000, `exhales: ${all}`);
    // About 50 seconds in, the plan gives some 5700 ms, while a session begun anew would show
    // 4000.
    assert.ok(secondRun[0].exhale > 5500, 'the resume began anew from the start lengths');

    await button(page, 'History').click();
    await page.getByTestId('session-list').waitFor();
    const row = await page.locator('[data-testid^="session-row-"]').first().innerText();
    assert.match(row, /Box Breathing \(4-4-4-4 → 4-4-8-4\) · 2 min · Completed/);
    assert.deepEqual(app.errors(), []);
  } finally {
    await app.close();
  }
});

test('a saved changing program keeps its change through a reload and SELECT; a featured one switches it off', async () => {
  const app = await openPacer({ timerDuration: 600000 });
  const { page } = app;
  const description = '4-4-4-4 → 4-4-8-4 • 10 minutes';
  const label = () => page.getByTestId('program-label').textContent();
  try {
    await openSettings(page);
    await lengthenEndExhale(page, 40);
    await page.getByTestId('save-program-button').click();
    // The empty name is refused before anything is typed, which is why the save button is waited
    // for after the name is filled in.
    await exactText(page, 'Cannot be blank').waitFor();
    await page.getByPlaceholder('Name').fill('Ramp Test');
    const save = page.getByTestId('save-custom-program-button');
    // The disabled state is carried by an attribute, so the test waits for that to change before
    // it clicks.
    await page.waitForFunction(
      (el) => el && el.getAttribute('aria-disabled') !== 'true',
      await save.elementHandle(),
    );
    await save.click();
    // Saving leaves the settings as well as the sheet, so the label can be read from the pacer
    // directly.
    await page.getByTestId('settings-screen').waitFor({ state: 'detached' });
    assert.equal(await label(), 'RAMP TEST (4-4-4-4 → 4-4-8-4)');

    await page.reload();
    await waitForPacer(page);
    // After the reload the label can come only from what was saved.
    assert.equal(await label(), 'RAMP TEST (4-4-4-4 → 4-4-8-4)');
    await openMyPrograms(page);
    await exactText(page, description).waitFor();

    await page.getByRole('tab', { name: 'Featured' }).click();
    await button(page, 'Select Box Breathing (4-4-4-4)').click();
    await page.getByTestId('program-select-screen').waitFor({ state: 'detached' });
    assert.equal(await label(), 'BOX BREATHING (4-4-4-4)');
    await openSettings(page);
    assert.equal(await changeSwitch(page).isChecked(), false);
    // The switch being off is not enough: the row for the end length must be gone too.
    assert.equal(await exactText(page, 'End exhale : 8 seconds').count(), 0);
    await backToPacer(page);

    await openMyPrograms(page);
    await button(page, 'Select Ramp Test').click();
    await page.getByTestId('program-select-screen').waitFor({ state: 'detached' });
    assert.equal(await label(), 'RAMP TEST (4-4-4-4 → 4-4-8-4)');
    await openSettings(page);
    // Choosing the saved program has to bring back both the switch and the 8 seconds, after the
    // featured one cleared them.
    assert.equal(await changeSwitch(page).isChecked(), true);
    await exactText(page, 'End exhale : 8 seconds').waitFor();
    assert.deepEqual(app.errors(), []);
  } finally {
    await app.close();
  }
});
