import { FormatMoneyValue, FormatPlanName } from '../../../lib/format';
import { planDetails } from './planDetails';

describe('planDetails', () => {
  it.each([
    [
      { id: 1001, bloqueado: 'nao' },
      { desc_titulo: 'FIBRA_300MB!', valor: '99.90' },
      { contract: '1001', status: 'Ativo', internetPlan: 'FIBRA_300MB!', value: '99.90' },
    ],
    [
      { id: '1002', bloqueado: 'sim' },
      { desc_titulo: 'X', valor: '1' },
      { contract: '1002', status: 'Suspenso', internetPlan: 'X', value: '1' },
    ],
    [{}, {}, { contract: '', status: 'Ativo', internetPlan: '', value: '' }],
    [
      { id: null, bloqueado: 'SIM' },
      { desc_titulo: null, valor: { v: 1 } },
      { contract: '', status: 'Ativo', internetPlan: '', value: '' },
    ],
  ])('of %j and %j is %j', (user, flat, details) => {
    expect(planDetails(user as never, flat as never)).toEqual(details);
  });

  it('shows the description and price through the display rules', () => {
    const { internetPlan, value } = planDetails(
      {},
      { desc_titulo: 'FIBRA_300MB!', valor: '99.90' },
    );
    expect(FormatPlanName(internetPlan)).toBe('FIBRA 300MB ');
    expect(`R$ ${FormatMoneyValue(value)}`).toBe('R$ 99,90');
  });
});
