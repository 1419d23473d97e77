import { documentDigits, isValidDocument, maskDocument } from './document';

const typed = '123456789012345678';

describe('maskDocument', () => {
  it.each([
    [1, '1'],
    [2, '12'],
    [3, '123'],
    [4, '123.4'],
    [5, '123.45'],
    [6, '123.456'],
    [7, '123.456.7'],
    [8, '123.456.78'],
    [9, '123.456.789'],
    [10, '123.456.789-0'],
    [11, '123.456.789-01'],
    [12, '12.345.678/9012'],
    [13, '12.345.678/9012-3'],
    [14, '12.345.678/9012-34'],
    [15, '12.345.678/9012-34'],
    [18, '12.345.678/9012-34'],
  ])('grows with %i digits typed to %j', (count, shown) => {
    expect(maskDocument(typed.slice(0, count))).toBe(shown);
  });

  it.each([
    ['', ''],
    ['abc', ''],
    ['12a3.4b56', '123.456'],
    ['123😀456🇧🇷789 01', '123.456.789-01'],
    ['CPF: 123.456.789-01 (titular)', '123.456.789-01'],
    ['12.345.678/0001-95 e mais 999', '12.345.678/0001-95'],
    ['١٢٣٤', ''],
    ['１２３４', ''],
  ])('keeps only the ASCII digits of pasted %j', (pasted, shown) => {
    expect(maskDocument(pasted)).toBe(shown);
  });

  it.each([
    ['123.456789-01', '123.456.789-01'],
    ['123.456.78901', '123.456.789-01'],
    ['12.345678/0001-95', '12.345.678/0001-95'],
    ['12.345.6780001-95', '12.345.678/0001-95'],
  ])('puts a deleted separator back: %j', (edited, shown) => {
    expect(maskDocument(edited)).toBe(shown);
  });

  it('never exceeds the 18 characters of a full CNPJ', () => {
    expect(maskDocument('9'.repeat(200))).toHaveLength(18);
  });
});

describe('isValidDocument', () => {
  it.each([
    '123.456.789-01',
    '12345678901',
    '123456789-01',
    '12.345.678/0001-95',
    '12345678000195',
    '12.345.6780001-95',
  ])('accepts %j', (text) => {
    expect(isValidDocument(text)).toBe(true);
  });

  it.each([
    ['', 'empty'],
    ['123.456.789-0', '10 digits'],
    ['12.345.678/9012-3', '13 digits'],
    ['123.456.789-012', '12 digits'],
    [' 123.456.789-01', 'a leading space'],
    ['123.456.789-01\n', 'a trailing line break'],
    ['123-456-789-01', 'dashes for points'],
    ['12.345.678/0001-95/', 'a trailing slash'],
  ])('rejects %j (%s)', (text) => {
    expect(isValidDocument(text)).toBe(false);
  });
});

describe('documentDigits', () => {
  it.each([
    ['123.456.789-01', '12345678901'],
    ['12.345.678/0001-95', '12345678000195'],
    ['1_2!3&4', '1234'],
    ['', ''],
  ])('%j gives %j', (text, digits) => {
    expect(documentDigits(text)).toBe(digits);
  });
});
