import { contractOwner, isRecord } from '../lib/records';
import type { CustomerContract } from '../lib/records';

/**
 * The session of this tab: starting (the stored list not read yet), signed out, signed in with
 * the document, its contracts, the shown contract and the selected contract's id, or signing out
 * of that.
 */
export type SessionState =
  | { status: 'starting' }
  | { status: 'signedOut' }
  | SignedInState
  | (Omit<SignedInState, 'status'> & { status: 'signingOut' });

type SignedInState = {
  status: 'signedIn';
  /** The CPF or CNPJ the contracts belong to. */
  document: string;
  /**
   * The document's contracts as the sign-in, the stored list or the last home load that
   * succeeded gave them.
   */
  contracts: CustomerContract[];
  user: CustomerContract;
  selectedContractId: string;
};

export type SessionEvent =
  /** The start-up read of the stored list ended: its contracts, or none. */
  | { type: 'restored'; contracts: readonly unknown[] }
  /** A customer signed in, here or in another tab: their contracts, the first one shown. */
  | { type: 'signedIn'; contracts: readonly unknown[] }
  /** The same customer's contracts answered afresh (home's load). */
  | { type: 'contractsLoaded'; contracts: readonly unknown[] }
  /** Another record of the same customer shown (a contract change). */
  | { type: 'userChanged'; user: CustomerContract }
  | { type: 'contractSelected'; contractId: string }
  | { type: 'signOutStarted' }
  | { type: 'signedOut' };

export const STARTING: SessionState = { status: 'starting' };

/** Signed in with the first of `contracts`, or undefined when the first is not a record. */
function signedInWith(contracts: readonly unknown[]): SignedInState | undefined {
  const [first] = contracts;
  if (!isRecord(first)) return undefined;
  return {
    status: 'signedIn',
    document: contractOwner(first),
    contracts: contracts.filter(isRecord),
    user: first,
    selectedContractId: typeof first.uuid_cliente === 'string' ? first.uuid_cliente : '',
  };
}

/** The session after an event; an event that does not apply leaves it as it is. */
export function nextSession(state: SessionState, event: SessionEvent): SessionState {
  switch (event.type) {
    case 'restored':
      if (state.status !== 'starting') return state;
      return signedInWith(event.contracts) ?? { status: 'signedOut' };
    case 'signedIn':
      return signedInWith(event.contracts) ?? state;
    case 'contractsLoaded': {
      const loaded = signedInWith(event.contracts);
      if (state.status !== 'signedIn' || loaded?.document !== state.document) return state;
      return { ...state, contracts: loaded.contracts };
    }
    case 'userChanged':
      if (state.status !== 'signedIn' || !isRecord(event.user)) return state;
      return { ...state, user: event.user };
    case 'contractSelected':
      if (state.status !== 'signedIn') return state;
      return { ...state, selectedContractId: event.contractId };
    case 'signOutStarted':
      return state.status === 'signedIn' ? { ...state, status: 'signingOut' } : state;
    case 'signedOut':
      return state.status === 'starting' ? state : { status: 'signedOut' };
  }
}

type SessionView = Pick<SignedInState, 'user' | 'contracts' | 'selectedContractId'>;

const NOBODY: SessionView = { user: {}, contracts: [], selectedContractId: '' };

/**
 * What the screens read of the session: the contract shown, the document's contracts and the
 * selection; the empty record, none and empty text when nobody is signed in.
 */
export function sessionView(state: SessionState): SessionView {
  return state.status === 'signedIn' || state.status === 'signingOut' ? state : NOBODY;
}
