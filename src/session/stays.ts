import { useCallback, useEffect, useRef, type Dispatch, type RefObject } from 'react';

import { dropAnswers, forgetAnswers } from '../backend/queries/forgetAnswers';
import { USER_STORAGE, listOwner } from '../backend/storage/storage';
import { logFailure } from '../lib/diagnostics';
import { contractOwner, isRecord } from '../lib/records';
import type { CustomerContract } from '../lib/records';
import { watchOtherTabs } from '../platform/otherTabs';
import type { SessionEvent } from './sessionMachine';

/**
 * One stay of a signed-in customer in this tab: from the sign-in, the restore or a sign-in in
 * another tab, to the sign-out here or there. What it writes late is dropped once it is over.
 */
export type Stay = { owner: string; isOver: boolean };

export type Stays = {
  stay: RefObject<Stay | undefined>;
  /** A new customer's stay: the stay before it over. */
  beginStay: (contract: CustomerContract) => void;
  endStay: () => void;
};

export function useStay(): Stays {
  const stay = useRef<Stay | undefined>(undefined);
  const endStay = useCallback(() => {
    if (stay.current) stay.current.isOver = true;
    stay.current = undefined;
  }, []);
  const beginStay = useCallback(
    (contract: CustomerContract) => {
      endStay();
      stay.current = { owner: contractOwner(contract), isOver: false };
    },
    [endStay],
  );
  return { stay, beginStay, endStay };
}

/** The stored contract list that another tab wrote, or undefined for none. */
function listOfOtherTab(text: string | null): unknown {
  if (text === null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch (error) {
    // Nothing this tab can sign in with: it follows as a sign-out.
    logFailure('otherTabs', error);
    return undefined;
  }
}

/**
 * Every tab follows the one session of the device: a sign-out in another tab signs this one
 * out, its answers' cache emptied and no more kept; another customer's sign-in there replaces
 * the customer here. The same customer's list rewritten there changes nothing here.
 */
export function useOtherTabsSession({
  stay,
  beginStay,
  endStay,
  dispatch,
}: Stays & { dispatch: Dispatch<SessionEvent> }) {
  useEffect(
    () =>
      watchOtherTabs(USER_STORAGE, (text) => {
        const list = listOfOtherTab(text);
        const first: unknown = Array.isArray(list) ? list[0] : undefined;
        if (!isRecord(first)) {
          if (!stay.current) return;
          endStay();
          forgetAnswers().catch((error: unknown) => logFailure('otherTabs', error));
          dispatch({ type: 'signedOut' });
          return;
        }
        if (stay.current?.owner === listOwner(list)) return;
        if (stay.current) dropAnswers();
        beginStay(first);
        dispatch({ type: 'signedIn', contracts: list as unknown[] });
      }),
    [stay, endStay, beginStay, dispatch],
  );
}
