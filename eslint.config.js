// ESLint flat config. Besides Expo's rules it keeps the boundaries of the tree:
// device modules are imported only under src/platform; the match state, storage,
// services and helpers import nothing from React; imports point one way only
// (app → screens → ui → graph → match → storage and services → platform), with no
// cycles; product code never imports test support.
// Overlays open through OverlayModal, which lets them turn with the device. Colours are
// named once, in src/utils/colors.ts, and given their roles in src/ui/theme.ts.
const expoConfig = require('eslint-config-expo/flat');
const jest = require('eslint-plugin-jest');
const prettier = require('eslint-config-prettier');

const deviceModules = [
  'expo-sqlite',
  'expo-sqlite/*',
  'expo-audio',
  'expo-keep-awake',
  'expo-camera',
  'expo-clipboard',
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
const modalRule = {
  name: 'react-native',
  importNames: ['Modal'],
  message: 'Open overlays through OverlayModal, which accepts every orientation.',
};
// Each of these sets carries the map of every icon of its font into the first bundle.
const iconSetRules = ['MaterialIcons', 'FontAwesome'].map((set) => ({
  name: `@expo/vector-icons/${set}`,
  message: 'Draw icons with the sets of src/ui/iconSets.ts, which carry only the glyphs in use.',
}));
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

// A colour written as a literal: '#RRGGBB' and its kin, 'rgb(...)' or 'rgba(...)', or an
// ARGB word 0xAARRGGBB; in quotes, in a plain template or in a JSX attribute.
const colourText = '/^(#[0-9a-fA-F]{3,8}|rgba?\\(.*)$/';
const colourMessage =
  'Name the colour in src/utils/colors.ts and use it through src/ui/theme.ts (or colors.ts below ui).';
const colourRules = [
  `Literal[value=${colourText}]`,
  `TemplateLiteral[expressions.length=0] > TemplateElement[value.raw=${colourText}]`,
  'Literal[raw=/^0[xX][0-9a-fA-F]{8}$/]',
].map((selector) => ({ selector, message: colourMessage }));

// What each folder under src/ may not import. Lower layers never reach up; `config.ts`
// and `utils/` sit below everything.
const layers = {
  app: [],
  screens: ['app'],
  ui: ['app', 'screens'],
  graph: ['app', 'screens', 'ui'],
  i18n: ['app', 'screens', 'ui', 'graph', 'match', 'storage', 'services'],
  match: ['app', 'screens', 'ui', 'graph', 'i18n'],
  storage: ['app', 'screens', 'ui', 'graph', 'i18n', 'match', 'services'],
  services: ['app', 'screens', 'ui', 'graph', 'i18n', 'match', 'storage'],
  platform: ['app', 'screens', 'ui', 'graph', 'i18n', 'match', 'storage', 'services'],
  utils: ['app', 'screens', 'ui', 'graph', 'i18n', 'match', 'storage', 'services', 'platform'],
};
const layerZones = Object.entries(layers).flatMap(([target, above]) => [
  ...above.map((from) => ({
    target: `./src/${target}`,
    from: `./src/${from}`,
    message: `src/${target} sits below src/${from}: imports point down the layers only.`,
  })),
  {
    target: `./src/${target}`,
    from: './src/test',
    message: 'Test support is for tests only.',
  },
]);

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
      'no-restricted-imports': [
        'error',
        { paths: [modalRule, ...iconSetRules], patterns: [deviceRule] },
      ],
    },
  },
  {
    files: ['src/ui/OverlayModal.tsx', 'src/ui/OverlayModal.web.tsx', 'src/**/*.test.tsx'],
    ignores: ['src/platform/**'],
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
  {
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: ['src/**/*.test.ts', 'src/**/*.test.tsx'],
    rules: {
      'import/no-restricted-paths': ['error', { zones: layerZones }],
      'import/no-cycle': ['error', { ignoreExternal: true }],
    },
  },
  {
    // Tests keep their literals: an expected colour is written out.
    files: ['src/**/*.ts', 'src/**/*.tsx'],
    ignores: [
      'src/**/*.test.ts',
      'src/**/*.test.tsx',
      'src/test/**',
      'src/utils/colors.ts',
      'src/ui/theme.ts',
      'src/screens/settings/colorPalette.ts',
    ],
    rules: { 'no-restricted-syntax': ['error', ...colourRules] },
  },
  {
    // A focused or skipped test passes CI while the tests it leaves out never run.
    files: ['**/*.test.ts', '**/*.test.tsx', 'e2e/**/*.ts'],
    plugins: { jest },
    rules: {
      'jest/no-focused-tests': 'error',
      'jest/no-disabled-tests': 'error',
    },
  },
];
