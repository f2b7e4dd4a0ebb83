import { spawnSync } from 'node:child_process';
import {
  cpSync,
  existsSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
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
  // Store listings and their screenshots: nothing a native project reads.
  'store',
  'fastlane',
  'google-services.json',
  'GoogleService-Info.plist',
]);

export const firebaseFiles = {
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

export const requiredSettings = {
  EXPO_PUBLIC_WEATHER_SERVICE_URL: 'https://weather.example.com',
  EXPO_PUBLIC_WEATHER_SERVICE_KEY: 'abcdefghijklmnopqrstuvwxyz0123456789AB',
};

export const pushSettings = { EXPO_PUBLIC_PUSH_APP_ID: '12345678-1234-4234-8234-123456789abc' };

/** A generated project, read by path relative to its root; `undefined` where no file is. */
export type PrebuiltProject = {
  /** The generated project's folder, gone once the inspection returns. */
  readonly root: string;
  /** What prebuild printed. */
  readonly output: string;
  read(path: string): string | undefined;
  readBytes(path: string): Buffer | undefined;
  /** The names in a folder, sorted; empty where no folder is. */
  list(path: string): string[];
  /** The linking that each native platform's build would resolve in this project. */
  linkedPackages(platform: 'android' | 'ios'): string[];
};

function autolinkingCli(): string {
  const autolinkingPackage = require.resolve('expo-modules-autolinking/package.json', {
    paths: [require.resolve('expo/package.json')],
  });
  return join(autolinkingPackage, '..', 'bin', 'expo-modules-autolinking.js');
}

/**
 * Runs the real prebuild on a copy of the project, so nothing is generated in the work tree,
 * and hands the generated files to `inspect` before the copy is removed.
 */
export function withPrebuild<T>(
  files: Record<string, string>,
  settings: Record<string, string>,
  inspect: (project: PrebuiltProject) => T,
): T {
  const dir = mkdtempSync(join(tmpdir(), 'prebuild-'));
  try {
    cpSync(root, dir, {
      recursive: true,
      filter: (source) => !notCopied.has(relative(root, source).split(sep)[0] ?? ''),
    });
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

    return inspect({
      root: dir,
      output: `${result.stdout}${result.stderr}`,
      read: (path) => {
        const file = join(dir, path);
        return existsSync(file) ? readFileSync(file, 'utf8') : undefined;
      },
      readBytes: (path) => {
        const file = join(dir, path);
        return existsSync(file) ? readFileSync(file) : undefined;
      },
      list: (path) => {
        const folder = join(dir, path);
        return existsSync(folder) ? readdirSync(folder).sort() : [];
      },
      linkedPackages: (platform) => {
        const linked = spawnSync(
          process.execPath,
          [autolinkingCli(), 'react-native-config', '--platform', platform, '--json'],
          { cwd: dir, encoding: 'utf8' },
        );
        if (linked.status !== 0) throw new Error(`autolinking failed:\n${linked.stderr}`);
        const config = JSON.parse(linked.stdout) as { dependencies: Record<string, unknown> };
        return Object.keys(config.dependencies).sort();
      },
    });
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}
