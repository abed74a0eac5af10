// ESLint flat config. Besides Expo's rules it keeps two boundaries:
// device modules are imported only under src/platform, and the match state
// (records, repository, view models, helpers) imports nothing from React.
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-config-prettier');

const deviceModules = [
  'expo-sqlite',
  'expo-sqlite/*',
  'expo-audio',
  'expo-keep-awake',
  'expo-camera',
  'expo-mail-composer',
  'expo-navigation-bar',
  'expo-system-ui',
  'expo-status-bar',
  'expo-localization',
  'expo-font',
  'expo-linking',
  'expo-splash-screen',
  'react-native-google-mobile-ads',
  'react-native-purchases',
  'react-native-vision-camera',
];

const deviceRule = {
  group: deviceModules,
  message: 'Device modules are reached through a port in src/platform.',
};
const reactRule = {
  group: [
    'react',
    'react-dom',
    'react-native',
    'react-native/*',
    'react-native-web',
    '@react-navigation/*',
    'expo',
    'expo-*',
    '@expo/*',
  ],
  message: 'The match state is plain TypeScript: no React or React Native here.',
};

module.exports = [
  ...expoConfig,
  prettier,
  {
    ignores: [
      'dist/*',
      'node_modules/*',
      '.expo/*',
      'android/*',
      'ios/*',
      'bench/results/*',
      'e2e/artifacts/*',
    ],
  },
  {
    files: ['e2e/support/*.js', 'jest.config.js', 'babel.config.js', 'plugins/**/*.js'],
    languageOptions: {
      globals: {
        __dirname: 'readonly',
        require: 'readonly',
        module: 'writable',
        process: 'readonly',
      },
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/no-explicit-any': 'error',
      '@typescript-eslint/no-non-null-assertion': 'error',
      'import/no-default-export': 'off',
    },
  },
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/platform/**', 'src/config.ts'],
    rules: {
      'no-restricted-imports': ['error', { patterns: [deviceRule] }],
    },
  },
  {
    files: [
      'src/match/**/*.ts',
      'src/storage/**/*.ts',
      'src/services/**/*.ts',
      'src/utils/**/*.ts',
    ],
    rules: {
      'no-restricted-imports': ['error', { patterns: [deviceRule, reactRule] }],
    },
  },
];
