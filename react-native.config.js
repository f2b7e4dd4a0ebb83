const { firebasePlatforms, staleFirebaseProjects } = require('./plugins/firebase_files');

// Each platform links Firebase's native SDKs only when its own Firebase file is present (the
// same files app.config.ts looks for); without them the JavaScript side finds no native module
// and runs with analytics, crash reports and remote switches absent.
const firebasePackages = [
  '@react-native-firebase/app',
  '@react-native-firebase/analytics',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/remote-config',
];

// Native builds read this file when they link: a native project generated for other Firebase
// files would build half set up, so the build stops and says how to regenerate it.
const platformArg = process.argv.indexOf('--platform');
const linkedPlatform = platformArg < 0 ? undefined : process.argv[platformArg + 1];
const stale = staleFirebaseProjects(
  __dirname,
  linkedPlatform === 'android' || linkedPlatform === 'ios' ? [linkedPlatform] : undefined,
);
if (stale.length > 0) throw new Error(stale.join('\n'));

const present = firebasePlatforms(__dirname);
const unlinked = Object.fromEntries(
  Object.entries(present)
    .filter(([, isPresent]) => !isPresent)
    .map(([platform]) => [platform, null]),
);

module.exports = {
  dependencies: Object.keys(unlinked).length
    ? Object.fromEntries(firebasePackages.map((name) => [name, { platforms: unlinked }]))
    : {},
};
