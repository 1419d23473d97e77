import type { PaidTitle } from '../../../lib/records';
import { capitalizeWords } from '../../../lib/format';
import { paidAmountText, receiptFileName, receiptLines } from './receipt';

const user = { nome: 'MARIA DA SILVA', cpf_cnpj: '12345678901' };
const provider = { name: 'orvalia internet ltda', cpf_cnpj: '12.345.678/0001-90' };
const CODE = '3F2504E0-4F89-41D3-9A0C-0305E82C3301';

const paid: PaidTitle = {
  titulo: 40101,
  datapag: '2024-03-08 14:02:11',
  datavenc: '2024-03-10',
  valor: '1500.5',
  linhadig: '23793.38128 60007.827136 95000.063305 9 97370000015050',
};

describe('receiptLines', () => {
  it('builds every line of a paid invoice', () => {
    expect(receiptLines(paid, user, provider, CODE)).toEqual({
      paymentDate: '08/03/2024',
      amount: 'R$ 1500,5',
      payerName: 'MARIA DA SILVA',
      payerDocument: '12345678901',
      payeeName: 'ORVALIA INTERNET LTDA',
      payeeDocument: '12.345.678/0001-90',
      dueDate: '10/03/2024',
      barcode: '23793.38128 60007.827136 95000.063305 9 97370000015050',
      authenticationCode: '3f2504e0-4f89-41d3-9a0c-0305e82c3301',
      payeeSignature: 'Orvalia Internet Ltda',
    });
  });

  it.each<[string, PaidTitle]>([
    ['absent', { ...paid, valor: undefined }],
    ['null', { ...paid, valor: null as unknown as string }],
  ])('an amount %s blanks the payment date, the amount and the due date only', (_case, invoice) => {
    const lines = receiptLines(invoice, user, provider, CODE);
    expect(lines).toMatchObject({ paymentDate: '', amount: '', dueDate: '' });
    expect(lines).toMatchObject({
      payerName: 'MARIA DA SILVA',
      payeeName: 'ORVALIA INTERNET LTDA',
      barcode: paid.linhadig,
      authenticationCode: CODE.toLowerCase(),
    });
  });

  it.each([undefined, null])('a typeable line %j shows nothing', (linhadig) => {
    const invoice = { ...paid, linhadig } as PaidTitle;
    expect(receiptLines(invoice, user, provider, CODE).barcode).toBe('');
  });

  it('keeps dates that are no dates as the date rule gives them', () => {
    const lines = receiptLines({ ...paid, datapag: '', datavenc: '10/03/2024' }, user, {}, CODE);
    expect(lines).toMatchObject({ paymentDate: 'Invalid Date', dueDate: 'Invalid Date' });
  });

  it('an empty contract and provider give empty texts, never a crash', () => {
    expect(receiptLines({}, {}, {}, CODE)).toMatchObject({
      payerName: '',
      payerDocument: '',
      payeeName: '',
      payeeDocument: '',
      payeeSignature: '',
    });
  });
});

describe('capitalizeWords', () => {
  it.each([
    ['orvalia internet', 'Orvalia Internet'],
    ['ORVALIA INTERNET', 'ORVALIA INTERNET'],
    ['élan  fibra', 'Élan  Fibra'],
    [' x', ' X'],
    ['', ''],
  ])('%j gives %j', (input, expected) => {
    expect(capitalizeWords(input)).toBe(expected);
  });
});

describe('paidAmountText', () => {
  it.each([
    ['89.90', 'R$ 89,90'],
    [undefined, 'R$ '],
    [null, 'R$ '],
  ])('%j gives %j', (valor, expected) => {
    expect(paidAmountText(valor)).toBe(expected);
  });
});

describe('receiptFileName', () => {
  it.each([
    [40101, 'comprovante-40101.jpg'],
    ['40101', 'comprovante-40101.jpg'],
    ['../40101', 'comprovante.jpg'],
    ['40101/../../x', 'comprovante.jpg'],
    ['', 'comprovante.jpg'],
    [undefined, 'comprovante.jpg'],
    [1.5, 'comprovante.jpg'],
  ])('%j gives %j', (titulo, expected) => {
    expect(receiptFileName(titulo)).toBe(expected);
  });
});
