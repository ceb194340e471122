// The app sends local notifications only, which need no entitlement; expo-notifications' plugin
// always adds the push one. Listed before it in app.json, so this runs after it and removes it.
const { withEntitlementsPlist } = require('expo/config-plugins');

function withoutPushEntitlement(config) {
  return withEntitlementsPlist(config, (config) => {
    delete config.modResults['aps-environment'];
    return config;
  });
}

module.exports = withoutPushEntitlement;
