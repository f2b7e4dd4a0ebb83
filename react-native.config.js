const { existsSync } = require('node:fs');
const { join } = require('node:path');

// Each platform links Firebase's native SDKs only when its own Firebase file is present (the
// same files app.config.ts looks for); without them the JavaScript side finds no native module
// and runs with analytics, crash reports and remote switches absent.
const firebaseFiles = { android: 'google-services.json', ios: 'GoogleService-Info.plist' };
const firebasePackages = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/remote-config',
];

const unlinked = Object.fromEntries(
  Object.entries(firebaseFiles)
    .filter(([, file]) => !existsSync(join(__dirname, file)))
    .map(([platform]) => [platform, null]),
);

module.exports = {
  dependencies: Object.keys(unlinked).length
    ? Object.fromEntries(firebasePackages.map((name) => [name, { platforms: unlinked }]))
    : {},
};
