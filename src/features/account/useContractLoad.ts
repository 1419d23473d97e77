import { useIsFocused, useNavigation } from 'expo-router';
import { useCallback, useEffect, useRef, useState } from 'react';

import { useContractAndInvoices, type ContractsState } from '../../backend/queries/home';
import { describeFailure, logLine } from '../../lib/diagnostics';
import { readText } from '../../lib/read';
import type { CustomerContract } from '../../lib/records';
import { useSession } from '../../session/AuthContext';
import type { LoadState } from '../../ui/useQueryFailures';
import { chooseCurrentContract, contractRecords, selectedUuid } from './rules/contractSelection';

/**
 * What a load asks with: the selection as it stood when the load started, its contract, and
 * when it started. `isOn` is off from leaving the screen to the next load's start.
 */
type Ask = { selection: string; uuid: string | null; at: number; isOn: boolean };

function askOf(selection: string, user: CustomerContract): Ask {
  const uuid = readText(selectedUuid(selection, user)) ?? null;
  return { selection, uuid, at: Date.now(), isOn: true };
}

/**
 * The document's contracts and the chosen contract's open invoices, as home and the guided check
 * show them. Both calls go out together on mount, each time the screen comes into view and on
 * `reload`, with the selection as it stands then: a choice made in between waits for the next
 * load. When the list of a load answers without the selection, the contract taken instead is
 * asked for its own invoices.
 */
export function useContractLoad() {
  const { user, selectedContractId } = useSession();
  const inView = useIsFocused();
  const navigation = useNavigation();
  const [asked, setAsked] = useState(() => askOf(selectedContractId, user));

  const choose = (answer: unknown) =>
    chooseCurrentContract(contractRecords(answer), asked.selection, user);
  // A list answered since the load started names the contract whose invoices are asked for.
  const invoicesOf = ({ data, dataUpdatedAt, isFetching }: ContractsState) => {
    const listed = !isFetching && dataUpdatedAt >= asked.at ? choose(data).contract : undefined;
    return (listed && readText(listed.uuid_cliente)) || asked.uuid;
  };
  const {
    contracts,
    invoices,
    invoicesUuid,
    reload: reloadQueries,
  } = useContractAndInvoices(user.cpf_cnpj, invoicesOf, { enabled: inView && asked.isOn });

  const reload = useCallback(async () => {
    const next = askOf(selectedContractId, user);
    setAsked(next);
    // Another contract's invoices load as their key changes; the same ones are asked afresh.
    await reloadQueries(next.uuid === invoicesUuid);
  }, [selectedContractId, user, invoicesUuid, reloadQueries]);

  // Each return into view asks with the selection as it stands then; out of view, and until
  // then, the queries wait, so that they load only what the new ask names.
  useEffect(() => {
    const stopFocus = navigation.addListener('focus', () =>
      setAsked(askOf(selectedContractId, user)),
    );
    const stopBlur = navigation.addListener('blur', () =>
      setAsked((ask) => ({ ...ask, isOn: false })),
    );
    return () => {
      stopFocus();
      stopBlur();
    };
  }, [navigation, selectedContractId, user]);

  const list = contractRecords(contracts.data);
  const { contract, matched } = choose(contracts.data);
  const isFetching = contracts.isFetching || invoices.isFetching;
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
