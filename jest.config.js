const expoPreset = require('jest-expo/jest-preset');
const webPreset = require('jest-expo/web/jest-preset');

const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-async-storage|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-toast-message|standard-navigation|@mdi/font))',
];
const BABEL = '\\.[jt]sx?$';
const [, appBabel] = expoPreset.transform[BABEL];
const [, webBabel] = webPreset.transform[BABEL];

// Browser twins (x.web.ts) are tested as the web build resolves them, in a DOM: x.web.test.ts.
const WEB_TESTS = '\\.web\\.test\\.tsx?$';

/** @type {import('jest').Config} */
const app = {
  displayName: 'app',
  preset: 'jest-expo',
  testMatch: ['**/*.test.ts', '**/*.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/', WEB_TESTS],
  moduleNameMapper: expoPreset.moduleNameMapper,
  setupFiles: [...expoPreset.setupFiles, '<rootDir>/jest.env.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns,
};

/** @type {import('jest').Config} */
const web = {
  displayName: 'web',
  preset: 'jest-expo/web',
  // The web preset's own babel options name no preset when the project has no babel config.
  transform: {
    ...webPreset.transform,
    // Metro splits import() into chunks of the build; in the tests it is a plain require.
    [BABEL]: [
      'babel-jest',
      {
        ...appBabel,
        caller: webBabel.caller,
        plugins: [require.resolve('@babel/plugin-transform-dynamic-import')],
      },
    ],
  },
  testMatch: ['**/*.web.test.ts', '**/*.web.test.tsx'],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist/'],
  // react-native-web first: the preset's own list would send "react-native" to the native build.
  moduleNameMapper: {
    '^react-native$': 'react-native-web',
    ...webPreset.moduleNameMapper,
  },
  setupFiles: [...webPreset.setupFiles, '<rootDir>/jest.env.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  transformIgnorePatterns,
};

/** @type {import('jest').Config} */
module.exports = {
  projects: [app, web],
  // A screen test's first render loads and, on a cold cache (CI), transforms the whole route tree.
  testTimeout: 30_000,
};
