import { useCallback, useState } from 'react';

import { useOpenInvoiceCheck } from '../../backend/queries/openInvoices';
import type { KeptLog } from '../../backend/queries/resource';
import { readText } from '../../lib/read';
import { useSession } from '../../session/AuthContext';

export type OwnInvoice = {
  /**
   * Whether the invoice of the address is one of the selected contract's open invoices, as the
   * last check for this contract and this number found; absent until one has.
   */
  isOwn: boolean | undefined;
  /** Finds out, and keeps for this contract and number, whether the invoice is its own. */
  check: (kept?: KeptLog) => Promise<boolean>;
};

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
  const [findings, setFindings] = useState<Readonly<Record<string, boolean>>>({});

  const check = useCallback(
    async (kept?: KeptLog) => {
      const isOwn = titleId !== undefined && (await isOpenInvoice(titleId, kept));
      setFindings((known) => ({ ...known, [key]: isOwn }));
      return isOwn;
    },
    [key, titleId, isOpenInvoice],
  );

  return { isOwn: findings[key], check };
}
