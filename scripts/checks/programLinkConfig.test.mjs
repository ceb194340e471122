// The configuration a shared program's link needs on iOS and Android, as app.json's config
// generates it (`expo config --type introspect`, offline): the app's own link scheme, and the
// web app's address that a shared link starts from.
import assert from 'node:assert/strict';
import { before, test } from 'node:test';

import { introspectConfig } from './introspectConfig.mjs';

let config;

before(() => {
  config = introspectConfig();
});

test('links with the app scheme open the app on iOS and Android', () => {
  const scheme = config.scheme;
  assert.equal(typeof scheme, 'string');
  const urlTypes = config._internal.modResults.ios.infoPlist.CFBundleURLTypes ?? [];
  assert.ok(
    urlTypes.some((t) => t.CFBundleURLSchemes?.includes(scheme)),
    'iOS declares the scheme',
  );
  const activity = config._internal.modResults.android.manifest.manifest.application[0].activity[0];
  const schemes = (activity['intent-filter'] ?? []).flatMap((f) =>
    (f.data ?? []).map((d) => d.$['android:scheme']),
  );
  assert.ok(schemes.includes(scheme), `Android declares it (has ${schemes.join(', ')})`);
});

test('a shared link starts from the web app on https', () => {
  const url = new URL(config.extra.webAppUrl);
  assert.equal(url.protocol, 'https:');
  assert.equal(url.hash, '');
});
