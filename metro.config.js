// Expo's Metro setup, plus the asset kinds the app ships as files to read at run time.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The odontogram's tooth atlas is JSON text: under ".json" Metro would compile it into the bundle.
config.resolver.assetExts.push('atlasjson');

// On devices the bundle is one file: with inline requires a module runs when first used, so no
// feature's screens are evaluated at start. The web build splits the features into scripts of
// their own instead (see lazyView).
config.transformer.getTransformOptions = async (_entryPoints, { platform }) => ({
  transform: { experimentalImportSupport: true, inlineRequires: platform !== 'web' },
});

module.exports = config;
