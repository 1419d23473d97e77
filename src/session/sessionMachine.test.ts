import { STARTING, nextSession, type SessionEvent, type SessionState } from './sessionMachine';

const contract = { id: 1, uuid_cliente: 'u-1', cpf_cnpj: '38492716509' };
const signedIn: SessionState = {
  status: 'signedIn',
  document: '38492716509',
  user: contract,
  selectedContractId: 'u-1',
};
const signingOut: SessionState = { ...signedIn, status: 'signingOut' };
const signedOut: SessionState = { status: 'signedOut' };

describe('nextSession', () => {
  it.each<[string, SessionState, SessionEvent, SessionState]>([
    ['a restore with a contract signs in', STARTING, { type: 'restored', contract }, signedIn],
    [
      'a restore without one signs out',
      STARTING,
      { type: 'restored', contract: undefined },
      signedOut,
    ],
    ['a late restore changes nothing', signedOut, { type: 'restored', contract }, signedOut],
    ['a sign-in selects its first contract', signedOut, { type: 'signedIn', contract }, signedIn],
    [
      "another customer's sign-in replaces the one signed in",
      signedIn,
      { type: 'signedIn', contract: { id: 2, uuid_cliente: 'u-2', cpf_cnpj: '1' } },
      {
        status: 'signedIn',
        document: '1',
        user: { id: 2, uuid_cliente: 'u-2', cpf_cnpj: '1' },
        selectedContractId: 'u-2',
      },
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
    expect(nextSession(state, event)).toEqual(expected);
  });

  it.each([null, 'u-1', [contract]])(
    'a sign-in with %p in place of a record changes nothing',
    (value) => {
      const event = { type: 'signedIn', contract: value } as unknown as SessionEvent;
      expect(nextSession(signedOut, event)).toBe(signedOut);
    },
  );
});
