// Reminders saved in Paris, opened in a browser set to New York's time zone: the one saved with
// its wall-clock time still reads 7:00 pm; the one an earlier build kept as an instant only
// reads as that instant does here, 1:00 pm, and keeps reading so from then on.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchOnPacer } from './harness.mjs';
import { exactText, openSettings } from './screens.mjs';
import { recordsText, repeatDays, withRecords } from './savedData.mjs';

const saved = recordsText([
  // 19:00 in Paris's summer, chosen there.
  {
    __typename: 'Reminder',
    id: 'chosen',
    time: '2026-07-06T17:00:00.000Z',
    localTime: '19:00',
    repeatDays: repeatDays(),
    isActive: false,
  },
  // 19:00 in Paris's winter, as the earlier build kept it.
  {
    __typename: 'Reminder',
    id: 'instant',
    time: '2018-12-11T18:00:00.000Z',
    repeatDays: repeatDays(),
    isActive: false,
  },
]);

test('in New York a reminder chosen at 7:00 pm in Paris reads 7:00 pm, one kept as an instant 1:00 pm', async () => {
  const app = await launchOnPacer({ timezoneId: 'America/New_York', storage: withRecords(saved) });
  const { page } = app;
  try {
    await openSettings(page);
    await exactText(page, '7:00 pm').waitFor();
    await exactText(page, '1:00 pm').waitFor();
    // Opened once here, each keeps its wall-clock time, and the moved instant reads it.
    await page.waitForFunction(
      () =>
        JSON.parse(localStorage.getItem('breathing-records')).records['Reminder:instant'].localTime,
    );
    const stored = JSON.parse(await page.evaluate(() => localStorage.getItem('breathing-records')));
    const read = (id) => {
      const { time, localTime } = stored.records[`Reminder:${id}`];
      const here = new Date(time).toLocaleTimeString('en-GB', {
        timeZone: 'America/New_York',
        hour: '2-digit',
        minute: '2-digit',
      });
      return { localTime, here };
    };
    assert.deepEqual(read('chosen'), { localTime: '19:00', here: '19:00' });
    assert.deepEqual(read('instant'), { localTime: '13:00', here: '13:00' });
    assert.deepEqual(app.pageErrors(), []);
  } finally {
    await app.close();
  }
});
