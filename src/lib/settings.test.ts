import { readSettings } from './settings';

const credential = `$2b$10$${'a'.repeat(53)}`;
const valid = {
  EXPO_PUBLIC_API_URL: 'https://api.example.com',
  EXPO_PUBLIC_CLIENT_CREDENTIAL: credential,
  EXPO_PUBLIC_IP_ECHO_URL: 'https://ip.example.com',
};

describe('readSettings', () => {
  it.each([
    'https://api.example.com',
    'https://api.example.com/v1',
    'http://localhost:3333',
    'http://127.0.0.1:3333',
    'http://127.10.0.1',
    'http://[::1]:3333',
    'http://10.0.2.2:3333',
  ])('accepts %s as the backend base URL', (url) => {
    expect(readSettings({ ...valid, EXPO_PUBLIC_API_URL: url }).apiUrl).toBe(url);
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

  it('checks the IP-echo address like the base URL', () => {
    expect(() =>
      readSettings({ ...valid, EXPO_PUBLIC_IP_ECHO_URL: 'http://ip.example.com' }),
    ).toThrow(/EXPO_PUBLIC_IP_ECHO_URL/);
  });
});
