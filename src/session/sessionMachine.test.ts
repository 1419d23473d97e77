/*
 * Checks the session's transition function by table, with no rendering or storage. Each row of the
 * first table gives a state, an event and the state that must follow, so events that apply and
 * events dropped in the wrong status are read the same way. The second table sends contract lists
 * without a usable first record and expects the very same state object back. The constants below
 * are shared by the rows, as starting states and as expected results.
 */
import { STARTING, nextSession, type SessionEvent, type SessionState } from './sessionMachine';

const contract = { id: 1, uuid_cliente: 'u-1', cpf_cnpj: '38492716509' };
/**
 * Has the same cpf_cnpj as `contract`, so a `contractsLoaded` list holding only this one still
 * matches the signed-in document and is accepted.
 */
const other = { id: 4, uuid_cliente: 'u-4', cpf_cnpj: '38492716509' };
const contracts = [contract, other];
/**
 * What a sign-in with `contracts` must produce: the first entry becomes `user`, and its
 * uuid_cliente, 'u-1', becomes the selection.
 */
const signedIn: SessionState = {
  status: 'signedIn',
  document: '38492716509',
  contracts,
  user: contract,
  selectedContractId: 'u-1',
};
const signingOut: SessionState = { ...signedIn, status: 'signingOut' };
const signedOut: SessionState = { status: 'signedOut' };

describe('nextSession', () => {
  // The tuple type checks each row's states and event against the session's types. 'junk' still
  // compiles as a contract because the events take lists of unknown; the filter in `signedInWith`
  // drops it.
  it.each<[string, SessionState, SessionEvent, SessionState]>([
    ['a restore with a contract signs in', STARTING, { type: 'restored', contracts }, signedIn],
    ['a restore without one signs out', STARTING, { type: 'restored', contracts: [] }, signedOut],
    ['a late restore changes nothing', signedOut, { type: 'restored', contracts }, signedOut],
    ['a sign-in selects its first contract', signedOut, { type: 'signedIn', contracts }, signedIn],
    [
      "another customer's sign-in replaces the one signed in",
      signedIn,
      { type: 'signedIn', contracts: [{ id: 2, uuid_cliente: 'u-2', cpf_cnpj: '1' }, 'junk'] },
      {
        status: 'signedIn',
        document: '1',
        contracts: [{ id: 2, uuid_cliente: 'u-2', cpf_cnpj: '1' }],
        user: { id: 2, uuid_cliente: 'u-2', cpf_cnpj: '1' },
        selectedContractId: 'u-2',
      },
    ],
    [
      "home's fresh list replaces the contracts, not the contract shown or the selection",
      signedIn,
      { type: 'contractsLoaded', contracts: [other] },
      { ...signedIn, contracts: [other] },
    ],
    [
      "another document's list changes nothing",
      signedIn,
      { type: 'contractsLoaded', contracts: [{ id: 2, cpf_cnpj: '1' }] },
      signedIn,
    ],
    [
      'a list while signing out is dropped',
      signingOut,
      { type: 'contractsLoaded', contracts: [other] },
      signingOut,
    ],
    [
      'a selection keeps the contract shown',
      signedIn,
      { type: 'contractSelected', contractId: 'u-3' },
      { ...signedIn, selectedContractId: 'u-3' },
    ],
    [
      'another record shown keeps the selection',
      signedIn,
      { type: 'userChanged', user: { id: 3 } },
      { ...signedIn, user: { id: 3 } },
    ],
    [
      'a record while signed out signs nobody in',
      signedOut,
      { type: 'userChanged', user: { id: 3 } },
      signedOut,
    ],
    [
      'a selection while signed out is dropped',
      signedOut,
      { type: 'contractSelected', contractId: 'u-3' },
      signedOut,
    ],
    [
      'a sign-out keeps the contract until it ends',
      signedIn,
      { type: 'signOutStarted' },
      signingOut,
    ],
    [
      'a record arriving while signing out is dropped',
      signingOut,
      { type: 'userChanged', user: { id: 3 } },
      signingOut,
    ],
    ['the sign-out ends signed out', signingOut, { type: 'signedOut' }, signedOut],
    ["another tab's sign-out signs out", signedIn, { type: 'signedOut' }, signedOut],
    ['a sign-out before the restore waits for it', STARTING, { type: 'signedOut' }, STARTING],
  ])('%s', (_case, state, event, expected) => {
    // Compares by content, because an event that applies builds a new object.
    expect(nextSession(state, event)).toEqual(expected);
  });

  // A row is spread into arguments, hence the extra brackets: `[[null]]` passes `[null]`, and
  // `[[]]` passes an empty list, whose first entry is undefined.
  it.each([[[null]], [['u-1']], [[[contract]]], [[]]])(
    'a sign-in with %p in place of a list of records changes nothing',
    (value) => {
      const asList = (type: string) => ({ type, contracts: value }) as unknown as SessionEvent;
      // `toBe` asks for the same object, so a copy with equal content would fail.
      expect(nextSession(signedOut, asList('signedIn'))).toBe(signedOut);
      // No record means no loaded document, and undefined differs from '38492716509', so the state
      // is returned untouched.
      expect(nextSession(signedIn, asList('contractsLoaded'))).toBe(signedIn);
    },
  );
});
