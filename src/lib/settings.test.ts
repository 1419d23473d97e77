import {
  buildKindOf,
  checkStoreSettings,
  isLocalHost,
  isStoreBuild,
  readSettings,
} from './settings';

const credential = `$2b$10$${'a'.repeat(53)}`;
const valid = {
  EXPO_PUBLIC_API_URL: 'https://api.example.com',
  EXPO_PUBLIC_CLIENT_CREDENTIAL: credential,
  EXPO_PUBLIC_IP_ECHO_URL: 'https://ip.example.com',
  EXPO_PUBLIC_PRIVACY_URL: 'https://example.com/privacidade',
};

describe('readSettings', () => {
  it.each([
    'https://api.example.com',
    'https://api.example.com/v1',
    'http://localhost:3333',
    'http://127.0.0.1:3333',
    'http://127.10.0.1',
    'http://[::1]:3333',
    'https://10.0.2.2:3333',
  ])('accepts %s as the backend base URL', (url) => {
    expect(readSettings({ ...valid, EXPO_PUBLIC_API_URL: url }).apiUrl).toBe(url);
  });

  describe("plain http to the Android emulator's 10.0.2.2", () => {
    const emulatorHost = {
      ...valid,
      EXPO_PUBLIC_API_URL: 'http://10.0.2.2:3333',
      EXPO_PUBLIC_IP_ECHO_URL: 'http://10.0.2.2:3333/ip-echo',
    };

    it('is accepted in a development build', () => {
      expect(readSettings(emulatorHost, { isDevelopmentBuild: true })).toEqual(
        expect.objectContaining({
          apiUrl: 'http://10.0.2.2:3333',
          ipEchoUrl: 'http://10.0.2.2:3333/ip-echo',
        }),
      );
    });

    it.each([
      ['EXPO_PUBLIC_API_URL', { EXPO_PUBLIC_API_URL: 'http://10.0.2.2:3333' }],
      ['EXPO_PUBLIC_IP_ECHO_URL', { EXPO_PUBLIC_IP_ECHO_URL: 'http://10.0.2.2:3333/ip-echo' }],
    ])('is refused for %s in any other build, with one sentence', (name, setting) => {
      const build = () => readSettings({ ...valid, ...setting }, { isDevelopmentBuild: false });
      expect(build).toThrow(new RegExp(`^${name} .*10\\.0\\.2\\.2 only in development builds`));
      expect(() => readSettings({ ...valid, ...setting })).toThrow(/only in development builds/);
    });

    it.each(['http://10.0.2.3:3333', 'http://10.0.2.2.example.com'])(
      'does not open plain http to %s, even in a development build',
      (url) => {
        expect(() =>
          readSettings({ ...valid, EXPO_PUBLIC_API_URL: url }, { isDevelopmentBuild: true }),
        ).toThrow(/must use https/);
      },
    );
  });

  it.each([
    ['missing', undefined, /EXPO_PUBLIC_API_URL .*missing/],
    ['blank', '  ', /missing/],
    ['relative', '/api', /absolute/],
    ['trailing slash', 'https://api.example.com/', /must not end with "\/"/],
    ['plain http off loopback', 'http://api.example.com', /https/],
    ['http on a private address', 'http://192.168.0.10', /https/],
    ['user info', 'https://user@api.example.com', /absolute/],
    ['query', 'https://api.example.com?x=1', /absolute/],
    ['other scheme', 'ftp://api.example.com', /absolute/],
    ['bad port', 'https://api.example.com:99999', /port/],
  ])('refuses a %s base URL with one sentence naming the setting', (_case, url, message) => {
    expect(() => readSettings({ ...valid, EXPO_PUBLIC_API_URL: url })).toThrow(message);
    expect(() => readSettings({ ...valid, EXPO_PUBLIC_API_URL: url })).toThrow(
      /EXPO_PUBLIC_API_URL/,
    );
  });

  it.each([undefined, 'secret', `$2b$10$${'a'.repeat(52)}`, `$3b$10$${'a'.repeat(53)}`])(
    'refuses the client credential %p',
    (value) => {
      expect(() => readSettings({ ...valid, EXPO_PUBLIC_CLIENT_CREDENTIAL: value })).toThrow(
        /EXPO_PUBLIC_CLIENT_CREDENTIAL/,
      );
    },
  );

  it.each(['EXPO_PUBLIC_IP_ECHO_URL', 'EXPO_PUBLIC_PRIVACY_URL'])(
    'checks %s like the base URL',
    (name) => {
      expect(() => readSettings({ ...valid, [name]: 'http://ip.example.com' })).toThrow(
        new RegExp(`^${name} must use https`),
      );
      expect(() => readSettings({ ...valid, [name]: undefined })).toThrow(
        new RegExp(`${name} .*is missing`),
      );
    },
  );

  it('reads the privacy policy address', () => {
    expect(readSettings(valid).privacyUrl).toBe('https://example.com/privacidade');
  });
});

describe('store builds', () => {
  const DEMO = `$2b$10$${'d'.repeat(53)}`;
  const accepted = readSettings(valid);

  it.each([
    [{ EAS_BUILD_PROFILE: 'preview' }, true],
    [{ EAS_BUILD_PROFILE: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'development' }, false],
    [{ EAS_BUILD_PROFILE: '' }, false],
    [{ NODE_ENV: 'production' }, false],
  ])('for %j is a store build: %s', (env, store) => {
    expect(isStoreBuild(env)).toBe(store);
  });

  it.each([
    ['localhost', true],
    ['127.0.0.1', true],
    ['10.0.2.2', true],
    ['172.16.0.1', true],
    ['172.31.255.255', true],
    ['192.168.0.10', true],
    ['169.254.1.1', true],
    ['100.64.0.1', true],
    ['printer.local', true],
    ['[::1]', true],
    ['[fd12::1]', true],
    ['[fe80::1]', true],
    ['172.32.0.1', false],
    ['192.169.0.1', false],
    ['11.0.0.1', false],
    ['api.orvalia.com.br', false],
    ['[2001:db8::1]', false],
  ])('%s is a local host: %s', (host, local) => {
    expect(isLocalHost(host)).toBe(local);
  });

  it('accept public https addresses and an issued credential', () => {
    expect(() => checkStoreSettings(accepted, DEMO)).not.toThrow();
  });

  it.each([
    ['EXPO_PUBLIC_API_URL', { apiUrl: 'http://127.0.0.1:3333' }],
    ['EXPO_PUBLIC_IP_ECHO_URL', { ipEchoUrl: 'https://192.168.0.10/ip-echo' }],
    ['EXPO_PUBLIC_PRIVACY_URL', { privacyUrl: 'http://localhost:3333/privacidade' }],
  ])('refuse %s on this computer or a local network, in one sentence', (name, setting) => {
    expect(() => checkStoreSettings({ ...accepted, ...setting }, DEMO)).toThrow(
      new RegExp(`^${name} points at this computer or a local network \\("[^"]+"\\), [^.]+\\.$`),
    );
  });

  it('refuse the demo credential, in one sentence naming the setting', () => {
    expect(() => checkStoreSettings({ ...accepted, clientCredential: DEMO }, DEMO)).toThrow(
      /^EXPO_PUBLIC_CLIENT_CREDENTIAL is the demo credential of \.env\.example/,
    );
  });
});

describe('buildKindOf', () => {
  it.each([
    [{ EAS_BUILD_PROFILE: 'development' }, true],
    [{ EAS_BUILD_PROFILE: 'development', NODE_ENV: 'production' }, true],
    [{ EAS_BUILD_PROFILE: 'preview' }, false],
    [{ EAS_BUILD_PROFILE: 'production', NODE_ENV: 'development' }, false],
    [{ EAS_BUILD_PROFILE: 'staging' }, false],
    [{ NODE_ENV: 'production' }, false],
    [{ NODE_ENV: 'development' }, true],
    [{}, true],
  ])('for %j is a development build: %s', (env, isDevelopmentBuild) => {
    expect(buildKindOf(env)).toEqual({ isDevelopmentBuild });
  });
});

describe('the speed-test server setting', () => {
  it.each([
    ['missing', undefined],
    ['empty', ''],
    ['blank', '  '],
  ])('is optional: %s, the app offers no speed test', (_case, value) => {
    expect(readSettings({ ...valid, EXPO_PUBLIC_SPEEDTEST_URL: value })).not.toHaveProperty(
      'speedTestUrl',
    );
  });

  it.each(['https://speed.example.com/librespeed', 'http://127.0.0.1:3333/speedtest'])(
    'takes the server folder %s',
    (url) => {
      expect(readSettings({ ...valid, EXPO_PUBLIC_SPEEDTEST_URL: url }).speedTestUrl).toBe(url);
    },
  );

  it.each([
    ['plain http off loopback', 'http://speed.example.com', /must use https/],
    ['a trailing "/"', 'https://speed.example.com/librespeed/', /must not end with "\/"/],
    ['a query', 'https://speed.example.com/?x=1', /absolute address/],
  ])('refuses %s with one sentence naming it', (_case, url, problem) => {
    const read = () => readSettings({ ...valid, EXPO_PUBLIC_SPEEDTEST_URL: url });
    expect(read).toThrow(/^EXPO_PUBLIC_SPEEDTEST_URL /);
    expect(read).toThrow(problem);
  });
});
