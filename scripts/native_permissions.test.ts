/*
 * Runs Expo's prebuild on a temporary copy of the project and checks which permissions end up in
 * the generated manifest and `Info.plist`. `prebuild` copies, generates, reads three files into
 * strings and deletes the copy, so the assertions work on text alone. The table runs the same
 * assertions with and without Firebase and push, because packages and plugins can add permissions
 * of their own.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';

const root = join(__dirname, '..');

// Generated or local-only entries that must not leak into the copy; the Firebase files are
// written by the case that wants them.
const notCopied = new Set([
  'node_modules',
  '.git',
  '.expo',
  'android',
  'ios',
  'dist',
  'web-build',
  'coverage',
  'test-results',
  'playwright-report',
  'google-services.json',
  'GoogleService-Info.plist',
]);

/**
 * Each key is a file name at the root of the copy, where `prebuild` writes the text.
 */
const firebaseFiles = {
  'google-services.json': JSON.stringify({
    project_info: { project_number: '1', project_id: 'thermometer-test' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:1:android:1',
          android_client_info: { package_name: 'net.skyglass.thermometer' },
        },
        api_key: [{ current_key: 'test' }],
      },
    ],
    configuration_version: '1',
  }),
  'GoogleService-Info.plist': `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>net.skyglass.thermometer</string>
<key>GOOGLE_APP_ID</key><string>1:1:ios:1</string>
<key>PROJECT_ID</key><string>thermometer-test</string>
</dict></plist>
`,
};

const requiredSettings = {
  EXPO_PUBLIC_WEATHER_SERVICE_URL: 'https://weather.example.com',
  EXPO_PUBLIC_WEATHER_SERVICE_KEY: 'abcdefghijklmnopqrstuvwxyz0123456789AB',
};

type NativeProjects = { manifest: string; infoPlist: string; androidStrings: string };

/** Runs the real prebuild on a copy of the project, so nothing is generated in the work tree. */
function prebuild(files: Record<string, string>, settings: Record<string, string>): NativeProjects {
  const dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
  try {
    cpSync(root, dir, {
      recursive: true,
      // Only the first path segment is tested: `android/app` is skipped, while
      // `modules/ambient-sensors/android` starts with `modules` and is copied. The root itself
      // gives an empty string and passes, without which nothing would be copied.
      filter: (source) => !notCopied.has(relative(root, source).split(sep)[0]),
    });
    // A link spares copying the packages; the cleanup removes the link and not the folder it
    // points to.
    symlinkSync(join(root, 'node_modules'), join(dir, 'node_modules'), 'dir');
    for (const [name, text] of Object.entries(files)) writeFileSync(join(dir, name), text);

    const env: NodeJS.ProcessEnv = {
      ...process.env,
      NODE_ENV: 'production',
      CI: '1',
      EXPO_NO_TELEMETRY: '1',
      EXPO_OFFLINE: '1',
      EXPO_NO_DOTENV: '1',
      EXPO_NO_GIT_STATUS: '1',
    };
    // Settings of the surrounding shell are dropped before the case's own are added, so that the
    // result does not depend on the machine. `EXPO_NO_DOTENV` does the same for `.env` files,
    // which the copy may contain.
    for (const name of Object.keys(env)) if (name.startsWith('EXPO_PUBLIC_')) delete env[name];
    const result = spawnSync(
      process.execPath,
      [
        join(root, 'node_modules', 'expo', 'bin', 'cli'),
        'prebuild',
        '--no-install',
        '--platform',
        'all',
      ],
      { cwd: dir, env: { ...env, ...settings }, encoding: 'utf8' },
    );
    if (result.status !== 0) throw new Error(`prebuild failed:\n${result.stdout}${result.stderr}`);

    // The files must be read here, since `finally` deletes the folder before the caller gets the
    // result.
    const read = (...path: string[]) => readFileSync(join(dir, ...path), 'utf8');
    return {
      manifest: read('android', 'app', 'src', 'main', 'AndroidManifest.xml'),
      infoPlist: read('ios', 'Thermometer', 'Info.plist'),
      androidStrings: read('android', 'app', 'src', 'main', 'res', 'values', 'strings.xml'),
    };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Requested and blocked (`tools:node="remove"`) permissions of the app's own manifest. */
function manifestPermissions(manifest: string): { requested: string[]; blocked: string[] } {
  const requested: string[] = [];
  const blocked: string[] = [];
  // Takes in `uses-permission-sdk-23` too, and `[^>]*` also spans line breaks, so an element split
  // over lines is read whole.
  for (const [, attributes] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '';
    // An entry with `tools:node="remove"` goes to `blocked`: it tells the manifest merger to strip
    // that permission when a library brings it.
    (/tools:node="remove"/.test(attributes) ? blocked : requested).push(name);
  }
  return { requested: requested.sort(), blocked: blocked.sort() };
}

describe('native permissions after prebuild', () => {
  it.each([
    { build: 'without Firebase or push', files: {}, settings: requiredSettings },
    {
      build: 'with Firebase and push',
      files: firebaseFiles,
      settings: {
        ...requiredSettings,
        EXPO_PUBLIC_PUSH_APP_ID: '12345678-1234-4234-8234-123456789abc',
      },
    },
  ])(
    'are exactly what the app uses, $build',
    ({ files, settings }) => {
      const { manifest, infoPlist, androidStrings } = prebuild(files, settings);

      // The lists must match exactly, so a plugin that adds a permission to the manifest fails
      // here until the lists are changed.
      expect(manifestPermissions(manifest)).toEqual({
        requested: [
          'android.permission.ACCESS_COARSE_LOCATION',
          'android.permission.ACCESS_FINE_LOCATION',
          'android.permission.ACCESS_NETWORK_STATE',
          'android.permission.INTERNET',
        ],
        blocked: [
          'android.permission.ACTIVITY_RECOGNITION',
          'android.permission.READ_EXTERNAL_STORAGE',
          'android.permission.SYSTEM_ALERT_WINDOW',
          'android.permission.VIBRATE',
          'android.permission.WRITE_EXTERNAL_STORAGE',
        ],
      });
      expect(
        [...infoPlist.matchAll(/<key>(\w+UsageDescription)<\/key>/g)].map((m) => m[1]),
      ).toEqual(['NSLocationWhenInUseUsageDescription']);
      // This string would be the `location` entry of the background modes, which declares that the
      // app uses the location in the background.
      expect(infoPlist).not.toMatch(/<string>location<\/string>/);
      // The light interface style reaches Android only through expo-system-ui.
      expect(androidStrings).toMatch(/name="expo_system_ui_user_interface_style"[^>]*>light</);
    },
    120_000,
  );
});
