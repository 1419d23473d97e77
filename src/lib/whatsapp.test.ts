import { whatsAppLink } from './whatsapp';

describe('whatsAppLink', () => {
  it.each([
    ['11999998888', 'https://wa.me/5511999998888'],
    [11999998888, 'https://wa.me/5511999998888'],
    ['', 'https://wa.me/55'],
    [undefined, 'https://wa.me/55'],
    ['1@evil.example/x?y#z', 'https://wa.me/551%40evil.example%2Fx%3Fy%23z'],
  ])('for %j is %j', (phone, link) => {
    expect(whatsAppLink(phone)).toBe(link);
  });

  it.each(['@evil.example', '/../../evil', '.evil.example:80/', '?text=oi#x', ' 1\n2'])(
    'keeps wa.me as host and one path segment for %j',
    (phone) => {
      const url = new URL(whatsAppLink(phone));
      expect(url.host).toBe('wa.me');
      expect(url.pathname.split('/')).toHaveLength(2);
      expect(url.search).toBe('');
      expect(url.hash).toBe('');
    },
  );
});
