import type { KnipConfig } from 'knip';

// Unused files, exports and dependencies. Entries are whole folders and patterns, so new files
// there need no line here; knip's own plugins add what the tools load (package.json's main,
// app.config.ts and its plugins, the jest and playwright configs and their test files).
const config: KnipConfig = {
  entry: [
    'scripts/*.ts',
    'bench/*.bench.ts',
    'bench/measure/*.measure.tsx',
    'e2e/*.e2e.ts',
    'plugins/*.ts',
    'modules/*/index.ts',
    // Metro picks these by platform behind a plain import, which knip's resolver does not follow.
    'src/**/*.{native,ios,android,web}.{ts,tsx}',
    // Every port keeps a fake beside its adapters, for the tests that drive it.
    'src/platform/*/fake.ts',
    // The service worker, loaded by the page from public/.
    'public/*.js',
    // Read by `eas metadata:push` (eas.json's metadataPath).
    'store.config.js',
  ],
  project: ['**/*.{js,cjs,mjs,ts,tsx}'],
  // A type named in an exported signature stays exported, so callers can name it too.
  ignoreExportsUsedInFile: { type: true, interface: true },
  ignoreDependencies: [
    // Come with expo (or the Lottie player) at the versions it pins, so they are not listed.
    'babel-preset-expo',
    '@expo/require-utils',
    'expo-modules-autolinking',
    'expo-modules-core',
    '@lottiefiles/dotlottie-web',
    // jest's own transformer, which jest-expo brings; named in the config for .mjs files.
    'babel-jest',
    // Config plugins applied only when their setting or file is there (push id, Firebase files).
    'onesignal-expo-plugin',
    'expo-build-properties',
  ],
  ignoreIssues: {
    // Stands in for react-native-svg on the web, which exports its root element both ways.
    'src/platform/svg/index.web.tsx': ['duplicates'],
  },
};

export default config;
