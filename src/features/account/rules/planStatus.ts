export type PlanStatus = 'Ativo' | 'Suspenso';

/** Only the exact text "sim" suspends; anything else, absent included, is active. */
export function planStatus(bloqueado: unknown): PlanStatus {
  return bloqueado === 'sim' ? 'Suspenso' : 'Ativo';
}
