/*
 * Checks the app's iOS privacy manifest against the native packages the project links. Expo's
 * autolinking command, run as a child process, supplies the package folders; their manifests and
 * the app's own declarations are then brought to the same `category:reason` strings, so they can
 * be compared as sets. One case looks for repeats, the next searches the sources of packages that
 * have no manifest, and the last checks the collected data types for several build inputs.
 */
import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { appAccessedApiTypes, privacyManifestOf } from '../plugins/privacy_manifest';

const root = join(__dirname, '..');
const autolinking = join(
  dirname(require.resolve('expo-modules-autolinking/package.json', { paths: [root] })),
  'bin',
  'expo-modules-autolinking.js',
);

// The required-reason API categories, as the symbols that reach them appear in native sources;
// with a reason where only that reason fits the use (an app group's shared defaults).
const requiredReasonApis: readonly (readonly [string, RegExp, string?])[] = [
  ['NSPrivacyAccessedAPICategoryUserDefaults', /\b(NS)?UserDefaults\b/],
  [
    'NSPrivacyAccessedAPICategoryUserDefaults',
    /UserDefaults\(suiteName:|initWithSuiteName:/,
    '1C8F.1',
  ],
  [
    'NSPrivacyAccessedAPICategoryFileTimestamp',
    /\b(creationDate|modificationDate|contentModificationDate\w*|NSFileCreationDate|NSFileModificationDate|getattrlist|fstat|lstat)\b/,
  ],
  ['NSPrivacyAccessedAPICategorySystemBootTime', /\b(systemUptime|mach_absolute_time)\b/],
  [
    'NSPrivacyAccessedAPICategoryDiskSpace',
    /\b(volumeAvailableCapacity\w*|NSFileSystemFreeSize|NSFileSystemSize|statfs|statvfs)\b/,
  ],
  ['NSPrivacyAccessedAPICategoryActiveKeyboards', /\bactiveInputModes\b/],
];

// React Native's pod install adds these for its core to the app's manifest, with every pod's own.
const reactNativeCore = [
  'NSPrivacyAccessedAPICategoryFileTimestamp:C617.1',
  'NSPrivacyAccessedAPICategoryUserDefaults:CA92.1',
  'NSPrivacyAccessedAPICategorySystemBootTime:35F9.1',
];

/**
 * Walks a folder recursively and returns the joined paths of the files whose bare name passes
 * `keep`. The skipped names apply at every depth, so a package's example app or tests cannot add
 * manifests or symbols that the app itself does not link.
 */
function filesUnder(folder: string, keep: (name: string) => boolean): string[] {
  const found: string[] = [];
  for (const name of readdirSync(folder)) {
    if (['android', 'example', 'node_modules', '__tests__', 'Tests'].includes(name)) continue;
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found.push(...filesUnder(path, keep));
    else if (keep(name)) found.push(path);
  }
  return found;
}

function autolinked(command: string[]): unknown {
  const result = spawnSync(process.execPath, [autolinking, ...command, '--json'], {
    cwd: root,
    encoding: 'utf8',
  });
  // Checked before parsing, so a failed run reports the tool's own error output rather than a JSON
  // syntax error.
  if (result.status !== 0) throw new Error(`autolinking failed:\n${result.stderr}`);
  return JSON.parse(result.stdout);
}

/** Every package a release build for iOS links, by its folder (debug-only ones left out). */
function releaseLibraries(): Map<string, string> {
  // Keyed by package name, so a package found by several of the steps below is scanned once, in
  // the folder set last.
  const libraries = new Map<string, string>();
  const expoModules = autolinked(['resolve', '--platform', 'ios']) as {
    modules: { packageName: string; debugOnly?: boolean; pods: { podspecDir: string }[] }[];
  };
  for (const module of expoModules.modules) {
    // The first pod's folder stands for the whole module; a module without pods is left out.
    const pod = module.pods[0];
    if (module.debugOnly !== true && pod !== undefined) {
      libraries.set(module.packageName, pod.podspecDir);
    }
  }
  const reactNative = autolinked(['react-native-config', '--platform', 'ios']) as {
    dependencies: Record<string, { root: string }>;
  };
  for (const [name, { root: folder }] of Object.entries(reactNative.dependencies)) {
    libraries.set(name, folder);
  }
  // Firebase links only with its file present; its native part is checked either way.
  for (const name of ['app', 'analytics', 'crashlytics', 'remote-config']) {
    // Throws when one of these packages is not installed, so all four are needed even for a build
    // without Firebase.
    const packageJson = require.resolve(`@react-native-firebase/${name}/package.json`);
    libraries.set(`@react-native-firebase/${name}`, dirname(packageJson));
  }
  libraries.set('react-native', dirname(require.resolve('react-native/package.json')));
  return libraries;
}

/** `category:reason` for each reason a manifest gives (each entry is a plist dict of its own). */
function declaredIn(manifests: readonly string[]): string[] {
  // The lazy match ends at the first closing dict. The first match may therefore open at the
  // plist's outer dict, yet it still holds just one API entry. An entry of type
  // NSPrivacyAccessedAPICategoryDiskSpace with reason E174.1 gives
  // "NSPrivacyAccessedAPICategoryDiskSpace:E174.1"; a block without an API type gives nothing.
  return manifests.flatMap((file) =>
    [...readFileSync(file, 'utf8').matchAll(/<dict>([\s\S]*?)<\/dict>/g)].flatMap(([, entry]) => {
      const type = /<key>NSPrivacyAccessedAPIType<\/key>\s*<string>([^<]+)/.exec(entry ?? '')?.[1];
      const reasons =
        /<key>NSPrivacyAccessedAPITypeReasons<\/key>\s*<array>([\s\S]*?)<\/array>/.exec(
          entry ?? '',
        )?.[1] ?? '';
      if (type === undefined) return [];
      return [...reasons.matchAll(/<string>([^<]+)<\/string>/g)].map(([, r]) => `${type}:${r}`);
    }),
  );
}

const appDeclared = appAccessedApiTypes.flatMap((api) =>
  api.NSPrivacyAccessedAPITypeReasons.map((reason) => `${api.NSPrivacyAccessedAPIType}:${reason}`),
);

describe('the iOS privacy manifest', () => {
  // Runs while the cases are being collected, not inside one, so a failure in autolinking or in
  // reading a manifest stops the whole suite.
  const libraries = [...releaseLibraries()].map(([name, folder]) => {
    const manifests = filesUnder(folder, (file) => file === 'PrivacyInfo.xcprivacy');
    return { name, folder, manifests, declared: declaredIn(manifests) };
  });
  const declaredByLibraries = new Set([
    ...reactNativeCore,
    ...libraries.flatMap((l) => l.declared),
  ]);

  it('repeats no reason that a linked library declares itself', () => {
    // Shows that manifests were really found and parsed; with an empty scan the comparison below
    // would pass without checking anything. The package names further down guard the list of
    // libraries in the same way.
    expect(declaredByLibraries).toContain('NSPrivacyAccessedAPICategoryDiskSpace:E174.1');
    expect(appDeclared.filter((entry) => declaredByLibraries.has(entry))).toEqual([]);
    expect(libraries.map((library) => library.name)).toEqual(
      expect.arrayContaining([
        'expo-widgets',
        'react-native',
        '@react-native-async-storage/async-storage',
      ]),
    );
  });

  it('covers every required-reason API that a library without its own manifest uses', () => {
    const declared = [...declaredByLibraries, ...appDeclared];
    // Holds full pairs and bare categories. React Native's UserDefaults:CA92.1 thus covers the
    // general UserDefaults row, while the shared-defaults row names a reason and is met only by
    // the exact pair ending in 1C8F.1.
    const covered = new Set([...declared, ...declared.map((entry) => entry.split(':')[0])]);
    const missed: string[] = [];
    // A package with at least one manifest is skipped, since its declarations are already in the
    // set.
    for (const library of libraries.filter((candidate) => candidate.manifests.length === 0)) {
      const sources = filesUnder(library.folder, (file) => /\.(swift|mm?|h|cpp)$/.test(file));
      const text = sources.map((file) => readFileSync(file, 'utf8')).join('\n');
      for (const [category, pattern, reason] of requiredReasonApis) {
        const entry = reason === undefined ? category : `${category}:${reason}`;
        // One use can meet two rows: `UserDefaults(suiteName:` matches both the general pattern
        // and the one for shared defaults, and each must be covered.
        if (pattern.test(text) && !covered.has(entry)) missed.push(`${library.name}: ${entry}`);
      }
    }
    expect(missed).toEqual([]);
  });

  // DeviceID is expected with push or with Firebase, as the last row has push off. The order of
  // the names counts, because the lists are compared as arrays.
  it.each([
    [
      'without Firebase or push',
      { hasFirebase: false, hasPush: false },
      ['PreciseLocation', 'SearchHistory', 'UserID'],
    ],
    [
      'with push only',
      { hasFirebase: false, hasPush: true },
      ['PreciseLocation', 'SearchHistory', 'UserID', 'DeviceID'],
    ],
    [
      'with Firebase',
      { hasFirebase: true, hasPush: false },
      [
        'PreciseLocation',
        'SearchHistory',
        'UserID',
        'DeviceID',
        'CrashData',
        'OtherDiagnosticData',
        'ProductInteraction',
      ],
    ],
  ])('declares, %s, what the build collects and no tracking', (_, inputs, expected) => {
    const manifest = privacyManifestOf(inputs);
    const types = manifest.NSPrivacyCollectedDataTypes ?? [];
    expect(types.map((type) => type.NSPrivacyCollectedDataType)).toEqual(
      expected.map((name) => `NSPrivacyCollectedDataType${name}`),
    );
    expect(manifest.NSPrivacyTracking).toBe(false);
    expect(types.filter((type) => type.NSPrivacyCollectedDataTypeTracking)).toEqual([]);
    // Analytics purposes only where the analytics service is linked.
    const analyticsTypes = types.filter((type) =>
      type.NSPrivacyCollectedDataTypePurposes.includes(
        'NSPrivacyCollectedDataTypePurposeAnalytics',
      ),
    );
    // Checked in both directions: with Firebase at least one type must carry the analytics
    // purpose, without it none may.
    expect(analyticsTypes.length > 0).toBe(inputs.hasFirebase);
  });
});
