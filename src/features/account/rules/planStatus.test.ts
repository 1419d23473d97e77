import { planStatus } from './planStatus';

describe('planStatus', () => {
  it.each([
    ['sim', 'Suspenso'],
    ['nao', 'Ativo'],
    ['SIM', 'Ativo'],
    [' sim', 'Ativo'],
    ['', 'Ativo'],
    [null, 'Ativo'],
    [undefined, 'Ativo'],
    [true, 'Ativo'],
  ])('bloqueado %j is %j', (bloqueado, status) => {
    expect(planStatus(bloqueado)).toBe(status);
  });
});
