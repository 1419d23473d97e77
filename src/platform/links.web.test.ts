import { openExternalLink, openSettingLink } from './links.web';

type Opened = { href: string; target: string; rel: string };

let opened: Opened[];
let warn: jest.SpyInstance;

function recordClick(event: MouseEvent) {
  const anchor = event.target as HTMLAnchorElement;
  opened.push({ href: anchor.getAttribute('href') ?? '', target: anchor.target, rel: anchor.rel });
  // jsdom cannot navigate; the browser would open the link here.
  event.preventDefault();
}

beforeEach(() => {
  opened = [];
  document.addEventListener('click', recordClick);
  warn = jest.spyOn(console, 'warn').mockImplementation(() => {});
});

afterEach(() => {
  document.removeEventListener('click', recordClick);
  warn.mockRestore();
});

describe('openExternalLink in the browser', () => {
  it('opens an https link in a new tab that cannot reach back to the app', () => {
    openExternalLink('https://wa.me/5511987654321');
    expect(opened).toEqual([
      { href: 'https://wa.me/5511987654321', target: '_blank', rel: 'noopener noreferrer' },
    ]);
    expect(document.querySelectorAll('a')).toHaveLength(0);
  });

  it("hands a mailto: link to the mail handler without leaving the app's tab", () => {
    openExternalLink('mailto:contato@orvalia.com.br');
    expect(opened).toEqual([{ href: 'mailto:contato@orvalia.com.br', target: '', rel: '' }]);
  });

  it.each(['javascript:alert(1)', 'http://www.orvalia.com.br', '/login', 'data:text/html,x'])(
    'refuses %j with one diagnostic line',
    (url) => {
      openExternalLink(url);
      expect(opened).toEqual([]);
      expect(warn).toHaveBeenCalledTimes(1);
    },
  );
});

describe('openSettingLink in the browser', () => {
  it.each(['https://orvalia.example/privacidade', 'http://127.0.0.1:3390/privacidade'])(
    'opens the checked address %s in a new tab that cannot reach back to the app',
    (url) => {
      openSettingLink(url);
      expect(opened).toEqual([{ href: url, target: '_blank', rel: 'noopener noreferrer' }]);
      expect(document.querySelectorAll('a')).toHaveLength(0);
    },
  );
});
