// Metro as Expo sets it up, plus woff2 files as assets: the web build serves the app's text faces
// as compressed web fonts (src/ui/theme/fontsLoading.web.ts).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
