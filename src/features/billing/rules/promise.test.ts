import type { CustomerContract, ExpiredTitle, ObservationAnswer } from '../../../lib/records';
import {
  GRANT_DESCRIPTION,
  grantNotice,
  noGrantNotice,
  refusalAfterLookup,
  refusalBeforeLookup,
} from './promise';
import { todayInSaoPaulo } from '../../../lib/today';

const TODAY = '2024-03-31';

/** Suspended, last promise long ago. */
function suspended(changes: Partial<CustomerContract> = {}): CustomerContract {
  return { bloqueado: 'sim', rem_obs: '2023-01-01 10:00:00', ...changes };
}

const due = (datavenc: unknown): ExpiredTitle => ({ datavenc }) as ExpiredTitle;

describe('refusalBeforeLookup', () => {
  it.each<[string, CustomerContract, 'R1' | null]>([
    ['"nao" is not suspended', { bloqueado: 'nao' }, 'R1'],
    ['"sim" is suspended', { bloqueado: 'sim' }, null],
    ['an absent flag goes on', {}, null],
    ['another text goes on', { bloqueado: 'NAO' }, null],
    ['"nao " with a space goes on', { bloqueado: 'nao ' }, null],
  ])('%s', (_case, user, expected) => {
    expect(refusalBeforeLookup(user)).toBe(expected);
  });
});

describe('refusalAfterLookup', () => {
  it.each<[string, ExpiredTitle[], 'R2' | 'R3' | null]>([
    ['two overdue invoices, whatever their dates', [due('2024-03-30'), due('')], 'R2'],
    ['three overdue invoices', [due(TODAY), due(TODAY), due(TODAY)], 'R2'],
    ['due exactly 30 days ago goes on', [due('2024-03-01')], null],
    ['due 31 days ago', [due('2024-02-29')], 'R3'],
    ['due 31 days ago, with a time', [due('2024-02-29 00:00:00')], 'R3'],
    ['due today goes on', [due(TODAY)], null],
    ['due after today goes on', [due('2024-04-20')], null],
    ['a due date that is no date goes on', [due('29/02/2024')], null],
    ['a due date out of the calendar goes on', [due('2023-02-29')], null],
    ['an entry without due date goes on', [{}], null],
    ['an entry that is no record goes on', [null as unknown as ExpiredTitle], null],
    ['nothing overdue goes on', [], null],
  ])('%s', (_case, overdue, expected) => {
    expect(refusalAfterLookup(suspended(), overdue, TODAY)).toBe(expected);
  });

  it.each<[string, unknown, 'R4' | null]>([
    ['a promise 30 days ago', '2024-03-01 09:15:00', 'R4'],
    ['a promise 31 days ago goes on', '2024-02-29 09:15:00', null],
    ['a promise today', `${TODAY} 08:00:00`, 'R4'],
    ['a promise dated after today', '2024-05-10', 'R4'],
    ['an empty rem_obs goes on', '', null],
    ['a rem_obs that is no date goes on', '0000-00-00 00:00:00', null],
    ['no earlier promise (absent) goes on', undefined, null],
    ['no earlier promise (null) goes on', null, null],
  ])('%s', (_case, rem_obs, expected) => {
    const user = suspended({ rem_obs: rem_obs as CustomerContract['rem_obs'] });
    expect(refusalAfterLookup(user, [due('2024-03-20')], TODAY)).toBe(expected);
  });

  it('checks the rules in order: the late invoice before the recent promise', () => {
    const user = suspended({ rem_obs: TODAY });
    expect(refusalAfterLookup(user, [due('2024-01-01')], TODAY)).toBe('R3');
    expect(refusalAfterLookup(user, [due('2024-01-01'), due(TODAY)], TODAY)).toBe('R2');
  });

  it('counts days from São Paulo today: at 01:30 UTC it is still the day before', () => {
    const today = todayInSaoPaulo(new Date('2024-04-01T01:30:00Z'));
    expect(today).toBe('2024-03-31');
    // Due 2024-03-01: 30 days before São Paulo's date, 31 before the UTC date.
    expect(refusalAfterLookup(suspended(), [due('2024-03-01')], today)).toBeNull();
    expect(refusalAfterLookup(suspended(), [due('2024-03-01')], '2024-04-01')).toBe('R3');
  });
});

describe('grantNotice', () => {
  it.each<[string, ObservationAnswer, string]>([
    ['5 days, 5 released', { dias: 5, liberado_dias: 5 }, 'Desbloqueio liberado por 5 dias '],
    ['digit texts', { dias: '2', liberado_dias: '2' }, 'Desbloqueio liberado por 2 dias '],
    ['one day', { dias: 1, liberado_dias: 1 }, 'Desbloqueio liberado por 1 dia '],
    [
      'the word follows liberado_dias',
      { dias: 3, liberado_dias: 1 },
      'Desbloqueio liberado por 3 dia ',
    ],
    ['the number stays dias', { dias: 1, liberado_dias: 2 }, 'Desbloqueio liberado por 1 dias '],
    ['liberado_dias absent', { dias: 3 }, 'Desbloqueio liberado por 3 dia '],
    ['liberado_dias 0', { dias: 3, liberado_dias: 0 }, 'Desbloqueio liberado por 3 dia '],
    [
      'liberado_dias not a number',
      { dias: 3, liberado_dias: 'x' },
      'Desbloqueio liberado por 3 dia ',
    ],
  ])('%s', (_case, answer, title) => {
    expect(grantNotice(answer)).toEqual({ title, description: GRANT_DESCRIPTION });
  });

  it.each<[string, unknown]>([
    ['0', 0],
    ['"0"', '0'],
    ['null', null],
    ['false', false],
    ['empty text', ''],
    ['absent', undefined],
    ['an object', { days: 3 }],
  ])('no days granted (dias %s) gives the unavailable notice', (_case, dias) => {
    const answer = { dias, liberado_dias: 3 } as ObservationAnswer;
    expect(grantNotice(answer)).toBe(noGrantNotice);
  });

  it('an empty answer gives the unavailable notice', () => {
    expect(grantNotice({})).toBe(noGrantNotice);
  });
});
