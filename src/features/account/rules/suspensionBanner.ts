import type { CustomerContract, OpenTitle } from '../../../lib/records';
import { FormatDateTime, writtenMoneyValue } from '../../../lib/format';
import { datePart, overdueInvoices } from './overdueInvoices';
import { planStatus } from './planStatus';

export const SUSPENSION_HEADING = 'Conexão suspensa';
export const ASK_THE_PROVIDER = 'Fale com o provedor para saber o motivo.';

/** What the banner of a suspended contract says, and where it leads. */
export type SuspensionBanner =
  | {
      /** The oldest overdue invoice explains the suspension: pay it or promise to. */
      reason: 'overdue';
      heading: typeof SUSPENSION_HEADING;
      text: string;
      invoice: OpenTitle;
    }
  | {
      /** Nothing overdue: only the provider can say why. */
      reason: 'unexplained';
      heading: typeof SUSPENSION_HEADING;
      text: typeof ASK_THE_PROVIDER;
    };

/** "A fatura de 10/05/2026 está em atraso: R$ 74,90." of one overdue invoice. */
export function overdueText(invoice: OpenTitle): string {
  const date = FormatDateTime(datePart(invoice.datavenc));
  const amount = writtenMoneyValue(invoice.valor);
  // Without an amount that reads as one the sentence ends at the date rather than on "R$".
  return amount === undefined
    ? `A fatura de ${date} está em atraso.`
    : `A fatura de ${date} está em atraso: R$ ${amount}.`;
}

/**
 * The banner for a contract and its open invoices ("/titles/mkauth"); absent unless the
 * contract's status is "Suspenso". `today` is "YYYY-MM-DD" in São Paulo.
 */
export function suspensionBanner(
  contract: CustomerContract,
  invoices: unknown,
  today: string,
): SuspensionBanner | undefined {
  if (planStatus(contract.bloqueado) !== 'Suspenso') return undefined;
  const [oldest] = overdueInvoices(invoices, today);
  if (oldest === undefined) {
    return { reason: 'unexplained', heading: SUSPENSION_HEADING, text: ASK_THE_PROVIDER };
  }
  return {
    reason: 'overdue',
    heading: SUSPENSION_HEADING,
    text: overdueText(oldest),
    invoice: oldest,
  };
}
