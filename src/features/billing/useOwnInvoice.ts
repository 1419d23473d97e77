import { useCallback, useState } from 'react';

import { useInvoice, type InvoiceWithPix } from '../../backend/queries/invoice';
import { useOpenInvoiceCheck } from '../../backend/queries/openInvoices';
import type { KeptLog } from '../../backend/queries/resource';
import type { PixAnswer, Title } from '../../lib/records';
import { readText } from '../../lib/read';
import { useSession } from '../../session/AuthContext';

export type OwnInvoice = Pick<InvoiceWithPix, 'fetch' | 'ensure'> & {
  /**
   * Whether the invoice of the address is one of the selected contract's open invoices, as the
   * last check for this contract and this number found; absent until one has.
   */
  isOwn: boolean | undefined;
  /** The invoice as the cache holds it, once found to be its own; an empty record otherwise. */
  invoice: Title;
  /** The PIX answer of that invoice, once found to be its own. */
  pix: PixAnswer | undefined;
  /** Finds out, and keeps for this contract and number, whether the invoice is its own. */
  check: (kept?: KeptLog) => Promise<boolean>;
};

const NO_INVOICE: Title = {};

/**
 * The invoice number of an address is anyone's to write: the invoice screens show an invoice, and
 * offer to pay it, only once it is found among the open invoices of the selected contract. Each
 * finding is kept for the contract and number it was made for, so that a check that ends late,
 * for another number, never speaks for the one on screen.
 */
export function useOwnInvoice(titleId: string | undefined): OwnInvoice {
  const { user } = useSession();
  const key = `${readText(user.uuid_cliente) ?? ''}:${titleId ?? ''}`;
  const isOpenInvoice = useOpenInvoiceCheck(user.uuid_cliente);
  const { invoice, pix, fetch, ensure } = useInvoice(titleId);
  const [findings, setFindings] = useState<Readonly<Record<string, boolean>>>({});

  const check = useCallback(
    async (kept?: KeptLog) => {
      const isOwn = titleId !== undefined && (await isOpenInvoice(titleId, kept));
      setFindings((known) => ({ ...known, [key]: isOwn }));
      return isOwn;
    },
    [key, titleId, isOpenInvoice],
  );

  const isOwn = findings[key];
  return {
    isOwn,
    invoice: isOwn === true ? (invoice.data ?? NO_INVOICE) : NO_INVOICE,
    pix: isOwn === true ? pix.data : undefined,
    check,
    fetch,
    ensure,
  };
}
