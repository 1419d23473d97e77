// The provider's verdict on a promise of payment. It applies the same rules as the app, so a
// request that skips them (or a stale client) cannot unblock a contract the rules refuse.
import { daysBetween, isCalendarDate } from './dates';

export type UnblockAnswer = {
  dias: number;
  liberado_dias: number;
  mensagem: string;
  data_liberacao?: string;
};

export type UnblockCase = {
  bloqueado: unknown;
  remObs: unknown;
  overdueDueDates: string[];
  grant: { dias: number; liberado_dias: number };
  today: string;
};

const days = (from: unknown, today: string): number | undefined => {
  const date = typeof from === 'string' ? from.slice(0, 10) : '';
  return isCalendarDate(date) ? daysBetween(date, today) : undefined;
};

export function unblockVerdict(c: UnblockCase): { granted: boolean; answer: UnblockAnswer } {
  const refuse = (mensagem: string) => ({
    granted: false,
    answer: { dias: 0, liberado_dias: 0, mensagem },
  });
  if (c.bloqueado !== 'sim') return refuse('Contrato não está bloqueado.');
  if (c.overdueDueDates.length > 1) return refuse('Mais de uma fatura em atraso.');
  const late = days(c.overdueDueDates[0], c.today);
  if (late !== undefined && late > 30) return refuse('Fatura em atraso há mais de 30 dias.');
  const sincePromise = days(c.remObs, c.today);
  if (sincePromise !== undefined && sincePromise <= 30) {
    return refuse('Promessa de pagamento usada nos últimos 30 dias.');
  }
  if (!(c.grant.dias > 0)) return refuse('Promessa de pagamento indisponível para este contrato.');
  return {
    granted: true,
    answer: {
      dias: c.grant.dias,
      liberado_dias: c.grant.liberado_dias,
      mensagem: `Acesso liberado por ${c.grant.dias} dia(s).`,
      data_liberacao: c.today,
    },
  };
}
