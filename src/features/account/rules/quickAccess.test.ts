import { QUICK_ACCESS, twoLineTitle } from './quickAccess';

describe('quick access', () => {
  it('lists five entries by id, without a "5"', () => {
    expect(QUICK_ACCESS.map(({ id, screen }) => [id, screen])).toEqual([
      ['1', '/(auth)/promisePayment'],
      ['2', '/(auth)/myWifi'],
      ['3', '/(auth)/connectionExtract'],
      ['4', '/(auth)/contractedServices'],
      ['6', '/(auth)/contactUs'],
    ]);
  });

  it.each([
    ['Prometer pagamento', 'Prometer\npagamento'],
    ['Extrato de conexão', 'Extrato\nde conexão'],
    ['Meu Wi-Fi', 'Meu\nWi-Fi'],
    ['Sozinho', 'Sozinho'],
  ])('shows %j as %j', (title, shown) => {
    expect(twoLineTitle(title)).toBe(shown);
  });
});
