// Which platforms build with Firebase, worked out in one place for the three readers that must
// agree: app.config.ts (prebuild's native changes), react-native.config.js (which native SDKs
// link) and metro.config.js (which JavaScript each bundle takes).
const { existsSync, readdirSync, readFileSync } = require('node:fs');
const { join, resolve } = require('node:path');

const firebaseFileNames = { android: 'google-services.json', ios: 'GoogleService-Info.plist' };
// EAS hands a secret file to a build as the path in an environment variable of this name.
const firebaseFileVariables = { android: 'GOOGLE_SERVICES_JSON', ios: 'GOOGLE_SERVICE_INFO_PLIST' };

/** The platform's Firebase file, absolute, or undefined where there is none. */
function firebaseFileOf(root, platform, env = process.env) {
  const fromEnv = env[firebaseFileVariables[platform]];
  const file = fromEnv ? resolve(root, fromEnv) : join(root, firebaseFileNames[platform]);
  return existsSync(file) ? file : undefined;
}

function firebasePlatforms(root, env = process.env) {
  return {
    android: firebaseFileOf(root, 'android', env) !== undefined,
    ios: firebaseFileOf(root, 'ios', env) !== undefined,
  };
}

/** Where prebuild copied the platform's Firebase file, when its native project exists. */
function nativeCopyOf(root, platform) {
  if (platform === 'android') {
    if (!existsSync(join(root, 'android', 'app'))) return undefined;
    return join(root, 'android', 'app', firebaseFileNames.android);
  }
  const iosRoot = join(root, 'ios');
  if (!existsSync(iosRoot)) return undefined;
  const project = readdirSync(iosRoot).find((name) => name.endsWith('.xcodeproj'));
  if (project === undefined) return undefined;
  return join(iosRoot, project.slice(0, -'.xcodeproj'.length), firebaseFileNames.ios);
}

const contentOf = (file) =>
  file !== undefined && existsSync(file) ? readFileSync(file) : undefined;

/**
 * One line per generated native project that prebuild made for other Firebase files than the
 * ones there now: such a build would link the SDKs without their set-up, or the reverse.
 */
function staleFirebaseProjects(root, platforms = ['android', 'ios'], env = process.env) {
  const lines = [];
  for (const platform of platforms) {
    const copy = nativeCopyOf(root, platform);
    if (copy === undefined) continue;
    const current = contentOf(firebaseFileOf(root, platform, env));
    const prebuilt = contentOf(copy);
    const isSame =
      current === undefined
        ? prebuilt === undefined
        : prebuilt !== undefined && current.equals(prebuilt);
    if (isSame) continue;
    const change =
      prebuilt === undefined ? 'was added' : current === undefined ? 'was removed' : 'changed';
    lines.push(
      `${firebaseFileNames[platform]} ${change} since ${platform}/ was generated; ` +
        'run `npx expo prebuild --clean` before building.',
    );
  }
  return lines;
}

module.exports = {
  firebaseFileNames,
  firebaseFileVariables,
  firebaseFileOf,
  firebasePlatforms,
  staleFirebaseProjects,
};
