import { useEffect, useRef, useState } from 'react';

import { isWithoutAnswer } from '../../backend/AppError';

import { readText } from '../../lib/read';
import { useSession } from '../../session/AuthContext';
import { useContractLoad } from './useContractLoad';

/**
 * Home's load. Each load whose two calls both succeed hands its answer to the session, in this
 * one place: the contract list is rewritten with the fresh records, in the session and the
 * store, the chosen record becomes `user`, and a selection the list lacked moves to it. A failed
 * load, or an answer without contracts, leaves the session as it was, and a load refused with an
 * answer shows what the session holds: the list and contract of the last load that succeeded,
 * even when one of its calls answered. Until this screen's first load succeeds the list is empty:
 * the contract sheet then offers nothing.
 */
export function useHomeContract() {
  const loaded = useContractLoad();
  const session = useSession();
  const { userUpdate, userAndUserStorageUpdate, updateContractSelected } = session;
  const { settledAt, list, contract, matched } = loaded;

  // When the answer last handed over arrived: each load's answer is handed over once.
  const handedAt = useRef<number | undefined>(undefined);
  const [hasSettled, setHasSettled] = useState(false);
  useEffect(() => {
    if (settledAt === undefined || settledAt === handedAt.current) return;
    handedAt.current = settledAt;
    setHasSettled(true);
    void userAndUserStorageUpdate(list);
    userUpdate(contract);
    if (!matched) updateContractSelected(readText(contract.uuid_cliente) ?? '');
  }, [
    settledAt,
    list,
    contract,
    matched,
    userAndUserStorageUpdate,
    userUpdate,
    updateContractSelected,
  ]);

  const { error } = loaded.load;
  if (error == null || loaded.isFetching || isWithoutAnswer(error)) return loaded;
  return { ...loaded, list: hasSettled ? session.contracts : [], contract: session.user };
}
