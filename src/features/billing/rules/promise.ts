import type { CustomerContract, ExpiredTitle, ObservationAnswer } from '../../../lib/records';
import { isRecord } from '../../../lib/records';
import { DifferenceOfDays } from '../../../lib/format';
import { readText } from '../../../lib/read';

/** What the verdict sheet of a promise of payment shows. */
export type PromiseNotice = { title: string; description: string };

export type PromiseRefusal = 'R1' | 'R2' | 'R3' | 'R4';

/** The provider's limit, in days, both for the overdue invoice and between two promises. */
const LIMIT_DAYS = 30;

export const refusalNotices: Record<PromiseRefusal, PromiseNotice> = {
  R1: {
    title: 'Aviso',
    description: 'A Promessa de pagamento só está dispónivel para contratos suspenso.',
  },
  R2: {
    title: 'Aviso',
    description:
      'Identifiquei que você tem mais de uma fatura atrasada, por favor entre em contato com o provedor',
  },
  R3: {
    title: 'Aviso',
    description:
      'Identifiquei que sua fatura esta atrasada a mais de 30 dias, por favor entre em contato com o provedor',
  },
  R4: {
    title: 'Aviso',
    description:
      'Não foi possivel desbloquear a sua conexão você pode ter usado a promessa de pagamento em menos de 30 dias',
  },
};

export const GRANT_DESCRIPTION =
  'Se certifique de que a fatura já tenha sido paga. afim de evitar um novo bloqueio.';

export const noGrantNotice: PromiseNotice = {
  title: 'O desbloqueio não esta dispónivel',
  description:
    'Não foi possivel desbloquear a sua conexão você pode ter usado a promessa de pagamento em menos de 30 dias, para mais informações entre em contato com o provedor.',
};

/** Only a contract marked exactly "nao" is known not to be suspended. */
export function refusalBeforeLookup(user: CustomerContract): 'R1' | null {
  return user.bloqueado === 'nao' ? 'R1' : null;
}

/** Days from the date that opens `value` (its first 10 characters) to `today`; NaN when none. */
function daysSince(value: unknown, today: string): number {
  const text = readText(value);
  if (text === undefined) return NaN;
  return DifferenceOfDays(text.slice(0, 10), today);
}

/**
 * The rules that need the overdue list, in the provider's order; `today` is "YYYY-MM-DD" in
 * São Paulo. A date that cannot be read refuses nothing (NaN compares false).
 */
export function refusalAfterLookup(
  user: CustomerContract,
  overdue: readonly ExpiredTitle[],
  today: string,
): 'R2' | 'R3' | 'R4' | null {
  if (overdue.length > 1) return 'R2';

  // Nothing overdue cannot be more than 30 days late: the provider decides on the unblock.
  const first: unknown = overdue[0];
  const dueDate = isRecord(first) ? first.datavenc : undefined;
  if (daysSince(dueDate, today) > LIMIT_DAYS) return 'R3';

  // No `rem_obs` means no earlier promise.
  if (daysSince(user.rem_obs, today) <= LIMIT_DAYS) return 'R4';

  return null;
}

/** `dias` as the text to show, or undefined when the provider granted no days. */
function grantedDays(dias: unknown): string | undefined {
  const text = readText(dias);
  if (text === undefined || text === '') return undefined;
  // A digit text "0" is zero days as much as the number 0.
  if (/^\s*0+\s*$/.test(text)) return undefined;
  return text;
}

/** The verdict of the unblock request: G1 when days were granted, otherwise G2. */
export function grantNotice(answer: ObservationAnswer): PromiseNotice {
  const days = grantedDays(isRecord(answer) ? answer.dias : undefined);
  if (days === undefined) return noGrantNotice;
  const released = Number(readText(answer.liberado_dias));
  const word = released > 1 ? 'dias' : 'dia';
  return { title: `Desbloqueio liberado por ${days} ${word} `, description: GRANT_DESCRIPTION };
}
