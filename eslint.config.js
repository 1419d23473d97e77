// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettier = require('eslint-plugin-prettier/recommended');

// One door to each outside thing: these packages are imported only inside their own folder.
const DOORS = [
  {
    folder: 'services',
    packages: ['expo/fetch'],
    message: 'The backend is reached only through services/.',
  },
  {
    folder: 'storage',
    packages: ['@react-native-async-storage/async-storage', 'expo-secure-store'],
    message: 'Stored values are read and written only through storage/.',
  },
  {
    folder: 'platform',
    packages: [
      'expo-clipboard',
      'expo-sharing',
      'expo-print',
      'react-native-view-shot',
      'html2canvas',
      'expo-crypto',
      '@react-native-community/netinfo',
      'expo-location',
      'expo-linking',
    ],
    message: 'Device facilities are used only through their module in platform/.',
  },
];

const escape = (name) => name.replace(/[.*+?^${}()|[\]\\/]/g, '\\$&');

/** The import rule for files of `folder` (undefined: outside every door's folder). */
function doorRule(folder) {
  return [
    'error',
    {
      patterns: DOORS.filter((door) => door.folder !== folder).flatMap((door) =>
        door.packages.map((name) => ({
          regex: `^${escape(name)}(/|$)`,
          message: door.message,
        })),
      ),
    },
  ];
}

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
  { rules: { 'no-restricted-imports': doorRule(undefined) } },
  ...DOORS.map((door) => ({
    files: [`${door.folder}/**`],
    rules: { 'no-restricted-imports': doorRule(door.folder) },
  })),
  {
    ignores: ['services/**', 'platform/**'],
    rules: {
      'no-restricted-globals': [
        'error',
        ...['fetch', 'XMLHttpRequest'].map((name) => ({ name, message: DOORS[0].message })),
      ],
    },
  },
  {
    files: OUTSIDE_THE_APP,
    rules: { 'no-restricted-imports': 'off', 'no-restricted-globals': 'off' },
  },
]);
