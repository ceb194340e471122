/*
 * Checks that the pacer is drawn in the right theme from the first screen on: the default one when
 * storage is empty, the stored one otherwise. Each test launches an app with its own storage,
 * waits for the pacer and only then reads the computed background colour. The recorded errors are
 * compared last, so they cover the whole run, and the app is closed even when a check fails.
 */
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchApp, waitForPacer } from './harness.mjs';

const pacerBackground = (page) =>
  page.getByTestId('pacer-screen').evaluate((el) => getComputedStyle(el).backgroundColor);

test('a first visit with empty storage opens on the pacer with no console error', async () => {
  const app = await launchApp({ viewport: { width: 390, height: 844 } });
  try {
    await app.open('/');
    await waitForPacer(app.page);
    assert.equal(await pacerBackground(app.page), 'rgb(13, 2, 15)'); // the "Default" theme
    assert.deepEqual(app.errors(), []);
  } finally {
    await app.close();
  }
});

test('a stored "Mono" theme is restored, and again after a reload', async () => {
  const settings = { state: { pacer: { activeTheme: 'Mono' } }, version: 1 };
  const app = await launchApp({ storage: { 'breathing-settings': JSON.stringify(settings) } });
  try {
    await app.open('/');
    await waitForPacer(app.page);
    assert.equal(await pacerBackground(app.page), 'rgb(0, 0, 0)');
    await app.page.reload();
    await waitForPacer(app.page);
    assert.equal(await pacerBackground(app.page), 'rgb(0, 0, 0)');
    assert.deepEqual(app.errors(), []);
  } finally {
    await app.close();
  }
});
