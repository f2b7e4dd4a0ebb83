/*
 * Generates the native projects twice, without and with the push settings, and checks what the
 * home-screen widget left in them. widgetParts is the callback that reads a project: it copies the
 * needed pieces out as text, and the tests work only on those copies. Most checks use the project
 * without push, and the last pair compares the two on the push entitlement.
 */
import {
  type PrebuiltProject,
  pushSettings,
  requiredSettings,
  withPrebuild,
} from './prebuild_project';

const appGroup = 'group.net.skyglass.thermometer';

/**
 * The two provider fields may be undefined, when the project has no such file; the other texts
 * fall back to an empty string.
 */
type WidgetParts = {
  readonly receiver: string;
  readonly providerXml: string | undefined;
  readonly providerClass: string | undefined;
  readonly widgetTarget: string[];
  readonly widgetSource: string;
  readonly appEntitlements: string;
  readonly widgetEntitlements: string;
  readonly podfile: string;
  readonly infoPlist: string;
  readonly xcodeProject: string;
};

/**
 * Takes everything from one project in a single pass, so the tests below need no further access to
 * it.
 */
function widgetParts(project: PrebuiltProject): WidgetParts {
  const manifest = project.read('android/app/src/main/AndroidManifest.xml') ?? '';
  // The manifest is cut down to this one receiver, so a match in the tests cannot come from
  // another receiver. When the receiver is absent the result is empty, because slicing from -1
  // would return the end of the file instead.
  const receiverStart = manifest.indexOf('<receiver android:name=".widget.Thermometer"');
  return {
    receiver:
      receiverStart < 0
        ? ''
        : manifest.slice(receiverStart, manifest.indexOf('</receiver>', receiverStart)),
    providerXml: project.read('android/app/src/main/res/xml/widgetprovider_thermometer.xml'),
    providerClass: project.read(
      'android/app/src/main/java/net/skyglass/thermometer/widget/Thermometer.java',
    ),
    widgetTarget: project.list('ios/ExpoWidgetsTarget'),
    widgetSource: project.read('ios/ExpoWidgetsTarget/Thermometer.swift') ?? '',
    appEntitlements: project.read('ios/Thermometer/Thermometer.entitlements') ?? '',
    widgetEntitlements: project.read('ios/ExpoWidgetsTarget/ExpoWidgetsTarget.entitlements') ?? '',
    podfile: project.read('ios/Podfile') ?? '',
    infoPlist: project.read('ios/Thermometer/Info.plist') ?? '',
    xcodeProject: project.read('ios/Thermometer.xcodeproj/project.pbxproj') ?? '',
  };
}

describe('home-screen widget in the native projects', () => {
  // Each prebuild takes seconds: one without push, one with it, both read once.
  const withoutPush = withPrebuild({}, requiredSettings, widgetParts);
  // The push settings are added on top of the required ones, so the two projects differ in those
  // settings alone. Both are built while the tests are being collected, before the first one runs.
  const withPush = withPrebuild({}, { ...requiredSettings, ...pushSettings }, widgetParts);

  it('registers the Android widget receiver with its description', () => {
    expect(withoutPush.receiver).toContain('android.appwidget.action.APPWIDGET_UPDATE');
    expect(withoutPush.receiver).toContain('android:resource="@xml/widgetprovider_thermometer"');
    expect(withoutPush.providerClass).toContain('extends RNWidgetProvider');
  });

  // The update period is in milliseconds: 1800000 is 30 minutes, the shortest that Android honours
  // for this attribute.
  it.each([
    ['minWidth', '110dp'],
    ['minHeight', '110dp'],
    ['resizeMode', 'horizontal|vertical'],
    ['updatePeriodMillis', '1800000'],
    ['widgetCategory', 'home_screen'],
  ])('describes the Android widget with %s %s', (attribute, value) => {
    expect(withoutPush.providerXml).toContain(`android:${attribute}="${value}"`);
  });

  it('adds the iOS widget extension as a target of the project and of the Podfile', () => {
    // Other files may be in the folder too, and their order does not matter; only these three must
    // be present.
    expect(withoutPush.widgetTarget).toEqual(
      expect.arrayContaining(['ExpoWidgetsTarget.entitlements', 'Info.plist', 'Thermometer.swift']),
    );
    // The target has to appear in both places: the Xcode project builds the extension, and the
    // Podfile gives it its pods.
    expect(withoutPush.xcodeProject).toContain('ExpoWidgetsTarget');
    expect(withoutPush.podfile).toContain('target "ExpoWidgetsTarget" do');
  });

  it('offers the iOS widget on the home screen, in StandBy and on the lock screen', () => {
    // The Swift line is compared as one text, so a change in the order or spacing of the families
    // fails as well as a missing one.
    expect(withoutPush.widgetSource).toContain(
      '.supportedFamilies([.systemSmall, .systemMedium, .accessoryCircular, .accessoryRectangular, .accessoryInline])',
    );
  });

  it('shares one app group between the app and the extension', () => {
    // An app and its extension can reach the same shared container only when both are entitled to
    // the same group, so both files are held to one identifier.
    for (const entitlements of [withoutPush.appEntitlements, withoutPush.widgetEntitlements]) {
      expect(entitlements).toContain('com.apple.security.application-groups');
      expect(entitlements).toContain(`<string>${appGroup}</string>`);
    }
  });

  it('lets iOS run the background refresh', () => {
    expect(withoutPush.infoPlist).toContain('com.expo.modules.backgroundtask.processing');
    // The pattern runs across line breaks, so other background modes may stand before processing
    // in the array.
    expect(withoutPush.infoPlist).toMatch(
      /UIBackgroundModes<\/key>\s*<array>[\s\S]*<string>processing<\/string>/,
    );
  });

  it.each([
    ['no push entitlement without push', () => withoutPush, false],
    ['the production push entitlement with push', () => withPush, true],
  ])('carries %s', (_, parts, hasEntitlement) => {
    // An absent file reads as empty text and has no aps-environment either, so it is the app group
    // test above that shows the file exists without push.
    const { appEntitlements } = parts();
    expect(appEntitlements.includes('aps-environment')).toBe(hasEntitlement);
    // Checked in both rows: with push, the entitlement must be there and must not carry the
    // development value.
    expect(appEntitlements).not.toContain('<string>development</string>');
  });
});
