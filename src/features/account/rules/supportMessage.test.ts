import { supportMessage } from '../../../lib/supportMessage';
import { checkFindings, overdueCountText } from './supportMessage';

describe('supportMessage', () => {
  it('reads as the chat expects it', () => {
    expect(
      supportMessage('4417 - TRAVESSA AÇAÍ DO NORTE, 1280', 'Internet lenta', [
        'contrato ativo',
        'sem faturas em atraso',
        'equipamentos reiniciados',
      ]),
    ).toBe(
      'Olá! Contrato 4417 - TRAVESSA AÇAÍ DO NORTE, 1280. Problema: Internet lenta. Já verifiquei: contrato ativo, sem faturas em atraso, equipamentos reiniciados.',
    );
  });

  it('puts a measured speed before what was checked, and leaves out empty findings', () => {
    const measured =
      'Velocidade medida: 18,7 Mbps de download, 4,9 Mbps de upload, latência 35 ms (03/01/2027 14:05).';
    expect(supportMessage('1001 - RUA A, 1', 'Internet lenta', ['contrato ativo'], measured)).toBe(
      `Olá! Contrato 1001 - RUA A, 1. Problema: Internet lenta. ${measured} Já verifiquei: contrato ativo.`,
    );
    expect(supportMessage('1001 - RUA A, 1', 'Internet lenta', [], measured)).toBe(
      `Olá! Contrato 1001 - RUA A, 1. Problema: Internet lenta. ${measured}`,
    );
  });

  it('keeps a contract line of backend text on one line', () => {
    expect(supportMessage('7 - RUA A\nTEXTO\u0000, 1', 'Sem conexão', ['contrato ativo'])).toBe(
      'Olá! Contrato 7 - RUA A TEXTO , 1. Problema: Sem conexão. Já verifiquei: contrato ativo.',
    );
  });
});

describe('checkFindings', () => {
  it.each([
    ['Ativo', 0, false, ['contrato ativo', 'sem faturas em atraso']],
    ['Ativo', 0, true, ['contrato ativo', 'sem faturas em atraso', 'equipamentos reiniciados']],
    ['Suspenso', 1, false, ['contrato suspenso', '1 fatura em atraso']],
    ['Suspenso', 2, true, ['contrato suspenso', '2 faturas em atraso', 'equipamentos reiniciados']],
    ['Suspenso', 0, false, ['contrato suspenso', 'sem faturas em atraso']],
    ['Ativo', undefined, true, ['contrato ativo', 'equipamentos reiniciados']],
  ] as const)('%s with %j overdue, restarted %j: %j', (status, overdueCount, restarted, found) => {
    expect(checkFindings({ status, overdueCount, restarted })).toEqual(found);
  });
});

describe('overdueCountText', () => {
  it.each([
    [1, '1 fatura em atraso'],
    [2, '2 faturas em atraso'],
    [12, '12 faturas em atraso'],
  ])('of %d is %j', (count, text) => {
    expect(overdueCountText(count)).toBe(text);
  });
});
