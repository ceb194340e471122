// The screens' code, fetched once the pacer has shown, runs in idle slices rather than in one
// long task: the loader leans on the bundler's runtime, and this is where a change there shows.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchApp, waitForPacer } from './harness.mjs';

test("the exported build runs the screens' code in idle slices", async () => {
  const app = await launchApp();
  const { page } = app;
  try {
    await app.open('/');
    await waitForPacer(page);
    const run = await page.waitForFunction(
      () => performance.getEntriesByName('code-run-in-idle-slices')[0]?.detail,
      null,
      { timeout: 20000 },
    );
    const { modules, count, longestMs, totalMs, isHurried } = await run.jsonValue();
    const seen = JSON.stringify({ modules, count, longestMs, totalMs });
    assert.equal(isHurried, false, 'no screen was opened');
    assert.ok(modules > 100, `the screens' modules were caught as they were defined: ${seen}`);
    assert.ok(count >= 5, `in several slices: ${seen}`);
    // Relative to the whole run, so a busy machine, which slows every slice alike, cannot fail it.
    assert.ok(longestMs <= totalMs / 2, `no slice holds most of the work: ${seen}`);
  } finally {
    await app.close();
  }
});
