// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// One door to each outside thing: these packages are imported only inside their own folder.
const DOORS = [
  {
    folder: 'src/backend',
    packages: ['expo/fetch'],
    message: 'The backend is reached only through src/backend/.',
  },
  {
    folder: 'src/backend/storage',
    packages: ['@react-native-async-storage/async-storage', 'expo-secure-store'],
    message: 'Stored values are read and written only through src/backend/storage/.',
  },
  {
    folder: 'src/backend/queries',
    packages: [
      '@tanstack/react-query',
      '@tanstack/react-query-persist-client',
      '@tanstack/query-async-storage-persister',
    ],
    message: 'Server state is read only through the data hooks of src/backend/queries/.',
  },
  {
    folder: 'src/platform',
    packages: [
      'expo-clipboard',
      'expo-sharing',
      'expo-print',
      'expo-file-system',
      'expo-notifications',
      'expo-calendar',
      'react-native-view-shot',
      'modern-screenshot',
      'expo-crypto',
      '@react-native-community/netinfo',
      'expo-location',
      'expo-linking',
    ],
    message: 'Device facilities are used only through their module in src/platform/.',
  },
];

const escape = (name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

// Text goes through the ui/ kit, which gives it the app's presets; only the kit draws on React
// Native's own.
const NATIVE_TEXT = {
  name: 'react-native',
  importNames: ['Text'],
  message: "Use Text from src/ui/Text: it writes the app's type presets.",
};

// Packages are used through their documented entry points, never their build output's files.
const PACKAGE_INTERNALS = {
  regex: '^(@[^./][^/]*/)?[^./][^/]*/(build|dist)/',
  message: "Import the package's public entry point, not its build/ or dist/ files.",
};

/** The import rule for files of `folder` (undefined: outside every door's folder and src/ui). */
function importRule(folder) {
  return [
    'error',
    {
      paths: folder?.startsWith('src/ui') ? [] : [NATIVE_TEXT],
      patterns: [PACKAGE_INTERNALS].concat(
        DOORS.filter((door) => !folder?.startsWith(door.folder)).flatMap((door) =>
          door.packages.map((name) => ({
            regex: `^${escape(name)}(/|$)`,
            message: door.message,
          })),
        ),
      ),
    },
  ];
}

// Every colour of the app comes from its theme, which gives each a light and a dark value.
const COLOUR_MESSAGE =
  'Colours come from the theme (src/ui/theme/), which has a light and a dark value of each.';
const COLOUR_NAME = '/^(?!transparent$)[a-zA-Z]+$/';
const colourLiterals = [
  'Literal[value=/^\\s*#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\s*$/]',
  'Literal[value=/\\b(?:rgba?|hsla?)\\(/i]',
  'TemplateElement[value.raw=/#(?:[0-9a-fA-F]{3,4}|[0-9a-fA-F]{6}|[0-9a-fA-F]{8})\\b|\\b(?:rgba?|hsla?)\\(/i]',
  // Named colours where a colour goes: a style's or a prop's value.
  `Property[key.name=/[cC]olor$/] > Literal.value[value=${COLOUR_NAME}]`,
  `Property[key.value=/[cC]olor$/] > Literal.value[value=${COLOUR_NAME}]`,
  `JSXAttribute[name.name=/[cC]olor$/] > Literal[value=${COLOUR_NAME}]`,
].map((selector) => ({ selector, message: COLOUR_MESSAGE }));

// The floors of src/, top to bottom: a folder imports only the folders below it.
const FLOORS = ['app', 'features', 'ui', 'session', 'backend', 'platform', 'lib'];
const FEATURES = ['account', 'billing', 'connection'];

const floorZones = [
  ...FLOORS.slice(1).map((floor, index) => ({
    target: `./src/${floor}`,
    from: FLOORS.slice(0, index + 1).map((upper) => `./src/${upper}`),
    message: `src/${floor} sits below ${FLOORS.slice(0, index + 1).join(', ')} and imports none of them.`,
  })),
  ...FEATURES.map((feature) => ({
    target: `./src/features/${feature}`,
    from: FEATURES.filter((other) => other !== feature).map((other) => `./src/features/${other}`),
    message: 'A feature imports no other feature: move what both need down a floor.',
  })),
  // The emulator, scripts and journeys run outside the app; they may read the backend's record
  // types, the build settings and what the page is given from them (its content policy and its
  // boot script) only.
  ...['server', 'scripts', 'e2e'].map((tool) => ({
    target: `./${tool}`,
    from: './src',
    except: [
      './lib/records.ts',
      './lib/settings.ts',
      './lib/contentPolicy.ts',
      './lib/bootGlobal.ts',
    ],
    message: `${tool}/ reads only the record types, the build settings, the content policy and the boot's names of src/.`,
  })),
];

// Tests mock and inspect the real packages; the emulator, journeys and scripts run outside the app.
const OUTSIDE_THE_APP = [
  '**/*.test.ts',
  '**/*.test.tsx',
  'jest.setup.ts',
  'jest.env.ts',
  'testing/**',
  'server/**',
  'e2e/**',
  'scripts/**',
];

module.exports = defineConfig([
  expoConfig,
  prettier,
  {
    ignores: ['dist/*', 'web-build/*', '.expo/*', 'e2e/.artifacts/*', 'node_modules/*'],
  },
  {
    rules: {
      // The screen-load hook takes a dependency list like useEffect does.
      'react-hooks/exhaustive-deps': ['error', { additionalHooks: '^useFocusLoad$' }],
    },
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    rules: {
      '@typescript-eslint/consistent-type-imports': 'error',
      '@typescript-eslint/no-explicit-any': 'error',
    },
  },
  { rules: { 'no-restricted-imports': importRule(undefined) } },
  ...[...DOORS.map((door) => door.folder), 'src/ui'].map((folder) => ({
    files: [`${folder}/**`],
    rules: { 'no-restricted-imports': importRule(folder) },
  })),
  {
    ignores: ['src/backend/**', 'src/platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['fetch', 'XMLHttpRequest'].map((name) => ({ name, message: DOORS[0].message })),
      ],
    },
  },
  {
    rules: { 'import/no-restricted-paths': ['error', { zones: floorZones }] },
  },
  {
    files: ['src/**'],
    rules: { 'import/no-cycle': 'error' },
  },
  {
    // Diagnostic lines go through src/lib/diagnostics.ts, which a build can silence or collect.
    files: ['src/**'],
    ignores: ['src/lib/diagnostics.ts', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-console': 'error' },
  },
  {
    files: ['src/**'],
    ignores: ['src/ui/theme/**', '**/*.test.ts', '**/*.test.tsx'],
    rules: { 'no-restricted-syntax': ['error', ...colourLiterals] },
  },
  {
    files: OUTSIDE_THE_APP,
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' },
  },
]);
