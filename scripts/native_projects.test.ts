/*
 * Generates the native projects once for each combination of Firebase files and settings in
 * `builds`, then asserts on what was written. `beforeAll` passes `generatedOf` to `withPrebuild`,
 * which copies what the tests need into a `Generated` record; the records are kept by build name
 * in one map, and the tests fetch them through `projectOf`. The tests therefore work on strings
 * and buffers in memory and can run in any order. Within `generatedOf` the order does matter: the
 * Firebase files are swapped last, after the untouched project has been read.
 */
import { existsSync, rmSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import sharp from 'sharp';

import { staleFirebaseProjects } from '../plugins/firebase_files';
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
 * One row of the matrix: `files` and `settings` go into the prebuild, while `firebase` and
 * `collected` are what the tests expect to come out of it.
 */
type Build = {
  build: string;
  files: Partial<typeof firebaseFiles>;
  settings: Record<string, string>;
  firebase: Record<Platform, boolean>;
  /** What the privacy manifest declares collected, past location, searches and the user id. */
  collected: string[];
};

const androidFile = { 'google-services.json': firebaseFiles['google-services.json'] };
const iosFile = { 'GoogleService-Info.plist': firebaseFiles['GoogleService-Info.plist'] };
/**
 * Spread order matters if both objects share a key: the push value would win.
 */
const withPush = { ...requiredSettings, ...pushSettings };

/**
 * The tuple type says there is at least one build, so `builds[0].build` can be read further down
 * without a check for undefined. In the expected lists, `DeviceID` comes with the push settings,
 * even when only Android has Firebase; the crash, diagnostic and interaction entries come with the
 * iOS Firebase file.
 */
const builds: [Build, ...Build[]] = [
  {
    build: 'without Firebase or push',
    files: {},
    settings: requiredSettings,
    firebase: { android: false, ios: false },
    collected: [],
  },
  {
    build: 'with Android Firebase only',
    files: androidFile,
    settings: withPush,
    firebase: { android: true, ios: false },
    collected: ['DeviceID'],
  },
  {
    build: 'with iOS Firebase only',
    files: iosFile,
    settings: withPush,
    firebase: { android: false, ios: true },
    collected: ['DeviceID', 'CrashData', 'OtherDiagnosticData', 'ProductInteraction'],
  },
  {
    build: 'with Firebase and push',
    files: firebaseFiles,
    settings: withPush,
    firebase: { android: true, ios: true },
    collected: ['DeviceID', 'CrashData', 'OtherDiagnosticData', 'ProductInteraction'],
  },
];

const supporting = 'ios/Thermometer/Supporting';
const iosIcons = 'ios/Thermometer/Images.xcassets/AppIcon.appiconset';
const androidRes = 'android/app/src/main/res';

/** What the assertions read of one generated project (the copy is gone once it is read). */
type Generated = {
  manifest: string;
  infoPlist: string;
  androidStrings: string;
  podfile: string;
  podfileProperties: Record<string, string>;
  appDelegate: string;
  /**
   * The root and app Gradle files joined into one string, so a match says that a plugin is named
   * in either, not in which.
   */
  gradle: string;
  /**
   * Whether the Firebase file reached the native folder, as opposed to the project root where the
   * user puts it.
   */
  copiedFirebaseFiles: Record<Platform, boolean>;
  linked: Record<Platform, string[]>;
  promptLanguages: string[];
  prompts: Record<string, string | undefined>;
  privacyManifest: string;
  xcodeProject: string;
  iosIconContents: string;
  /**
   * Keyed by file name, so the `filename` entries of `iosIconContents` can be looked up here.
   */
  iosIconImages: Record<string, Buffer | undefined>;
  adaptiveIcon: string;
  androidLayers: Record<string, Buffer | undefined>;
  colours: Record<'day' | 'night', string>;
  splashColourSet: string;
  widgetPreview: Buffer | undefined;
  prebuildOutput: string;
  /** What the check says once each platform's Firebase file is added or taken away. */
  staleAfterSwap: string[];
  /** Whether a native build's linking goes on after that swap. */
  linksAfterSwap: boolean;
};

/** Adds the Firebase files a build lacks and removes those it has, as a user might after prebuild. */
function swapFirebaseFiles(project: PrebuiltProject): void {
  // Goes through both file names whatever the build. The Android-only build, for example, loses
  // google-services.json and gains GoogleService-Info.plist, so both platforms end up out of step
  // with their generated folders.
  for (const [name, text] of Object.entries(firebaseFiles)) {
    const file = join(project.root, name);
    if (existsSync(file)) rmSync(file);
    else writeFileSync(file, text);
  }
}

/**
 * Reads everything eagerly, since nothing can be fetched from the project afterwards. Files that
 * each build must have go through `required`; those whose absence is a valid result, such as the
 * copied Firebase files, are read directly and may be undefined.
 */
function generatedOf(project: PrebuiltProject): Generated {
  // Throwing here names the missing path at once. An undefined text would otherwise surface later
  // as a confusing failed match.
  const required = (path: string): string => {
    const text = project.read(path);
    if (text === undefined) throw new Error(`prebuild wrote no ${path}`);
    return text;
  };
  // The folder names give the languages: `pt-BR.lproj` becomes `pt-BR`.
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
    privacyManifest: required('ios/Thermometer/PrivacyInfo.xcprivacy'),
    xcodeProject: required('ios/Thermometer.xcodeproj/project.pbxproj'),
    iosIconContents: required(`${iosIcons}/Contents.json`),
    iosIconImages: Object.fromEntries(
      project.list(iosIcons).map((name) => [name, project.readBytes(`${iosIcons}/${name}`)]),
    ),
    adaptiveIcon: required(`${androidRes}/mipmap-anydpi-v26/ic_launcher.xml`),
    androidLayers: Object.fromEntries(
      ['ic_launcher_foreground', 'ic_launcher_monochrome'].map((layer) => [
        layer,
        project.readBytes(`${androidRes}/mipmap-xxxhdpi/${layer}.webp`),
      ]),
    ),
    colours: {
      day: required(`${androidRes}/values/colors.xml`),
      night: required(`${androidRes}/values-night/colors.xml`),
    },
    splashColourSet: required(
      'ios/Thermometer/Images.xcassets/SplashScreenBackground.colorset/Contents.json',
    ),
    widgetPreview: project.readBytes(`${androidRes}/drawable/thermometer_preview.png`),
    prebuildOutput: project.output,
    ...(() => {
      // If the check already reported something before the swap, its messages after the swap would
      // prove nothing. This part has to stay last in the object: properties are evaluated in
      // written order, and `linked` and the copied files above must describe the project before
      // its files change.
      if (staleFirebaseProjects(project.root).length > 0) {
        throw new Error('a fresh prebuild already counts as stale');
      }
      swapFirebaseFiles(project);
      let linksAfterSwap = true;
      // Linking is expected to throw once the files no longer match the generated folders. Any
      // error counts as a stop, and only the Android side is tried.
      try {
        project.linkedPackages('android');
      } catch {
        linksAfterSwap = false;
      }
      return { staleAfterSwap: staleFirebaseProjects(project.root), linksAfterSwap };
    })(),
  };
}

const generated = new Map<string, Generated>();

// The prebuilds run one after another and share a single limit of 300,000 ms, five minutes for the
// four of them. Adding a build uses up more of that time.
beforeAll(() => {
  for (const { build, files, settings } of builds) {
    generated.set(build, withPrebuild(files, settings, generatedOf));
  }
}, 300_000);

/**
 * Call this from inside a test or hook. While the `describe` bodies run the map is still empty,
 * and the lookup would throw.
 */
function projectOf(build: string): Generated {
  const project = generated.get(build);
  if (project === undefined) throw new Error(`no prebuild for ${build}`);
  return project;
}

/** Requested and blocked (`tools:node="remove"`) permissions of the app's own manifest. */
function manifestPermissions(manifest: string): { requested: string[]; blocked: string[] } {
  const requested: string[] = [];
  const blocked: string[] = [];
  // The optional suffix also catches `uses-permission-sdk-23` elements, so a permission requested
  // that way cannot slip past the exact list.
  for (const [, attributes = ''] of manifest.matchAll(/<uses-permission(?:-sdk-23)?\b([^>]*)>/g)) {
    // An element without a name is kept as an empty string, which makes the comparison fail
    // instead of hiding the element.
    const name = /android:name="([^"]+)"/.exec(attributes)?.[1] ?? '';
    (/tools:node="remove"/.test(attributes) ? blocked : requested).push(name);
  }
  // Sorted so that the order in the manifest does not matter; the expected lists have to be
  // alphabetical. Duplicates are kept and would show up as a difference.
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
  // Anchored to the start of a line, so a commented-out assignment does not count.
  if (/^\$RNFirebaseDisableSPM\s*=\s*true\b/m.test(podfile)) return [];
  const refused: string[] = [];
  // A target runs from an unindented `target` line to the first unindented `end`. Indented blocks,
  // including nested targets, belong to the body of the outer one.
  for (const [, name = '', body = ''] of podfile.matchAll(
    /^target '([^']+)' do$([\s\S]*?)^end$/gm,
  )) {
    // Static until a line in the body says otherwise; when several lines name a linkage, the last
    // one wins.
    let linkage = 'static';
    for (const [line] of body.matchAll(/^\s*use_frameworks!.*$/gm)) {
      // The build machine's own USE_FRAMEWORKS variable is outside the project (see the README).
      if (line.includes("ENV['USE_FRAMEWORKS']")) continue;
      // The linkage is either looked up in the Podfile properties or written in the line itself:
      // `use_frameworks! :linkage => :static` gives `static`.
      const fromProperties = line.includes("podfile_properties['ios.useFrameworks']");
      const value = fromProperties
        ? properties['ios.useFrameworks']
        : /:linkage => :(\w+)/.exec(line)?.[1];
      // An unset property yields undefined and leaves the linkage found so far. Without
      // `ios.useFrameworks` the target thus stays static and is reported as refused.
      if (value !== undefined) linkage = value;
    }
    if (linkage !== 'dynamic') refused.push(name);
  }
  return refused;
}

// The whole group is registered once per build, with the build's name in the title. `firebase` and
// `collected` are the expectations from the matrix; what was generated comes from `projectOf`.
describe.each(builds)('the native projects $build', ({ build, firebase, collected }) => {
  it('declare in the privacy manifest what this build collects, and no tracking', () => {
    const { privacyManifest, podfile, podfileProperties } = projectOf(build);
    // The pattern drops the common prefix, so `NSPrivacyCollectedDataTypeDeviceID` is compared as
    // `DeviceID`.
    const types = [
      ...privacyManifest.matchAll(
        /<key>NSPrivacyCollectedDataType<\/key>\s*<string>NSPrivacyCollectedDataType(\w+)</g,
      ),
    ].map((match) => match[1]);

    // Compares order as well as content: the three fixed types come first, then the build's own in
    // the order the matrix lists them.
    expect(types).toEqual(['PreciseLocation', 'SearchHistory', 'UserID', ...collected]);
    expect(privacyManifest).toMatch(/<key>NSPrivacyTracking<\/key>\s*<false\/>/);
    expect(privacyManifest).not.toMatch(/<key>NSPrivacyCollectedDataTypeTracking<\/key>\s*<true/);
    // The libraries' own manifests are merged into the app's at pod install.
    expect(podfile).toContain(
      ":privacy_file_aggregation_enabled => podfile_properties['apple.privacyManifestAggregationEnabled'] != 'false'",
    );
    // An absent property passes too, because the Podfile line above turns aggregation off only for
    // the exact text `false`.
    expect(podfileProperties['apple.privacyManifestAggregationEnabled']).not.toBe('false');
  });

  it('stop the native build when a Firebase file is added or removed after prebuild', () => {
    const { staleAfterSwap, linksAfterSwap } = projectOf(build);

    // One message per platform, Android first. The verb is the reverse of the build's starting
    // state: a file that was there at prebuild has been removed by the swap, and a missing one has
    // been added.
    expect(staleAfterSwap).toEqual([
      expect.stringMatching(
        `^google-services.json was ${firebase.android ? 'removed' : 'added'} since android/ .*npx expo prebuild --clean`,
      ),
      expect.stringMatching(
        `^GoogleService-Info.plist was ${firebase.ios ? 'removed' : 'added'} since ios/ `,
      ),
    ]);
    expect(linksAfterSwap).toBe(false);
  });

  it('ask for exactly the permissions the app uses', () => {
    const { manifest, infoPlist, androidStrings, xcodeProject } = projectOf(build);

    // Both lists are exact, so a library that brings in a new permission fails here until it is
    // either accepted as requested or blocked.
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
    // The development client's local-network text is stripped from every build but Debug.
    const usageTexts = [
      ...infoPlist.matchAll(/<key>(\w+UsageDescription)<\/key>\s*<string>([^<]*)</g),
    ].filter(
      ([, key, text]) =>
        !(key === 'NSLocalNetworkUsageDescription' && /^Expo Dev Launcher /.test(text ?? '')),
    );
    // One remaining key means that the app asks for location only while in use; a text for
    // background location would appear as a second entry.
    expect(usageTexts.map((m) => m[1])).toEqual(['NSLocationWhenInUseUsageDescription']);
    expect(xcodeProject).toContain('Strip Local Network Keys for Release');
    // `location` as a plain string would be the background mode that keeps location updates
    // running while the app is not on screen.
    expect(infoPlist).not.toMatch(/<string>location<\/string>/);
    // The light interface style reaches Android only through expo-system-ui.
    expect(androidStrings).toMatch(/name="expo_system_ui_user_interface_style"[^>]*>light</);
    expect(infoPlist).toMatch(/<key>UIUserInterfaceStyle<\/key>\s*<string>Light<\/string>/);
  });

  it('take Firebase on each platform exactly when its own file is there', () => {
    const project = projectOf(build);
    // Filtering the constant list, not the linked one, fixes the order of the result and ignores
    // unrelated packages, so it can be compared with `firebasePackages` directly.
    const linkedFirebase = (platform: Platform) =>
      firebasePackages.filter((name) => project.linked[platform].includes(name));

    // All four packages or none: a partly linked set fails as well. The Gradle plugins and the
    // copied file have to agree with it, since the plugin reads its configuration from that file.
    expect(linkedFirebase('android')).toEqual(firebase.android ? firebasePackages : []);
    expect(project.copiedFirebaseFiles.android).toBe(firebase.android);
    expect(/com\.google\.gms\.google-services/.test(project.gradle)).toBe(firebase.android);
    expect(/firebase-crashlytics|firebase\.crashlytics/.test(project.gradle)).toBe(
      firebase.android,
    );

    // The two platforms are decided separately: with only the Android file present, nothing of
    // Firebase may reach the iOS project, and the other way round.
    expect(linkedFirebase('ios')).toEqual(firebase.ios ? firebasePackages : []);
    expect(project.copiedFirebaseFiles.ios).toBe(firebase.ios);
    expect(project.appDelegate.includes('FirebaseApp.configure()')).toBe(firebase.ios);
  });

  it('link the pods the way the Firebase Swift packages require', () => {
    const { podfile, podfileProperties, linked } = projectOf(build);
    const targets = [...podfile.matchAll(/^target '([^']+)' do$/gm)].map((match) => match[1]);

    // With iOS Firebase no target may be refused. Without it the result must name every target,
    // which also shows that the parser finds them and that an empty list is not just a failed
    // match.
    expect(targetsRefusedByFirebase(podfile, podfileProperties)).toEqual(
      firebase.ios ? [] : targets,
    );
    // Without iOS Firebase no pod needs frameworks: the template's static libraries stay.
    expect(podfileProperties['ios.useFrameworks']).toBe(firebase.ios ? 'dynamic' : undefined);
    expect(linked.ios.includes('@react-native-firebase/app')).toBe(firebase.ios);
    // Makes sure that the notification extension is among the targets checked above; it has to
    // link dynamically like the app itself.
    if (firebase.ios) expect(targets).toContain('OneSignalNotificationServiceExtension');
  });

  it('collect no advertising id', () => {
    const { podfile, manifest } = projectOf(build);
    // Read before any target is declared, as the Analytics pod's spec reads it.
    const beforeTargets = podfile.slice(0, podfile.search(/^target /m));

    // The line must be absent, not merely false, when iOS has no Firebase.
    expect(/^\$RNFirebaseAnalyticsWithoutAdIdSupport = true$/m.test(beforeTargets)).toBe(
      firebase.ios,
    );
    // `tools:replace` lets the app's value win over one declared by a library when the manifests
    // are merged; without it, differing values would stop the merge. The pattern expects the
    // attributes in exactly this order.
    expect(
      /<meta-data android:name="google_analytics_adid_collection_enabled" android:value="false" tools:replace="android:value"\/>/.test(
        manifest,
      ),
    ).toBe(firebase.android);
  });
});

describe('the native projects of every build', () => {
  // A function because the `describe` body runs before `beforeAll` has filled the map. It reads
  // the first build, the one without Firebase or push.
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
    // The pattern has to match the whole file: one entry and nothing after it. A second entry, a
    // quote or a backslash in the text gives undefined.
    const promptOf = (language: string) =>
      /^NSLocationWhenInUseUsageDescription = "([^"\\]+)";$/.exec(prompts[language] ?? '')?.[1];

    // The app's tags are converted before comparing, as iOS names some languages differently. The
    // next two lines pin that down with fixed values: Hebrew has to be `he`, and its older code
    // `iw` must not appear.
    expect(promptLanguages).toEqual(expect.arrayContaining(appLocaleTags.map(iosLanguageOf)));
    expect(promptLanguages).toEqual(expect.arrayContaining(['he', 'nb', 'pt-BR', 'zh-Hans']));
    expect(promptLanguages).not.toEqual(expect.arrayContaining(['iw']));
    for (const language of promptLanguages) {
      expect(promptOf(language)).toBe(locationPromptTexts[language]);
    }
    // Guards against a text table in which the translations are merely copies of the English text,
    // which the loop above would accept.
    expect(promptOf('fr')).not.toBe(promptOf('en'));
    expect(promptOf('ar')).not.toBe(promptOf('en'));
    // The text in Info.plist itself is what iOS shows for a language without its own strings file.
    expect(infoPlist).toContain(`<string>${locationPromptTexts.en}</string>`);
  });
});

/** Format, size and alpha of an image, or a note that it is missing. */
async function imageFacts(image: Buffer | undefined) {
  // Returning a word instead of throwing makes a missing image show up in the comparison of the
  // calling test.
  if (image === undefined) return 'missing';
  const { format, width, height, hasAlpha } = await sharp(image).metadata();
  // The fourth channel of an RGBA image is its alpha. A lowest value of 255 means that no pixel is
  // see-through; a single pixel at 254 already makes `isOpaque` false. An image without an alpha
  // channel counts as opaque.
  const alpha = hasAlpha ? (await sharp(image).stats()).channels[3] : undefined;
  return { format, width, height, hasAlpha, isOpaque: alpha === undefined || alpha.min === 255 };
}

describe('the icons and splash of every build', () => {
  const project = () => projectOf(builds[0].build);

  it('give iOS an opaque 1024 × 1024 icon in light, dark and tinted appearances', async () => {
    const { iosIconContents, iosIconImages } = project();
    const contents = JSON.parse(iosIconContents) as {
      images: { filename: string; size: string; appearances?: { value: string }[] }[];
    };
    // The light icon is the entry without an `appearances` list, hence the fallback name.
    const appearances = contents.images.map((image) => [
      image.appearances?.[0]?.value ?? 'light',
      image.size,
    ]);
    expect(appearances).toEqual([
      ['light', '1024x1024'],
      ['dark', '1024x1024'],
      ['tinted', '1024x1024'],
    ]);
    // App Store Connect refuses an icon with an alpha channel; the dark one keeps the channel
    // (prebuild leaves it for a see-through dark icon) but every pixel of ours is opaque.
    for (const { filename, appearances: [appearance] = [] } of contents.images) {
      // For the light entry the default empty list leaves `appearance` undefined, so no alpha
      // channel is expected, the same as for the tinted one.
      expect(await imageFacts(iosIconImages[filename])).toEqual({
        format: 'png',
        width: 1024,
        height: 1024,
        hasAlpha: appearance?.value === 'dark',
        isOpaque: true,
      });
    }
  });

  it('give Android an adaptive icon with a monochrome layer for themed icons', async () => {
    const { adaptiveIcon, androidLayers, colours } = project();

    expect(adaptiveIcon).toContain('<background android:drawable="@color/iconBackground"/>');
    expect(adaptiveIcon).toContain(
      '<foreground android:drawable="@mipmap/ic_launcher_foreground"/>',
    );
    expect(adaptiveIcon).toContain(
      '<monochrome android:drawable="@mipmap/ic_launcher_monochrome"/>',
    );
    expect(colours.day).toContain('<color name="iconBackground">#4A90E2</color>');
    // An adaptive icon layer is 108 dp square, and the xxxhdpi folder holds four pixels per dp:
    // 108 × 4 = 432.
    for (const layer of Object.values(androidLayers)) {
      expect(await imageFacts(layer)).toMatchObject({ width: 432, height: 432, hasAlpha: true });
    }
  });

  it('show the splash on the icon colour, on Android darker in dark mode', () => {
    const { colours, splashColourSet } = project();

    expect(colours.day).toContain('<color name="splashscreen_background">#4A90E2</color>');
    expect(colours.night).toContain('<color name="splashscreen_background">#0D1522</color>');
    const set = JSON.parse(splashColourSet) as {
      colors: { color: { components: Record<string, string> }; appearances?: unknown[] }[];
    };
    // The colour set stores each channel as a fraction of 1. Red 4A is 74, stored as roughly
    // 0.290; times 255 and rounded it is 74 again. Rounding absorbs the digits lost in the decimal
    // text, and padding keeps a small channel such as 13 at two digits, `0d`.
    const hex = (components: Record<string, string>) =>
      ['red', 'green', 'blue']
        .map((channel) =>
          Math.round(Number(components[channel]) * 255)
            .toString(16)
            .padStart(2, '0'),
        )
        .join('')
        .toUpperCase();
    // iOS keeps the app's light interface, so its splash has no dark appearance.
    expect(
      set.colors.map((entry) => [hex(entry.color.components), entry.appearances !== undefined]),
    ).toEqual([['4A90E2', false]]);
  });

  it('give the Android widget picker its preview picture', async () => {
    expect(await imageFacts(project().widgetPreview)).toMatchObject({ format: 'png', width: 480 });
  });

  it('build every iOS target for the same system version, the widget under its own identifier', () => {
    // Taken from the build with everything enabled, because the notification extension checked
    // below comes with push.
    const { xcodeProject, prebuildOutput } = projectOf('with Firebase and push');
    // The setting is repeated for targets and configurations; the set folds equal values, so a
    // single target on another version would add a second entry.
    const targets = new Set(
      [...xcodeProject.matchAll(/IPHONEOS_DEPLOYMENT_TARGET = "?([\d.]+)"?;/g)].map((m) => m[1]),
    );

    expect([...targets]).toEqual(['16.4']);
    expect(xcodeProject).toContain(
      'PRODUCT_BUNDLE_IDENTIFIER = "net.skyglass.thermometer.widget";',
    );
    expect(xcodeProject).toContain('OneSignalNotificationServiceExtension');
    // Config warnings print as "» ios: <property>: …".
    expect(prebuildOutput).not.toMatch(/» (ios|android)/);
    // Wider than the check above: the word in any letter case, anywhere in the prebuild's output,
    // fails the test.
    expect(prebuildOutput).not.toMatch(/warning/i);
  });
});
