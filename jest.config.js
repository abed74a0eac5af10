// Unit tests (*.test.ts) run once under the iOS preset. Component tests (*.test.tsx)
// run under the iOS and Android presets with React Native Testing Library, those named
// *.android.test.tsx under Android's alone; web tests (*.web.test.ts(x)) run under the
// web preset with the DOM Testing Library, since react-native-web renders DOM elements. Each preset resolves its own platform files
// (name.ios.ts, name.android.ts, name.web.ts), so each path is exercised where it applies.
const {
  getIOSPreset,
  getAndroidPreset,
  getWebPreset,
} = require('jest-expo/config/getPlatformPreset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-purchases|react-native-google-mobile-ads|@revenuecat/.*))',
];

function project(displayName, platformPreset, testMatch, ignore = []) {
  // watchPlugins belong to the top level only.
  const { watchPlugins: _watchPlugins, ...preset } = platformPreset;
  return {
    ...preset,
    displayName,
    testMatch,
    transformIgnorePatterns,
    // From the root: a checkout in a folder named like one of these must still find its tests.
    testPathIgnorePatterns: [
      '/node_modules/',
      '<rootDir>/dist/',
      '<rootDir>/e2e/',
      '<rootDir>/bench/',
      ...ignore,
    ],
  };
}

module.exports = {
  // A clean checkout transforms every module on first use, which can hold the first
  // test of a file well past Jest's default 5 s on a busy machine.
  testTimeout: 30000,
  projects: [
    project(
      'unit',
      getIOSPreset(),
      ['<rootDir>/src/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts'],
      ['\\.web\\.test\\.'],
    ),
    project(
      'ios',
      getIOSPreset(),
      ['<rootDir>/src/**/*.test.tsx'],
      ['\\.web\\.test\\.', '\\.android\\.test\\.'],
    ),
    project('android', getAndroidPreset(), ['<rootDir>/src/**/*.test.tsx'], ['\\.web\\.test\\.']),
    project('web', getWebPreset(), [
      '<rootDir>/src/**/*.web.test.ts',
      '<rootDir>/src/**/*.web.test.tsx',
    ]),
  ],
};
