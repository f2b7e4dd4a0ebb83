const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const { firebasePlatforms, staleFirebaseProjects } = require('./plugins/firebase_files');

const {
  assetExtension: tableAssetExtension,
  phoneTableAsset,
  writePhoneTableAssets,
} = require('./scripts/phone_table_assets');

const config = getDefaultConfig(__dirname);

// The web animation player's engine ships as a file of the app, never fetched from a CDN.
config.resolver.assetExts.push('wasm');

// Phones read the display language's translation table as an asset; English stays in the code.
config.resolver.assetExts.push(tableAssetExtension);
writePhoneTableAssets(__dirname);
// The phone loaders' imports of the tables, which the web loads as chunks instead.
const isPhoneTableLoader = (origin) => /(^|\/)i18n\/table_loaders\.ts$/.test(origin);

// Browser-test exports come and go under e2e/.output; the watcher must not follow them.
config.resolver.blockList = [/e2e\/\.output\/.*/, /test-results\/.*/];

// The component gallery ships only in builds that ask for it.
const isGalleryBuild = process.env.EXPO_PUBLIC_GALLERY === '1';
// The browser draws SVG itself: the web build takes our thin layer instead of the library's.
const webSvg = path.join(__dirname, 'src', 'platform', 'svg', 'index.web.tsx');
// Phones take the library's elements that the app draws, without the rest of its index.
const phoneSvg = path.join(__dirname, 'src', 'platform', 'svg', 'index.native.ts');
// A phone platform without its Firebase file links no Firebase SDK (react-native.config.js): its
// bundle takes the Firebase ports' halves without a service, as the web does, and no Firebase code.
const firebasePorts = new Set(
  ['analytics', 'crash_reporter', 'firebase', 'remote_config'].map((port) =>
    path.join(__dirname, 'src', 'platform', port, 'index.native.ts'),
  ),
);
const hasFirebase = firebasePlatforms(__dirname);
const hasFirebaseFile = (platform) => hasFirebase[platform] ?? true;
// A phone bundle for a native project generated with other Firebase files would not match its
// linked SDKs: that bundle fails with the fix, the web's is untouched.
const staleProjects = {
  android: staleFirebaseProjects(__dirname, ['android']),
  ios: staleFirebaseProjects(__dirname, ['ios']),
};
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (!isGalleryBuild && /(^|\/)gallery_entry$/.test(moduleName)) return { type: 'empty' };
  const stale = staleProjects[platform];
  if (stale !== undefined && stale.length > 0) throw new Error(stale.join('\n'));
  if (moduleName === 'react-native-svg' && platform !== null) {
    return { type: 'sourceFile', filePath: platform === 'web' ? webSvg : phoneSvg };
  }
  const resolution = (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  if (resolution.type === 'sourceFile' && isPhoneTableLoader(context.originModulePath)) {
    const asset = phoneTableAsset(__dirname, resolution.filePath);
    if (asset !== undefined) return { type: 'sourceFile', filePath: asset };
  }
  if (
    resolution.type === 'sourceFile' &&
    firebasePorts.has(resolution.filePath) &&
    !hasFirebaseFile(platform)
  ) {
    return { type: 'sourceFile', filePath: resolution.filePath.replace(/\.native\.ts$/, '.ts') };
  }
  return resolution;
};

module.exports = config;
