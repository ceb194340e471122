// Guarded by scripts/checks/styledViewTargets.test.mjs › the bundler gives styled-components the targets for react-native on the web only
// The bundler's settings: Expo's, with one change for the web (see src/ui/styledViewTargets.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const styledViewTargets = path.join(__dirname, 'src/ui/styledViewTargets.ts');
const styledComponents = `${path.sep}node_modules${path.sep}styled-components${path.sep}`;
// On the web "react-native" is already renamed to react-native-web's index by the time it is asked.
const reactNative = /^react-native(-web(\/dist\/index(\.js)?)?)?$/;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    platform === 'web' &&
    reactNative.test(moduleName) &&
    context.originModulePath.includes(styledComponents)
  ) {
    return { type: 'sourceFile', filePath: styledViewTargets };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
