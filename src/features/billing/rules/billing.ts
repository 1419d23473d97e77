import type { PaidTitle } from '../../../lib/records';
import { isRecord } from '../../../lib/records';
import { readDateTime } from '../../../lib/dateTime';

/**
 * Whether a "/pix/mkauth" answer offers PIX: the backend answers absent, null, false, 0 or an
 * empty text when the invoice has none. Any other body counts, even one without `qrcode`.
 */
export function hasPixCode(pixAnswer: unknown): boolean {
  return (
    pixAnswer !== undefined &&
    pixAnswer !== null &&
    pixAnswer !== false &&
    pixAnswer !== 0 &&
    pixAnswer !== ''
  );
}

/** The copy-and-paste code of a PIX answer, exactly as sent; absent when there is none. */
export function pixCodeOf(pixAnswer: unknown): string | undefined {
  if (!isRecord(pixAnswer)) return undefined;
  const { qrcode } = pixAnswer;
  return typeof qrcode === 'string' && qrcode !== '' ? qrcode : undefined;
}

/** A slip without a typeable line has expired. Only null says so: an absent or empty line does not. */
export function isSlipExpired(invoice: unknown): boolean {
  return isRecord(invoice) && invoice.linhadig === null;
}

export const PAID_INVOICES_SHOWN = 10;

/**
 * The ten latest payments, newest first. Equal dates keep the answer's order; entries whose
 * `datapag` cannot be read go after every readable one, also in the answer's order. The records
 * themselves are neither copied nor changed.
 */
export function latestPaidInvoices(list: readonly PaidTitle[]): PaidTitle[] {
  const entries = Array.isArray(list) ? list : [];
  return entries
    .map((invoice, index) => ({
      invoice,
      index,
      paidAt: readDateTime(isRecord(invoice) ? invoice.datapag : undefined),
    }))
    .sort((a, b) => {
      const aKnown = !Number.isNaN(a.paidAt);
      const bKnown = !Number.isNaN(b.paidAt);
      if (aKnown && bKnown && a.paidAt !== b.paidAt) return b.paidAt - a.paidAt;
      if (aKnown !== bKnown) return aKnown ? -1 : 1;
      return a.index - b.index;
    })
    .slice(0, PAID_INVOICES_SHOWN)
    .map(({ invoice }) => invoice);
}
