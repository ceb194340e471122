import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchApp, waitForPacer } from './harness.mjs';

const timeOfDay = /^\d{1,2}:\d\d [ap]m$/;

async function openSettings(page) {
  await page.getByRole('button', { name: 'Settings', exact: true }).click();
  await page.getByText('Reminder Notifications').waitFor();
}

/** Gives the app a moment to react, for checks that something did not happen. */
const moment = (page) => page.waitForTimeout(400);

test('the reminder rows, and the permission screen the browser always leads to', async () => {
  const app = await launchApp();
  const { page } = app;
  try {
    await app.open('/');
    await waitForPacer(page);
    await openSettings(page);

    const titles = page.getByText(timeOfDay);
    await titles.first().scrollIntoViewIfNeeded();
    assert.deepEqual(await titles.allTextContents(), ['8:00 am', '12:00 pm', '7:00 pm']);
    for (const title of ['8:00 am', '12:00 pm', '7:00 pm']) {
      const color = await page
        .getByText(title, { exact: true })
        .evaluate((el) => getComputedStyle(el).color);
      assert.equal(color, 'rgb(102, 102, 102)', `${title} is grey`);
      assert.equal(
        await page.getByRole('switch', { name: `${title} reminder` }).isChecked(),
        false,
      );
    }
    assert.equal(await page.getByText('Sun Mon Tue Wed Thu Fri Sat', { exact: true }).count(), 3);

    // An inactive row does not react to a tap.
    await page.getByText('12:00 pm', { exact: true }).click();
    await moment(page);
    assert.equal(await page.getByText('Please Allow Notifications').count(), 0);
    assert.equal(await page.getByText('Set Reminder').count(), 0);

    // The browser cannot schedule weekly notifications: the switch leads to the permission screen.
    await page.getByRole('switch', { name: '8:00 am reminder' }).click();
    const title = page.getByText('Please Allow Notifications');
    await title.waitFor();
    await page
      .getByText('This allows you to create and receive breathing reminders on your device')
      .waitFor();

    await page.getByText('Enable Notifications', { exact: true }).click();
    await moment(page);
    assert.equal(
      await title.isVisible(),
      true,
      'the screen stays when notifications are unavailable',
    );

    await page.getByText('Continue without notifications', { exact: true }).click();
    await title.waitFor({ state: 'detached' });
    assert.equal(await page.getByRole('switch', { name: '8:00 am reminder' }).isChecked(), false);
    const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('breathing-records')));
    const reminders = Object.values(stored.records).filter((r) => r.__typename === 'Reminder');
    assert.equal(reminders.length, 3);
    assert.ok(reminders.every((r) => r.isActive === false));
    assert.deepEqual(app.errors(), []);
  } finally {
    await app.close();
  }
});
