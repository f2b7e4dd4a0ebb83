/*
 * Generates the native projects once for each of four combinations of Firebase files and push
 * settings, then checks the results as text. `beforeAll` runs the prebuilds and keeps what
 * `generatedOf` reads of each in the `generated` map; the tests get it by build name through
 * `projectOf`. The first group runs for each build and compares with its `firebase` flags, while
 * the second looks at the first build only, for things that are not tied to Firebase. A build name
 * is therefore a key and must stay unique.
 */
import { iosLanguageOf, locationPromptTexts } from '../plugins/location_prompt';
import { appLocaleTags } from '../src/app/core/i18n/supported_locales';
import {
  firebaseFiles,
  type PrebuiltProject,
  pushSettings,
  requiredSettings,
  withPrebuild,
} from './prebuild_project';

type Platform = 'android' | 'ios';

/**
 * `files` and `settings` go into the prebuild; `firebase` is the expected outcome for each
 * platform and is read only by the assertions.
 */
type Build = {
  build: string;
  files: Partial<typeof firebaseFiles>;
  settings: Record<string, string>;
  firebase: Record<Platform, boolean>;
};

const androidFile = { 'google-services.json': firebaseFiles['google-services.json'] };
const iosFile = { 'GoogleService-Info.plist': firebaseFiles['GoogleService-Info.plist'] };
const withPush = { ...requiredSettings, ...pushSettings };

/**
 * The tuple type promises at least one element, so `builds[0]` needs no check for undefined.
 */
const builds: [Build, ...Build[]] = [
  {
    build: 'without Firebase or push',
    files: {},
    settings: requiredSettings,
    firebase: { android: false, ios: false },
  },
  {
    build: 'with Android Firebase only',
    files: androidFile,
    settings: withPush,
    firebase: { android: true, ios: false },
  },
  {
    build: 'with iOS Firebase only',
    files: iosFile,
    settings: withPush,
    firebase: { android: false, ios: true },
  },
  {
    build: 'with Firebase and push',
    files: firebaseFiles,
    settings: withPush,
    firebase: { android: true, ios: true },
  },
];

const supporting = 'ios/Thermometer/Supporting';

/** What the assertions read of one generated project (the copy is gone once it is read). */
type Generated = {
  manifest: string;
  infoPlist: string;
  androidStrings: string;
  podfile: string;
  podfileProperties: Record<string, string>;
  appDelegate: string;
  gradle: string;
  copiedFirebaseFiles: Record<Platform, boolean>;
  linked: Record<Platform, string[]>;
  promptLanguages: string[];
  prompts: Record<string, string | undefined>;
};

function generatedOf(project: PrebuiltProject): Generated {
  // For files that each build must have; the copied Firebase files use `project.read` directly,
  // because there an absent file is a result and not an error.
  const required = (path: string): string => {
    const text = project.read(path);
    if (text === undefined) throw new Error(`prebuild wrote no ${path}`);
    return text;
  };
  const promptLanguages = project
    .list(supporting)
    .filter((name) => name.endsWith('.lproj'))
    .map((name) => name.slice(0, -'.lproj'.length));
  return {
    manifest: required('android/app/src/main/AndroidManifest.xml'),
    infoPlist: required('ios/Thermometer/Info.plist'),
    androidStrings: required('android/app/src/main/res/values/strings.xml'),
    podfile: required('ios/Podfile'),
    podfileProperties: JSON.parse(required('ios/Podfile.properties.json')) as Record<
      string,
      string
    >,
    appDelegate: required('ios/Thermometer/AppDelegate.swift'),
    gradle: required('android/build.gradle') + required('android/app/build.gradle'),
    copiedFirebaseFiles: {
      android: project.read('android/app/google-services.json') !== undefined,
      ios: project.read('ios/Thermometer/GoogleService-Info.plist') !== undefined,
    },
    linked: { android: project.linkedPackages('android'), ios: project.linkedPackages('ios') },
    promptLanguages,
    prompts: Object.fromEntries(
      promptLanguages.map((language) => [
        language,
        project.read(`${supporting}/${language}.lproj/InfoPlist.strings`),
      ]),
    ),
  };
}

const generated = new Map<string, Generated>();

// The prebuilds are slow, so the tests share their results and must not change them. The time
// limit covers all the builds together.
beforeAll(() => {
  for (const { build, files, settings } of builds) {
    generated.set(build, withPrebuild(files, settings, generatedOf));
  }
}, 300_000);

function projectOf(build: string): Generated {
  const project = generated.get(build);
  if (project === undefined) throw new Error(`no prebuild for ${build}`);
  return project;
}

/** Requested and blocked (`tools:node="remove"`) permissions of the app's own manifest. */
function manifestPermissions(manifest: string): { requested: string[]; blocked: string[] } {
  const requested: string[] = [];
  const blocked: string[] = [];
  for (const [, attributes = ''] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '';
    (/tools:node="remove"/.test(attributes) ? blocked : requested).push(name);
  }
  return { requested: requested.sort(), blocked: blocked.sort() };
}

const firebasePackages = [
  '@react-native-firebase/analytics',
  '@react-native-firebase/app',
  '@react-native-firebase/crashlytics',
  '@react-native-firebase/remote-config',
];

/**
 * The pod targets that React Native Firebase's install step refuses: with its Swift packages in
 * use (`$RNFirebaseDisableSPM` not true), every target of the Podfile must link its pods as
 * dynamic frameworks; a target without `use_frameworks!` links static libraries.
 */
function targetsRefusedByFirebase(podfile: string, properties: Record<string, string>): string[] {
  // Only a line that starts with the variable counts, not a commented one; then no target is
  // refused, whatever its linkage.
  if (/^\$RNFirebaseDisableSPM\s*=\s*true\b/m.test(podfile)) return [];
  const refused: string[] = [];
  // A target runs from its unindented `target` line to the first unindented `end`, so the indented
  // `end` of an inner block does not cut it short.
  for (const [, name = '', body = ''] of podfile.matchAll(
    /^target '([^']+)' do$([\s\S]*?)^end$/gm,
  )) {
    let linkage = 'static';
    // The lines are taken in order and a later value replaces an earlier one. With
    // `ios.useFrameworks` set to `dynamic`, a line that reads it makes the target pass; with the
    // property absent the value is undefined, the linkage stays as it was, `static` at first, and
    // the target is refused.
    for (const [line] of body.matchAll(/^\s*use_frameworks!.*$/gm)) {
      // The build machine's own USE_FRAMEWORKS variable is outside the project (see the README).
      if (line.includes("ENV['USE_FRAMEWORKS']")) continue;
      const fromProperties = line.includes("podfile_properties['ios.useFrameworks']");
      const value = fromProperties
        ? properties['ios.useFrameworks']
        : /:linkage => :(\w+)/.exec(line)?.[1];
      if (value !== undefined) linkage = value;
    }
    if (linkage !== 'dynamic') refused.push(name);
  }
  return refused;
}

describe.each(builds)('the native projects $build', ({ build, firebase }) => {
  it('ask for exactly the permissions the app uses', () => {
    const { manifest, infoPlist, androidStrings } = projectOf(build);

    // Exact on both sides and the same for each build, so neither Firebase nor push may change the
    // permissions.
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
        'com.google.android.gms.permission.AD_ID',
      ],
    });
    expect([...infoPlist.matchAll(/<key>(\w+UsageDescription)<\/key>/g)].map((m) => m[1])).toEqual([
      'NSLocationWhenInUseUsageDescription',
    ]);
    expect(infoPlist).not.toMatch(/<string>location<\/string>/);
    // The light interface style reaches Android only through expo-system-ui.
    expect(androidStrings).toMatch(/name="expo_system_ui_user_interface_style"[^>]*>light</);
  });

  it('take Firebase on each platform exactly when its own file is there', () => {
    const project = projectOf(build);
    // Filtering the fixed list keeps its order, so the order in which packages are linked does not
    // matter, and a partly linked set fails against both expectations.
    const linkedFirebase = (platform: Platform) =>
      firebasePackages.filter((name) => project.linked[platform].includes(name));

    expect(linkedFirebase('android')).toEqual(firebase.android ? firebasePackages : []);
    expect(project.copiedFirebaseFiles.android).toBe(firebase.android);
    // `gradle` joins the root and app build files, so a match in either counts, and without
    // Firebase neither may have one.
    expect(/com\.google\.gms\.google-services/.test(project.gradle)).toBe(firebase.android);
    expect(/firebase-crashlytics|firebase\.crashlytics/.test(project.gradle)).toBe(
      firebase.android,
    );

    expect(linkedFirebase('ios')).toEqual(firebase.ios ? firebasePackages : []);
    expect(project.copiedFirebaseFiles.ios).toBe(firebase.ios);
    expect(project.appDelegate.includes('FirebaseApp.configure()')).toBe(firebase.ios);
  });

  it('link the pods the way the Firebase Swift packages require', () => {
    const { podfile, podfileProperties, linked } = projectOf(build);
    const targets = [...podfile.matchAll(/^target '([^']+)' do$/gm)].map((match) => match[1]);

    // Without iOS Firebase the expected answer is each target, in Podfile order: they all link
    // statically, which also shows that the check can refuse something.
    expect(targetsRefusedByFirebase(podfile, podfileProperties)).toEqual(
      firebase.ios ? [] : targets,
    );
    // Without iOS Firebase no pod needs frameworks: the template's static libraries stay.
    expect(podfileProperties['ios.useFrameworks']).toBe(firebase.ios ? 'dynamic' : undefined);
    expect(linked.ios.includes('@react-native-firebase/app')).toBe(firebase.ios);
    // This extension is a target of its own, so the empty list above covers it as well as the app.
    if (firebase.ios) expect(targets).toContain('OneSignalNotificationServiceExtension');
  });

  it('collect no advertising id', () => {
    const { podfile, manifest } = projectOf(build);
    // Read before any target is declared, as the Analytics pod's spec reads it.
    const beforeTargets = podfile.slice(0, podfile.search(/^target /m));

    // The slice ends at the first target, so the variable set further down would not count.
    expect(/^\$RNFirebaseAnalyticsWithoutAdIdSupport = true$/m.test(beforeTargets)).toBe(
      firebase.ios,
    );
    expect(
      /<meta-data android:name="google_analytics_adid_collection_enabled" android:value="false" tools:replace="android:value"\/>/.test(
        manifest,
      ),
    ).toBe(firebase.android);
  });
});

describe('the native projects of every build', () => {
  // A function and not a value, because this body runs while tests are collected, before
  // `beforeAll` has filled the map.
  const project = () => projectOf(builds[0].build);

  it('lay out right to left from the first start for a right-to-left device language', () => {
    const { infoPlist, androidStrings } = project();

    expect(infoPlist).toMatch(/<key>ExpoLocalization_supportsRTL<\/key>\s*<true\/>/);
    expect(androidStrings).toMatch(/name="ExpoLocalization_supportsRTL"[^>]*>true</);
    // Forcing would lay out every language right to left.
    expect(infoPlist).not.toContain('ExpoLocalization_forcesRTL');
    expect(androidStrings).not.toContain('ExpoLocalization_forcesRTL');
  });

  it('ask for the location in every language the app speaks', () => {
    const { promptLanguages, prompts, infoPlist } = project();
    // Without the `m` flag the whole file must be this one entry, with no quote or backslash in
    // the text; otherwise the result is undefined.
    const promptOf = (language: string) =>
      /^NSLocationWhenInUseUsageDescription = "([^"\\]+)";$/.exec(prompts[language] ?? '')?.[1];

    // Checks only that these are present, so further languages may be there; the expected ones go
    // through `iosLanguageOf`, since iOS folder names can differ from the app's tags.
    expect(promptLanguages).toEqual(expect.arrayContaining(appLocaleTags.map(iosLanguageOf)));
    expect(promptLanguages).toEqual(expect.arrayContaining(['he', 'nb', 'pt-BR', 'zh-Hans']));
    // `iw` is the older code for Hebrew, which is expected above as `he`.
    expect(promptLanguages).not.toEqual(expect.arrayContaining(['iw']));
    for (const language of promptLanguages) {
      expect(promptOf(language)).toBe(locationPromptTexts[language]);
    }
    // A table filled with the English text would pass the loop above, so two languages are checked
    // to differ.
    expect(promptOf('fr')).not.toBe(promptOf('en'));
    expect(promptOf('ar')).not.toBe(promptOf('en'));
    // `Info.plist` itself holds the English text, which iOS shows when no localized one applies.
    expect(infoPlist).toContain(`<string>${locationPromptTexts.en}</string>`);
  });
});
