import type { ConfigContext } from 'expo/config';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import appConfig from './app.config';

// Jest compiles TypeScript itself; tsx's require hook would outlive this file in its worker.
jest.mock('tsx/cjs', () => ({}));

type TsConfig = { include?: string[] };
type TsConfigStep = (tsConfig: TsConfig) => { tsConfig: TsConfig; updates: Set<string> };

// The step of `expo start` that rewrites tsconfig.json, from the Expo CLI that the app runs.
const EXPO_CLI = dirname(
  require.resolve('@expo/cli/package.json', { paths: [dirname(require.resolve('expo'))] }),
);
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a file of Expo's own build
const { getTSConfigRemoveUpdates } = require(
  join(EXPO_CLI, 'build/src/start/server/type-generation/tsconfig'),
) as { getTSConfigRemoveUpdates: TsConfigStep };

const config = appConfig({ config: {} } as ConfigContext);
const tsconfig = (): TsConfig =>
  JSON.parse(readFileSync(join(__dirname, 'tsconfig.json'), 'utf8')) as TsConfig;

describe('a first `expo start` in a fresh clone', () => {
  // Without typed routes, Expo takes out of the include list what typed routes would need.
  it.each(['.expo/types/**/*.ts', 'expo-env.d.ts'])(
    'finds no %s in the include list of tsconfig.json to take out',
    (entry) => {
      expect(config.experiments?.typedRoutes).toBe(false);
      expect(tsconfig().include).not.toContain(entry);
    },
  );

  it('leaves tsconfig.json as it is, still type-checking every TypeScript file', () => {
    const { updates } = getTSConfigRemoveUpdates(tsconfig());
    expect([...updates]).toEqual([]);
    expect(tsconfig().include).toEqual(['**/*.ts', '**/*.tsx']);
  });
});
