import type { OpenTitle } from '../../../lib/records';
import { isRecord } from '../../../lib/records';
import { readText } from '../../../lib/read';

/** The first entry of the open invoices; absent when there is none or it is not a record. */
export function firstOpenInvoice(titles: unknown): OpenTitle | undefined {
  const first: unknown = Array.isArray(titles) ? titles[0] : undefined;
  return isRecord(first) ? first : undefined;
}

/** An invoice is due when its entry identifier is present and not empty. */
export function isInvoiceAvailable(invoice: OpenTitle | undefined): invoice is OpenTitle {
  return invoice !== undefined && (readText(invoice.uuid_lanc) ?? '') !== '';
}
