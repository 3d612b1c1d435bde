/* eslint-disable @typescript-eslint/no-require-imports */
import { act, renderHook } from '@testing-library/react-native';
import { router } from 'expo-router';
import type { ReactNode } from 'react';

import type { Contract, User, UserMule } from '@/services';
import { GlobalContextProvider, useGlobal, USER_STORAGE_KEY } from '@/session';
import { useLatestSession } from '@/session/GlobalContext';

import { fakeStorage, resetFakeStorage, stored } from '../__fixtures__/fakeStorage';

// Jest moves these mocks above the imports, so the provider already receives the fakes when it is
// loaded.
jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The fixture is required inside the factory because the hoisted call runs before the imports are
// ready. Both routes give the same module, so `stored` in this test is the very map the provider
// writes to.
jest.mock('@/session/storage', () => require('../__fixtures__/fakeStorage').fakeStorage);

const push = router.push as jest.Mock;

/**
 * `contract(1)` has number "C1" and account "B1". Passing `billing` lets two contracts share an
 * account, as `contract(3, 'B1')` does, or gives one a numeric account.
 */
function contract(n: number, billing: string | number = `B${n}`): Contract {
  return {
    number: `C${n}`,
    billing_number: billing,
    doc_value: '12345678901',
    plan_name: `Plano ${n}`,
    address: `Rua ${n}`,
    header: 'Habilitado',
    status: 'HABILITADO',
    payment_day: 10,
    payment_type: 'boleto',
  };
}

// Field order as the API sends it, with fields no screen reads.
function makeUser(contracts: Contract[] = [contract(1), contract(2)]): User {
  return {
    name: 'Maria Souza',
    access_token: 'tok-1',
    cpf: '12345678901',
    contracts,
    email: 'maria@example.com',
    segment: 'B2C',
  };
}

function wrapper({ children }: { children: ReactNode }) {
  return <GlobalContextProvider>{children}</GlobalContextProvider>;
}

/**
 * Both hooks run under one provider: `session` is the value last drawn, while `read()` goes to the
 * provider's ref and also sees changes that have not been drawn yet.
 */
function renderSession() {
  return renderHook(() => ({ session: useGlobal(), read: useLatestSession() }), { wrapper });
}

/**
 * Gives null when nothing is stored, since the fallback text parses to null.
 */
function storedUser(): Record<string, unknown> {
  return JSON.parse(stored.get(USER_STORAGE_KEY) ?? 'null');
}

/**
 * Promise callbacks that are already queued run before a zero timer fires, so pending storage work
 * gets its turn, and `act` applies the state changes that follow from it.
 */
async function flush() {
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

// The map and the mocks live at module level and are shared by the tests. `push` is reset too,
// because the logout test gives it an implementation of its own.
beforeEach(() => {
  resetFakeStorage();
  push.mockReset();
});

describe('useGlobal', () => {
  it('fails outside the provider', () => {
    // React also reports a render error through `console.error`; the spy keeps this expected one
    // out of the output.
    jest.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => renderHook(() => useGlobal())).toThrow(
      'useContext precisa estar em GlobalContextProvider',
    );
  });

  it('starts signed out', () => {
    const { result } = renderSession();
    const s = result.current.session;
    // `invoices` is null here, meaning not loaded yet, and `token` is null. After a logout the
    // same fields are an empty list and an empty text, which the logout test checks.
    expect({
      user: s.user,
      token: s.token,
      contracts: s.contracts,
      currentContract: s.currentContract,
      usersMule: s.usersMule,
      currrentUserMule: s.currrentUserMule,
      invoices: s.invoices,
      currentInvoice: s.currentInvoice,
      loadingInvoices: s.loadingInvoices,
    }).toEqual({
      user: undefined,
      token: null,
      contracts: [],
      currentContract: undefined,
      usersMule: undefined,
      currrentUserMule: undefined,
      invoices: null,
      currentInvoice: undefined,
      loadingInvoices: false,
    });
  });

  it('keeps the value and every operation stable while nothing changes', () => {
    const { result, rerender } = renderSession();
    const before = result.current.session;
    // Rendering again leaves `session` and `operations` as they were, so the provider's memo hands
    // out the same object and its consumers have no reason to redraw.
    rerender({});
    expect(result.current.session).toBe(before);
    // With no contract chosen, the load is kept under an undefined account and `loadingInvoices`
    // follows the number of loads. The session object changes, which must give a new value.
    act(() => result.current.session.sendLoadingInvoices(true));
    const after = result.current.session;
    expect(after).not.toBe(before);
    const ops = [
      'sendUser',
      'sendToken',
      'sendContracts',
      'sendCurrentContract',
      'sendUsersMule',
      'sendInvoices',
      'sendLoadingInvoices',
      'sendEmail',
      'sendLogout',
      'autoLogin',
    ] as const;
    // Screens can list an operation among their effect dependencies without the effect running
    // again at each session change.
    for (const op of ops) expect(after[op]).toBe(before[op]);
  });
});

describe('sendUser', () => {
  it('sets user, token, contracts and the first contract, and stores the record as received', () => {
    const { result } = renderSession();
    const user = makeUser([contract(1), contract(2), contract(3)]);
    act(() => result.current.session.sendUser(user));
    const s = result.current.session;
    // Identity, not equality: the provider keeps the received record and its contract array
    // without copying them.
    expect(s.user).toBe(user);
    expect(s.token).toBe('tok-1');
    expect(s.contracts).toBe(user.contracts);
    expect(s.currentContract).toBe(user.contracts[0]);
    // No wait is needed: the fake's `setItem` reaches its map write before any await, so the entry
    // is there when `sendUser` returns. Comparing the text also fixes the order of the fields.
    expect(stored.get(USER_STORAGE_KEY)).toBe(JSON.stringify(user));
  });

  it('leaves no current contract for an empty list', () => {
    const { result } = renderSession();
    // The first element of an empty list is undefined, so signing in without contracts is valid
    // and simply chooses none.
    act(() => result.current.session.sendUser(makeUser([])));
    expect(result.current.session.currentContract).toBeUndefined();
    expect(result.current.session.contracts).toEqual([]);
  });
});

describe('stored record', () => {
  it('keeps a replaced field in its place and appends a new one', async () => {
    const { result } = renderSession();
    // The record starts without an email, so the later `sendEmail` has to add the field rather
    // than replace it.
    const { email: _omitted, ...withoutEmail } = makeUser();
    act(() => result.current.session.sendUser(withoutEmail as User));
    act(() => result.current.session.sendToken('tok-2'));
    // Spreading the user and then setting `access_token` again keeps that key where it was, second
    // in the record, and `JSON.stringify` writes the keys in that order.
    expect(Object.keys(storedUser())).toEqual([
      'name',
      'access_token',
      'cpf',
      'contracts',
      'segment',
    ]);
    expect(storedUser().access_token).toBe('tok-2');

    act(() => result.current.session.sendEmail('novo@example.com'));
    // `email` was not among the spread keys, so it lands at the end. The token is still the
    // replaced one because `sendEmail` starts from the user that `sendToken` left.
    expect(Object.keys(storedUser())).toEqual([
      'name',
      'access_token',
      'cpf',
      'contracts',
      'segment',
      'email',
    ]);
    expect(storedUser().access_token).toBe('tok-2');
  });
});

describe('sendToken and sendEmail', () => {
  it('build on the newest user even when called from a stale closure in the same turn', () => {
    const { result } = renderSession();
    // These functions are taken while nobody is signed in, and the three calls below run with no
    // render between them. Each must read the provider's ref: working from the drawn session,
    // `sendToken` would find no user to update and `sendEmail` would return without doing
    // anything.
    const { sendUser, sendToken, sendEmail } = result.current.session;
    act(() => {
      sendUser(makeUser());
      sendToken('tok-2');
      sendEmail('novo@example.com');
    });
    const s = result.current.session;
    expect(s.token).toBe('tok-2');
    expect(s.user).toMatchObject({ access_token: 'tok-2', email: 'novo@example.com' });
    expect(storedUser()).toMatchObject({ access_token: 'tok-2', email: 'novo@example.com' });
  });
});

describe('sendContracts', () => {
  it('selects the new first contract, stores the new list and keeps the in-memory user', () => {
    const { result } = renderSession();
    const user = makeUser([contract(1), contract(2)]);
    act(() => result.current.session.sendUser(user));
    // C2 is chosen, so the next list, which holds only C7 and C8, lacks the chosen number and the
    // provider falls back to its first entry, C7.
    act(() => result.current.session.sendCurrentContract(user.contracts[1]));
    const fresh = [contract(7), contract(8)];
    act(() => result.current.session.sendContracts(fresh));

    const s = result.current.session;
    expect(s.contracts).toBe(fresh);
    expect(s.currentContract).toBe(fresh[0]);
    // The new list goes into the session and the stored copy, while the in-memory user object is
    // not even replaced.
    expect(s.user).toBe(user);
    expect(storedUser().contracts).toEqual(fresh);

    // A later store writes the in-memory user, whose list is still the login's.
    act(() => result.current.session.sendEmail('outro@example.com'));
    expect(storedUser().contracts).toEqual(user.contracts);
  });

  it("keeps the chosen contract, as the new list's record, while the list still has it", () => {
    const { result } = renderSession();
    const user = makeUser([contract(1), contract(2), contract(3)]);
    act(() => result.current.session.sendUser(user));
    act(() => result.current.session.sendCurrentContract(user.contracts[2]));
    // The same number, C3, in a new object with another payment type. Contracts are matched by
    // number, and the identity check below proves that the new record replaces the old one.
    const renewed = { ...contract(3), payment_type: 'debito' };
    // C3 is deliberately not first: falling back to the first entry would choose C1 and fail the
    // test.
    const fresh = [contract(1), renewed];
    act(() => result.current.session.sendContracts(fresh));
    expect(result.current.session.currentContract).toBe(renewed);
    expect(storedUser().contracts).toEqual(fresh);
  });
});

describe('invoices and their billing account', () => {
  const inv = (code: number) => ({
    code,
    status: 'Aberto',
    due_date: '10/01/2027',
    amount: `R$ ${code},00`,
    pdf: 'x',
  });

  it('are shown only under a contract of their account, and a list for another is dropped', () => {
    const { result } = renderSession();
    // C1 and C3 share account B1, while C2 has B2.
    const user = makeUser([contract(1), contract(2), contract(3, 'B1')]);
    act(() => result.current.session.sendUser(user));
    const mine = [inv(1), inv(2)];
    act(() => result.current.session.sendInvoices(mine, 'B1'));
    expect(result.current.session.invoices).toBe(mine);

    // The list stays held for B1, but the view compares accounts and hides it under B2. It shows
    // null rather than an empty list, because B2 has an account whose invoices have not been
    // loaded.
    act(() => result.current.session.sendCurrentContract(user.contracts[1]));
    expect(result.current.session.invoices).toBeNull();
    expect(result.current.session.currentInvoice).toBeUndefined();
    // A reply for the account left lands late: not taken for the chosen contract's.
    act(() => result.current.session.sendInvoices([inv(9)], 'B1'));
    expect(result.current.session.invoices).toBeNull();

    // Another contract of the same account shows the same list.
    act(() => result.current.session.sendCurrentContract(user.contracts[2]));
    // The late list was rejected because B1 was not the current account at that moment, so the
    // held list is still `mine` and comes back without a new load.
    expect(result.current.session.invoices).toBe(mine);
    expect(result.current.session.currentInvoice).toBe(mine[0]);
  });

  it('are loading only while a load for the current account runs', () => {
    const { result } = renderSession();
    const user = makeUser([contract(1), contract(2)]);
    act(() => result.current.session.sendUser(user));
    // The loads on their way go from [B1] to [B1, B2], then [B2], then empty. Under B2 the flag is
    // therefore false, true, still true when B1 ends, and false at last; a single shared flag
    // would have been cleared by the end of B1.
    act(() => result.current.session.sendLoadingInvoices(true, 'B1'));
    expect(result.current.session.loadingInvoices).toBe(true);
    act(() => result.current.session.sendCurrentContract(user.contracts[1]));
    expect(result.current.session.loadingInvoices).toBe(false);
    act(() => result.current.session.sendLoadingInvoices(true, 'B2'));
    act(() => result.current.session.sendLoadingInvoices(false, 'B1'));
    expect(result.current.session.loadingInvoices).toBe(true);
    act(() => result.current.session.sendLoadingInvoices(false, 'B2'));
    expect(result.current.session.loadingInvoices).toBe(false);
  });
});

describe('sendCurrentContract, sendUsersMule, sendInvoices', () => {
  it('set their fields without storing', () => {
    const { result } = renderSession();
    const invoices = [
      { code: 1, status: 'Aberto', due_date: '10/01/2027', amount: 'R$ 99,90', pdf: 'x' },
      { code: 2, status: 'Baixa', due_date: '10/12/2026', amount: 'R$ 99,90', pdf: 'y' },
    ];
    act(() => {
      // The order matters: `sendInvoices` gets no account here, so it takes B5 from the contract
      // set just before it, in the same turn and before any render.
      result.current.session.sendCurrentContract(contract(5));
      result.current.session.sendInvoices(invoices);
    });
    expect(result.current.session.currentContract).toEqual(contract(5));
    expect(result.current.session.invoices).toBe(invoices);
    expect(result.current.session.currentInvoice).toBe(invoices[0]);
    // An empty list is a finished load, so `invoices` is an empty list and not null, and there is
    // no first invoice to show.
    act(() => result.current.session.sendInvoices([]));
    expect(result.current.session.invoices).toEqual([]);
    expect(result.current.session.currentInvoice).toBeUndefined();
    // Nobody is signed in, so neither the contract nor the invoices may lead to a write.
    expect(fakeStorage.setItem).not.toHaveBeenCalled();
  });
});

describe('currrentUserMule', () => {
  const mule = (numero: string | number, boleto = true): UserMule => ({
    numero,
    meioCobrancaBoleto: boleto,
  });

  // The last column is the index of the record expected from the list, with -1 for none. Account
  // and `numero` are compared strictly, so 42 and "42" do not match, and of two equal records the
  // first one wins.
  it.each([
    ['matching text', 'B1', [mule('B0'), mule('B1')], 1],
    ['matching number', 42, [mule(42)], 0],
    ['first of two matches', 'B1', [mule('B1', true), mule('B1', false)], 0],
    ['number never equals text', 42, [mule('42')], -1],
    ['text never equals number', '42', [mule(42)], -1],
    ['no match', 'B9', [mule('B1')], -1],
    ['empty list', 'B1', [], -1],
  ])('%s', async (_case, billing, list, expected) => {
    const { result } = renderSession();
    act(() => result.current.session.sendUsersMule(list));
    // The records arrive before any contract: derived once the contract is set.
    expect(result.current.session.currrentUserMule).toBeUndefined();
    act(() => result.current.session.sendCurrentContract(contract(1, billing)));
    // Compared by identity, which tells the two B1 records apart by position: index 0 is expected,
    // not its twin.
    expect(result.current.session.currrentUserMule).toBe(expected < 0 ? undefined : list[expected]);
  });

  it('follows contract switches and keeps its value while one side is absent', () => {
    const { result } = renderSession();
    const list = [mule('B1'), mule('B2')];
    act(() => result.current.session.sendUser(makeUser([contract(1), contract(2)])));
    act(() => result.current.session.sendUsersMule(list));
    expect(result.current.session.currrentUserMule).toBe(list[0]);

    // A new object rather than the one in the user's list: the record is found through the
    // account, B2, so the contract's identity plays no part.
    act(() => result.current.session.sendCurrentContract(contract(2)));
    expect(result.current.session.currrentUserMule).toBe(list[1]);

    // A user without contracts leaves no current contract: nothing is re-derived.
    act(() => result.current.session.sendUser(makeUser([])));
    expect(result.current.session.currentContract).toBeUndefined();
    // Without a current contract the deriving effect returns early, and `sendUser` does not touch
    // the user-mule fields, so the match for B2 stays.
    expect(result.current.session.currrentUserMule).toBe(list[1]);
  });
});

describe('sendLogout', () => {
  it('navigates first, then clears everything but the loading flag, and waits for the deletion', async () => {
    const { result } = renderSession();
    act(() => {
      result.current.session.sendUser(makeUser());
      result.current.session.sendUsersMule([{ numero: 'B1' }]);
      result.current.session.sendInvoices([
        { code: 1, status: 'Aberto', due_date: '10/01/2027', amount: '1', pdf: 'x' },
      ]);
      // No account is given, so this load is counted for B1, the account of the first contract. It
      // is never ended in this test.
      result.current.session.sendLoadingInvoices(true);
    });
    expect(result.current.session.currrentUserMule).toEqual({ numero: 'B1' });

    // The starting text tells a push that never happened from one that came after the session was
    // cleared, which would leave undefined.
    let userAtPush: unknown = 'not pushed';
    push.mockImplementation(() => {
      // `read()` is needed here because the push happens in the middle of `sendLogout`, before
      // anything is drawn again.
      userAtPush = result.current.read().user;
    });
    // Every deletion (the user record and the last-known data) waits for the test.
    const deletions: (() => void)[] = [];
    const finishDeletion = () => deletions.forEach((finish) => finish());
    fakeStorage.deleteItem.mockImplementation(
      (key: string) =>
        new Promise<void>((resolve) => {
          deletions.push(() => {
            stored.delete(key);
            resolve();
          });
        }),
    );

    let settled = false;
    let logout: Promise<void> = Promise.resolve();
    // The logout is started but not awaited. The session is cleared before its first await, so the
    // new state can be checked while the deletions are still pending.
    act(() => {
      logout = result.current.session.sendLogout().then(() => {
        settled = true;
      });
    });

    expect(push).toHaveBeenCalledWith('/Login/');
    expect(userAtPush).toMatchObject({ name: 'Maria Souza' });
    const s = result.current.session;
    // `invoices` is empty rather than null because the logout holds an empty list for the
    // undefined account, which is also the account of a missing contract. `loadingInvoices` stays
    // true: the logout leaves the loads alone, and without a contract one running load is enough
    // to set the flag.
    expect({
      user: s.user,
      token: s.token,
      contracts: s.contracts,
      usersMule: s.usersMule,
      currrentUserMule: s.currrentUserMule,
      currentContract: s.currentContract,
      invoices: s.invoices,
      currentInvoice: s.currentInvoice,
      loadingInvoices: s.loadingInvoices,
    }).toEqual({
      user: undefined,
      token: '',
      contracts: [],
      usersMule: undefined,
      currrentUserMule: undefined,
      currentContract: undefined,
      invoices: [],
      currentInvoice: undefined,
      loadingInvoices: true,
    });
    expect(fakeStorage.deleteItem).toHaveBeenCalledWith(USER_STORAGE_KEY);

    // Gives the logout a chance to finish too early; it must still be waiting for the held
    // deletions.
    await flush();
    expect(settled).toBe(false);
    await act(async () => {
      finishDeletion();
      await logout;
    });
    expect(settled).toBe(true);
    // No key at all may remain, so the last-known data has to go along with the user record.
    expect([...stored.keys()]).toEqual([]);
  });
});

describe('autoLogin', () => {
  it('returns nothing when no user is stored', async () => {
    const { result } = renderSession();
    let restored: User | undefined;
    await act(async () => {
      restored = await result.current.session.autoLogin();
    });
    expect(restored).toBeUndefined();
    expect(result.current.session.user).toBeUndefined();
    // With no entry, `autoLogin` returns before it applies a user, so nothing is written either.
    expect(fakeStorage.setItem).not.toHaveBeenCalled();
  });

  it('restores a stored user with its first contract and rewrites the same content', async () => {
    const user = makeUser([contract(1), contract(2), contract(3)]);
    const text = JSON.stringify(user);
    stored.set(USER_STORAGE_KEY, text);
    const { result } = renderSession();
    let restored: User | undefined;
    await act(async () => {
      restored = await result.current.session.autoLogin();
    });
    // Equality rather than identity, since the restored record is a new object parsed from the
    // text.
    expect(restored).toEqual(user);
    const s = result.current.session;
    expect(s.user).toEqual(user);
    expect(s.token).toBe('tok-1');
    expect(s.currentContract).toEqual(user.contracts[0]);
    // Restoring goes through the same path as a login, which stores the user again. Parsing and
    // writing keep the field order, so the text is unchanged.
    expect(fakeStorage.setItem).toHaveBeenCalledWith(USER_STORAGE_KEY, text);
  });

  // Each case stops at a different point or value: broken text fails in the parser, empty text is
  // turned away before it, and a JSON text or null parses but is not a record.
  it.each([
    ['not JSON', '{"name":"Maria", broken'],
    ['empty text', ''],
    ['JSON but not a record', '"tok-1"'],
    ['JSON null', 'null'],
  ])('stays signed out and leaves the entry in place: %s', async (_case, text) => {
    stored.set(USER_STORAGE_KEY, text);
    const { result } = renderSession();
    // Starts as a user, so the undefined expected below can only come from `autoLogin`.
    let restored: User | undefined = makeUser();
    await act(async () => {
      restored = await result.current.session.autoLogin();
    });
    expect(restored).toBeUndefined();
    expect(result.current.session.user).toBeUndefined();
    expect(result.current.session.token).toBeNull();
    expect(stored.get(USER_STORAGE_KEY)).toBe(text);
    expect(fakeStorage.setItem).not.toHaveBeenCalled();
    expect(fakeStorage.deleteItem).not.toHaveBeenCalled();
  });
});

describe('storage failures', () => {
  let unhandled: unknown[];
  // One shared function, because `process.off` removes a listener only when given the same
  // reference that was added.
  const onUnhandled = (reason: unknown) => unhandled.push(reason);
  beforeEach(() => {
    unhandled = [];
    process.on('unhandledRejection', onUnhandled);
  });
  afterEach(() => {
    process.off('unhandledRejection', onUnhandled);
  });

  it('are ignored: the state is set and nothing is left unhandled', async () => {
    // Replaces the map-backed fakes for this test only; the outer `beforeEach` puts them back
    // before the next one.
    fakeStorage.setItem.mockRejectedValue(new Error('disk full'));
    fakeStorage.deleteItem.mockRejectedValue(new Error('locked'));
    const { result } = renderSession();

    act(() => {
      result.current.session.sendUser(makeUser());
      result.current.session.sendToken('tok-2');
      result.current.session.sendContracts([contract(9)]);
      result.current.session.sendEmail('x@example.com');
    });
    expect(result.current.session.user).toMatchObject({ access_token: 'tok-2' });
    expect(result.current.session.currentContract).toEqual(contract(9));

    await act(async () => {
      // Both the user record and the last-known data fail to be deleted here, yet the logout must
      // resolve, since the session in memory is already cleared.
      await expect(result.current.session.sendLogout()).resolves.toBeUndefined();
    });
    expect(result.current.session.user).toBeUndefined();
    // Node reports an unhandled rejection only after the queued promise callbacks have run, so
    // checking without this wait could miss one.
    await flush();
    // Rejected calls are recorded as well. The filter is needed because the last-known store
    // writes through the same mock under its own keys.
    const userWrites = fakeStorage.setItem.mock.calls.filter(([key]) => key === USER_STORAGE_KEY);
    // One write each for `sendUser`, `sendToken`, `sendContracts` and `sendEmail`: a failed write
    // does not stop the later ones from being tried.
    expect(userWrites).toHaveLength(4);
    expect(unhandled).toEqual([]);
  });

  it('a failing read restores nothing', async () => {
    // A storage that cannot be read counts as no stored user, so the promise resolves to undefined
    // instead of rejecting.
    fakeStorage.getItem.mockRejectedValue(new Error('keystore'));
    const { result } = renderSession();
    await act(async () => {
      await expect(result.current.session.autoLogin()).resolves.toBeUndefined();
    });
    expect(result.current.session.user).toBeUndefined();
  });
});
