/* eslint-disable @typescript-eslint/no-require-imports */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { showToast } from '@/toast';
import { getApiConfig, type Contract, type Invoice, type User } from '@/services';
import type { RequestOptions } from '@/services/api';
import { GlobalContextProvider, useGlobal, USER_STORAGE_KEY } from '@/session';
import { useFetchInvoices, useFetchUserMule, useRefreshContracts } from '@/session/loaders';

import { resetFakeStorage, stored } from '../__fixtures__/fakeStorage';
import { mockSendEvent } from '@test/sessionMocks';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
// The fixture is loaded with require inside the factory because Jest hoists jest.mock above the
// imports, where an imported binding would not be ready yet.
jest.mock('@/session/storage', () => require('../__fixtures__/fakeStorage').fakeStorage);
// The direct export and the hook hand out the same jest.fn, so a toast raised by either route
// lands in one call list.
jest.mock('@/toast', () => {
  const showToast = jest.fn();
  return { showToast, useToast: () => ({ showToast }) };
});

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);

// Every loader's tracker answers from this one scripted server.
type Reply = { response: { ok: boolean; status: number } | null; json: unknown; error?: string };
/**
 * The mock prefix is required: Jest's hoisting lets a factory refer to an outer variable only when
 * its name starts that way. The factory below reads it when useFetch is called, after this line
 * has run.
 */
const mockRequest = jest.fn<Promise<Reply>, [string, RequestOptions | undefined]>();
// Everything in the module but useFetch stays real, so the URLs and options asserted below are
// built by the real code.
jest.mock('@/services/api', () => {
  const actual = jest.requireActual('@/services/api');
  return {
    ...actual,
    // The returned object and its reset are new on every call while request stays one function. An
    // operation whose identity depended on the whole object would therefore change at each render
    // and fail the identity test at the end.
    useFetch: () => ({
      data: null,
      loading: false,
      error: null,
      status: null,
      request: mockRequest,
      reset: () => {},
    }),
  };
});

const toast = showToast as jest.Mock;

/**
 * The error key is left out on success, so a test that expects a failure after this reply relies
 * on the shape of json alone.
 */
const ok = (json: unknown): Reply => ({ response: { ok: true, status: 200 }, json });
/**
 * The error key is omitted, not set to undefined, when no text is given, while an empty string is
 * kept. Tests use this to tell httpError(500, '') from httpError(500), and both must end in the
 * catalogue text.
 */
const httpError = (status: number, error?: string): Reply => ({
  response: { ok: false, status },
  json: null,
  ...(error === undefined ? {} : { error }),
});
/**
 * A null response stands apart from an HTTP failure: there is no status to read, yet an error text
 * is present.
 */
const noResponse: Reply = { response: null, json: null, error: 'Sem conexão com o servidor.' };

/**
 * Gives a test control over when a reply arrives, so states between request and answer can be
 * asserted. The Promise executor runs synchronously, so resolve already points to the real
 * resolver when the object is returned; the empty function only satisfies the compiler.
 */
function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Builds a distinct record per number, with a new object on each call, so toBe and toEqual mean
 * different things on the results. The slashes are deliberate test material: contract(2) has
 * billing number B/2, which must appear as B%2F2 in a query, and its document must end in
 * %2F0001-92.
 */
function contract(n: number): Contract {
  return {
    number: `C${n}`,
    billing_number: `B/${n}`,
    doc_value: `12.345.678/0001-9${n}`,
    plan_name: `Plano ${n}`,
    address: `Rua ${n}`,
    header: 'Habilitado',
    status: 'HABILITADO',
    payment_day: 10,
    payment_type: 'boleto',
  };
}

/**
 * The defaults are evaluated per call, so two users never share a contracts array. Passing []
 * gives a user without contracts, since a default replaces only undefined.
 */
function makeUser(contracts = [contract(1), contract(2)], token = 'tok-login'): User {
  return { access_token: token, contracts, name: 'Maria Souza', email: 'maria@example.com' };
}

function invoice(code: number, status = 'Aberto'): Invoice {
  return { code, status, due_date: '10/01/2027', amount: 'R$ 99,90', pdf: `https://doc/${code}` };
}

/**
 * The base URL is read at each call, so expectations follow the configuration in force when the
 * assertion runs.
 */
const base = () => getApiConfig().baseURL;

function wrapper({ children }: { children: ReactNode }) {
  return <GlobalContextProvider>{children}</GlobalContextProvider>;
}

/**
 * All four hooks run in one component under one provider, so what a loader writes can be read
 * through global. result.current is replaced on each render: read it again after every act, and
 * keep an old copy only when comparing renders.
 */
function renderLoaders() {
  return renderHook(
    () => ({
      global: useGlobal(),
      mule: useFetchUserMule(),
      contracts: useRefreshContracts(),
      invoices: useFetchInvoices(),
    }),
    { wrapper },
  );
}

type Rendered = ReturnType<typeof renderLoaders>['result'];

/**
 * Returns the user so tests can check identity against the very objects handed in. After this the
 * session's current contract is the user's first one, which is why tests that need another one
 * call sendCurrentContract next.
 */
function signIn(result: Rendered, user = makeUser()) {
  act(() => result.current.global.sendUser(user));
  return user;
}

/**
 * The async act waits for the operation and flushes the state updates made after its awaits, so
 * assertions that follow see the settled session. It suits replies that are already scripted; with
 * a pending deferred it would never return.
 */
async function run(operation: () => Promise<void>) {
  await act(async () => {
    await operation();
  });
}

/**
 * Keeps the event names in sending order and drops the other arguments, so comparing with toEqual
 * also proves that no extra event was sent.
 */
function events(): string[] {
  return mockSendEvent.mock.calls.map(([name]) => name);
}

// mockReset also removes scripted replies, which mockClear would leave in place, so a reply set in
// one test cannot answer a request in the next.
beforeEach(() => {
  resetFakeStorage();
  mockRequest.mockReset();
  mockSendEvent.mockReset();
  toast.mockReset();
});

describe('useFetchUserMule', () => {
  // Nobody is signed in here, so the token and document in the request can come only from the
  // argument. The document 12.345.678/0001-91 has its slash encoded as %2F while dots and dash
  // stay as they are.
  it("loads with the given user's token and first contract's document, not the session's", async () => {
    const { result } = renderLoaders();
    const records = [{ numero: 'B/1', meioCobrancaBoleto: true }];
    mockRequest.mockResolvedValue(ok(records));
    await run(() => result.current.mule.getUserMule(makeUser()));

    const [url, options] = mockRequest.mock.calls[0];
    expect(url).toBe(`${base()}/v1/contrato-conta?cnpj=12.345.678%2F0001-91`);
    expect(options).toMatchObject({ method: 'GET', headers: { token: 'tok-login' } });
    expect(result.current.global.usersMule).toEqual(records);
    expect(events()).toEqual(['Carrega_User_Mule']);
  });

  it.each([
    ['a server error', httpError(500, 'Erro interno')],
    ['no response', noResponse],
    ['a success that is not a list', ok({ numero: 'B/1' })],
  ])('on %s reports the failure event only and keeps the records', async (_case, reply) => {
    const { result } = renderLoaders();
    const earlier = [{ numero: 'B/1' }];
    act(() => result.current.global.sendUsersMule(earlier));
    mockRequest.mockResolvedValue(reply);
    await run(() => result.current.mule.getUserMule(makeUser()));

    expect(events()).toEqual(['Carrega_User_Mule', 'Carrega_User_Mule_Falhou']);
    // toBe demands the same array, so a failure that rewrote the records with an equal copy would
    // fail too.
    expect(result.current.global.usersMule).toBe(earlier);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['no user', undefined],
    ['a user without contracts', makeUser([])],
  ])('with %s sends the event and stops', async (_case, user) => {
    const { result } = renderLoaders();
    // The cast lets the undefined row past the parameter type, to exercise the runtime guard.
    await run(() => result.current.mule.getUserMule(user as User));
    expect(events()).toEqual(['Carrega_User_Mule']);
    expect(mockRequest).not.toHaveBeenCalled();
  });

  it("refreshUserMule uses the session's user", async () => {
    const { result } = renderLoaders();
    // Contract 3 and its own token differ from makeUser's defaults, so the expected ending 0001-93
    // and tok-session show that the values came from the session.
    signIn(result, makeUser([contract(3)], 'tok-session'));
    mockRequest.mockResolvedValue(ok([]));
    await run(() => result.current.mule.refreshUserMule());
    const [url, options] = mockRequest.mock.calls[0];
    expect(url).toBe(`${base()}/v1/contrato-conta?cnpj=12.345.678%2F0001-93`);
    expect(options?.headers).toEqual({ token: 'tok-session' });
  });
});

describe('useRefreshContracts', () => {
  // Each row gives a title, the list the server returns and the index in it that must end up
  // chosen. The choice beforehand is C2: in the second row C2 has moved to index 0, so matching by
  // position would pick C1 and fail.
  it.each([
    // The chosen contract comes back (with a changed record): it stays chosen.
    ['keeps the chosen contract', [contract(1), { ...contract(2), payment_type: 'debito' }], 1],
    [
      'keeps it wherever the new list puts it',
      [{ ...contract(2), plan_name: 'Novo' }, contract(1)],
      0,
    ],
    ['falls back to the first when it is gone', [contract(5), contract(6)], 0],
  ])('%s', async (_case, fresh, expected) => {
    const { result } = renderLoaders();
    const user = signIn(result);
    act(() => result.current.global.sendCurrentContract(user.contracts[1]));
    // Invoices are held for B/2 before the refresh, so the test can tell whether they survive when
    // C2 stays chosen and give way when C5 replaces it.
    act(() => result.current.global.sendInvoices([invoice(2)], 'B/2'));
    // Replies are chosen by URL because a refresh may issue a second request, for invoices, when
    // the account changes.
    mockRequest.mockImplementation(async (url) =>
      url.includes('/v1/contratos') ? ok({ contracts: fresh }) : ok([{ invoices: [invoice(5)] }]),
    );
    await run(() => result.current.contracts.refreshContracts());

    const [url, options] = mockRequest.mock.calls[0];
    expect(url).toBe(`${base()}/v1/contratos`);
    expect(options?.headers).toEqual({ token: 'tok-login' });
    // The chosen contract must be the object from the new list, not the old record with the same
    // number; otherwise a change such as payment_type 'debito' would stay unseen.
    expect(result.current.global.currentContract).toBe(fresh[expected]);
    expect(result.current.global.contracts).toEqual(fresh);
    // The refreshed list must also reach storage. The '{}' fallback turns a missing entry into a
    // plain mismatch instead of a parse error.
    expect(JSON.parse(stored.get(USER_STORAGE_KEY) ?? '{}').contracts).toEqual(fresh);
    expect(toast).not.toHaveBeenCalled();
    if (fresh[expected].number === 'C2') {
      // Same account as before: the invoices held still belong, nothing more is asked.
      expect(mockRequest).toHaveBeenCalledTimes(1);
      expect(result.current.global.invoices).toEqual([invoice(2)]);
      expect(events()).toEqual(['Buscou_Contratos']);
    } else {
      // Another account got selected: its invoices are loaded, once.
      expect(mockRequest.mock.calls.map(([u]) => u)).toEqual([
        `${base()}/v1/contratos`,
        `${base()}/v1/faturas?contaNumero=B%2F5`,
      ]);
      expect(result.current.global.invoices).toEqual([invoice(5)]);
      expect(events()).toEqual(['Buscou_Contratos', 'Carregou_Faturas']);
    }
  });

  // A null message means the catalogue text is expected. An empty error text counts as none, so
  // the fallback must test for emptiness and not just for a missing value. A success whose body
  // lacks contracts is treated as a failure as well.
  it.each([
    ["the call's error text", httpError(401, 'Token expirado'), 'Token expirado'],
    ['the catalogue text for an empty error text', httpError(500, ''), null],
    ['the catalogue text when no error text came back', httpError(500), null],
    ['the catalogue text for a success without contracts', ok({ contratos: [] }), null],
    ['the error text of a lost connection', noResponse, noResponse.error],
  ])('on failure shows %s', async (_case, reply, message) => {
    const { result } = renderLoaders();
    const user = signIn(result);
    mockRequest.mockResolvedValue(reply);
    await run(() => result.current.contracts.refreshContracts());

    expect(events()).toEqual(['Buscou_Contratos', 'Buscou_Contratos_Falhou']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      message ?? 'Não foi possível atualizar os contratos',
      undefined,
      'error',
    );
    // Both checks use identity: a failed refresh must leave the list and the choice untouched.
    expect(result.current.global.contracts).toBe(user.contracts);
    expect(result.current.global.currentContract).toBe(user.contracts[0]);
  });
});

describe('useFetchInvoices getInvoice', () => {
  it("loads the current contract's invoices and holds the loading flag meanwhile", async () => {
    const { result } = renderLoaders();
    const user = signIn(result);
    act(() => result.current.global.sendCurrentContract(user.contracts[1]));
    const pending = deferred<Reply>();
    mockRequest.mockReturnValue(pending.promise);

    let done: Promise<void> = Promise.resolve();
    // The promise is stored, not returned from the callback. Returning it would make act wait for
    // a reply that is only resolved further down, and the loading flag could not be seen in
    // between.
    act(() => {
      done = result.current.invoices.getInvoice();
    });
    expect(result.current.global.loadingInvoices).toBe(true);
    const [url, options] = mockRequest.mock.calls[0];
    expect(url).toBe(`${base()}/v1/faturas?contaNumero=B%2F2`);
    expect(options).toMatchObject({ headers: { token: 'tok-login' }, cache: 'no-store' });

    const list = [invoice(1), invoice(2, 'Baixa')];
    // Resolving and awaiting inside one act lets the updates that follow the reply flush before
    // the assertions.
    await act(async () => {
      pending.resolve(ok([{ invoices: list }]));
      await done;
    });
    expect(result.current.global.invoices).toEqual(list);
    expect(result.current.global.currentInvoice).toEqual(list[0]);
    expect(result.current.global.loadingInvoices).toBe(false);
    expect(events()).toEqual(['Carregou_Faturas']);
  });

  // 'kept' marks replies that must leave the session alone. An empty list inside the first element
  // is a real answer and clears the invoices, whereas an empty outer array carries no answer.
  // getInvoices reports these same unusable shapes as failures; getInvoice stays silent.
  it.each([
    ['a first element with an empty list empties the session', [{ invoices: [] }], []],
    ['an empty array changes nothing', [], 'kept'],
    ['a first element without invoices changes nothing', [{ faturas: [] }], 'kept'],
    ['a reply that is not an array changes nothing', { invoices: [] }, 'kept'],
  ] as const)('%s, silently', async (_case, json, expected) => {
    const { result } = renderLoaders();
    signIn(result);
    const earlier = [invoice(9)];
    act(() => result.current.global.sendInvoices(earlier));
    mockRequest.mockResolvedValue(ok(json));
    await run(() => result.current.invoices.getInvoice());

    if (expected === 'kept') {
      expect(result.current.global.invoices).toBe(earlier);
      expect(result.current.global.currentInvoice).toBe(earlier[0]);
    } else {
      expect(result.current.global.invoices).toEqual([]);
      // With an empty list there is no first element, so the current invoice is undefined.
      expect(result.current.global.currentInvoice).toBeUndefined();
    }
    expect(toast).not.toHaveBeenCalled();
    expect(events()).toEqual(['Carregou_Faturas']);
    expect(result.current.global.loadingInvoices).toBe(false);
  });

  it.each([
    ["the call's error text", httpError(500, 'Serviço indisponível'), 'Serviço indisponível'],
    ['the catalogue text for an empty error text', httpError(502, ''), null],
    ['the catalogue text when no error text came back', httpError(502), null],
  ])('on failure shows %s and keeps the invoices', async (_case, reply, message) => {
    const { result } = renderLoaders();
    signIn(result);
    const earlier = [invoice(9)];
    act(() => result.current.global.sendInvoices(earlier));
    mockRequest.mockResolvedValue(reply);
    await run(() => result.current.invoices.getInvoice());

    expect(events()).toEqual(['Carregou_Faturas', 'Carregou_Faturas_Falhou']);
    expect(toast).toHaveBeenCalledWith(
      message ?? 'Não foi possível obter os dados da fatura',
      undefined,
      'error',
    );
    expect(result.current.global.invoices).toBe(earlier);
    expect(result.current.global.loadingInvoices).toBe(false);
  });

  it('a refresh that keeps the chosen contract shows the invoices loaded alongside it', async () => {
    const { result } = renderLoaders();
    const user = signIn(result);
    act(() => result.current.global.sendCurrentContract(user.contracts[1]));
    const contractsReply = deferred<Reply>();
    const invoicesReply = deferred<Reply>();
    // Each endpoint has its own pending reply, so the test decides that the contracts arrive
    // first.
    mockRequest.mockImplementation((url) =>
      url.includes('/v1/contratos') ? contractsReply.promise : invoicesReply.promise,
    );

    // As the success page does on leaving: both started together, none awaited.
    let both: Promise<unknown> = Promise.resolve();
    act(() => {
      both = Promise.all([
        result.current.contracts.refreshContracts(),
        result.current.invoices.getInvoice(),
      ]);
    });
    expect(result.current.global.loadingInvoices).toBe(true);
    expect(result.current.global.invoices).toBeNull();
    // Only the contracts reply is awaited here; awaiting both would hang, since the invoices are
    // still pending. The loading flag must outlive the contract refresh.
    await act(async () => {
      contractsReply.resolve(ok({ contracts: [contract(1), contract(2)] }));
      await contractsReply.promise;
    });
    expect(result.current.global.currentContract).toEqual(contract(2));
    expect(result.current.global.loadingInvoices).toBe(true);
    await act(async () => {
      invoicesReply.resolve(ok([{ invoices: [invoice(2), invoice(3)] }]));
      await both;
    });

    // Exactly two requests are expected: the account is still B/2 after the refresh, so
    // refreshContracts must not load the invoices again.
    expect(mockRequest.mock.calls.map(([url]) => url)).toEqual([
      `${base()}/v1/contratos`,
      `${base()}/v1/faturas?contaNumero=B%2F2`,
    ]);
    expect(result.current.global.currentContract).toEqual(contract(2));
    expect(result.current.global.invoices).toEqual([invoice(2), invoice(3)]);
    expect(result.current.global.loadingInvoices).toBe(false);
  });

  it("a slow reply for the contract the customer left never stands for the chosen one's", async () => {
    const { result } = renderLoaders();
    const user = signIn(result);
    // Pending replies are kept by URL so they can be answered out of order: account 2 first, then
    // account 1.
    const replies = new Map<string, ReturnType<typeof deferred<Reply>>>();
    mockRequest.mockImplementation((url) => {
      const reply = deferred<Reply>();
      replies.set(url, reply);
      return reply.promise;
    });
    const urlOf = (n: number) => `${base()}/v1/faturas?contaNumero=B%2F${n}`;

    let first: Promise<void> = Promise.resolve();
    act(() => {
      first = result.current.invoices.getInvoice();
    });
    // The customer switches while the first contract's reply is still on its way.
    act(() => result.current.global.sendCurrentContract(user.contracts[1]));
    // The list and the loading flag belong to the chosen account. B/1's request is still pending,
    // but nothing has been asked for B/2 yet, so the flag reads false and the list null.
    expect(result.current.global.invoices).toBeNull();
    expect(result.current.global.loadingInvoices).toBe(false);
    let second: Promise<void> = Promise.resolve();
    act(() => {
      second = result.current.invoices.followContract();
    });
    expect(result.current.global.loadingInvoices).toBe(true);

    const mine = [invoice(21), invoice(22, 'Baixa')];
    await act(async () => {
      replies.get(urlOf(2))?.resolve(ok([{ invoices: mine }]));
      await second;
    });
    expect(result.current.global.invoices).toEqual(mine);
    // The late answer carries invoice 11 for B/1. It must not replace 21 and 22, nor move the
    // current invoice.
    await act(async () => {
      replies.get(urlOf(1))?.resolve(ok([{ invoices: [invoice(11)] }]));
      await first;
    });
    expect(result.current.global.invoices).toEqual(mine);
    expect(result.current.global.currentInvoice).toEqual(mine[0]);
    expect(result.current.global.loadingInvoices).toBe(false);
    expect([...replies.keys()]).toEqual([urlOf(1), urlOf(2)]);
  });

  it('while the left contract is still loading, the chosen one shows the loading state', async () => {
    const { result } = renderLoaders();
    const user = signIn(result);
    act(() => result.current.global.sendInvoices([invoice(1)], 'B/1'));
    // Replies are stored in request order: index 0 is the first contract's load, index 1 the
    // second's.
    const replies: ReturnType<typeof deferred<Reply>>[] = [];
    mockRequest.mockImplementation(() => {
      replies.push(deferred<Reply>());
      return replies[replies.length - 1].promise;
    });
    let loads: Promise<unknown> = Promise.resolve();
    // All three calls share one act, so no render separates them and result.current is still the
    // earlier snapshot. followContract must therefore read the newly chosen contract from live
    // session state, not from values captured at render.
    act(() => {
      const refresh = result.current.invoices.getInvoice();
      result.current.global.sendCurrentContract(user.contracts[1]);
      loads = Promise.all([refresh, result.current.invoices.followContract()]);
    });
    // The first contract's load ends first, with a failure: the second is still on its way.
    await act(async () => {
      replies[0].resolve(httpError(500, 'Serviço indisponível'));
      await Promise.resolve();
    });
    expect(result.current.global.loadingInvoices).toBe(true);
    expect(result.current.global.invoices).toBeNull();
    // Nothing is said about a contract no longer on screen.
    expect(toast).not.toHaveBeenCalled();
    await act(async () => {
      replies[1].resolve(ok([{ invoices: [] }]));
      await loads;
    });
    expect(result.current.global.loadingInvoices).toBe(false);
    // An empty array means loaded with nothing in it, unlike the null seen above while no answer
    // had arrived.
    expect(result.current.global.invoices).toEqual([]);
  });

  it.each([
    ['already held', 0, 'B/2'],
    ['never loaded', 1, null],
    ['held for another account', 1, 'B/1'],
  ] as const)('followContract with the invoices %s asks %d time(s)', async (_c, times, heldFor) => {
    const { result } = renderLoaders();
    const user = signIn(result);
    act(() => result.current.global.sendCurrentContract(user.contracts[1]));
    if (heldFor === 'B/2') act(() => result.current.global.sendInvoices([invoice(2)], 'B/2'));
    // Invoices for B/1 are stored while that contract is chosen, then the choice returns to B/2.
    // followContract must notice that the list held is for another account and ask once.
    if (heldFor === 'B/1') {
      act(() => result.current.global.sendCurrentContract(user.contracts[0]));
      act(() => result.current.global.sendInvoices([invoice(1)], 'B/1'));
      act(() => result.current.global.sendCurrentContract(user.contracts[1]));
    }
    mockRequest.mockResolvedValue(ok([{ invoices: [invoice(7)] }]));
    await run(() => result.current.invoices.followContract());
    expect(mockRequest).toHaveBeenCalledTimes(times);
    expect(result.current.global.invoices).toEqual(times ? [invoice(7)] : [invoice(2)]);
  });

  // All three values mean there is no account to ask for. The result is an empty list and not
  // null, so the contract reads as having no invoices instead of as still unloaded.
  it.each([
    ['no billing number', undefined],
    ['a null billing number', null],
    ['an empty billing number', ''],
  ])('a contract with %s asks nothing and has no invoices', async (_case, billing) => {
    const { result } = renderLoaders();
    const user = signIn(result);
    act(() => result.current.global.sendInvoices([invoice(1)], 'B/1'));
    const bare = { ...contract(3), billing_number: billing } as unknown as Contract;
    act(() => result.current.global.sendCurrentContract(bare));
    await run(() => result.current.invoices.followContract());
    await run(() => result.current.invoices.getInvoice());
    expect(mockRequest).not.toHaveBeenCalled();
    expect(result.current.global.invoices).toEqual([]);
    expect(result.current.global.currentInvoice).toBeUndefined();
    expect(result.current.global.loadingInvoices).toBe(false);
    // Back on the first contract, its list is there again without a new request.
    act(() => result.current.global.sendCurrentContract(user.contracts[0]));
    expect(result.current.global.invoices).toEqual([invoice(1)]);
  });

  // The operations must swallow a rejected request, since callers may start them without awaiting.
  // The loading flag must be cleared on this path too, or the screen would stay in its loading
  // state.
  it('never rejects, even when the tracker throws', async () => {
    const { result } = renderLoaders();
    signIn(result);
    mockRequest.mockRejectedValue(new Error('boom'));
    await act(async () => {
      await expect(result.current.invoices.getInvoice()).resolves.toBeUndefined();
      await expect(result.current.contracts.refreshContracts()).resolves.toBeUndefined();
      await expect(result.current.mule.refreshUserMule()).resolves.toBeUndefined();
    });
    expect(result.current.global.loadingInvoices).toBe(false);
  });
});

describe('useFetchInvoices getInvoices', () => {
  // The session holds tok-session while the user object still carries tok-login, so the header
  // shows which one was used. The first contract is number 4, hence B%2F4.
  it("loads the given user's first contract with the user's token", async () => {
    const { result } = renderLoaders();
    const list = [invoice(1)];
    // The login sets the user first; the session's token then changes, the load must not follow.
    const user = signIn(result, makeUser([contract(4), contract(5)]));
    act(() => result.current.global.sendToken('tok-session'));
    mockRequest.mockResolvedValue(ok([{ invoices: list }]));
    await run(() => result.current.invoices.getInvoices(user));

    const [url, options] = mockRequest.mock.calls[0];
    expect(url).toBe(`${base()}/v1/faturas?contaNumero=B%2F4`);
    expect(options?.headers).toEqual({ token: 'tok-login' });
    expect(result.current.global.invoices).toEqual(list);
    expect(result.current.global.currentInvoice).toEqual(list[0]);
    expect(events()).toEqual(['Carregou_Faturas']);
    expect(toast).not.toHaveBeenCalled();
  });

  it('applies a first element with an empty list as an empty list', async () => {
    const { result } = renderLoaders();
    const user = signIn(result);
    mockRequest.mockResolvedValue(ok([{ invoices: [] }]));
    await run(() => result.current.invoices.getInvoices(user));
    expect(result.current.global.invoices).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

  // Unlike getInvoice, this operation treats a reply without a usable list as a failure, and it
  // shows the catalogue text even when the server sent its own. The invoices stay null, so a
  // failed load is not mistaken for an empty account.
  it.each([
    ['an empty array', ok([])],
    ['a first element without invoices', ok([{ faturas: [] }])],
    ['a reply that is not an array', ok({ invoices: [] })],
    ['a server error with its own text', httpError(500, 'Serviço indisponível')],
    ['no response', noResponse],
  ])('on %s reports the failure with the catalogue text', async (_case, reply) => {
    const { result } = renderLoaders();
    mockRequest.mockResolvedValue(reply);
    await run(() => result.current.invoices.getInvoices(makeUser()));

    expect(events()).toEqual(['Carregou_Faturas', 'Carregou_Faturas_Falhou']);
    expect(toast).toHaveBeenCalledTimes(1);
    expect(toast).toHaveBeenCalledWith(
      'Não foi possível obter os dados da fatura',
      undefined,
      'error',
    );
    expect(result.current.global.invoices).toBeNull();
    expect(result.current.global.loadingInvoices).toBe(false);
  });
});

describe('operation identities', () => {
  // before keeps the first render's operations while the sign-in and the loading flag cause new
  // renders. Stable functions can sit in effect dependency lists without running the effect again
  // on each session change.
  it('stay the same across session changes', () => {
    const { result } = renderLoaders();
    const before = result.current;
    signIn(result);
    act(() => result.current.global.sendLoadingInvoices(true));
    expect(result.current.mule.getUserMule).toBe(before.mule.getUserMule);
    expect(result.current.mule.refreshUserMule).toBe(before.mule.refreshUserMule);
    expect(result.current.contracts.refreshContracts).toBe(before.contracts.refreshContracts);
    expect(result.current.invoices.getInvoice).toBe(before.invoices.getInvoice);
    expect(result.current.invoices.getInvoices).toBe(before.invoices.getInvoices);
  });
});
