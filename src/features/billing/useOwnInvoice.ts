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
   * last check for this contract and this number found; absent until one has, and after one
   * failed.
   */
  isOwn: boolean | undefined;
  /** The invoice as the cache holds it, once found to be its own; an empty record otherwise. */
  invoice: Title;
  /** The PIX answer of that invoice, once found to be its own. */
  pix: PixAnswer | undefined;
  /** Asks the backend, and keeps for this contract and number, whether the invoice is open. */
  check: (kept?: KeptLog) => Promise<boolean>;
};

const NO_INVOICE: Title = {};

/** How long the open invoices that the invoice screen has just had stand for the screen it opens. */
const LIST_HANDED_OVER_MS = 10_000;

export type OwnInvoiceOptions = {
  /**
   * The screen is opened by the invoice screen, whose open invoices of the last few seconds it
   * may take; otherwise, and once they are older, it asks the backend's list itself.
   */
  takesHandover?: boolean;
};

/**
 * The invoice number of an address is anyone's to write, and an invoice paid elsewhere leaves the
 * backend's open list: the invoice screens show an invoice, and offer to pay it, only once it is
 * found in the selected contract's open invoices as the backend lists them now. Each finding is
 * kept for the contract and number it was made for, so that a check that ends late, for another
 * number, never speaks for the one on screen; a check that fails forgets it.
 */
export function useOwnInvoice(
  titleId: string | undefined,
  { takesHandover = false }: OwnInvoiceOptions = {},
): OwnInvoice {
  const { user } = useSession();
  const key = `${readText(user.uuid_cliente) ?? ''}:${titleId ?? ''}`;
  const isOpenInvoice = useOpenInvoiceCheck(
    user.uuid_cliente,
    takesHandover ? LIST_HANDED_OVER_MS : 0,
  );
  const { invoice, pix, fetch, ensure } = useInvoice(titleId);
  const [findings, setFindings] = useState<Readonly<Record<string, boolean>>>({});

  const check = useCallback(
    async (kept?: KeptLog) => {
      try {
        const isOwn = titleId !== undefined && (await isOpenInvoice(titleId, kept));
        setFindings((known) => ({ ...known, [key]: isOwn }));
        return isOwn;
      } catch (error) {
        // Without the backend's list, an earlier finding no longer says the invoice is open.
        setFindings(({ [key]: _forgotten, ...known }) => known);
        throw error;
      }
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
