// The circle as drawn, on Playwright's clock (stopped, so only `runFor` moves it): the ring keeps
// its fitted width at every size, measured from a screenshot's pixels.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchApp, waitForPacer } from './harness.mjs';
import { decodePng } from './pngPixels.mjs';
import { withSettings } from './savedData.mjs';

const silent = {
  isCountdownEnabled: false,
  isVoiceoverEnabled: false,
  isStartingBellEnabled: false,
  isEndingBellEnabled: false,
  isAudioEnabled: false,
};

const hex = (h) => [1, 3, 5].map((i) => parseInt(h.slice(i, i + 2), 16));
const distance = (a, b) => Math.hypot(a[0] - b[0], a[1] - b[1], a[2] - b[2]);

/**
 * The ring's drawn width: along the row through the circle's centre, from just outside its left
 * edge inward, the pixels nearer the ring's colour than the fill's and the colour outside it.
 */
async function ringWidth(page, ringColour, fillColour) {
  const box = await page.getByTestId('pacer-foreground').boundingBox();
  const y = Math.round(box.y + box.height / 2);
  const x = Math.max(0, Math.floor(box.x) - 4);
  const span = Math.ceil(box.width / 2) + 4;
  const shot = decodePng(await page.screenshot({ clip: { x, y, width: span, height: 1 } }));
  const outside = shot.pixel(0, 0);
  let ring = 0;
  for (let i = 0; i < shot.width; i += 1) {
    const p = shot.pixel(i, 0);
    const toRing = distance(p, ringColour);
    if (toRing < distance(p, fillColour) && toRing < distance(p, outside)) ring += 1;
  }
  return { ring, size: box.width };
}

for (const viewport of [
  { width: 390, height: 844 },
  { width: 1024, height: 768 },
]) {
  test(`at ${viewport.width}x${viewport.height} the ring is its fitted width at rest, half way and full size`, async () => {
    const app = await launchApp({ clock: true, viewport, storage: withSettings(silent) });
    const { page } = app;
    try {
      await app.open('/');
      await waitForPacer(page);
      const now = await page.evaluate(() => Date.now());
      await page.clock.pauseAt(now + 1000);
      // The default theme's ring and fill; the fitted sizes of this window.
      const ringColour = hex('#3f1c84');
      const fillColour = hex('#15224d');
      const fitted = viewport.width < 700 ? 10 : 20;
      const sizes = viewport.width < 700 ? [70, 185, 300] : [200, 339, 478];
      const seen = [await ringWidth(page, ringColour, fillColour)];
      await page.getByRole('button', { name: 'Play', exact: true }).click();
      await page.clock.runFor(2000);
      seen.push(await ringWidth(page, ringColour, fillColour));
      await page.clock.runFor(2500);
      seen.push(await ringWidth(page, ringColour, fillColour));
      seen.forEach(({ ring, size }, i) => {
        assert.ok(Math.abs(size - sizes[i]) <= 2, `the circle measures ${size}, not ${sizes[i]}`);
        assert.ok(
          Math.abs(ring - fitted) <= 1,
          `at ${Math.round(size)} the ring is ${ring} px wide, not ${fitted}`,
        );
      });
      assert.deepEqual(app.errors(), []);
    } finally {
      await app.close();
    }
  });
}
