// Expo's Metro setup, plus the asset kinds the app ships as files to read at run time.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The odontogram's tooth atlas is JSON text: under ".json" Metro would compile it into the bundle.
config.resolver.assetExts.push('atlasjson');

module.exports = config;
