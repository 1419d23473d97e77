/** How long the equipment stays off. */
export const RESTART_SECONDS = 30;

export const RESTART_DONE = 'Pronto. Ligue os equipamentos novamente.';

/** Whole seconds left until `endsAt` (milliseconds since the epoch), rounded up; 0 once past. */
export function secondsLeft(endsAt: number, now: number): number {
  return Math.max(0, Math.ceil((endsAt - now) / 1000));
}

/** "Aguarde 30 s" while counting, the closing sentence at 0. */
export function countdownText(seconds: number): string {
  return seconds > 0 ? `Aguarde ${seconds} s` : RESTART_DONE;
}
