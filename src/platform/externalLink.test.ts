import { acceptedExternalLink, linkSchemeForLog } from './externalLink';

// The class that React Native installs as the global URL on the phone; it ships without types.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- untyped module
const { URL: ReactNativeURL } = require('react-native/Libraries/Blob/URL') as { URL: typeof URL };

const ACCEPTED: [string, string][] = [
  ['https://wa.me/5511987654321', 'https://wa.me/5511987654321'],
  ['https://www.orvalia.com.br', 'https://www.orvalia.com.br'],
  ['https://www.instagram.com/orvalia', 'https://www.instagram.com/orvalia'],
  ['https://www.facebook.com/orvalia?ref=app#top', 'https://www.facebook.com/orvalia?ref=app#top'],
  ['HTTPS://WA.ME/5511987654321', 'HTTPS://WA.ME/5511987654321'],
  ['mailto:contato@orvalia.com.br', 'mailto:contato@orvalia.com.br'],
  ['  https://www.orvalia.com.br  ', 'https://www.orvalia.com.br'],
  ['https://wa.me:443/55?text=ol%C3%A1', 'https://wa.me:443/55?text=ol%C3%A1'],
];

const REFUSED = [
  'javascript:alert(1)',
  'JavaScript:alert(document.cookie)',
  ' javascript:alert(1)',
  'http://www.orvalia.com.br',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
  'orvalia://login',
  '/login',
  'www.orvalia.com.br',
  '',
  'https://',
  'https:wa.me/5511987654321',
  'https://www.orvalia .com.br',
  'https://wa.me\n@evil.example',
  'https://wa.me@evil.example/5511',
  'mailto:',
  'https://:443/',
  'https://@wa.me/',
];

// The phone parses with React Native's own URL class, the browser and Node with the standard one.
describe.each([
  ['the standard URL', URL],
  ["React Native's URL", ReactNativeURL],
])('acceptedExternalLink with %s', (_name, parser) => {
  const standard = globalThis.URL;
  beforeAll(() => {
    globalThis.URL = parser;
  });
  afterAll(() => {
    globalThis.URL = standard;
  });

  it.each(ACCEPTED)('accepts %j', (url, link) => {
    expect(acceptedExternalLink(url)).toBe(link);
  });

  it.each(REFUSED)('refuses %j', (url) => {
    expect(acceptedExternalLink(url)).toBeUndefined();
  });

  it.each([undefined, null, 42, { href: 'https://wa.me/55' }])('refuses the non-text %j', (url) => {
    expect(acceptedExternalLink(url)).toBeUndefined();
  });
});

describe('linkSchemeForLog', () => {
  it.each([
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['HTTP://x', 'http:'],
    ['/login', 'no scheme'],
    [undefined, 'undefined'],
  ])('names only the scheme of %j', (url, scheme) => {
    expect(linkSchemeForLog(url)).toBe(scheme);
  });
});
