/* eslint-disable @typescript-eslint/no-require-imports */
import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { showToast } from '@/components/toast';
import { getApiConfig, type Contract, type Invoice, type User } from '@/services';
import type { RequestOptions } from '@/services/api';
import { GlobalContextProvider, useGlobal, USER_STORAGE_KEY } from '@/session';
import { useFetchInvoices, useFetchUserMule, useRefreshContracts } from '@/session/loaders';

import { resetFakeStorage, stored } from '../__fixtures__/fakeStorage';

jest.mock('expo-router', () => ({ router: { push: jest.fn() } }));
jest.mock('@/session/storage', () => require('../__fixtures__/fakeStorage').fakeStorage);
jest.mock('@/components/toast', () => ({ showToast: jest.fn() }));

const mockSendEvent = jest.fn();
jest.mock('@/catalogue/useFirebaseLog', () => ({
  useFirebaseLog: () => ({ sendEvent: mockSendEvent }),
}));

// Every loader's tracker answers from this one scripted server.
type Reply = { response: { ok: boolean; status: number } | null; json: unknown; error?: string };
const mockRequest = jest.fn<Promise<Reply>, [string, RequestOptions | undefined]>();
jest.mock('@/services/api', () => {
  const actual = jest.requireActual('@/services/api');
  return {
    ...actual,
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

const ok = (json: unknown): Reply => ({ response: { ok: true, status: 200 }, json });
const httpError = (status: number, error?: string): Reply => ({
  response: { ok: false, status },
  json: null,
  ...(error === undefined ? {} : { error }),
});
const noResponse: Reply = { response: null, json: null, error: 'Sem conexão com o servidor.' };

function deferred<T>() {
  let resolve: (value: T) => void = () => {};
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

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

function makeUser(contracts = [contract(1), contract(2)], token = 'tok-login'): User {
  return { access_token: token, contracts, name: 'Maria Souza', email: 'maria@example.com' };
}

function invoice(code: number, status = 'Aberto'): Invoice {
  return { code, status, due_date: '10/01/2027', amount: 'R$ 99,90', pdf: `https://doc/${code}` };
}

const base = () => getApiConfig().baseURL;

function wrapper({ children }: { children: ReactNode }) {
  return <GlobalContextProvider>{children}</GlobalContextProvider>;
}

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

function signIn(result: Rendered, user = makeUser()) {
  act(() => result.current.global.sendUser(user));
  return user;
}

async function run(operation: () => Promise<void>) {
  await act(async () => {
    await operation();
  });
}

function events(): string[] {
  return mockSendEvent.mock.calls.map(([name]) => name);
}

beforeEach(() => {
  resetFakeStorage();
  mockRequest.mockReset();
  mockSendEvent.mockReset();
  toast.mockReset();
});

describe('useFetchUserMule', () => {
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
    expect(result.current.global.usersMule).toBe(earlier);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['no user', undefined],
    ['a user without contracts', makeUser([])],
  ])('with %s sends the event and stops', async (_case, user) => {
    const { result } = renderLoaders();
    await run(() => result.current.mule.getUserMule(user as User));
    expect(events()).toEqual(['Carrega_User_Mule']);
    expect(mockRequest).not.toHaveBeenCalled();
  });

  it("refreshUserMule uses the session's user", async () => {
    const { result } = renderLoaders();
    signIn(result, makeUser([contract(3)], 'tok-session'));
    mockRequest.mockResolvedValue(ok([]));
    await run(() => result.current.mule.refreshUserMule());
    const [url, options] = mockRequest.mock.calls[0];
    expect(url).toBe(`${base()}/v1/contrato-conta?cnpj=12.345.678%2F0001-93`);
    expect(options?.headers).toEqual({ token: 'tok-session' });
  });
});

describe('useRefreshContracts', () => {
  it('selects the first contract of the new list even when another was selected', async () => {
    const { result } = renderLoaders();
    const user = signIn(result);
    act(() => result.current.global.sendCurrentContract(user.contracts[1]));
    const fresh = [contract(5), contract(6)];
    mockRequest.mockResolvedValue(ok({ contracts: fresh }));
    await run(() => result.current.contracts.refreshContracts());

    const [url, options] = mockRequest.mock.calls[0];
    expect(url).toBe(`${base()}/v1/contratos`);
    expect(options?.headers).toEqual({ token: 'tok-login' });
    expect(result.current.global.currentContract).toEqual(fresh[0]);
    expect(result.current.global.contracts).toEqual(fresh);
    expect(JSON.parse(stored.get(USER_STORAGE_KEY) ?? '{}').contracts).toEqual(fresh);
    expect(events()).toEqual(['Buscou_Contratos']);
    expect(toast).not.toHaveBeenCalled();
  });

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
    act(() => {
      done = result.current.invoices.getInvoice();
    });
    expect(result.current.global.loadingInvoices).toBe(true);
    const [url, options] = mockRequest.mock.calls[0];
    expect(url).toBe(`${base()}/v1/faturas?contaNumero=B%2F2`);
    expect(options).toMatchObject({ headers: { token: 'tok-login' }, cache: 'no-store' });

    const list = [invoice(1), invoice(2, 'Baixa')];
    await act(async () => {
      pending.resolve(ok([{ invoices: list }]));
      await done;
    });
    expect(result.current.global.invoices).toEqual(list);
    expect(result.current.global.currentInvoice).toEqual(list[0]);
    expect(result.current.global.loadingInvoices).toBe(false);
    expect(events()).toEqual(['Carregou_Faturas']);
  });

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

  it('keeps the contract it started with when a contract refresh lands first', async () => {
    const { result } = renderLoaders();
    const user = signIn(result);
    act(() => result.current.global.sendCurrentContract(user.contracts[1]));
    const contractsReply = deferred<Reply>();
    const invoicesReply = deferred<Reply>();
    mockRequest.mockImplementation((url) =>
      url.includes('/v1/contratos') ? contractsReply.promise : invoicesReply.promise,
    );

    let both: Promise<unknown> = Promise.resolve();
    act(() => {
      both = Promise.all([
        result.current.contracts.refreshContracts(),
        result.current.invoices.getInvoice(),
      ]);
    });
    await act(async () => {
      contractsReply.resolve(ok({ contracts: [contract(7)] }));
      invoicesReply.resolve(ok([{ invoices: [invoice(2)] }]));
      await both;
    });

    const invoiceUrl = mockRequest.mock.calls
      .map(([url]) => url)
      .find((u) => u.includes('faturas'));
    expect(invoiceUrl).toBe(`${base()}/v1/faturas?contaNumero=B%2F2`);
    expect(result.current.global.currentContract).toEqual(contract(7));
    expect(result.current.global.invoices).toEqual([invoice(2)]);
  });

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
  it("loads the given user's first contract with the user's token", async () => {
    const { result } = renderLoaders();
    const list = [invoice(1)];
    mockRequest.mockResolvedValue(ok([{ invoices: list }]));
    await run(() => result.current.invoices.getInvoices(makeUser([contract(4), contract(5)])));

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
    mockRequest.mockResolvedValue(ok([{ invoices: [] }]));
    await run(() => result.current.invoices.getInvoices(makeUser()));
    expect(result.current.global.invoices).toEqual([]);
    expect(toast).not.toHaveBeenCalled();
  });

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
