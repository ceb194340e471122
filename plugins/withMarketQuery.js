// Android 11 and later answer "can this link be opened?" only for what the app declares it
// looks for: the review row asks about market:// links, so the manifest names that scheme.
const { withAndroidManifest } = require('expo/config-plugins');

const viewAction = { $: { 'android:name': 'android.intent.action.VIEW' } };

function withMarketQuery(config) {
  return withAndroidManifest(config, (config) => {
    const manifest = config.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const declared = queries.intent.some((intent) =>
      (intent.data ?? []).some((data) => data.$?.['android:scheme'] === 'market'),
    );
    if (!declared) {
      queries.intent.push({ action: [viewAction], data: [{ $: { 'android:scheme': 'market' } }] });
    }
    return config;
  });
}

module.exports = withMarketQuery;
