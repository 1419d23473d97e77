// Metro as Expo sets it up, plus woff2 files as assets: the web build serves the app's text faces
// as compressed web fonts (src/ui/theme/fontsLoading.web.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

// react-native-qrcode-svg on the phones. Its logo, which the app's QR codes never have, is drawn
// through react-native-svg/css, a whole CSS parser (css-tree, css-select, entities), and the SVG
// text loader: the logo module resolves to nothing. Its react-native-svg resolves to the elements
// it draws with (metro/qrCodeSvg.js), not to the package's root with every other element.
// react-native-svg's two parsers of transforms written as text, which the QR codes never give,
// resolve to one that throws (metro/svgTransformText.js); no other drawing of the phones uses the
// package.
const QR_RENDERER = `${path.sep}node_modules${path.sep}react-native-qrcode-svg${path.sep}`;
const QR_SVG_ELEMENTS = path.join(__dirname, 'metro', 'qrCodeSvg.js');
const SVG_TRANSFORMS = path.join('react-native-svg', 'src', 'lib', 'extract', 'extractTransform');
const SVG_TRANSFORM_TEXT = path.join(__dirname, 'metro', 'svgTransformText.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' && context.originModulePath.includes(QR_RENDERER)) {
    if (moduleName === './LogoSVG') return { type: 'empty' };
    if (moduleName === 'react-native-svg') return { type: 'sourceFile', filePath: QR_SVG_ELEMENTS };
  }
  if (
    platform !== 'web' &&
    context.originModulePath.includes(SVG_TRANSFORMS) &&
    (moduleName === './transform' || moduleName === './transformToRn')
  ) {
    return { type: 'sourceFile', filePath: SVG_TRANSFORM_TEXT };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
