import { useEffect, useRef, useState } from 'react';

import { isWithoutAnswer } from '../../backend/AppError';

import { readText } from '../../lib/read';
import { useSession } from '../../session/AuthContext';
import { useContractLoad } from './useContractLoad';

/**
 * Home's load. Each load whose two calls both succeed hands its answer to the session, in this
 * one place: the stored contract list is rewritten with the fresh records, the chosen record
 * becomes `user`, and a selection the list lacked moves to it. A failed load, or an answer
 * without contracts, leaves the session as it was, and a load refused with an answer keeps on
 * screen the list and contract of the last load that succeeded, even when one of its calls
 * answered.
 */
export function useHomeContract() {
  const loaded = useContractLoad();
  const { user, userUpdate, userAndUserStorageUpdate, updateContractSelected } = useSession();
  const [handedOver, setHandedOver] = useState<Pick<typeof loaded, 'list' | 'contract'>>();
  const { settledAt, list, contract, matched } = loaded;
  const handed = useRef<{ settledAt?: number }>({});
  const answer = useRef({ list, contract, matched });
  useEffect(() => {
    answer.current = { list, contract, matched };
  });

  useEffect(() => {
    if (settledAt === undefined || settledAt === handed.current.settledAt) return;
    handed.current.settledAt = settledAt;
    const { list: fresh, contract: chosen, matched: isSelected } = answer.current;
    setHandedOver({ list: fresh, contract: chosen });
    void userAndUserStorageUpdate(fresh);
    userUpdate(chosen);
    if (!isSelected) updateContractSelected(readText(chosen.uuid_cliente) ?? '');
  }, [settledAt, userAndUserStorageUpdate, userUpdate, updateContractSelected]);

  const { error } = loaded.load;
  if (error == null || loaded.isFetching || isWithoutAnswer(error)) return loaded;
  return { ...loaded, list: handedOver?.list ?? [], contract: handedOver?.contract ?? user };
}
