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
    ['11 9 9999-8888', 'https://wa.me/5511999998888'],
    ['(11)3333.4444', 'https://wa.me/551133334444'],
    ['( 11 ) 3333 - 4444', 'https://wa.me/551133334444'],
    ['+ 55 11 3333-4444', 'https://wa.me/551133334444'],
    ['Central: +55 (11) 3333-4444', 'https://wa.me/551133334444'],
    // Only the first phone counts; an extension or a second number after it is left out.
    ['(11) 3333-4444 r. 2', 'https://wa.me/551133334444'],
    ['(11) 3333-4444 ramal 3', 'https://wa.me/551133334444'],
    ['11 3333-4444 2', 'https://wa.me/551133334444'],
    ['(11) 3333-4444 / (11) 98888-7777', 'https://wa.me/551133334444'],
    ['(11) 3333-4444, +1 415 555 0100', 'https://wa.me/551133334444'],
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
    ['another country code', '+1 (415) 555-0100'],
    ['another country code with a Brazilian-looking number', '+351 (11) 3333-4444'],
    ['a "+55" without an area code', '+55 9 1234-5678'],
    ['a 0800 number', '0800 770 1234'],
    ['a 0800 number after the country code', '+55 0800 770 1234'],
    ['an area code with a 0', '(10) 3333-4444'],
    ['a trunk 0 before the area code', '(011) 3333-4444'],
    ['an 8-digit number followed by more digits', '11 3333-44445'],
    ['digits broken by other characters', '11@evil.example/90000-0000'],
    ['a number split across lines', '11\n90000-0000'],
    // The phone must come first: digits before it make the text unreadable.
    ['other digits first', 'Loja 2: (11) 3333-4444'],
    ['a 0800 number first', '0800 770 1234 / (11) 3333-4444'],
    ['a country code written twice', '55 55 11 90000-0000'],
  ])('is absent for %s', (_case, phone) => {
    expect(whatsAppLink(phone)).toBeUndefined();
    expect(whatsAppNumber(phone)).toBeUndefined();
  });

  it.each(['11 90000-0000@evil.example/x', '(11) 90000-0000?x=1#y', ' 11 90000-0000\n/../'])(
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
