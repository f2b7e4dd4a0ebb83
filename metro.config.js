const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web animation player's engine ships as a file of the app, never fetched from a CDN.
config.resolver.assetExts.push('wasm');

// Browser-test exports come and go under e2e/.output; the watcher must not follow them.
config.resolver.blockList = [/e2e\/\.output\/.*/, /test-results\/.*/];

// The component gallery ships only in builds that ask for it.
const isGalleryBuild = process.env.EXPO_PUBLIC_GALLERY === '1';
// The browser draws SVG itself: the web build takes our thin layer instead of the library's.
const webSvg = path.join(__dirname, 'src', 'platform', 'svg', 'index.web.tsx');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!isGalleryBuild && /(^|\/)gallery_entry$/.test(moduleName)) return { type: 'empty' };
  if (platform === 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: webSvg };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
