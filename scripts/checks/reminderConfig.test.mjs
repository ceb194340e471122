// The native configuration reminders and links need, read from what `expo config --type
// introspect` generates after every config plugin of app.json (the libraries' own manifests
// merge later, at build time). Fails when a plugin or an Expo upgrade drops one of them.
import assert from 'node:assert/strict';
import { execFileSync } from 'node:child_process';
import { test } from 'node:test';

import { iconFiles } from '../make-icons.mjs';

const config = JSON.parse(
  execFileSync('npx', ['expo', 'config', '--type', 'introspect', '--json'], {
    env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    encoding: 'utf8',
    stdio: ['ignore', 'pipe', 'pipe'],
  }),
);
const { android, ios } = config._internal.modResults;
const manifest = android.manifest.manifest;
const permission = (name) =>
  (manifest['uses-permission'] ?? []).find((p) => p.$['android:name'] === name)?.$;
const metaData = (name) =>
  (manifest.application[0]['meta-data'] ?? []).find((m) => m.$['android:name'] === name)?.$;
const notificationsPlugin = config.plugins.find((p) => p[0] === 'expo-notifications');

test('Android: exact alarms are asked for, the overlay permission is removed', () => {
  assert.deepEqual(permission('android.permission.SCHEDULE_EXACT_ALARM'), {
    'android:name': 'android.permission.SCHEDULE_EXACT_ALARM',
  });
  // Kept for alarm-clock apps by store policy.
  assert.equal(permission('android.permission.USE_EXACT_ALARM'), undefined);
  assert.equal(permission('android.permission.SYSTEM_ALERT_WINDOW')?.['tools:node'], 'remove');
});

test("Android: the status-bar icon and its colour, the Default theme's halo", () => {
  assert.equal(
    metaData('expo.modules.notifications.default_notification_icon')?.['android:resource'],
    '@drawable/notification_icon',
  );
  assert.equal(
    metaData('expo.modules.notifications.default_notification_color')?.['android:resource'],
    '@color/notification_icon_color',
  );
  const colour = android.colors.resources.color.find((c) => c.$.name === 'notification_icon_color');
  assert.equal(colour?._, '#33667f');
});

test('Android: the store link can be asked about (a market query)', () => {
  const intents = (manifest.queries ?? []).flatMap((q) => q.intent ?? []);
  const market = intents.filter((intent) =>
    (intent.data ?? []).some((d) => d.$['android:scheme'] === 'market'),
  );
  assert.equal(market.length, 1);
  assert.deepEqual(
    market[0].action.map((a) => a.$['android:name']),
    ['android.intent.action.VIEW'],
  );
});

test('iOS: no push entitlement, and the store scheme can be asked about', () => {
  assert.equal(ios.entitlements['aps-environment'], undefined);
  assert.ok(ios.infoPlist.LSApplicationQueriesSchemes.includes('itms-apps'));
});

test('the notification icon and the splash mark are images the icon script draws and checks', () => {
  const owned = Object.keys(iconFiles()).map((path) => `./${path}`);
  const splash = config.plugins.find((p) => p[0] === 'expo-splash-screen')[1];
  assert.ok(owned.includes(notificationsPlugin[1].icon), notificationsPlugin[1].icon);
  assert.ok(owned.includes(splash.image), splash.image);
  // The plugin writes the icon's files at prebuild, which introspection does not show.
  execFileSync('node', ['scripts/make-icons.mjs', '--check'], { stdio: 'pipe' });
});
