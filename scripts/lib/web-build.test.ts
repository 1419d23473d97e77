import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BuildSettings } from './build-settings';
import { expoExport } from './expo-export';
import { waitUntil } from '../../testing/wait';
import { buildKey, ensureWebBuild } from './web-build';

jest.mock('./expo-export', () => ({
  ...jest.requireActual('./expo-export'),
  expoExport: jest.fn(),
}));
jest.mock('./service-worker', () => ({ writeServiceWorker: jest.fn() }));

const SETTINGS: BuildSettings = {
  EXPO_PUBLIC_API_URL: 'http://127.0.0.1:3390',
  EXPO_PUBLIC_CLIENT_CREDENTIAL: '$2b$10$' + 'a'.repeat(53),
  EXPO_PUBLIC_IP_ECHO_URL: 'http://127.0.0.1:3390/ip-echo',
  EXPO_PUBLIC_PRIVACY_URL: 'http://127.0.0.1:3390/privacidade',
  EXPO_PUBLIC_SPEEDTEST_URL: 'http://127.0.0.1:3390/speedtest',
};

let root: string;

const write = (name: string, text: string) => writeFileSync(join(root, name), text);
const git = (...args: string[]) => spawnSync('git', args, { cwd: root, stdio: 'ignore' });

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'web-build-key-test-'));
  git('init', '-q');
  mkdirSync(join(root, 'app'));
  write('.gitignore', 'ignored/\n.env\n');
  write('app/index.tsx', 'export default 1;\n');
  git('add', '.');
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

describe('buildKey', () => {
  it('is the same for the same files and settings', async () => {
    expect(await buildKey(SETTINGS, root)).toBe(await buildKey(SETTINGS, root));
  });

  it.each<[string, () => void]>([
    ['a tracked file changes', () => write('app/index.tsx', 'export default 2;\n')],
    ['an untracked file appears', () => write('app/new.tsx', 'export {};\n')],
    ['a tracked file is deleted', () => rmSync(join(root, 'app/index.tsx'))],
    ['an ignored .env that Expo reads changes', () => write('.env', 'EXPO_PUBLIC_X=1\n')],
  ])('changes when %s', async (_what, change) => {
    const before = await buildKey(SETTINGS, root);
    change();
    expect(await buildKey(SETTINGS, root)).not.toBe(before);
  });

  it.each(Object.keys(SETTINGS) as (keyof BuildSettings)[])('changes with %s', async (name) => {
    const before = await buildKey(SETTINGS, root);
    expect(await buildKey({ ...SETTINGS, [name]: `${SETTINGS[name]}9` }, root)).not.toBe(before);
  });

  it('ignores what git ignores', async () => {
    const before = await buildKey(SETTINGS, root);
    mkdirSync(join(root, 'ignored'));
    write('ignored/output.js', 'x');
    expect(await buildKey(SETTINGS, root)).toBe(before);
  });

  it('is undefined outside a git checkout, so that nothing is cached', async () => {
    rmSync(join(root, '.git'), { recursive: true, force: true });
    expect(await buildKey(SETTINGS, root)).toBeUndefined();
  });
});

describe('ensureWebBuild', () => {
  // Settings no real run builds with, so the cache entry made here is this test's alone.
  const OWN: BuildSettings = {
    ...SETTINGS,
    EXPO_PUBLIC_API_URL: 'http://127.0.0.1:1/web-build-test',
  };
  let made: string | undefined;

  afterEach(() => {
    if (made) rmSync(made, { recursive: true, force: true });
  });

  it('makes one build for runs that ask for the same one at once; the others wait for it', async () => {
    let finish: () => void = () => undefined;
    jest.mocked(expoExport).mockImplementation(async (_platforms, _settings, outDir) => {
      await new Promise<void>((resolve) => (finish = resolve));
      mkdirSync(outDir, { recursive: true });
      for (const page of ['index.html', 'login.html']) {
        writeFileSync(join(outDir, page), '<!DOCTYPE html><html><head></head><body></body></html>');
      }
    });
    const lines: string[] = [];
    const first = ensureWebBuild(OWN, { log: () => undefined });
    await waitUntil(() => expect(expoExport).toHaveBeenCalledTimes(1));
    const second = ensureWebBuild(OWN, { log: (line) => lines.push(line) });
    await waitUntil(() =>
      expect(lines).toEqual([expect.stringMatching(/^Waiting for the web build /)]),
    );

    finish();
    const builds = await Promise.all([first, second]);
    made = builds[0].dir;
    expect(builds.map((build) => build.dir)).toEqual([made, made]);
    expect(builds.map((build) => build.reused).sort()).toEqual([false, true]);
    expect(expoExport).toHaveBeenCalledTimes(1);
    await Promise.all(builds.map((build) => build.release()));
  });
});
