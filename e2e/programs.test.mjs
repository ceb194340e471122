// The program list in Chromium: loading a featured program, and closing the list unchanged.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchApp, waitForPacer } from './harness.mjs';

const seeded = (session) => ({
  'breathing-settings': JSON.stringify({ state: { session }, version: 1 }),
});

// Notes the file of every sound the page starts or places on the audio clock: a decoded
// buffer is traced back to the file it was fetched from.
function recordPlayedSounds() {
  window.__played = [];
  const fileOf = new WeakMap();
  const arrayBuffer = Response.prototype.arrayBuffer;
  Response.prototype.arrayBuffer = async function () {
    const bytes = await arrayBuffer.call(this);
    fileOf.set(bytes, this.url);
    return bytes;
  };
  const decode = BaseAudioContext.prototype.decodeAudioData;
  BaseAudioContext.prototype.decodeAudioData = async function (bytes, ...rest) {
    const file = fileOf.get(bytes);
    const buffer = await decode.call(this, bytes, ...rest);
    fileOf.set(buffer, file);
    return buffer;
  };
  const start = AudioBufferSourceNode.prototype.start;
  AudioBufferSourceNode.prototype.start = function (...args) {
    window.__played.push({ at: performance.now(), src: fileOf.get(this.buffer) ?? '' });
    return start.apply(this, args);
  };
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (...args) {
    window.__played.push({ at: performance.now(), src: this.currentSrc || this.src });
    return play.apply(this, args);
  };
}

async function openPacer(options = {}) {
  const app = await launchApp({ clock: true, ...options });
  await app.context.addInitScript(recordPlayedSounds);
  await app.open('/');
  await waitForPacer(app.page);
  return app;
}

const button = (page, name) => page.getByRole('button', { name, exact: true });
const savedSession = (page) =>
  page.evaluate(
    () => JSON.parse(localStorage.getItem('breathing-settings') ?? '{}').state?.session,
  );

test('"Relaxing Breathing" returns to the pacer, and the next session breathes 4-7-8-0', async () => {
  const app = await openPacer({
    storage: seeded({
      isCountdownEnabled: false,
      isVoiceoverEnabled: true,
      audioCuesName: 'tones-default',
    }),
  });
  const { page } = app;
  try {
    await button(page, 'Programs').click();
    await page.getByText('Relaxing Breathing (4-7-8)', { exact: true }).waitFor();
    assert.ok(await page.getByRole('tab', { name: 'Featured' }).isVisible());
    await button(page, 'Select Relaxing Breathing (4-7-8)').click();
    await page.getByText('Programs', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(
      await page.getByTestId('program-label').textContent(),
      'RELAXING BREATHING (4-7-8)',
    );
    assert.equal(await page.getByTestId('pacer-exhale-hold').count(), 0);
    assert.equal(await page.getByTestId('pacer-halo').count(), 1);

    await page.evaluate(() => {
      window.__played.length = 0;
      // Playwright's clock keeps no marks of its own: note them as they come.
      window.__marks = [];
      const mark = performance.mark.bind(performance);
      performance.mark = (name, ...rest) => {
        window.__marks.push([name, Math.round(performance.now())]);
        return mark(name, ...rest);
      };
    });
    await button(page, 'Play').click();
    await page.clock.runFor(19000 + 500);
    const played = await page.evaluate(() => window.__played.map((p) => p.src));
    // Cues are placed on the audio clock ahead of their time: read them in order.
    const cues = played.map((src) => src.match(/tones-default-([a-z-]+)\./)?.[1] ?? src);
    assert.deepEqual(cues.slice(0, 5), [
      'inhale',
      'inhale-hold',
      'exhale',
      'inhale',
      'inhale-hold',
    ]);
    assert.ok(!cues.includes('exhale-hold'), `played: ${cues.join(', ')}`);
    // The stages ran 4 s, 7 s and 8 s, and the exhale hold took no time.
    const marks = await page.evaluate(() => window.__marks);
    const [inhale, hold, exhale, exhaleHold, next] = marks.slice(0, 5);
    assert.deepEqual(
      [inhale[0], hold[0], exhale[0], exhaleHold[0], next[0]],
      ['inhale', 'inhale-hold', 'exhale', 'exhale-hold', 'inhale'],
    );
    const near = (ms, expected) => Math.abs(ms - expected) < 60;
    assert.ok(near(hold[1] - inhale[1], 4000), `inhale took ${hold[1] - inhale[1]}`);
    assert.ok(near(exhale[1] - hold[1], 7000), `hold took ${exhale[1] - hold[1]}`);
    assert.ok(near(exhaleHold[1] - exhale[1], 8000), `exhale took ${exhaleHold[1] - exhale[1]}`);
    assert.ok(near(next[1] - exhaleHold[1], 0), `exhale hold took ${next[1] - exhaleHold[1]}`);
    assert.equal(await page.getByTestId('pacer-exhale-hold').count(), 0);
  } finally {
    await app.close();
  }
});

test('the close icon returns to the pacer with nothing changed', async () => {
  const app = await openPacer();
  const { page } = app;
  try {
    const before = await savedSession(page);
    await button(page, 'Programs').click();
    await page.getByText('Box Breathing (4-4-4-4)', { exact: true }).waitFor();
    await button(page, 'Close').click();
    await page.getByText('Box Breathing (4-4-4-4)', { exact: true }).waitFor({ state: 'detached' });
    assert.equal(await page.getByTestId('program-label').textContent(), 'BOX BREATHING (4-4-4-4)');
    assert.deepEqual(await savedSession(page), before);
    assert.deepEqual(app.errors(), []);
  } finally {
    await app.close();
  }
});
