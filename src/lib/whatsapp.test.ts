import { whatsAppLink, whatsAppNumber } from './whatsapp';

describe('whatsAppLink', () => {
  it.each([
    ['11999998888', 'https://wa.me/5511999998888'],
    [11999998888, 'https://wa.me/5511999998888'],
    ['1140041234', 'https://wa.me/551140041234'],
    ['(11) 90000-0000', 'https://wa.me/5511900000000'],
    ['11 90000-0000', 'https://wa.me/5511900000000'],
    ['+55 (11) 90000-0000', 'https://wa.me/5511900000000'],
    ['5511900000000', 'https://wa.me/5511900000000'],
    ['55 11 4004-1234', 'https://wa.me/551140041234'],
    // A 10- or 11-digit phone whose area code is 55 (Rio Grande do Sul) keeps it.
    ['55991234567', 'https://wa.me/5555991234567'],
    ['5532101234', 'https://wa.me/555532101234'],
  ])('for %j is %j', (phone, link) => {
    expect(whatsAppLink(phone)).toBe(link);
  });

  it.each([
    ['an empty phone', ''],
    ['no phone', undefined],
    ['a phone of the wrong type', { phone: '11900000000' }],
    ['9 digits', '900000000'],
    ['12 digits without the country code', '119000000001'],
    ['14 digits', '55119000000001'],
    ['a country code alone', '55'],
    ['no digits at all', 'sem telefone'],
  ])('is absent for %s', (_case, phone) => {
    expect(whatsAppLink(phone)).toBeUndefined();
    expect(whatsAppNumber(phone)).toBeUndefined();
  });

  it.each(['11@evil.example/90000-0000', '11/../90000?0000#x', ' 11\n90000-0000'])(
    'keeps wa.me as host and the digits as the one path segment for %j',
    (phone) => {
      const url = new URL(whatsAppLink(phone)!);
      expect(url.host).toBe('wa.me');
      expect(url.pathname).toBe('/5511900000000');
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
    expect([...new URL(link!).searchParams]).toEqual([['text', MESSAGE]]);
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
    const url = new URL(whatsAppLink('11999998888', text)!);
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
