import type { PlanStatus } from './planStatus';

/** The three kinds of problem of the support tab, in its order. */
export const SUPPORT_KINDS = ['Sem conexão', 'Internet lenta', 'Quedas constantes'] as const;

export type SupportKind = (typeof SUPPORT_KINDS)[number];

/** "1 fatura em atraso", "3 faturas em atraso". */
export function overdueCountText(count: number): string {
  return count === 1 ? '1 fatura em atraso' : `${count} faturas em atraso`;
}

export type CheckResults = {
  status: PlanStatus;
  /** Absent when the open invoices could not be loaded. */
  overdueCount?: number;
  /** The restart countdown has ended. */
  restarted: boolean;
};

/** What the guided check found, in the order of its steps, as the message names it. */
export function checkFindings({ status, overdueCount, restarted }: CheckResults): string[] {
  const overdue =
    overdueCount === undefined
      ? []
      : [overdueCount === 0 ? 'sem faturas em atraso' : overdueCountText(overdueCount)];
  return [
    status === 'Suspenso' ? 'contrato suspenso' : 'contrato ativo',
    ...overdue,
    ...(restarted ? ['equipamentos reiniciados'] : []),
  ];
}
