import { buildPixPayload, crc16Ccitt } from './pix';

describe('crc16Ccitt', () => {
  it.each([
    ['123456789', '29B1'],
    ['', 'FFFF'],
    // Example payload of the Banco Central BR Code manual, up to and including "6304".
    [
      '00020126580014br.gov.bcb.pix0136123e4567-e12b-12d1-a456-4266554400005204000053039865802BR5913Fulano de Tal6008BRASILIA62070503***6304',
      '1D3D',
    ],
  ])('of %j is %s', (text, crc) => {
    expect(crc16Ccitt(text)).toBe(crc);
  });
});

describe('buildPixPayload', () => {
  const payload = buildPixPayload({
    key: '29841736000174',
    amount: '89.90',
    merchantName: 'Orvalia Internet Comunicação e Serviços',
    merchantCity: 'São José dos Campos',
    txid: 'ORV-40101',
  });

  it('ends with the checksum of everything before it', () => {
    expect(payload).toMatch(/6304[0-9A-F]{4}$/);
    expect(payload.slice(-4)).toBe(crc16Ccitt(payload.slice(0, -4)));
  });

  it('carries the PIX domain, the amount and plain, length-limited merchant fields', () => {
    expect(payload).toContain('26360014br.gov.bcb.pix011429841736000174');
    expect(payload).toContain('540589.90');
    expect(payload).toContain('5925ORVALIA INTERNET COMUNICA');
    expect(payload).toContain('6015SAO JOSE DOS CA62');
    expect(payload).toContain('62120508ORV40101');
  });
});
