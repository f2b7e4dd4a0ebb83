const esmPackages =
  '(jest-)?react-native|@react-native(-community)?|@react-native-firebase|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-native-svg|react-native-onesignal|hono|@hono/.*|@formatjs/.*|d3-.*|internmap';

// The chart's scales and curves ship only as ES modules with the .mjs ending, which the presets'
// transforms leave alone (a preset's transforms and these are merged; the node project's would be
// replaced, and it has no use for them).
const moduleFiles = { '\\.mjs$': 'babel-jest' };

// Metro picks the platform file behind a package's export pattern; jest's resolver does not.
const firebaseNativeModule = (platform) => ({
  '^@react-native-firebase/app/dist/module/internal/nativeModule$': `<rootDir>/node_modules/@react-native-firebase/app/dist/module/internal/nativeModule.${platform}.js`,
});

/** @type {import('jest').Config} */
module.exports = {
  // A deadline, not a speed check: the first test of a file also loads its modules, which on a
  // busy machine can pass the default 5 s.
  testTimeout: 15_000,
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo',
      testMatch: ['<rootDir>/src/**/*.test.ts', '<rootDir>/src/**/*.test.tsx'],
      testPathIgnorePatterns: [
        '/node_modules/',
        '\\.node\\.test\\.ts$',
        '\\.native_start\\.test\\.tsx$',
      ],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      transform: moduleFiles,
      clearMocks: true,
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
    },
    // The real entry starts under each phone preset, resolving modules as the phone's bundle does.
    {
      displayName: 'ios',
      preset: 'jest-expo/ios',
      testMatch: ['<rootDir>/src/**/*.native_start.test.tsx'],
      moduleNameMapper: firebaseNativeModule('ios'),
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      transform: moduleFiles,
      clearMocks: true,
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
    },
    // Whatever must mount on every phone runs again under the Android preset (the default is
    // iOS); the browser tests mount the web build.
    {
      displayName: 'android',
      preset: 'jest-expo/android',
      testMatch: [
        '<rootDir>/src/**/*.platforms.test.tsx',
        '<rootDir>/src/**/*.native_start.test.tsx',
      ],
      moduleNameMapper: firebaseNativeModule('android'),
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      transform: moduleFiles,
      clearMocks: true,
      setupFiles: ['<rootDir>/jest.setup.js'],
      setupFilesAfterEnv: ['<rootDir>/jest.after_env.js'],
    },
    {
      displayName: 'node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/server/**/*.test.ts',
        '<rootDir>/scripts/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/src/**/*.node.test.ts',
      ],
      transformIgnorePatterns: [`node_modules/(?!(${esmPackages}))`],
      clearMocks: true,
      setupFiles: ['<rootDir>/jest.setup.js'],
    },
  ],
};
