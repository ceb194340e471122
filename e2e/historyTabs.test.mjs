// The session history in two tabs of one browser profile: sessions recorded, deleted and
// imported in one tab show in the other without a reload, and neither tab's writes lose the
// other's. Each tab is brought to the front as it acts, as a person would.
import assert from 'node:assert/strict';
import { Buffer } from 'node:buffer';
import { test } from 'node:test';

import { launchApp, waitForPacer } from './harness.mjs';
import { storedSession } from './savedData.mjs';

/**
 * With 60000 ms on the timer, the 60500 ms that breatheAMinute runs take a session past its end.
 */
const oneMinute = { isCountdownEnabled: false, timerDuration: 60000 };
const button = (page, name) => page.getByRole('button', { name, exact: true });

/**
 * Opens the app twice over one shared storage. Both pages have loaded before the test starts, so
 * whatever one writes later can reach the other only as a live change. Callers pass their own
 * session settings when they need a longer timer.
 */
async function openTwoTabs(session = oneMinute) {
  const app = await launchApp({
    clock: { time: new Date('2026-12-23T09:00:00Z') },
    timezoneId: 'Europe/Berlin',
    storage: {
      'breathing-settings': JSON.stringify({ state: { session }, version: 1 }),
    },
  });
  await app.open('/');
  await waitForPacer(app.page);
  const other = await app.openTab('/');
  await waitForPacer(other);
  return { app, a: app.page, b: other };
}

async function front(page) {
  await page.bringToFront();
  return page;
}

/**
 * Waits for the list and not merely the screen, because rows() and rowTexts() read what is there
 * at that moment and don't wait.
 */
async function openHistory(page) {
  await front(page);
  await button(page, 'History').click();
  await page.getByTestId('session-list').waitFor();
}

/**
 * Waits until the screen is gone, so that the next step acts on the pacer and a later openHistory
 * can't be satisfied by the old list.
 */
async function closeHistory(page) {
  await front(page);
  await button(page, 'Close').click();
  await page.getByTestId('history-screen').waitFor({ state: 'detached' });
}

/** A full one-minute session in `page`. */
async function breatheAMinute(page) {
  await front(page);
  await button(page, 'Play').click();
  await page.clock.runFor(60500);
  await button(page, 'Reset').click();
}

/**
 * Session ids in the order shown. The prefix "session-row-" is 12 characters long, so slice(12)
 * turns "session-row-imported-0" into "imported-0".
 */
const rows = (page) =>
  page
    .locator('[data-testid^="session-row-"]')
    .evaluateAll((list) => list.map((row) => row.getAttribute('data-testid').slice(12)));
/**
 * Picks from each row the line with name, length and outcome, such as "Box Breathing · 2 min ·
 * Completed". A row without such a line gives undefined, which fails the comparison instead of
 * being skipped.
 */
const rowTexts = (page) =>
  page
    .locator('[data-testid^="session-row-"]')
    .evaluateAll((list) =>
      list.map((row) => row.innerText.split('\n').find((line) => / · \d+ min · /.test(line))),
    );
/**
 * Reads ids straight from the month pieces, whether or not the month list names them. The pattern
 * leaves out the list's own key, which holds no sessions. Nothing is merged, so a session stored
 * twice shows up as an extra id. Callers sort the rows before comparing, as the result here is
 * sorted.
 */
const storedIds = (page) =>
  page.evaluate(() =>
    Object.keys(localStorage)
      .filter((k) => /^breathing-sessions-\d{4}-\d{2}$/.test(k))
      .flatMap((k) => JSON.parse(localStorage.getItem(k)).sessions.map((s) => s.id))
      .sort(),
  );

test('a session in each tab is stored and listed in both; one deleted in B leaves A and stays gone', async () => {
  const { app, a, b } = await openTwoTabs();
  try {
    await breatheAMinute(a);
    await breatheAMinute(b);
    const both = await storedIds(a);
    assert.equal(both.length, 2);
    await openHistory(a);
    assert.deepEqual([...(await rows(a))].sort(), both);
    await openHistory(b);
    assert.deepEqual([...(await rows(b))].sort(), both);

    // B deletes A's session while A's History is open.
    const [gone] = await rows(b);
    await b.clock.runFor(500); // a menu opened as its screen appears can stick
    await b.getByTestId(`session-menu-${gone}`).click();
    await b.getByTestId(`delete-session-${gone}`).click();
    // A isn't reloaded or touched, so the row can go only if A notices the change B made to
    // storage.
    await a.getByTestId(`session-row-${gone}`).waitFor({ state: 'detached', timeout: 1000 });

    // A now records another session after the deletion. If it wrote from a copy it held from
    // before, the deleted session would come back.
    await closeHistory(a);
    await breatheAMinute(a);
    await openHistory(a);
    // One session was left after the deletion and one has been added, hence 2.
    assert.equal((await rows(a)).length, 2);
    assert.ok(!(await rows(a)).includes(gone));
    assert.ok(!(await storedIds(a)).includes(gone));
    await b.getByTestId(`session-row-${gone}`).waitFor({ state: 'detached', timeout: 1000 });
    // nth(1) is the second row, so this waits until A's newest session has joined the remaining
    // one in B's open History.
    await b.locator('[data-testid^="session-row-"]').nth(1).waitFor({ timeout: 1000 });
    assert.deepEqual(app.errors(), []);
  } finally {
    await app.close();
  }
});

test('B imports a backup while A runs a session: every session is listed and every month named', async () => {
  const { app, a, b } = await openTwoTabs();
  const months = ['2026-08', '2026-09', '2026-10', '2026-11'];
  // The offset is Berlin's summer time, two hours ahead of UTC, which holds for the 15th of
  // August, September and October.
  const sessions = months.map((m, i) =>
    storedSession(`imported-${i}`, `${m}-15`, { utcOffsetMinutes: 120 }),
  );
  // By 15 November Berlin is back on winter time, one hour ahead.
  sessions[3].utcOffsetMinutes = 60;
  const file = {
    app: 'orvane-breathing',
    backupFormat: 1,
    exportedAt: '2026-12-01T10:00:00.000Z',
    settings: { session: {}, pacer: {} },
    reminders: [],
    userPrograms: [],
    sessions,
  };
  try {
    await front(a);
    await button(a, 'Play').click();
    // 20 of the 60 seconds pass, so the import in B falls in the middle of A's session.
    await a.clock.runFor(20000);

    await front(b);
    await button(b, 'Settings').click();
    await b.getByTestId('settings-screen').waitFor();
    const chooser = b.waitForEvent('filechooser');
    await b.getByText('Import Backup', { exact: true }).click();
    await (
      await chooser
    ).setFiles({
      name: 'backup.json',
      mimeType: 'application/json',
      buffer: Buffer.from(JSON.stringify(file)),
    });
    assert.equal(
      await b.getByTestId('backup-message').textContent(),
      'Backup imported: 4 new sessions, 0 new custom programs.',
    );

    await front(a);
    await a.clock.runFor(41000); // A's session runs out
    await button(a, 'Reset').click();
    const stored = await storedIds(a);
    // Four imported sessions and A's own. A smaller number would mean that one tab had overwritten
    // the other's writes.
    assert.equal(stored.length, 5);
    const list = await a.evaluate(() => JSON.parse(localStorage.getItem('breathing-sessions')));
    // A adds December to the list after B has added its four months, so A has to build on the
    // stored list and not on the one it loaded with.
    assert.deepEqual(list.months, [...months, '2026-12']);
    await openHistory(a);
    assert.deepEqual([...(await rows(a))].sort(), stored);
    // A reload makes B start over from storage, so its rows can't come from what it remembers of
    // its own import.
    await b.reload();
    await waitForPacer(b);
    await openHistory(b);
    assert.deepEqual([...(await rows(b))].sort(), stored);
    assert.deepEqual(app.errors(), []);
  } finally {
    await app.close();
  }
});

test('a tab opened while A runs a session leaves it running, and it ends "Completed"', async () => {
  const { app, a } = await openTwoTabs({ isCountdownEnabled: false, timerDuration: 120000 });
  try {
    await front(a);
    await button(a, 'Play').click();
    await a.clock.runFor(50000); // saved as in progress meanwhile
    const late = await app.openTab('/');
    await waitForPacer(late);
    await openHistory(late);
    // Gives the new tab time to act on the saved progress. It must not take A's session for one
    // left behind by a closed tab and list it as ended.
    await late.clock.runFor(2000);
    assert.deepEqual(await rows(late), []);

    await front(a);
    // With the 50 seconds from before, this passes the 120 second timer.
    await a.clock.runFor(71000);
    await openHistory(a);
    assert.deepEqual(await rowTexts(a), ['Box Breathing · 2 min · Completed']);
    // The late tab was never reloaded. The locator also has to match a single row, so a session
    // listed twice would fail here.
    await late.getByTestId('session-list').locator('[data-testid^="session-row-"]').waitFor();
    assert.deepEqual(await rowTexts(late), ['Box Breathing · 2 min · Completed']);
    assert.deepEqual(app.errors(), []);
  } finally {
    await app.close();
  }
});

test('two tabs running and both closed after 40 s give two "Stopped" sessions at the next opening', async () => {
  // The timer is 5 minutes, so 40 seconds are far from the end and the sessions can't count as
  // completed.
  const { app, a, b } = await openTwoTabs({ isCountdownEnabled: false, timerDuration: 300000 });
  try {
    await front(a);
    await button(a, 'Play').click();
    await front(b);
    await button(b, 'Play').click();
    // Playwright's clock belongs to the whole browser context, so this one call moves both tabs on
    // by 40 seconds.
    await b.clock.runFor(40000);
    await a.close();
    await b.close();
    // The new tab opens after both others are closed, so neither session has a running tab any
    // more. Each must be recorded from its saved progress, and one must not replace the other.
    // Their 40 seconds are shown as 1 min.
    const next = await app.openTab('/');
    await waitForPacer(next);
    await openHistory(next);
    assert.deepEqual(await rowTexts(next), [
      'Box Breathing · 1 min · Stopped',
      'Box Breathing · 1 min · Stopped',
    ]);
    assert.deepEqual(app.errors(), []);
  } finally {
    await app.close();
  }
});
