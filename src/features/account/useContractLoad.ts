import { useFocusEffect, useIsFocused } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useContractAndInvoices } from '../../backend/queries/home';
import { describeFailure, logLine } from '../../lib/diagnostics';
import { readText } from '../../lib/read';
import type { CustomerContract } from '../../lib/records';
import { useSession } from '../../session/AuthContext';
import type { LoadState } from '../../ui/useQueryFailures';
import { chooseCurrentContract, contractRecords, selectedUuid } from './rules/contractSelection';

/** What a load asks with: the selection as it stood when the load started, and its contract. */
type Ask = { selection: string; uuid: string | null };

function askOf(selection: string, user: CustomerContract): Ask {
  return { selection, uuid: readText(selectedUuid(selection, user)) ?? null };
}

/**
 * The document's contracts and the chosen contract's open invoices, as home and the guided check
 * show them. Both calls go out together on mount, each time the screen comes into view and on
 * `reload`, with the selection as it stands then: a choice made in between waits for the next
 * load. When the contract list answers without the selection, the contract taken instead is
 * asked for its own invoices.
 */
export function useContractLoad() {
  const { user, selectedContractId } = useSession();
  const inView = useIsFocused();
  const [asked, setAsked] = useState(() => askOf(selectedContractId, user));
  const session = useRef({ user, selectedContractId });
  useEffect(() => {
    session.current = { user, selectedContractId };
  }, [user, selectedContractId]);

  const [invoiceUuid, setInvoiceUuid] = useState(asked.uuid);
  const [isAsked, setIsAsked] = useState(true);
  const {
    contracts,
    invoices,
    reload: reloadQueries,
  } = useContractAndInvoices(user.cpf_cnpj, invoiceUuid, {
    enabled: inView && isAsked,
  });

  const list = contractRecords(contracts.data);
  const { contract, matched } = chooseCurrentContract(list, asked.selection, user);
  const chosenUuid = (contract && readText(contract.uuid_cliente)) || null;
  // A settled list that lacks the selection names the contract whose invoices are asked for.
  const wantedUuid = !contracts.isFetching && chosenUuid ? chosenUuid : asked.uuid;
  if (wantedUuid !== invoiceUuid && !contracts.isFetching) setInvoiceUuid(wantedUuid);

  const reload = useCallback(async () => {
    const { user: now, selectedContractId: selection } = session.current;
    const next = askOf(selection, now);
    setAsked(next);
    const same = next.uuid === invoiceUuid;
    if (!same) setInvoiceUuid(next.uuid);
    await reloadQueries(same);
  }, [invoiceUuid, reloadQueries]);

  // Each return into view asks with the selection as it stands: the queries wait, out of view
  // and until then, so that they load only what the new ask names.
  const isFirstFocus = useRef(true);
  useFocusEffect(
    useCallback(() => {
      if (isFirstFocus.current) isFirstFocus.current = false;
      else {
        const { user: now, selectedContractId: selection } = session.current;
        const next = askOf(selection, now);
        setAsked(next);
        setInvoiceUuid(next.uuid);
        setIsAsked(true);
      }
      return () => setIsAsked(false);
    }, []),
  );

  const isFetching = contracts.isFetching || invoices.isFetching || wantedUuid !== invoiceUuid;
  const error = contracts.error ?? invoices.error;
  const errorUpdateCount = contracts.errorUpdateCount + invoices.errorUpdateCount;
  // One line for each failed load, once both its calls have ended.
  const logged = useRef(errorUpdateCount);
  useEffect(() => {
    if (errorUpdateCount === logged.current || isFetching) return;
    logged.current = errorUpdateCount;
    if (error) logLine(`erro ta aqui ${describeFailure(error)}`);
  }, [errorUpdateCount, isFetching, error]);

  // One load of two calls: its failure and kept-data line come from both.
  const load: LoadState = {
    data: contracts.data !== undefined && invoices.data !== undefined ? invoices.data : undefined,
    error,
    dataUpdatedAt: Math.min(contracts.dataUpdatedAt, invoices.dataUpdatedAt),
    errorUpdateCount,
    isFetching,
    refetch: reload,
  };

  return {
    load,
    /** The document's contracts, as the last answer listed them. */
    list,
    /** The contract to show: the chosen one of the list, else the one the app holds. */
    contract: contract ?? user,
    /** False when the list lacked the selection and another contract was taken. */
    matched,
    /** The fresh answer, once both calls of a load succeeded: when the list arrived. */
    settledAt:
      !isFetching && error == null && list.length > 0 ? contracts.dataUpdatedAt : undefined,
    /**
     * The whole "/titles/mkauth" answer of the contract shown; absent until both calls have
     * answered, so that a first load whose list failed shows no findings of its invoices.
     */
    invoices: contracts.data === undefined ? undefined : (invoices.data as unknown),
    isFetching,
  };
}
