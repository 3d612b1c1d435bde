/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Keyboard } from 'react-native';

import FirstLogin from '@/screens/FirstLogin';
import { requestMessages } from '@/services/api/messages';
import { setItem } from '@/session/storage';

import {
  apiPath,
  fakeApi,
  renderPublic,
  SessionProbe,
  type FakeReply,
  type SentRequest,
} from '../__fixtures__/publicScreens';

// Replaces the storage module, which also makes setItem a mock whose calls the tests below can
// check.
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const USER_FIELD = 'Entre com seu CPF ou CNPJ';
const PASSWORD_FIELD = 'Senha';

const contractA = {
  number: 111,
  billing_number: 9001,
  doc_value: '123.456.789-09',
  plan_name: 'Fibra 500',
  address: 'Rua A, 1',
  header: 'Habilitado',
  status: 'HABILITADO',
  payment_day: 10,
};
/**
 * Differs from contractA in number, billing number and document, so the assertions can tell which
 * of the two was used.
 */
const contractB = { ...contractA, number: 222, billing_number: 9002, doc_value: '98765432100' };
const twoContracts = {
  access_token: 'tok-ana',
  contracts: [contractA, contractB],
  name: 'Ana Souza',
  email: 'ana@exemplo.com',
};

/**
 * Installs a fake API where the test decides the login reply and the account and invoice loads
 * succeed; an unexpected path gets a 404. The returned list of requests fills up as they are sent,
 * so a test can keep it and look at it later.
 */
function routes(login: (request: SentRequest) => FakeReply | 'offline' | Promise<FakeReply>) {
  return fakeApi((request) => {
    const path = apiPath(request);
    if (path === '/v1/login') return login(request);
    if (path.startsWith('/v1/contrato-conta')) return { status: 200, body: [{ numero: 9001 }] };
    if (path.startsWith('/v1/faturas')) {
      return { status: 200, body: [{ invoices: [{ code: 1, status: 'Aberto' }] }] };
    }
    return { status: 404, body: { error: { message: 'não encontrado' } } };
  });
}

function fill(username: string, password: string) {
  fireEvent.changeText(screen.getByLabelText(USER_FIELD), username);
  fireEvent.changeText(screen.getByLabelText(PASSWORD_FIELD), password);
}

const submit = () => fireEvent.press(screen.getByRole('button', { name: 'Acessar' }));

/**
 * Home and NoContract both draw the session probe, so a test can read from its text whether a user
 * was kept after the form closed.
 */
function show() {
  return renderPublic('/FirstLogin/', { FirstLogin, Home: SessionProbe, NoContract: SessionProbe });
}

// Drops the calls recorded by earlier tests; without this, the checks that setItem was not called
// could fail because of another test's sign-in.
beforeEach(() => jest.clearAllMocks());

it('asks for both fields and sends nothing when they are empty', async () => {
  const sent = routes(() => ({ status: 200, body: twoContracts }));
  show();
  submit();
  // One message for each field. Waiting for them first means validation has run by the time the
  // request list is checked.
  expect(await screen.findAllByText('Campo obrigatório')).toHaveLength(2);
  expect(sent).toHaveLength(0);
});

// The columns are title, typed text and expected username. A mask is removed, which leaves 11
// digits for the CPF and 14 for the CNPJ; the e-mail address loses just the blanks around it.
it.each([
  ['a CPF with its mask and blanks around it', ' 123.456.789-09 ', '12345678909'],
  ['a CNPJ with its mask', '12.345.678/0001-90', '12345678000190'],
  ['an e-mail address', '  ana@exemplo.com ', 'ana@exemplo.com'],
])('sends %s as the API expects it', async (_, typed, username) => {
  // A refused login keeps the form on screen and starts no further loads, so exactly one request
  // is expected.
  const sent = routes(() => ({ status: 401, body: { error: { message: 'Senha incorreta' } } }));
  show();
  fill(typed, ' s3nha ');
  submit();
  await screen.findByText('Senha incorreta');
  expect(sent).toHaveLength(1);
  expect(sent[0].method).toBe('POST');
  expect(apiPath(sent[0])).toBe('/v1/login');
  // The credentials travel as headers and the request has no body. Unlike the username, the
  // password keeps its blanks, as they may be part of it.
  expect(sent[0].headers).toMatchObject({ username, password: ' s3nha ' });
  expect(sent[0].headers.token).toBeUndefined();
  expect(sent[0].body).toBeUndefined();
});

it('shows the error text of each failed attempt, not one left from the attempt before', async () => {
  const replies: (FakeReply | 'offline')[] = [
    { status: 401, body: { error: { message: 'Senha incorreta' } } },
    { status: 423, body: { error: { message: 'Usuário bloqueado' } } },
    { status: 500, body: { error: {} } },
    'offline',
  ];
  // Each submit takes the next reply from the front, so the order of the list must match the steps
  // below. Four replies serve four submits, which is what the non-null assertion relies on.
  routes(() => replies.shift()!);
  show();
  fill('12345678909', 'errada');

  submit();
  expect(await screen.findByText('Senha incorreta')).toBeOnTheScreen();

  submit();
  expect(await screen.findByText('Usuário bloqueado')).toBeOnTheScreen();
  expect(screen.queryByText('Senha incorreta')).not.toBeOnTheScreen();

  // An error without a text of its own falls back to the form's message.
  submit();
  expect(await screen.findByText('Usuário ou senha inválidos')).toBeOnTheScreen();
  expect(screen.queryByText('Usuário bloqueado')).not.toBeOnTheScreen();

  // No connection: the transport failure's own text.
  submit();
  expect(await screen.findByText(requestMessages.network)).toBeOnTheScreen();
  expect(screen.getByText('Tente novamente mais tarde')).toBeOnTheScreen();
  // The typed values stay in the form.
  expect(screen.getByLabelText(USER_FIELD).props.value).toBe('12345678909');
  expect(screen.getByLabelText(PASSWORD_FIELD).props.value).toBe('errada');
});

/**
 * Text for a reply that is valid JSON of the wrong shape; a body that can't be parsed gets
 * requestMessages.notJson instead.
 */
const UNREADABLE = 'Não foi possível entrar agora: o servidor enviou uma resposta inválida.';
// The first case wraps a valid user in a list, so nothing but the outer shape is wrong with it.
it.each([
  ['a list', [twoContracts], UNREADABLE],
  ['a text that is not JSON', 'ok', requestMessages.notJson],
  ['an object without contracts', { access_token: 'x' }, UNREADABLE],
  ['contracts that are not a list', { access_token: 'x', contracts: 'nenhum' }, UNREADABLE],
  ['an empty body', '', requestMessages.notJson],
])(
  'treats a success reply holding %s as unreadable, not as a wrong password',
  async (_, body, text) => {
    routes(() => ({ status: 200, body }));
    const view = show();
    fill('12345678909', 'certa');
    submit();
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Usuário ou senha inválidos')).toBeNull();
    // Still on the form and with nothing stored: a success status alone doesn't sign anyone in.
    expect(view.getPathname()).toBe('/FirstLogin');
    expect(setItem).not.toHaveBeenCalled();
  },
);

it('opens the no-contract page and keeps nothing when the customer has no contract', async () => {
  // The same user as in the normal sign-in, with the contract list emptied as the sole difference.
  const sent = routes(() => ({ status: 200, body: { ...twoContracts, contracts: [] } }));
  const view = show();
  fill('12345678909', 'certa');
  submit();
  expect(await screen.findByText(/probe user=no/)).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/NoContract');
  expect(setItem).not.toHaveBeenCalled();
  // The login stays the only request, as the account and invoice loads need a contract.
  expect(sent.map(apiPath)).toEqual(['/v1/login']);
});

it('signs in with the first of two contracts and loads its accounts and invoices', async () => {
  const sent = routes(() => ({ status: 200, body: twoContracts }));
  const view = show();
  fill('123.456.789-09', 'certa');
  submit();
  // contract=111 is the first entry of the list. The invoice count appears once the background
  // load is done, so findByText waits for that as well.
  expect(await screen.findByText('probe user=yes contract=111 invoices=1')).toBeOnTheScreen();
  expect(view.getPathname()).toBe('/Home');

  const mule = sent.find((r) => apiPath(r).startsWith('/v1/contrato-conta'));
  const invoices = sent.find((r) => apiPath(r).startsWith('/v1/faturas'));
  // The document is sent with its mask, as the contract holds it, unlike the username header,
  // which carries digits alone.
  expect(apiPath(mule!)).toBe('/v1/contrato-conta?cnpj=123.456.789-09');
  expect(mule!.headers.token).toBe('tok-ana');
  // The account in this query is the contract's billing_number, 9001, not its number, 111.
  expect(apiPath(invoices!)).toBe('/v1/faturas?contaNumero=9001');
  expect(invoices!.headers.token).toBe('tok-ana');
  // What is stored is the login reply as a whole, with both contracts in it, and not just the
  // selected one.
  expect(setItem).toHaveBeenCalledWith('vorna-user', JSON.stringify(twoContracts));
});

it('goes to Home without waiting for the account and invoice loads', async () => {
  let release!: () => void;
  // A promise runs its executor at once, so release is already assigned on the next line; the
  // compiler can't see that, hence the assertion on its declaration.
  const held = new Promise<void>((resolve) => (release = resolve));
  fakeApi(async (request) => {
    if (apiPath(request) === '/v1/login') return { status: 200, body: twoContracts };
    // The login has answered by now, while each later load stops here. Reaching Home with this
    // promise still pending proves that the sign-in doesn't wait for them.
    await held;
    return { status: 200, body: [] };
  });
  const view = show();
  fill('12345678909', 'certa');
  submit();
  await waitFor(() => expect(view.getPathname()).toBe('/Home'));
  // Lets the held loads finish inside act, so the state updates they cause are applied before the
  // test ends.
  await act(async () => release());
});

it('sends one call for presses made while it runs', async () => {
  let answer!: (reply: FakeReply) => void;
  // The login stays pending until the test calls answer, which is assigned when the request
  // reaches the fake API; that is why a sent request is awaited before answer is used.
  const sent = routes(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
  show();
  fill('12345678909', 'certa');
  submit();
  // Follows the first press with no wait in between, while the third press further down meets a
  // button already disabled. Neither may add a request.
  submit();
  await waitFor(() => expect(sent).toHaveLength(1));
  const button = screen.getByRole('button', { name: 'Acessar' });
  await waitFor(() => expect(button).toBeDisabled());
  fireEvent.press(button);
  await act(async () => answer({ status: 401, body: { error: { message: 'Senha incorreta' } } }));
  expect(await screen.findByText('Senha incorreta')).toBeOnTheScreen();
  expect(sent).toHaveLength(1);
  // Once the refusal has arrived the button is enabled again, so another attempt is possible.
  expect(screen.getByRole('button', { name: 'Acessar' })).toBeEnabled();
});

it('closes the on-screen keyboard on a tap outside the fields', () => {
  // A spy without an implementation of its own still calls the real method, so this records the
  // call and changes nothing.
  const dismiss = jest.spyOn(Keyboard, 'dismiss');
  routes(() => ({ status: 200, body: twoContracts }));
  show();
  // The labelled element pressed here is neither of the two inputs, which makes it stand for a tap
  // outside them.
  fireEvent.press(screen.getByLabelText('Vorna'));
  expect(dismiss).toHaveBeenCalled();
});
