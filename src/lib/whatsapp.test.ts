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

describe('whatsAppLink with a prepared text', () => {
  const MESSAGE = 'Olá! Contrato 4417 - TRAVESSA AÇAÍ DO NORTE, 1280. Problema: Internet lenta.';

  it('carries the text as its one query parameter', () => {
    const link = whatsAppLink('11999998888', MESSAGE);
    expect(link).toBe(
      'https://wa.me/5511999998888?text=Ol%C3%A1!%20Contrato%204417%20-%20TRAVESSA%20A%C3%87A%C3%8D%20DO%20NORTE%2C%201280.%20Problema%3A%20Internet%20lenta.',
    );
    expect([...new URL(link).searchParams]).toEqual([['text', MESSAGE]]);
  });

  it.each([
    'a&text=outro&phone=5500000000',
    'b#fragmento',
    'c?d=e',
    '100% + 1 = sim',
    'linha\nquebrada',
    'meio \uD83D caractere',
    '\uDC00\uDC00 e \uD83D\uDE00',
  ])('keeps %j inside the one parameter', (text) => {
    const url = new URL(whatsAppLink('11999998888', text));
    expect(url.host).toBe('wa.me');
    expect(url.pathname).toBe('/5511999998888');
    expect(url.hash).toBe('');
    expect([...url.searchParams.keys()]).toEqual(['text']);
    expect(url.searchParams.get('text')).toBe(text.toWellFormed());
  });

  it('gives the plain chat link for an empty text', () => {
    expect(whatsAppLink('11999998888', '')).toBe('https://wa.me/5511999998888');
  });
});
