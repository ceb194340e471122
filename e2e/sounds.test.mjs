// Every shipped sound is in the web build, is the file the app's bundle points to, and decodes
// in Chromium with the length it should have; the background loop's seam has no jump.
import assert from 'node:assert/strict';
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { after, before, test } from 'node:test';

import { distDir, launchApp } from './harness.mjs';

// Name under assets/audio, and the decoded length it must have (seconds).
const sounds = [
  ['voices/ivena/ivena-inhale', 1, 2.5],
  ['voices/ivena/ivena-inhale-hold', 1, 2.5],
  ['voices/ivena/ivena-exhale', 1, 2.5],
  ['voices/ivena/ivena-exhale-hold', 1, 2.5],
  ...['de', 'es'].flatMap((language) =>
    ['inhale', 'inhale-hold', 'exhale', 'exhale-hold'].map((cue) => [
      `voices/ivena/ivena-${language}-${cue}`,
      1,
      2.5,
    ]),
  ),
  ['voices/tones-default/tones-default-inhale', 1, 2],
  ['voices/tones-default/tones-default-inhale-hold', 1, 1.5],
  ['voices/tones-default/tones-default-exhale', 1, 2],
  ['voices/tones-default/tones-default-exhale-hold', 1, 1.5],
  ['bells/brass-bowl-6-inch', 5.5, 8],
  ['backgrounds/beauty-B', 60, 120],
];
const loopName = 'backgrounds/beauty-B';

function filesUnder(dir) {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

// Metro names an exported asset `<folder>/<name>.<hash>.mp3` under dist/assets/assets/audio.
const audioDir = join(distDir, 'assets', 'assets', 'audio');
const exported = new Map(
  filesUnder(audioDir)
    .map((file) => relative(audioDir, file).split('\\').join('/'))
    .map((path) => [path.replace(/\.[0-9a-f]{32}\.mp3$/, ''), path]),
);
const bundles = filesUnder(join(distDir, '_expo'))
  .filter((file) => file.endsWith('.js'))
  .map((file) => readFileSync(file, 'utf8'))
  .join('\n');

let app;
before(async () => {
  app = await launchApp({ viewport: { width: 390, height: 844 } });
  // Any file of the build gives the page the server's origin to fetch from.
  await app.page.goto(`${app.baseUrl}/metadata.json`);
});
after(async () => {
  await app?.close();
});

// Fetches a file of the build and decodes it at 44.1 kHz (the files' own rate, so no resampling
// touches the ends). Returns what the checks need, not the samples.
function decode(url) {
  return app.page.evaluate(async (href) => {
    const response = await fetch(href);
    const bytes = await response.arrayBuffer();
    const context = new OfflineAudioContext(1, 1, 44100);
    const buffer = await context.decodeAudioData(bytes);
    const data = buffer.getChannelData(0);
    let peak = 0;
    let maxStep = 0;
    for (let i = 0; i < data.length; i += 1) {
      peak = Math.max(peak, Math.abs(data[i]));
      if (i > 0) maxStep = Math.max(maxStep, Math.abs(data[i] - data[i - 1]));
    }
    const rms = (from, to) => {
      let sum = 0;
      for (let i = from; i < to; i += 1) sum += data[i] * data[i];
      return Math.sqrt(sum / (to - from));
    };
    const tenMs = Math.round(buffer.sampleRate / 100);
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      duration: buffer.duration,
      sampleRate: buffer.sampleRate,
      peak,
      maxStep,
      first: data[0],
      last: data[data.length - 1],
      headRms: rms(0, tenMs),
      tailRms: rms(data.length - tenMs, data.length),
      rms: rms(0, data.length),
    };
  }, url);
}

for (const [name, minSeconds, maxSeconds] of sounds) {
  test(`${name}.mp3 is served by the web build and decodes in Chromium`, async () => {
    const path = exported.get(name);
    assert.ok(path, `${name}.mp3 is missing from ${audioDir}`);
    const hash = path.match(/\.([0-9a-f]{32})\.mp3$/)[1];
    assert.ok(bundles.includes(hash), `the app's bundle does not point to ${path}`);

    const sound = await decode(`${app.baseUrl}/assets/assets/audio/${path}`);
    assert.equal(sound.status, 200);
    assert.equal(sound.contentType, 'audio/mpeg');
    assert.ok(
      sound.duration >= minSeconds && sound.duration <= maxSeconds,
      `${name} lasts ${sound.duration.toFixed(3)} s, not ${minSeconds} to ${maxSeconds} s`,
    );
    assert.ok(sound.peak > 0.05, `${name} is silent (peak ${sound.peak})`);
    assert.ok(sound.peak < 1, `${name} clips (peak ${sound.peak})`);
    if (name !== loopName) {
      // A one-shot fades in from and out to silence: no click at either end.
      assert.ok(Math.abs(sound.first) < 0.05, `${name} starts with a click (${sound.first})`);
      assert.ok(Math.abs(sound.last) < 0.05, `${name} ends with a click (${sound.last})`);
    }
  });
}

test('the background loop runs from its end into its start with no jump and no gap', async () => {
  const sound = await decode(`${app.baseUrl}/assets/assets/audio/${exported.get(loopName)}`);
  const jump = Math.abs(sound.first - sound.last);
  // No step across the seam bigger than the largest step inside the sound, and sound right up
  // to both ends (a gap or padding would show as near-silence there).
  assert.ok(jump <= sound.maxStep, `seam jump ${jump} exceeds the largest step ${sound.maxStep}`);
  assert.ok(jump < 0.01, `seam jump ${jump}`);
  assert.ok(sound.headRms > sound.rms * 0.2, `quiet start: ${sound.headRms} vs ${sound.rms}`);
  assert.ok(sound.tailRms > sound.rms * 0.2, `quiet end: ${sound.tailRms} vs ${sound.rms}`);
});
