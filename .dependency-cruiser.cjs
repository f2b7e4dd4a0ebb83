/** Layer rules: plain TypeScript logic never reaches React Native, native SDKs or screens. */
const nativeModules =
  '^(react|react-native|react-dom|expo|expo-[^/]+|@expo/.+|@react-native/.+|@react-native-[^/]+/.+|@react-native-firebase/.+|react-native-[^/]+|lottie-react-native|@lottiefiles/.+)(/|$)';

// A test may check one layer against another (the app's tables against a port's data).
const testFiles = '\\.test\\.tsx?$';

// Imports resolve as Metro resolves them for one platform: a `.web`, `.android`, `.ios` or
// `.native` file stands in for the plain one beside it. scripts/check_layers.ts cruises each.
const platformSuffixes = {
  web: ['.web'],
  android: ['.android', '.native'],
  ios: ['.ios', '.native'],
};
/**
 * Only an unset variable falls back to web, because `??` replaces undefined and null alone. An
 * empty LAYER_PLATFORM is kept as it is, finds no entry in the table and ends in the error below.
 */
const platform = process.env.LAYER_PLATFORM ?? 'web';
const suffixes = platformSuffixes[platform];
// Stops before any rule runs: without this check a misspelt platform would fail further down, at
// `suffixes.flatMap`, with a TypeError that names neither the variable nor the accepted values.
if (suffixes === undefined) {
  throw new Error(
    `LAYER_PLATFORM is ${platform}; one of ${Object.keys(platformSuffixes).join(', ')}`,
  );
}
/**
 * Order matters here too: where both exist under one name and suffix, `.ts` is tried before
 * `.tsx`.
 */
const sourceExtensions = ['.ts', '.tsx', '.js'];
/**
 * The resolver takes the first extension that yields a file, so the suffixed ones must precede the
 * plain ones, or a plain file would hide its platform variant. The suffix is the outer loop: for
 * android the list runs `.android.ts`, `.android.tsx`, `.android.js`, then the three `.native`
 * ones, then `.ts`, `.tsx`, `.js` and `.json`, ten in all.
 */
const extensions = [
  ...suffixes.flatMap((suffix) => sourceExtensions.map((extension) => suffix + extension)),
  ...sourceExtensions,
  '.json',
];

// An import breaks a rule when the importing file matches `from` and the imported one matches
// `to`; `pathNot` exempts files. Paths ending in `\\.ts$` leave `.tsx` files out, so screens may
// import what logic may not. The adapter pattern matches `index.ts` and `index.web.ts` directly
// inside a folder of src/platform, but not a `fake.ts` beside them. With `tsPreCompilationDeps`,
// type-only imports count as well.
module.exports = {
  forbidden: [
    {
      name: 'no-circular',
      severity: 'error',
      comment: 'Modules form layers; a cycle hides which one owns what.',
      from: {},
      to: { circular: true },
    },
    {
      name: 'logic-stays-plain',
      severity: 'error',
      comment:
        'Models, stores, controllers and clients under src/common and src/app run without React or the platform.',
      from: { path: '^src/(common|app)/.+\\.ts$' },
      to: { path: nativeModules },
    },
    {
      name: 'logic-uses-ports-not-adapters',
      severity: 'error',
      comment: 'Logic takes its ports by constructor; only the entry wires adapters.',
      from: { path: '^src/(common|app)/.+\\.ts$', pathNot: '\\.test\\.ts$' },
      to: { path: '^src/platform/([^/]+/index[.a-z]*[.]ts)$' },
    },
    {
      name: 'logic-imports-no-screens',
      severity: 'error',
      from: { path: '^src/(common|app)/.+\\.ts$' },
      to: { path: '\\.tsx$' },
    },
    {
      name: 'logic-imports-no-ui',
      severity: 'error',
      comment: 'Controllers, services and models serve the screens; they never reach up to them.',
      from: { path: '^src/app/(controllers|core|model)/', pathNot: testFiles },
      to: { path: '^src/app/ui/' },
    },
    {
      name: 'common-imports-no-app',
      severity: 'error',
      comment:
        'The shared layer knows nothing of the thermometer, so another app can take it as it is.',
      from: { path: '^src/common/', pathNot: testFiles },
      to: { path: '^src/app/' },
    },
    {
      name: 'platform-imports-no-app',
      severity: 'error',
      comment: 'Ports and adapters sit below everything that uses them.',
      from: { path: '^src/platform/', pathNot: testFiles },
      to: { path: '^src/(app|common)/' },
    },
    {
      name: 'fakes-only-in-tests',
      severity: 'error',
      comment: 'Fakes stand in for services in tests and in the gallery only.',
      from: { path: '^src/', pathNot: '(\\.test\\.tsx?$|/fake\\.ts$|/testing/|gallery)' },
      to: { path: '/fake\\.ts$' },
    },
    {
      name: 'no-orphans',
      severity: 'error',
      comment: 'Nothing imports this file and it imports nothing: use it or remove it.',
      from: {
        orphan: true,
        // metro.config.js hands these to the app in place of react-native-svg.
        pathNot: '^src/platform/svg/index\\.(web|native)\\.tsx?$',
      },
      to: {},
    },
  ],
  options: {
    doNotFollow: { path: 'node_modules' },
    exclude: { path: '(^|/)node_modules/' },
    tsPreCompilationDeps: true,
    tsConfig: { fileName: 'tsconfig.json' },
    enhancedResolveOptions: {
      exportsFields: ['exports'],
      conditionNames: ['import', 'require', 'node', 'default', 'types'],
      extensions,
    },
  },
};
