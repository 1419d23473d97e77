import * as Linking from 'expo-linking';

import { openExternalLink } from './links';

jest.mock('expo-linking', () => ({ openURL: jest.fn() }));

const openURL = jest.mocked(Linking.openURL);
let warn: jest.SpyInstance;

beforeEach(() => {
  openURL.mockReset().mockResolvedValue(true);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => warn.mockRestore());

const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('openExternalLink', () => {
  it.each([
    ['https://wa.me/5511987654321', 'https://wa.me/5511987654321'],
    ['mailto:contato@orvalia.com.br', 'mailto:contato@orvalia.com.br'],
    [' https://www.orvalia.com.br ', 'https://www.orvalia.com.br'],
  ])('opens %j', async (url, link) => {
    openExternalLink(url);
    await flush();
    expect(openURL).toHaveBeenCalledWith(link);
    expect(warn).not.toHaveBeenCalled();
  });

  it.each([
    ['javascript:alert(document.cookie)', 'javascript:'],
    ['http://www.orvalia.com.br', 'http:'],
    ['data:text/html,<script>alert(1)</script>', 'data:'],
    ['/login', 'no scheme'],
    ['garbage', 'no scheme'],
  ])('opens nothing for %j and writes one line naming only its scheme', async (url, scheme) => {
    openExternalLink(url);
    await flush();
    expect(openURL).not.toHaveBeenCalled();
    expect(warn.mock.calls).toEqual([[`[openExternalLink] refused a link (${scheme})`]]);
  });

  it('ignores a link that no app takes, with one diagnostic line', async () => {
    openURL.mockRejectedValue(new Error('Unable to open URL: mailto:contato@orvalia.com.br'));
    expect(() => openExternalLink('mailto:contato@orvalia.com.br')).not.toThrow();
    await flush();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(warn.mock.calls[0]?.[0]).toMatch(/^\[openExternalLink\] Unable to open URL/);
  });
});
