import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { demoSettings, localClientCredential, readBuildSettings } from './build-settings';

const CREDENTIAL = '$2b$10$' + 'a'.repeat(53);
const ESCAPED = CREDENTIAL.replace(/\$/g, '\\$');

let root: string;

beforeEach(() => {
  root = mkdtempSync(join(tmpdir(), 'build-settings-test-'));
});

afterEach(() => {
  rmSync(root, { recursive: true, force: true });
});

const write = (name: string, lines: string[]) =>
  writeFileSync(join(root, name), `${lines.join('\n')}\n`);

describe('readBuildSettings', () => {
  it('reads .env with "\\$" as "$", as Expo does', () => {
    write('.env', [
      'EXPO_PUBLIC_API_URL=https://api.example.com',
      `EXPO_PUBLIC_CLIENT_CREDENTIAL=${ESCAPED}`,
      'EXPO_PUBLIC_IP_ECHO_URL="https://echo.example.com"',
      'EXPO_PUBLIC_PRIVACY_URL=https://example.com/privacidade',
      'EXPO_PUBLIC_SPEEDTEST_URL=https://speed.example.com/librespeed',
    ]);
    expect(readBuildSettings({ root, env: {} })).toEqual({
      EXPO_PUBLIC_API_URL: 'https://api.example.com',
      EXPO_PUBLIC_CLIENT_CREDENTIAL: CREDENTIAL,
      EXPO_PUBLIC_IP_ECHO_URL: 'https://echo.example.com',
      EXPO_PUBLIC_PRIVACY_URL: 'https://example.com/privacidade',
      EXPO_PUBLIC_SPEEDTEST_URL: 'https://speed.example.com/librespeed',
    });
  });

  it.each([
    ['development', 'https://dev-local.example.com'],
    ['production', 'https://prod-local.example.com'],
  ] as const)("in %s mode, the mode's .local file wins over the others", (mode, url) => {
    write('.env', ['EXPO_PUBLIC_API_URL=https://base.example.com']);
    write('.env.local', ['EXPO_PUBLIC_API_URL=https://local.example.com']);
    write('.env.development.local', ['EXPO_PUBLIC_API_URL=https://dev-local.example.com']);
    write('.env.production.local', ['EXPO_PUBLIC_API_URL=https://prod-local.example.com']);
    expect(readBuildSettings({ root, mode, env: {} }).EXPO_PUBLIC_API_URL).toBe(url);
  });

  it('lets a variable set in the environment win over every file, even an empty one', () => {
    write('.env', ['EXPO_PUBLIC_API_URL=https://file.example.com', 'EXPO_PUBLIC_IP_ECHO_URL=x']);
    const settings = readBuildSettings({
      root,
      env: { EXPO_PUBLIC_API_URL: 'https://shell.example.com', EXPO_PUBLIC_IP_ECHO_URL: '' },
    });
    expect(settings.EXPO_PUBLIC_API_URL).toBe('https://shell.example.com');
    expect(settings.EXPO_PUBLIC_IP_ECHO_URL).toBe('');
  });

  it('gives empty texts for settings found nowhere', () => {
    expect(readBuildSettings({ root, env: {} })).toEqual({
      EXPO_PUBLIC_API_URL: '',
      EXPO_PUBLIC_CLIENT_CREDENTIAL: '',
      EXPO_PUBLIC_IP_ECHO_URL: '',
      EXPO_PUBLIC_PRIVACY_URL: '',
      EXPO_PUBLIC_SPEEDTEST_URL: '',
    });
  });
});

describe('demoSettings', () => {
  it('reads the demo credential of .env.example in its bcrypt form', () => {
    expect(demoSettings().EXPO_PUBLIC_CLIENT_CREDENTIAL).toMatch(
      /^\$2[abxy]\$\d{2}\$[./A-Za-z0-9]{53}$/,
    );
  });
});

describe('localClientCredential', () => {
  it('takes the configured credential, else the demo one', () => {
    write('.env', [`EXPO_PUBLIC_CLIENT_CREDENTIAL=${ESCAPED}`]);
    expect(localClientCredential({ root, env: {} })).toBe(CREDENTIAL);
    rmSync(join(root, '.env'));
    expect(localClientCredential({ root, env: {} })).toBe(
      demoSettings().EXPO_PUBLIC_CLIENT_CREDENTIAL,
    );
  });
});
