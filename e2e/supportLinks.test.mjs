// The social and review rows in a browser: each opens its page on the web in a new tab (a
// browser has no Twitter, Instagram or store app to hand the link to).
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { launchApp, waitForPacer } from './harness.mjs';
import { exactText, openSettings } from './screens.mjs';

const review = '\u2764\uFE0F Please leave us a review! \u2B50\u2B50\u2B50\u2B50\u2B50';
const iPhone =
  'Mozilla/5.0 (iPhone; CPU iPhone OS 18_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Version/18.0 Mobile/15E148 Safari/604.1';

/** Taps the row and gives the address of the tab it opened. */
async function tabOpenedBy(app, label) {
  const [tab] = await Promise.all([
    app.context.waitForEvent('page'),
    exactText(app.page, label).click(),
  ]);
  await tab.waitForLoadState();
  const url = tab.url();
  await tab.close();
  return url;
}

for (const [browser, contextOptions, storePage] of [
  ['Chromium', {}, 'https://play.google.com/store/apps/details?id=com.orvanelabs.breathing'],
  ["an iPhone's browser", { userAgent: iPhone }, 'https://apps.apple.com/app/id1490000000'],
]) {
  test(`in ${browser} the Twitter, Instagram and review rows open their pages in new tabs`, async () => {
    const app = await launchApp({ contextOptions });
    // The pages themselves stay off the network: any answer will do.
    await app.context.route(/^https:\/\/(?!127\.0\.0\.1)/, (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>elsewhere</title>' }),
    );
    try {
      await app.open('/');
      await waitForPacer(app.page);
      await openSettings(app.page);
      await exactText(app.page, review).scrollIntoViewIfNeeded();
      assert.equal(
        await tabOpenedBy(app, 'Follow us on Twitter'),
        'https://twitter.com/orvanelabs',
      );
      assert.equal(
        await tabOpenedBy(app, 'Follow us on Instagram'),
        'https://www.instagram.com/orvanelabs/',
      );
      assert.equal(await tabOpenedBy(app, review), storePage);
      // The app stays where it was, in its own tab.
      assert.equal(app.context.pages().length, 1);
      assert.ok(await app.page.getByTestId('settings-screen').isVisible());
      assert.deepEqual(app.pageErrors(), []);
    } finally {
      await app.close();
    }
  });
}
