import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { BuildSettings } from './build-settings';
import { buildKey } from './web-build';

const SETTINGS: BuildSettings = {
  EXPO_PUBLIC_API_URL: 'http://127.0.0.1:3390',
  EXPO_PUBLIC_CLIENT_CREDENTIAL: '$2b$10$' + 'a'.repeat(53),
  EXPO_PUBLIC_IP_ECHO_URL: 'http://127.0.0.1:3390/ip-echo',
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
