import { contractLine } from '../../../lib/contractLabel';
import { chooseCurrentContract, contractRecords, selectedUuid } from './contractSelection';

const A = { id: 1, uuid_cliente: 'u-a' };
const B = { id: 2, uuid_cliente: 'u-b' };
const C = { id: 3, uuid_cliente: 'u-c' };

describe('contractRecords', () => {
  it.each([
    [
      [A, B],
      [A, B],
    ],
    [
      [A, null, 'x', [B], B],
      [A, B],
    ],
    [{ ...A }, []],
    [null, []],
    ['[]', []],
  ])('of %j keeps %j', (answer, records) => {
    expect(contractRecords(answer)).toEqual(records);
  });
});

describe('selectedUuid', () => {
  it.each([
    ['u-b', A, 'u-b'],
    ['', A, 'u-a'],
    ['', {}, undefined],
  ])('selection %j with user %j asks for %j', (selectedContractId, user, uuid) => {
    expect(selectedUuid(selectedContractId, user)).toBe(uuid);
  });
});

describe('chooseCurrentContract', () => {
  it.each([
    ['the selected record', [A, B, C], 'u-b', A, B, true],
    ['the first record without a selection', [A, B, C], '', C, A, true],
    ['the current contract when the selection is not listed', [A, B, C], 'u-x', C, C, false],
    ['the first record when neither is listed', [A, B], 'u-x', C, A, false],
    ['the first record when the current one has no id', [B, A], 'u-x', {}, B, false],
    ['nothing from an empty list', [], '', A, undefined, true],
    ['nothing from an empty list, either way', [], 'u-x', A, undefined, false],
  ])('takes %s', (_, list, selectedContractId, user, contract, matched) => {
    expect(chooseCurrentContract(list, selectedContractId, user)).toEqual({ contract, matched });
  });

  it('hands the fresh record, not the one held before', () => {
    const fresh = { ...C, bloqueado: 'sim' };
    expect(chooseCurrentContract([A, fresh], 'u-x', C).contract).toBe(fresh);
  });
});

describe('contractLine', () => {
  it.each([
    [
      { id: 4417, endereco: 'Travessa Açaí do Norte', numero: '1280' },
      '4417 - TRAVESSA AÇAÍ DO NORTE, 1280',
    ],
    [{ id: '1003', endereco: null, numero: null }, '1003 - , '],
    [{}, ' - , '],
  ])('of %j is %j', (contract, line) => {
    expect(contractLine(contract)).toBe(line);
  });
});
