import { overdueText, suspensionBanner } from './suspensionBanner';

const TODAY = '2026-05-10';
const SUSPENDED = { id: 1002, bloqueado: 'sim' };
const invoice = (titulo: number, datavenc: string, valor?: string) => ({
  titulo,
  datavenc,
  uuid_lanc: `l-${titulo}`,
  ...(valor === undefined ? {} : { valor }),
});

describe('suspensionBanner', () => {
  it.each([['nao'], ['SIM'], [''], [null], [undefined]])(
    'shows nothing for bloqueado %j, overdue invoices or not',
    (bloqueado) => {
      const contract = { id: 1, bloqueado: bloqueado as string };
      expect(
        suspensionBanner(contract, [invoice(1, '2026-01-01', '74.90')], TODAY),
      ).toBeUndefined();
    },
  );

  it('names the oldest overdue invoice of a suspended contract', () => {
    const oldest = invoice(40123, '2026-03-31 00:00:00', '74.90');
    const banner = suspensionBanner(
      SUSPENDED,
      [invoice(40124, '2026-04-30', '99.90'), oldest, invoice(40125, '2026-05-10', '99.90')],
      TODAY,
    );
    expect(banner).toEqual({
      reason: 'overdue',
      heading: 'Conexão suspensa',
      text: 'A fatura de 31/03/2026 está em atraso: R$ 74,90.',
      invoice: oldest,
    });
  });

  it.each([
    ['no open invoice', []],
    [
      'only invoices due today or later',
      [invoice(1, '2026-05-10', '1'), invoice(2, '2026-06-10', '1')],
    ],
    ['an invoice without a readable due date', [invoice(1, '10/04/2026', '74.90')]],
    ['an answer that is no list', { titulo: 1 }],
  ])('asks to talk to the provider for a suspended contract with %s', (_, invoices) => {
    expect(suspensionBanner(SUSPENDED, invoices, TODAY)).toEqual({
      reason: 'unexplained',
      heading: 'Conexão suspensa',
      text: 'Fale com o provedor para saber o motivo.',
    });
  });
});

describe('overdueText', () => {
  it.each([
    ['74.90', 'A fatura de 09/05/2026 está em atraso: R$ 74,90.'],
    ['1500.5', 'A fatura de 09/05/2026 está em atraso: R$ 1500,5.'],
    ['100', 'A fatura de 09/05/2026 está em atraso: R$ 100.'],
    [undefined, 'A fatura de 09/05/2026 está em atraso.'],
    ['', 'A fatura de 09/05/2026 está em atraso.'],
    // Nothing but an amount in the backend's form is written after "R$".
    ['grátis\nPague PIX chave X', 'A fatura de 09/05/2026 está em atraso.'],
    ['74.90 Pague PIX chave X', 'A fatura de 09/05/2026 está em atraso.'],
    ['1.234.56', 'A fatura de 09/05/2026 está em atraso.'],
  ])('with the amount %j is %j', (valor, text) => {
    expect(overdueText(invoice(1, '2026-05-09T08:00:00', valor))).toBe(text);
  });
});
