// Unit tests (*.test.ts) run once under the iOS preset; component tests
// (*.test.tsx) run under each platform preset, so platform-specific files
// (name.ios.ts, name.android.ts, name.web.ts) are each exercised where they apply.
const { getIOSPreset, getAndroidPreset, getWebPreset } = require('jest-expo/config/getPlatformPreset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-purchases|react-native-google-mobile-ads|@revenuecat/.*))',
];

function project(displayName, platformPreset, testMatch) {
  // watchPlugins belong to the top level only.
  const { watchPlugins: _watchPlugins, ...preset } = platformPreset;
  return {
    ...preset,
    displayName,
    testMatch,
    transformIgnorePatterns,
    setupFilesAfterEnv: [...(preset.setupFilesAfterEnv ?? []), '<rootDir>/jest.setup.ts'],
    testPathIgnorePatterns: ['/node_modules/', '/dist/', '/e2e/', '/bench/'],
  };
}

module.exports = {
  projects: [
    project('unit', getIOSPreset(), ['<rootDir>/src/**/*.test.ts', '<rootDir>/scripts/**/*.test.ts']),
    project('ios', getIOSPreset(), ['<rootDir>/src/**/*.test.tsx']),
    project('android', getAndroidPreset(), ['<rootDir>/src/**/*.test.tsx']),
    project('web', getWebPreset(), ['<rootDir>/src/**/*.test.tsx']),
  ],
};
