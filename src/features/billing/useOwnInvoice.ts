import { useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { isWithoutAnswer } from '../../backend/AppError';
import { invoiceQuery, pixQuery, useInvoice, usePix } from '../../backend/queries/invoice';
import {
  isOpenInvoiceOf,
  openInvoicesQuery,
  useOpenInvoices,
} from '../../backend/queries/openInvoices';
import { heardWithin, useChainLoads } from '../../backend/queries/resource';
import type { PixAnswer, Title } from '../../lib/records';
import { readText } from '../../lib/read';
import { useSession } from '../../session/AuthContext';
import type { LoadState } from '../../ui/useQueryFailures';
import { useReloadOnChange } from '../../ui/useReloadOnChange';

/** How long the open invoices that the invoice screen has just had stand for the screen it opens. */
const LIST_HANDED_OVER_MS = 10_000;
/** How long the invoice and its PIX answer that the invoice screen loaded stand for it. */
const INVOICE_HANDED_OVER_MS = 5 * 60_000;

export type OwnInvoiceOptions = {
  /**
   * The screen is opened by the invoice screen, whose answers of the last moments it may take;
   * otherwise, and once they are older, it asks the backend itself.
   */
  takesHandover?: boolean;
  /** The PIX answer is asked for too, once the invoice has arrived. */
  withPix?: boolean;
};

export type OwnInvoice = {
  /**
   * Whether the invoice of the address is one of the selected contract's open invoices, as the
   * backend's list of this load says; absent while it is asked, and when it cannot tell.
   */
  isOwn: boolean | undefined;
  /** The invoice as the cache holds it, once found to be its own; an empty record otherwise. */
  invoice: Title;
  /** The PIX answer of that invoice, once found to be its own. */
  pix: PixAnswer | undefined;
  /** The load's state for its failures and its kept-data line (see useQueryFailures). */
  load: LoadState;
};

/** One query's answer, as much of it as the load state is made of. */
type Answer = Omit<LoadState, 'refetch'>;

const NO_INVOICE: Title = {};

/** An answer a later question may go by: one of a load that succeeded, or one kept from before. */
function isUsable({ data, error }: Answer): boolean {
  return data !== undefined && (error == null || isWithoutAnswer(error));
}

/** Whether the last load of `answer` failed and its earlier answer stands in (no reply at all). */
function isKept(answer: Answer): boolean {
  return answer.error != null && isUsable(answer);
}

/**
 * The invoice number of an address is anyone's to write, and an invoice paid elsewhere leaves the
 * backend's open list: the invoice screens show an invoice, and offer to pay it, only once it is
 * found in the selected contract's open invoices ("/titles/mkauth") as the backend lists them
 * now. The invoice ("/title/mkauth") is asked for only then, and its PIX answer ("/pix/mkauth")
 * only once the invoice has arrived: each question waits, through `enabled`, for the answer
 * before it. The list kept from before stands in only when the backend gives no answer at all.
 */
export function useOwnInvoice(
  titleId: string | undefined,
  { takesHandover = false, withPix = true }: OwnInvoiceOptions = {},
): OwnInvoice {
  const { user } = useSession();
  const inView = useIsFocused();
  const uuid = user.uuid_cliente;
  const listMs = takesHandover ? LIST_HANDED_OVER_MS : 0;
  const invoiceMs = takesHandover ? INVOICE_HANDED_OVER_MS : 0;

  // Set while a load that this screen started itself (another invoice, a reload) waits for the
  // list; the invoice and its PIX answer wait with it.
  const [isListAsked, setIsListAsked] = useState(false);
  const [askedTitle, setAskedTitle] = useState(titleId);
  if (askedTitle !== titleId) {
    setAskedTitle(titleId);
    setIsListAsked(true);
  }

  const list = useOpenInvoices(uuid, {
    enabled: inView && titleId !== undefined,
    staleTime: heardWithin(listMs),
  });
  let isOwn: boolean | undefined;
  if (titleId === undefined) isOwn = false;
  else if (!isListAsked && !list.isFetching && isUsable(list)) {
    isOwn = isOpenInvoiceOf(list.data, titleId);
  }

  const invoice = useInvoice(titleId, {
    enabled: inView && isOwn === true,
    staleTime: heardWithin(invoiceMs),
  });
  // The PIX request needs the invoice's own entry id; an answer without one has no PIX to ask for.
  const lanc = readText(invoice.data?.uuid_lanc);
  const asksPix = isOwn === true && withPix && Boolean(lanc);
  const pix = usePix(lanc, {
    enabled: inView && asksPix && !invoice.isFetching && isUsable(invoice),
    staleTime: heardWithin(invoiceMs),
  });

  const { refresh, letGo } = useChainLoads();
  const runs = useRef(0);
  // The newest load decides: the list's request of an older one is let go, and with it the
  // invoice and PIX requests that would follow it. A list the screen may take as it is stands.
  const startLoad = useCallback(async () => {
    const run = ++runs.current;
    setIsListAsked(true);
    await letGo([invoiceQuery(titleId), pixQuery(lanc)]);
    if (titleId !== undefined) await refresh(openInvoicesQuery(uuid), heardWithin(listMs));
    if (run === runs.current) setIsListAsked(false);
  }, [titleId, lanc, uuid, listMs, refresh, letGo]);

  // Another invoice in the same screen is a new load, from its list; the first is the query's.
  const loadedTitle = useRef(titleId);
  useEffect(() => {
    if (loadedTitle.current === titleId) return;
    loadedTitle.current = titleId;
    void startLoad();
  }, [titleId, startLoad]);
  useReloadOnChange(user, startLoad);

  const chain: Answer[] = [list];
  if (isOwn === true) chain.push(invoice);
  if (asksPix) chain.push(pix);
  return {
    isOwn,
    invoice: isOwn === true ? (invoice.data ?? NO_INVOICE) : NO_INVOICE,
    pix: isOwn === true && withPix ? pix.data : undefined,
    load: { ...chainLoad(chain, isListAsked), refetch: startLoad },
  };
}

/**
 * One load state for a chain of answers: fetching while any is, failed with the first failure
 * that nothing kept stands in for, or else kept since the oldest answer standing in. What is
 * kept is told once the chain has ended, as its last answer may still come.
 */
function chainLoad(chain: Answer[], isAsked: boolean): Answer {
  const isFetching = isAsked || chain.some((answer) => answer.isFetching);
  const errorUpdateCount = chain.reduce((count, answer) => count + answer.errorUpdateCount, 0);
  const failed = chain.filter((answer) => answer.error != null);
  if (failed.length > 0 && failed.every(isKept)) {
    if (isFetching)
      return { data: undefined, error: null, dataUpdatedAt: 0, errorUpdateCount, isFetching };
    const keptAt = Math.min(...failed.map((answer) => answer.dataUpdatedAt));
    return {
      data: failed[0]?.data,
      error: failed[0]?.error,
      dataUpdatedAt: keptAt,
      errorUpdateCount,
      isFetching,
    };
  }
  const shown = failed.find((answer) => !isKept(answer)) ?? chain[0];
  return {
    data: shown?.data,
    error: shown?.error ?? null,
    dataUpdatedAt: shown?.dataUpdatedAt ?? 0,
    errorUpdateCount,
    isFetching,
  };
}
