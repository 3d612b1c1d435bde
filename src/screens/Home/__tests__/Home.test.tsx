/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import * as WebBrowser from 'expo-web-browser';
import { RefreshControl } from 'react-native';

import { getSettings } from '@/config/settings';
import Home from '@/screens/Home';
import type { Invoice, UserMule } from '@/services';

import {
  apiPath,
  contract,
  currentSession,
  debitAccount,
  fakeApi,
  type FakeReply,
  invoice,
  makeUser,
  PAY,
  renderHome,
  type Seed,
  slipAccount,
} from '../__fixtures__/homeSession';
import { mockSendEvent } from '@test/sessionMocks';

// Jest lifts these calls above the imports, so Home already gets the fakes when it loads. The
// factories use require because imported names aren't available that early.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('expo-web-browser', () => require('@test/sessionMocks').inAppBrowser);
jest.mock('expo-clipboard', () => require('@test/sessionMocks').clipboard);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

/**
 * The module is replaced by the mock above, so the cast only gives the type checker access to the
 * mock's methods.
 */
const openBrowser = WebBrowser.openBrowserAsync as jest.Mock;

beforeEach(() => {
  // The mocks are shared by the whole file. Clearing forgets their recorded calls but keeps their
  // implementations, so event counts start at zero in each test.
  jest.clearAllMocks();
});

/** An API that answers nothing but 404s, so a stray call shows up in the list. */
function quietApi() {
  return fakeApi(() => ({ status: 404, body: { error: { message: 'não encontrado' } } }));
}

/**
 * Draws Home with a default customer and waits for the greeting, so tests can query synchronously
 * afterwards. The pattern needs no name, so it also matches a customer whose name is empty.
 */
async function show(seed: Seed) {
  // The seed is spread last, so a test's own user replaces the default one.
  const result = renderHome(Home, { user: makeUser(), ...seed });
  await screen.findByText(/^Olá,/);
  return result;
}

/**
 * Gives null when the amount isn't drawn, so it can assert absence. It tells invoices apart
 * because the fixture builds each default amount from a growing counter.
 */
const sheetAmount = (inv: Invoice) => screen.queryByText(String(inv.amount));

describe('greeting', () => {
  // The cases cover a full upper-case name cut to "Maria", a lower-case accented name, and an
  // empty name, where only the greeting word and optional white space remain.
  it.each([
    ['MARIA DA SILVA', 'Olá, Maria'],
    ['joão', 'Olá, João'],
    ['', /^Olá,\s*$/],
  ])('greets %j as %j', async (name, greeting) => {
    quietApi();
    await show({ user: makeUser({ name }), invoices: [] });
    expect(screen.getByRole('header', { name: greeting })).toBeOnTheScreen();
  });

  it('sends the page event once, not again when the screen draws anew', async () => {
    quietApi();
    await show({ invoices: [] });
    // Putting a new list in the session makes Home draw again. Waiting for "Aberta" proves that
    // the second draw happened before the events are counted.
    act(() => currentSession().sendInvoices([invoice('Aberto')]));
    await screen.findByText('Aberta');
    // Filtered by name, because other events may be recorded during the same draw.
    expect(mockSendEvent.mock.calls.filter(([name]) => name === 'Pagina_Inicial')).toHaveLength(1);
  });
});

describe('invoice card and payment button', () => {
  it('shows the last open invoice while the button and its sheet concern the first', async () => {
    quietApi();
    // The card takes the last "Aberto", index 3, although index 1 is open too. The button and
    // sheet take index 0, the overdue one.
    const list = [invoice('Vencido'), invoice('Aberto'), invoice('Baixa'), invoice('Aberto')];
    // The fixture gives each invoice the same due date, so these are changed to let the sheet's
    // date identify the first invoice.
    list[0].due_date = '05/04/2024';
    list[3].due_date = '05/07/2024';
    await show({ usersMule: [slipAccount(1)], invoices: list });

    expect(screen.getByText(String(list[3].amount))).toBeOnTheScreen();
    expect(screen.getByText('Aberta')).toBeOnTheScreen();
    expect(screen.queryByText(String(list[0].amount))).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: PAY }));
    // The sheet: the first (overdue) invoice.
    expect(await screen.findByText(String(list[0].amount))).toBeOnTheScreen();
    expect(screen.getByText('Vencida')).toBeOnTheScreen();
    expect(screen.getByText('05/04/2024')).toBeOnTheScreen();
  });

  it('falls back to the first invoice when none is open, and cuts an unknown status', async () => {
    quietApi();
    // Neither status is "Aberto", so the card uses index 0. Its status has no label of its own and
    // is cut to seven characters: "Reprocessada" becomes "Reproce".
    const list = [invoice('Reprocessada'), invoice('Baixa')];
    await show({ usersMule: [slipAccount(1)], invoices: list });
    expect(screen.getByText(String(list[0].amount))).toBeOnTheScreen();
    expect(screen.getByText('Reproce')).toBeOnTheScreen();
  });

  it('says there is nothing to show for an empty list', async () => {
    quietApi();
    await show({ usersMule: [slipAccount(1)], invoices: [] });
    expect(screen.getByText('Não há faturas para exibir')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: PAY })).toBeNull();
  });

  // Columns: title, invoice statuses in list order, customer accounts, and whether the button
  // shows. The current contract bills to account 9001, so slipAccount(7), numbered 9007, doesn't
  // match. The last case shows that an overdue invoice in second place doesn't bring the button.
  const cases: [string, string[], UserMule[] | undefined, boolean][] = [
    ['open first invoice, slip account', ['Aberto'], [slipAccount(1)], true],
    ['overdue first invoice, slip account', ['Vencido', 'Aberto'], [slipAccount(1)], true],
    ['overdue first invoice, direct debit', ['Vencido'], [debitAccount(1)], false],
    ['no matching customer account', ['Vencido'], [slipAccount(7)], false],
    ['customer accounts never loaded', ['Aberto'], undefined, false],
    ['paid first invoice, overdue second', ['Baixa', 'Vencido'], [slipAccount(1)], false],
  ];
  it.each(cases)('payment button with %s', async (_, statuses, usersMule, shown) => {
    quietApi();
    await show({ usersMule, invoices: statuses.map((s) => invoice(s)) });
    // The query gives an element or null; the double negation turns that into the boolean the
    // table holds.
    expect(!!screen.queryByRole('button', { name: PAY })).toBe(shown);
  });

  it('hides the button and the card while invoices load, and brings it back after', async () => {
    quietApi();
    const first = invoice('Vencido');
    await show({ usersMule: [slipAccount(1)], invoices: [first] });
    expect(screen.getByRole('button', { name: PAY })).toBeOnTheScreen();

    // Only the flag changes and the list stays in the session, so the same card can return later
    // without a request.
    act(() => currentSession().sendLoadingInvoices(true));
    expect(screen.queryByRole('button', { name: PAY })).toBeNull();
    expect(screen.queryByText(String(first.amount))).toBeNull();
    // The invoice card's spinner, in place of the card.
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();

    act(() => currentSession().sendLoadingInvoices(false));
    // Home defers the button's appearance by one render but not its removal. Act also flushes the
    // deferred render, so a synchronous query is enough here.
    expect(screen.getByRole('button', { name: PAY })).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  it('loads the invoices itself when the session never had them', async () => {
    const sent = fakeApi((request) =>
      apiPath(request).startsWith('/v1/faturas')
        ? { status: 200, body: [{ invoices: [invoice('Aberto', { amount: 'R$ 99,90' })] }] }
        : { status: 404, body: { error: { message: 'não' } } },
    );
    // The seed has no invoices key, which is what makes Home start the load itself.
    await show({ usersMule: [slipAccount(1)] });
    expect(await screen.findByText('R$ 99,90')).toBeOnTheScreen();
    // Exactly one request, for the first contract's billing number, 9000 + 1. The seeded account
    // records aren't asked for again.
    expect(sent.map(apiPath)).toEqual(['/v1/faturas?contaNumero=9001']);
  });

  it('does not start a second load when created while the sign-in load is on its way', async () => {
    // The API would answer with a counter-based amount, while the session later gets "R$ 10,00".
    // The amount on screen therefore tells which source was used.
    const sent = fakeApi(() => ({ status: 200, body: [{ invoices: [invoice('Aberto')] }] }));
    await show({ usersMule: [slipAccount(1)], loadingInvoices: true });
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    // List and flag change within one act, as when a load finishes, so Home isn't drawn between
    // them with the flag cleared and no list.
    act(() => {
      currentSession().sendInvoices([invoice('Aberto', { amount: 'R$ 10,00' })]);
      currentSession().sendLoadingInvoices(false);
    });
    expect(await screen.findByText('R$ 10,00')).toBeOnTheScreen();
    expect(sent).toHaveLength(0);
  });

  it('pull-to-refresh reloads the invoices of the current contract', async () => {
    // The reply holds a paid invoice while the seed holds an open one, so "Paga" can only come
    // from the refresh.
    const sent = fakeApi(() => ({ status: 200, body: [{ invoices: [invoice('Baixa')] }] }));
    await show({ usersMule: [slipAccount(1)], invoices: [invoice('Aberto')] });
    expect(sent).toHaveLength(0);
    // The handler is called directly instead of through a pull gesture. The async act lets the
    // request it starts settle and update the session.
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    await screen.findByText('Paga');
    expect(sent.map(apiPath)).toEqual(['/v1/faturas?contaNumero=9001']);
    // Home's refresh handler returns nothing to wait for, so the pull indicator isn't left
    // spinning; the card shows the load instead.
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
  });

  it('refresh also reloads a missing customer-account record, and with it the payment button', async () => {
    const sent = fakeApi((request) =>
      apiPath(request).startsWith('/v1/faturas')
        ? { status: 200, body: [{ invoices: [invoice('Aberto')] }] }
        : { status: 200, body: [slipAccount(1)] },
    );
    // Without usersMule there is no account to allow payment, so the button is missing. It is also
    // the condition under which refresh loads the accounts besides the invoices.
    await show({ invoices: [invoice('Aberto')] });
    expect(screen.queryByRole('button', { name: PAY })).toBeNull();
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByRole('button', { name: PAY })).toBeOnTheScreen();
    // The two loads start independently, so the paths are sorted and the test doesn't depend on
    // which goes out first.
    expect(sent.map(apiPath).sort()).toEqual([
      '/v1/contrato-conta?cnpj=' + encodeURIComponent(String(makeUser().contracts[0].doc_value)),
      '/v1/faturas?contaNumero=9001',
    ]);
  });

  it('a call answered 401 ends the session and says to sign in again', async () => {
    const sent = fakeApi(() => ({
      status: 401,
      body: { error: { message: 'Token de acesso inválido ou expirado.' } },
    }));
    // Accounts and invoices are both seeded, so the refresh sends just the invoice request. The
    // single call expected at the end also proves that nothing is retried after the 401.
    const view = await show({ usersMule: [slipAccount(1)], invoices: [invoice('Aberto')] });
    await act(async () => {
      screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
    });
    expect(await screen.findByText('Sua sessão expirou.')).toBeOnTheScreen();
    expect(screen.getByText('Entre novamente com seu CPF ou CNPJ e senha.')).toBeOnTheScreen();
    expect(view.getPathname()).toBe('/Login');
    expect(currentSession().user).toBeUndefined();
    expect(sent).toHaveLength(1);
  });

  it('opens the viewer with the shown invoice document', async () => {
    quietApi();
    const list = [invoice('Vencido'), invoice('Aberto')];
    await show({ usersMule: [slipAccount(1)], invoices: list });
    fireEvent.press(screen.getByRole('link', { name: 'Detalhes da Fatura' }));
    // The placeholder prints its route name and parameters, so the text shows which document was
    // passed: index 1, the open invoice on the card, not the overdue first one.
    expect(await screen.findByText(/^tela Viewer/)).toHaveTextContent(
      `tela Viewer ${JSON.stringify({ pdf: list[1].pdf })}`,
    );
    act(() => router.back());
    expect(await screen.findByRole('link', { name: 'Detalhes da Fatura' })).toBeOnTheScreen();
    expect(screen.queryByText(/^tela Viewer/)).toBeNull();
  });
});

describe('contract switcher on Home', () => {
  it("switches the contract card, and the invoice card waits for the chosen account's list", async () => {
    // Each request stays pending and its resolver is kept here, so the test can look at the screen
    // while the load is on its way and answer when it chooses.
    const held: ((reply: FakeReply) => void)[] = [];
    const sent = fakeApi(() => new Promise<FakeReply>((answer) => held.push(answer)));
    // The second contract gets another header and address, so the sheet shows both kinds of chip
    // and the contract card visibly changes after the switch.
    const user = makeUser({
      contracts: [contract(1), contract(2, { header: 'Suspenso', address: 'Av. Brasil, 2' })],
    });
    const list = [invoice('Aberto'), invoice('Baixa')];
    await show({ user, usersMule: [slipAccount(1), slipAccount(2)], invoices: list });
    expect(screen.getByText(contract(1).address)).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: PAY })).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Trocar contrato' }));
    expect(await screen.findByRole('header', { name: 'Contratos' })).toBeOnTheScreen();
    expect(screen.getByTestId('contract-chip-enabled')).toHaveTextContent('Habilitado');
    expect(screen.getByTestId('contract-chip-other')).toHaveTextContent('Suspenso');

    // Drops the events from drawing Home and opening the sheet, so the next check sees only what
    // choosing a contract sends, in order.
    mockSendEvent.mockClear();
    fireEvent.press(screen.getByRole('button', { name: /^Fibra 200 Mega/ }));
    expect(mockSendEvent.mock.calls.map(([name]) => name)).toEqual([
      'Alterou_Contrato',
      'Carregou_Faturas',
    ]);
    // The sheet closes asynchronously, so its header has to be waited out.
    await waitFor(() =>
      expect(screen.queryByRole('header', { name: 'Contratos' })).not.toBeOnTheScreen(),
    );
    expect(screen.getByText('Av. Brasil, 2')).toBeOnTheScreen();
    // The first contract's invoices are gone at once; no payment for an invoice not yet known.
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    expect(screen.queryByText(String(list[0].amount))).toBeNull();
    expect(screen.queryByRole('button', { name: PAY })).toBeNull();
    // The request carries the chosen contract's account, 9002, not the 9001 that was current
    // before.
    expect(sent.map(apiPath)).toEqual(['/v1/faturas?contaNumero=9002']);

    const theirs = [invoice('Vencido'), invoice('Baixa')];
    // Answers the held request. The new list has no open invoice, so the card falls back to its
    // overdue first one, which also allows payment again.
    await act(async () => held[0]({ status: 200, body: [{ invoices: theirs }] }));
    expect(await screen.findByText(String(theirs[0].amount))).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: PAY })).toBeOnTheScreen();
    expect(screen.queryByText(String(list[0].amount))).toBeNull();
    expect(sent).toHaveLength(1);
  });
});

describe('navigation menu and carousel', () => {
  it('draws the eight shortcuts with their icons', async () => {
    quietApi();
    await show({ invoices: [] });
    const names = [
      'Faturas',
      'Suporte',
      'Diagnóstico',
      'Velocidade',
      'Consumo',
      'Pagamentos',
      'Atendimento',
      'Protocolos',
    ];
    for (const name of names) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
    // Matched to the names by position: icons[3], "speed", belongs to names[3], "Velocidade". Both
    // lists must keep the same order.
    const icons = ['bills', 'support', 'wifi', 'speed', 'chart', 'payment', 'phone', 'protocol'];
    names.forEach((name, i) => {
      // Icons are decorative: hidden from screen readers, drawn all the same.
      const tile = within(screen.getByRole('button', { name }));
      expect(tile.getByTestId(`icon-${icons[i]}`, { includeHiddenElements: true })).toBeTruthy();
    });
  });

  // The second column is the folder name the placeholder prints, and "{}" means the screen was
  // opened without parameters. "Velocidade" has its own test because it opens a browser, not a
  // screen.
  it.each([
    ['Faturas', 'Bills'],
    ['Suporte', 'Support'],
    ['Diagnóstico', 'Diagnostic'],
    ['Consumo', 'ConsumptionChart'],
    ['Pagamentos', 'FinancialManagement'],
    ['Atendimento', 'Attendence'],
    ['Protocolos', 'Protocol'],
  ])('%s opens its screen, and back is Home as it was', async (name, route) => {
    quietApi();
    await show({ invoices: [] });
    fireEvent.press(screen.getByRole('button', { name }));
    expect(await screen.findByText(`tela ${route} {}`)).toBeOnTheScreen();
    act(() => router.back());
    expect(await screen.findByRole('button', { name })).toBeOnTheScreen();
    expect(screen.queryByText(`tela ${route} {}`)).toBeNull();
    // Home is again the only entry in the stack, so one shortcut adds exactly one screen.
    expect(router.canGoBack()).toBe(false);
  });

  it('Velocidade opens the store page of the speed test in the in-app browser and stays', async () => {
    quietApi();
    await show({ invoices: [] });
    fireEvent.press(screen.getByRole('button', { name: 'Velocidade' }));
    expect(mockSendEvent).toHaveBeenCalledWith('Teste_Velocidade');
    // Jest runs as iOS.
    expect(openBrowser).toHaveBeenCalledWith(
      getSettings().links.speedtestIos,
      expect.objectContaining({ windowName: 'Teste de Velocidade' }),
    );
    // The in-app browser isn't a route, so the path must not change.
    expect(screen).toHavePathname('/Home');
  });

  it('the sixth slide opens the store tab like every other', async () => {
    quietApi();
    await show({ invoices: [] });
    // The pager hides the slides off screen from screen readers.
    const sixth = screen.getByLabelText('Vorna Energy, 6 de 6', { includeHiddenElements: true });
    fireEvent.press(sixth);
    // The pattern stops after the name and leaves the slide's parameters open.
    expect(await screen.findByText(/^tela UpSell /)).toBeOnTheScreen();
  });
});

describe('invoice sheet from Home', () => {
  it('"Visualizar" closes the sheet and opens the viewer with the first invoice', async () => {
    quietApi();
    const list = [invoice('Vencido'), invoice('Aberto')];
    await show({ usersMule: [slipAccount(1)], invoices: list });
    fireEvent.press(screen.getByRole('button', { name: PAY }));
    fireEvent.press(await screen.findByRole('button', { name: 'Visualizar' }));
    // Closing the sheet and opening the viewer take more than one update, so the check is retried
    // until the placeholder carries the first invoice's document.
    await waitFor(() =>
      expect(screen.getByText(/^tela Viewer/)).toHaveTextContent(
        `tela Viewer ${JSON.stringify({ pdf: list[0].pdf })}`,
      ),
    );
    // The card shows the open invoice at index 1, so the first invoice's amount could only come
    // from the sheet; its absence proves the sheet has closed.
    expect(sheetAmount(list[0])).toBeNull();
  });
});
