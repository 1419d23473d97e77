/*
 * Checks the slip numbers against worked values, then the ticket page drawn from them. One sample
 * slip feeds both halves: its barcode is rebuilt from its typeable line, and the same barcode goes
 * into the page. The page's contract carries markup in its login and name, so escaping is tested
 * on the finished HTML.
 */
import { amountInCents, buildBarcode, dueFactor, interleaved2of5, typeableLine } from './boleto';
import { buildTicketHtml, escapeHtml } from './ticketHtml';

const slip = {
  bank: '001',
  dueDate: '2026-03-25',
  amount: '119.90',
  freeField: '0000003128557000004010117',
};

describe('slip numbers', () => {
  // The factor climbs to 9999 on 2025-02-21 and restarts at 1000, not 0000, the day after; the
  // first row shows that 1000 also came up in 2000.
  it.each([
    ['2000-07-03', '1000'],
    ['2025-02-21', '9999'],
    ['2025-02-22', '1000'],
    ['2025-02-23', '1001'],
  ])('due date %s has the factor %s', (date, factor) => {
    expect(dueFactor(date)).toBe(factor);
  });

  it.each([
    ['119.90', '0000011990'],
    ['89.9', '0000008990'],
    ['100', '0000010000'],
  ])('amount %s is %s cents', (amount, cents) => {
    expect(amountInCents(amount)).toBe(cents);
  });

  it('builds a 44-digit barcode and the 47-digit line that rearranges it', () => {
    const barcode = buildBarcode(slip);
    const line = typeableLine(barcode);
    expect(barcode).toMatch(/^\d{44}$/);
    expect(line).toMatch(/^\d{47}$/);
    // Undoes the typeable line: the barcode's check digit sits at index 32, factor and amount
    // follow it, and the skipped indexes 9, 20 and 31 hold the field check digits.
    const back =
      line.slice(0, 4) +
      line[32] +
      line.slice(33) +
      line.slice(4, 9) +
      line.slice(10, 20) +
      line.slice(21, 31);
    expect(back).toBe(barcode);
    expect(barcode.slice(5, 19)).toBe(dueFactor(slip.dueDate) + '0000011990');
  });

  it('encodes Interleaved 2 of 5 with start, pairs of two wide bars and two wide spaces, and stop', () => {
    const elements = interleaved2of5('0019');
    // Four start elements, ten for each of the two digit pairs, three stop elements.
    expect(elements).toHaveLength(4 + 2 * 10 + 3);
    const widths = elements.map((e) => (e.wide ? 'w' : 'n')).join('');
    // "00": bars and spaces both nnwwn, interleaved; "19": bars wnnnw, spaces nwnwn.
    expect(widths).toBe('nnnn' + 'nnnnwwwwnn' + 'wnnwnnnwwn' + 'wnn');
    expect(elements.filter((e) => e.kind === 'bar')).toHaveLength(2 + 10 + 2);
  });
});

describe('buildTicketHtml', () => {
  const barcode = buildBarcode(slip);
  const page = buildTicketHtml({
    invoice: {
      titulo: 40101,
      valor: '119.90',
      datavenc: '2026-03-25',
      nossonum: '31285570000040101',
    },
    contract: {
      id: 1001,
      login: 'x"><img src=x onerror=alert(1)>',
      nome: '<script>alert("oi")</script> & Cia',
      cpf_cnpj: '384.927.165-09',
      endereco: "Rua D'Ávila",
      numero: null,
    },
    provider: { name: 'Orvalia Internet', cpf_cnpj: '29.841.736/0001-74' },
    bank: {
      bank: '001',
      bankName: 'Banco do Brasil',
      agency: '0000-1',
      account: '00000-2',
      wallet: '17',
    },
    barcode,
    linhadig: typeableLine(barcode),
    issuedOn: '2026-03-19',
  });

  it('escapes every interpolated value', () => {
    expect(page).not.toContain('<script>');
    expect(page).not.toContain('<img');
    expect(page).toContain('&lt;script&gt;alert(&quot;oi&quot;)&lt;/script&gt; &amp; Cia');
    expect(page).toContain('Rua D&#39;Ávila');
    expect(escapeHtml(null)).toBe('');
  });

  it('is a whole page with due date, amount, formatted line and the drawn barcode', () => {
    expect(page.trim()).toMatch(/^<!DOCTYPE html>[\s\S]*<\/html>$/);
    expect(page).toContain('25/03/2026');
    expect(page).toContain('R$ 119,90');
    const line = typeableLine(barcode);
    expect(page).toContain(`${line.slice(0, 5)}.${line.slice(5, 10)} `);
    // 44 digits make 22 pairs with five bars each, plus two start and two stop bars: 114 in all.
    expect(page.match(/<i class="b( w)?"><\/i>/g)).toHaveLength(2 + 22 * 5 + 2);
  });
});
