import { isRecord } from '../lib/records';
import type { CustomerContract } from '../lib/records';
import { readText } from '../lib/read';

/**
 * The session of this tab: starting (the stored list not read yet), signed out, signed in with
 * the document, its shown contract and the selected contract's id, or signing out of that.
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
  user: CustomerContract;
  selectedContractId: string;
};

export type SessionEvent =
  /** The start-up read of the stored list ended: its first contract, or none. */
  | { type: 'restored'; contract: CustomerContract | undefined }
  /** A customer signed in, here or in another tab: their first contract. */
  | { type: 'signedIn'; contract: CustomerContract }
  /** Another record of the same customer shown (a contract change). */
  | { type: 'userChanged'; user: CustomerContract }
  | { type: 'contractSelected'; contractId: string }
  | { type: 'signOutStarted' }
  | { type: 'signedOut' };

export const STARTING: SessionState = { status: 'starting' };

function signedInWith(contract: CustomerContract): SessionState {
  return {
    status: 'signedIn',
    document: readText(contract.cpf_cnpj) ?? '',
    user: contract,
    selectedContractId: typeof contract.uuid_cliente === 'string' ? contract.uuid_cliente : '',
  };
}

/** The session after an event; an event that does not apply leaves it as it is. */
export function nextSession(state: SessionState, event: SessionEvent): SessionState {
  switch (event.type) {
    case 'restored':
      if (state.status !== 'starting') return state;
      return event.contract ? signedInWith(event.contract) : { status: 'signedOut' };
    case 'signedIn':
      return isRecord(event.contract) ? signedInWith(event.contract) : state;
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

/** The contract shown: the empty record when nobody is signed in. */
export function sessionUser(state: SessionState): CustomerContract {
  return state.status === 'signedIn' || state.status === 'signingOut' ? state.user : {};
}

export function sessionSelectedContractId(state: SessionState): string {
  return state.status === 'signedIn' || state.status === 'signingOut'
    ? state.selectedContractId
    : '';
}
