const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// The web animation player's engine ships as a file of the app, never fetched from a CDN.
config.resolver.assetExts.push('wasm');

// Browser-test exports come and go under e2e/.output; the watcher must not follow them.
config.resolver.blockList = [/e2e\/\.output\/.*/, /test-results\/.*/];

// The component gallery ships only in builds that ask for it.
if (process.env.EXPO_PUBLIC_GALLERY !== '1') {
  const resolveRequest = config.resolver.resolveRequest;
  config.resolver.resolveRequest = (context, moduleName, platform) => {
    if (/(^|\/)gallery_entry$/.test(moduleName)) return { type: 'empty' };
    return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
  };
}

module.exports = config;
