// Metro as Expo sets it up, plus woff2 files as assets: the web build serves the app's text faces
// as compressed web fonts (src/ui/theme/fontsLoading.web.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// On the phones react-native-qrcode-svg draws a logo given as an SVG asset through
// react-native-svg/css, which carries a whole CSS parser (css-tree, css-select, entities). The
// app's QR codes have no logo, so that entry resolves to nothing there.
const QR_RENDERER = `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(QR_RENDERER)) {
    return { type: 'empty' };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
