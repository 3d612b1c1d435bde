/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import {
  act,
  fireEvent,
  getDefaultNormalizer,
  screen,
  waitFor,
  within,
} from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { RefreshControl } from 'react-native';

import { getSettings } from '@/config/settings';
import MyAccount from '@/screens/MyAccount';
import type { User, UserMule } from '@/services';

import {
  apiPath,
  contract,
  fakeApi,
  makeUser,
  renderAccount,
  type FakeReply,
  type Seed,
  type SentRequest,
} from '../__fixtures__/accountScreens';
import { memoryStorage, stored, storedUser } from '../__fixtures__/memoryStorage';
import { mockSendEvent } from '@test/sessionMocks';

// These factories run before the imports, hence the inner require. The session and the tests get
// the same memoryStorage module, so `stored` shows what the session really wrote.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('expo-web-browser', () => require('@test/sessionMocks').inAppBrowser);
jest.mock('@/session/storage', () => require('../__fixtures__/memoryStorage').memoryStorage);

const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

/**
 * A route may look at the request before it answers; 'offline' stands for a call made without
 * connection.
 */
type Route = (request: SentRequest) => FakeReply | 'offline';

/** The account calls answered by `replies`; anything else is a 404. */
function api(replies: Partial<Record<'email' | 'password' | 'contracts', Route>> = {}) {
  return fakeApi((request) => {
    const path = apiPath(request);
    // Path and method must both match. With only `email` given, a password change finds its route
    // undefined and gets the 404 below, just like an unknown path.
    const route =
      path === '/v1/customer' && request.method === 'PUT'
        ? replies.email
        : path === '/v1/change-password' && request.method === 'PUT'
          ? replies.password
          : path === '/v1/contratos' && request.method === 'GET'
            ? replies.contracts
            : undefined;
    return route ? route(request) : { status: 404, body: { error: { message: 'não encontrado' } } };
  });
}

/**
 * Waits for the page title, so callers start with the seeded session already drawn. The default
 * seed has two contracts and no account records.
 */
async function show(seed: Seed = { user: makeUser() }) {
  const result = renderAccount('/MyAccount/', { MyAccount }, seed);
  await screen.findByText('Minha Conta');
  return result;
}

/**
 * getByRole throws on two matches, so a row must be looked up before its sheet draws a button of
 * the same name.
 */
const row = (title: string) => screen.getByRole('button', { name: title });
/** The sheet's submit button: drawn after the row of the same name. */
const submitButton = (title: string) => screen.getAllByRole('button', { name: title }).at(-1)!;

/**
 * These lookups do not wait, so the password sheet has to be open already.
 */
function fillPassword(old: string, next: string, confirm: string) {
  fireEvent.changeText(screen.getByLabelText('Senha atual'), old);
  fireEvent.changeText(screen.getByLabelText('Nova senha'), next);
  fireEvent.changeText(screen.getByLabelText('Confirmar nova senha'), confirm);
}

/**
 * The confirmation repeats the address unless a test passes another one to provoke a mismatch.
 */
function fillEmail(email: string, confirm = email) {
  fireEvent.changeText(screen.getByLabelText('Novo E-mail'), email);
  fireEvent.changeText(screen.getByLabelText('Confirmar E-mail'), confirm);
}

/**
 * Returns right after the press without waiting for an outcome; the caller awaits the success page
 * or the toast.
 */
async function changePassword(old: string, next: string) {
  fireEvent.press(row('Alterar Senha'));
  fillPassword(old, next, next);
  fireEvent.press(submitButton('Alterar Senha'));
}

async function changeEmail(email: string) {
  fireEvent.press(row('E-mail'));
  fillEmail(email);
  fireEvent.press(submitButton('Alterar E-mail'));
}

/**
 * The success screen is a placeholder here. Its text is its name followed by its route parameters
 * as JSON, which lets a test read what was passed to it.
 */
const successPage = () => screen.findByText(/^tela SuccessPage/);

/**
 * Going back changes state outside any fired event, so act is needed to flush the redraw.
 */
async function backToAccount() {
  act(() => router.back());
  await screen.findByText('Minha Conta');
}

beforeEach(() => {
  // Clearing drops the recorded calls but keeps the implementations, which the memory storage
  // needs to go on working. The map is no mock, so it is emptied by hand below.
  jest.clearAllMocks();
  mockSendEvent.mockReset();
  stored.clear();
});

describe('plan data', () => {
  // Number 9001 is the billing number of contract(1), so the account built here belongs to the
  // contract shown.
  const account = (extra: Partial<UserMule>): UserMule[] => [{ numero: 9001, ...extra }];

  // Columns: case, account records, the contract's own payment type, text expected. The first row
  // shows that the account wins over the contract, whose 'BOLETO' is ignored. Without an account,
  // a non-empty payment type gives the slip text even when it reads 'DEBITO'.
  it.each<[string, UserMule[] | undefined, unknown, string]>([
    [
      'an account paying by direct debit',
      account({ meioCobrancaContaCorrente: true }),
      'BOLETO',
      'Débito em Conta',
    ],
    [
      'an account paying by slip',
      account({ meioCobrancaContaCorrente: false, meioCobrancaBoleto: true }),
      undefined,
      'Boleto Bancário',
    ],
    ['no account and no payment type', undefined, undefined, 'Indefinido'],
    ['no account and an empty payment type', undefined, '', 'Indefinido'],
    ['no account and a payment type', undefined, 'DEBITO', 'Boleto Bancário'],
    // 9001 as a text is another account than 9001 as a number.
    [
      'only an account of another billing number',
      [{ numero: '9001', meioCobrancaContaCorrente: true }],
      null,
      'Indefinido',
    ],
  ])('with %s shows the payment type %p', async (_, usersMule, paymentType, expected) => {
    // An undefined type still replaces the fixture's 'BOLETO', because a spread copies keys whose
    // value is undefined.
    const first = contract(1, { payment_type: paymentType as string | undefined });
    await show({ user: makeUser({ contracts: [first] }), usersMule });
    expect(await screen.findByText(expected)).toBeOnTheScreen();
    // The two other texts must be absent, so a screen drawing several payment types at once fails.
    for (const other of ['Débito em Conta', 'Boleto Bancário', 'Indefinido']) {
      if (other !== expected) expect(screen.queryByText(other)).toBeNull();
    }
  });

  it('lists the user and the current contract under their headings', async () => {
    // contract(2) gives the values checked below: plan "Fibra 200 Mega", number 4000 + 2 = 4002
    // and payment day 10 + 2 = 12. The first contract of the user would give 4001 and 11.
    await show({ user: makeUser(), currentContract: contract(2) });
    expect(screen.getByText('Meus Dados')).toBeOnTheScreen();
    expect(screen.getByText('Meu Plano')).toBeOnTheScreen();
    expect(screen.getByText('Maria da Silva')).toBeOnTheScreen();
    expect(within(row('E-mail')).getByText('maria@exemplo.com')).toBeOnTheScreen();
    expect(screen.getByText('Fibra 200 Mega')).toBeOnTheScreen();
    expect(screen.getByText('4002')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();
    // Plain data rows do nothing when tapped.
    expect(screen.queryByRole('button', { name: 'Nome' })).toBeNull();
    // The role lookup finds nothing because a row without a handler is drawn as a plain View.
    expect(screen.queryByRole('button', { name: 'Contrato' })).toBeNull();
  });

  it('shows fields of the wrong type as nothing, never as "true" or "[object Object]"', async () => {
    // The casts force values past the types, as a reply of another shape would bring them in at
    // run time.
    const odd = { name: true, email: { endereco: 'x' } } as unknown as Partial<User>;
    const first = contract(1, {
      plan_name: ['Fibra'] as unknown as string,
      number: false as unknown as string,
      payment_day: { dia: 10 } as unknown as string,
    });
    await show({ user: makeUser({ ...odd, contracts: [first] }) });
    // The exact match covers the whole text of the row, so any trace of the e-mail object after
    // the title would fail.
    expect(row('E-mail')).toHaveTextContent('E-mail', { exact: true });
    // 'Fibra' is in the list because String(['Fibra']) gives "Fibra": a plain conversion of the
    // array would look right and go unnoticed.
    for (const shown of ['true', 'false', '[object Object]', 'Fibra']) {
      expect(screen.queryByText(shown)).toBeNull();
    }
  });

  it('shows the e-mail row of a user without an address by its title alone, still pressable', async () => {
    const user = makeUser();
    // The key is removed, not set to undefined, as in a record that never had an address.
    delete (user as Partial<User>).email;
    await show({ user });
    expect(row('E-mail')).toHaveTextContent('E-mail', { exact: true });
    fireEvent.press(row('E-mail'));
    expect(await screen.findByLabelText('Novo E-mail')).toBeOnTheScreen();
  });
});

describe('password change', () => {
  it('refuses a new password equal to the current one without calling the API', async () => {
    // A successful reply is ready on purpose: if the form let the values through, the call would
    // be recorded and the length check below would fail.
    const sent = api({ password: () => ({ status: 200, body: { token: 'x' } }) });
    await show();
    fireEvent.press(row('Alterar Senha'));
    fillPassword('Senha@123', 'Senha@123', 'Senha@123');
    fireEvent.press(submitButton('Alterar Senha'));
    expect(
      await screen.findByText('A nova senha não pode ser igual à senha antiga'),
    ).toBeOnTheScreen();
    // The awaited message proves that validation has finished, so the empty list is not merely
    // read too early.
    expect(sent).toHaveLength(0);
  });

  it('asks for every field and for a matching confirmation', async () => {
    const sent = api();
    await show();
    fireEvent.press(row('Alterar Senha'));
    fireEvent.press(submitButton('Alterar Senha'));
    // One message for each of the three empty fields.
    expect(await screen.findAllByText('Campo obrigatório')).toHaveLength(3);
    // The confirmation differs from the new password in its last character only.
    fillPassword('Senha@123', 'Nova@456', 'Nova@457');
    fireEvent.press(submitButton('Alterar Senha'));
    expect(await screen.findByText('As senhas devem ser iguais')).toBeOnTheScreen();
    expect(sent).toHaveLength(0);
  });

  it('stores the reply token, and the next call carries it', async () => {
    // The e-mail route is there for the second call, which shows the token that the session uses
    // after the change.
    const sent = api({
      password: () => ({ status: 200, body: { token: 'tok-novo' } }),
      email: () => ({ status: 200, body: {} }),
    });
    await show();
    await changePassword('Senha@123', 'Nova@456');
    expect(await successPage()).toHaveTextContent(
      'tela SuccessPage {"message":"Senha alterada com sucesso!","back":"/MyAccount/"}',
    );
    // The change itself still goes out with the login token; the new one exists only once the
    // reply is in.
    expect(sent[0].headers.token).toBe('tok-login');
    // The body is compared as text, so the confirmation must be absent and the key order counts
    // too.
    expect(sent[0].body).toBe('{"senhaAntiga":"Senha@123","senhaNova":"Nova@456"}');
    // Only the token is replaced; the e-mail shows that the rest of the stored record survives.
    expect(storedUser()).toMatchObject({ access_token: 'tok-novo', email: 'maria@exemplo.com' });
    expect(mockSendEvent).toHaveBeenCalledWith('Alterou_Senha');

    await backToAccount();
    await changeEmail('novo@exemplo.com');
    await successPage();
    expect(apiPath(sent[1])).toBe('/v1/customer');
    // Proves that the running session took the new token too, not just the stored record.
    expect(sent[1].headers.token).toBe('tok-novo');
  });
});

describe('e-mail change', () => {
  it.each<[string, FakeReply]>([
    ['a JSON reply', { status: 200, body: { ok: true } }],
    // The status alone tells success: a reply without a body is one too.
    ['an empty reply', { status: 204, body: '' }],
  ])('after %s shows the new address in the row at once', async (_, reply) => {
    const sent = api({ email: () => reply });
    await show();
    await changeEmail('novo@exemplo.com');
    expect(await successPage()).toHaveTextContent(
      'tela SuccessPage {"message":"E-mail alterado com sucesso!","back":"/MyAccount/"}',
    );
    expect(sent[0].body).toBe('{"email":"novo@exemplo.com"}');
    expect(sent[0].headers.token).toBe('tok-login');
    // An e-mail change brings no token, so the login token must stay beside the new address.
    expect(storedUser()).toMatchObject({ email: 'novo@exemplo.com', access_token: 'tok-login' });
    await backToAccount();
    expect(within(row('E-mail')).getByText('novo@exemplo.com')).toBeOnTheScreen();
    // The old address must be gone from the whole screen, not only from its row.
    expect(screen.queryByText('maria@exemplo.com')).toBeNull();
  });

  it.each([
    ['a malformed address', 'maria@', 'maria@', 'Insira um e-mail válido'],
    [
      'a confirmation that differs',
      'novo@exemplo.com',
      'nova@exemplo.com',
      'Os e-mails devem ser iguais',
    ],
  ])('refuses %s without calling the API', async (_, email, confirm, message) => {
    const sent = api({ email: () => ({ status: 200, body: {} }) });
    await show();
    fireEvent.press(row('E-mail'));
    fillEmail(email, confirm);
    fireEvent.press(submitButton('Alterar E-mail'));
    // More than one match is accepted, since the malformed address is typed into both fields.
    expect((await screen.findAllByText(message)).length).toBeGreaterThan(0);
    expect(sent).toHaveLength(0);
  });
});

describe('failed changes', () => {
  const refused: FakeReply = { status: 400, body: { error: { message: 'Senha atual incorreta' } } };

  // The last two cases answer with status 200. They fail only because the reply carries no usable
  // token, so status alone is not enough for a password change, unlike an e-mail change.
  it.each<[string, 'email' | 'password', FakeReply | 'offline']>([
    ['an e-mail change refused by the API', 'email', refused],
    ['an e-mail change without connection', 'email', 'offline'],
    ['a password change refused by the API', 'password', refused],
    ['a password change without connection', 'password', 'offline'],
    ['a password change whose reply has no token', 'password', { status: 200, body: {} }],
    [
      'a password change whose reply has an empty token',
      'password',
      { status: 200, body: { token: '' } },
    ],
  ])('%s shows the error toast and keeps the sheet and the session', async (_, kind, reply) => {
    // The computed key gives a route to the change under test alone; other calls get the 404.
    api({ [kind]: () => reply });
    await show();
    // Kept as text, so that any later difference in the record, a new token included, shows in a
    // plain comparison.
    const before = JSON.stringify(storedUser());
    if (kind === 'email') {
      await changeEmail('novo@exemplo.com');
    } else {
      await changePassword('Senha@123', 'Nova@456');
    }
    const toast =
      kind === 'email' ? 'Não foi possível alterar o e-mail' : 'Não foi possível alterar a senha';
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    expect(screen.getByText('Tente novamente mais tarde')).toBeOnTheScreen();
    expect(mockSendEvent).toHaveBeenCalledWith(
      kind === 'email' ? 'Alterou_Email_Falhou' : 'Alterou_Senha_Falhou',
    );
    expect(screen.queryByText(/^tela SuccessPage/)).toBeNull();
    expect(JSON.stringify(storedUser())).toBe(before);
    expect(within(row('E-mail')).getByText('maria@exemplo.com')).toBeOnTheScreen();
    const field = kind === 'email' ? 'Novo E-mail' : 'Nova senha';
    // The typed text is still there because the form is reset only after a change that was made,
    // so the user can try again without typing.
    expect(screen.getByLabelText(field)).toHaveDisplayValue(
      kind === 'email' ? 'novo@exemplo.com' : 'Nova@456',
    );
  });
});

describe('other actions', () => {
  it('sends its page event once, however often it redraws', async () => {
    api({ email: () => ({ status: 200, body: {} }) });
    await show();
    await changeEmail('novo@exemplo.com');
    await successPage();
    await backToAccount();
    // Other events are recorded as well, so the calls are filtered by name. The expected list
    // holds exactly one call with one argument, even after a trip to the success page and back.
    expect(mockSendEvent.mock.calls.filter(([name]) => name === 'Pagina_de_Minha_Conta')).toEqual([
      ['Pagina_de_Minha_Conta'],
    ]);
  });

  it('explains how to delete the account', async () => {
    await show();
    fireEvent.press(row('Excluir conta'));
    // Checked without waiting: the event is sent within the press itself, before the sheet opens.
    expect(mockSendEvent).toHaveBeenLastCalledWith('Excluir_Conta');
    const text =
      'A sua conta Vorna é associada ao seu contrato de internet.\nPara encerrá-la, entre com contato com a nossa central de atendimento para solicitar esta opção.';
    // The default normalizer would fold the line break into a space, and the text with its "\n"
    // would never match.
    expect(
      await screen.findByText(text, {
        normalizer: getDefaultNormalizer({ trim: false, collapseWhitespace: false }),
      }),
    ).toBeOnTheScreen();
  });

  it('opens the privacy policy in the in-app browser after its event', async () => {
    await show();
    fireEvent.press(row('Política de Privacidade'));
    expect(mockSendEvent).toHaveBeenLastCalledWith(
      'Site_de_Politica_de_Privacidade_Pagina_Minha_Conta',
    );
    // Only the address and the window name are fixed here; the other browser options may vary.
    expect(openBrowser).toHaveBeenCalledWith(
      getSettings().links.privacyPolicy,
      expect.objectContaining({ windowName: 'Política de Privacidade' }),
    );
  });

  it('signs out to the login landing and forgets the stored user', async () => {
    await show();
    // The stored user must be seen first. Otherwise the check for its absence below could pass
    // simply because nothing had been written yet.
    await waitFor(() => expect(stored.has('vorna-user')).toBe(true));
    fireEvent.press(screen.getByRole('button', { name: 'Sair' }));
    expect(await screen.findByText(/^tela Login/)).toBeOnTheScreen();
    await waitFor(() => expect(stored.has('vorna-user')).toBe(false));
    expect(memoryStorage.deleteItem).toHaveBeenCalledWith('vorna-user');
  });

  // Columns: case, contracts in the new list, contract number expected, due day expected. With [1,
  // 3] the chosen 4002 is gone, so the first one, 4001 with day 11, takes its place.
  it.each([
    ['keeps the chosen contract while the new list has it', [1, 2], '4002', '12'],
    ['makes the first current when the chosen one is gone', [1, 3], '4001', '11'],
  ])('pull-to-refresh after a switch %s', async (_case, numbers, shown, dueDay) => {
    const sent = api({
      contracts: () => ({ status: 200, body: { contracts: numbers.map((n) => contract(n)) } }),
    });
    await show();
    // Switches to the second contract first. With the first one still current, keeping the choice
    // and falling back to the first would look the same.
    fireEvent.press(screen.getByRole('button', { name: 'Trocar contrato' }));
    fireEvent.press(await screen.findByRole('button', { name: /^Fibra 200 Mega/i }));
    // The contract number and due day identify the current contract (the sheet lists plans).
    expect(await screen.findByText('4002')).toBeOnTheScreen();
    expect(screen.getByText('12')).toBeOnTheScreen();

    const refresh = screen.UNSAFE_getByType(RefreshControl);
    await act(async () => refresh.props.onRefresh());
    // The request is awaited before the rows are read, because 4002 is on screen already and would
    // match at once in the first case.
    await waitFor(() => expect(sent.map(apiPath)).toContain('/v1/contratos'));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen.getByText(dueDay)).toBeOnTheScreen();
    // Exactly one of the two numbers is left after the filter, and it must not be drawn.
    for (const other of ['4001', '4002'].filter((n) => n !== shown)) {
      expect(screen.queryByText(other)).toBeNull();
    }
    const contractsCall = sent.find((request) => apiPath(request) === '/v1/contratos');
    expect(contractsCall?.headers.token).toBe('tok-login');
    expect(mockSendEvent).toHaveBeenCalledWith('Buscou_Contratos');
    // The indicator is never held: the rows change as the reply arrives.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });
});

describe('after a change is made', () => {
  // Each case names the row that opens the sheet and the labels of all its fields, so one left
  // filled is caught.
  it.each([
    ['e-mail', 'E-mail', ['Novo E-mail', 'Confirmar E-mail']],
    ['password', 'Alterar Senha', ['Senha atual', 'Nova senha', 'Confirmar nova senha']],
  ] as const)(
    'back from the success page finds the %s form empty',
    async (kind, rowName, fields) => {
      const sent = api({
        password: () => ({ status: 200, body: { token: 'tok-novo' } }),
        email: () => ({ status: 200, body: {} }),
      });
      await show();
      if (kind === 'e-mail') await changeEmail('novo@exemplo.com');
      else await changePassword('Senha@123', 'Nova@456');
      await successPage();

      await backToAccount();
      // The row comes first; the sheet's own button of the same name follows it.
      fireEvent.press(screen.getAllByRole('button', { name: rowName })[0]);
      for (const field of fields) expect(screen.getByLabelText(field)).toHaveDisplayValue('');
      // Still the single change from above: going back and reopening the sheet sends nothing.
      expect(sent).toHaveLength(1);
    },
  );

  it('"Voltar ao início" returns to the one account tab there is', async () => {
    api({ email: () => ({ status: 200, body: {} }) });
    // Uses the real success page instead of the placeholder, since its button is what is pressed
    // here; `show` draws only the account screen.
    renderAccount(
      '/MyAccount/',
      { MyAccount, SuccessPage: require('@/app/(private)/SuccessPage/index').default },
      { user: makeUser() },
    );
    await screen.findByText('Minha Conta');
    await changeEmail('novo@exemplo.com');
    fireEvent.press(await screen.findByRole('button', { name: 'Voltar ao início' }));
    expect(screen).toHavePathname('/MyAccount');
    // Hidden elements are counted too, so a second account screen kept mounted under the first
    // would make this two.
    expect(screen.getAllByText('Meu Plano', { includeHiddenElements: true })).toHaveLength(1);
    // Nothing may be left beneath the tab, or back would lead to a page already finished with.
    expect(router.canGoBack()).toBe(false);
  });
});
