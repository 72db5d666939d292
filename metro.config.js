// Expo's Metro setup, plus the asset kinds the app ships as files to read at run time.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The odontogram's tooth atlas is JSON text: under ".json" Metro would compile it into the bundle.
config.resolver.assetExts.push('atlasjson');

// With inline requires a module runs when its first import is used, not when the importing module
// runs: no feature's screens are evaluated at start on devices, and in the browser the start script
// evaluates only what the first page draws (the web build also splits the features into scripts
// of their own, see lazyView).
config.transformer.getTransformOptions = async () => ({
  transform: { experimentalImportSupport: true, inlineRequires: true },
});

module.exports = config;
