/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl, StyleSheet, TouchableOpacity } from 'react-native';

import Bills from '@/screens/Bills';
import FinancialManagement from '@/screens/FinancialManagement';
import {
  apiPath,
  contract,
  fakeApi,
  invoice,
  makeUser,
  slipAccount,
  type FakeReply,
} from '@/screens/Home/__fixtures__/homeSession';
import type { Contract } from '@/services';
import { framePainted, Placeholder, renderStack } from '@test/screenFixtures';
import { mockSendEvent } from '@test/sessionMocks';

// The event sink replaces the log hook, which lets the tests read the sent events from
// mockSendEvent. Storage is mocked as empty, so the session is the one each test seeds.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const DUE_DAYS = [{ dia: 10, descricao: 'Todo dia 10' }];
const CHANGE = 'Alterar Forma de Pagamento';

// Clears the recorded events; without this the exact lists compared below would also hold names
// sent by earlier tests.
beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * Renders the tab with two contracts, the first one current, and resolves once the due-day request
 * is out. The returned array keeps growing with later requests, so a test can go on checking its
 * length.
 */
async function show(dueDates: FakeReply = { status: 200, body: DUE_DAYS }) {
  const sent = fakeApi((request) =>
    apiPath(request) === '/v1/faturas/vencimentos'
      ? dueDates
      : { status: 200, body: [{ invoices: [invoice('Aberto')] }] },
  );
  // The second contract differs in number and plan name, so a switch can be seen in both cards.
  const user = makeUser({
    contracts: [contract(1), contract(2, { number: 'C-77', plan_name: 'Fibra 900 Mega Plus' })],
  });
  renderStack(
    {
      '(private)/(tabs)/FinancialManagement/index': FinancialManagement,
      '(private)/Bills/index': Placeholder('Bills'),
      '(private)/Payment/index': Placeholder('Payment'),
      '(private)/RequestReclosure/index': Placeholder('RequestReclosure'),
      '(private)/ContractStatus/index': Placeholder('ContractStatus'),
      '(private)/(debtNegotiation)/InstallmentOfDebits/index': Placeholder('InstallmentOfDebits'),
    },
    { initialUrl: '/FinancialManagement/', seed: { user, invoices: [] } },
  );
  await screen.findByRole('header', { name: 'Pagamentos' });
  // The heading is drawn before the request is sent, so finding it is not enough.
  await waitFor(() => expect(sent).toHaveLength(1));
  return sent;
}

/**
 * Event names in the order they were sent, without their other arguments.
 */
const events = () => mockSendEvent.mock.calls.map(([name]) => name);

test('shows the current contract and plan, and asks for the due days once, showing nothing', async () => {
  const sent = await show();
  expect(screen.getByText('Contrato')).toBeOnTheScreen();
  expect(screen.getByText('4001')).toBeOnTheScreen();
  expect(screen.getByText('Fibra 100 Mega')).toBeOnTheScreen();
  expect(sent.map(apiPath)).toEqual(['/v1/faturas/vencimentos']);
  expect(sent[0].headers.token).toBe('tok-home');
  expect(screen.queryByText('Todo dia 10')).toBeNull();
  expect(events()).toEqual(['Pagina_de_Pagamentos', 'Buscar_Vencimentos']);
});

test('asks for the due days after the frame that shows the tab, not while drawing it', async () => {
  // Fake timers hold back the deferred request, which leaves time to look at the tab between its
  // drawing and the painted frame.
  jest.useFakeTimers();
  try {
    // The show helper cannot serve here: it waits for the request, and this test must first see
    // that none was sent.
    const sent = fakeApi(() => ({ status: 200, body: DUE_DAYS }));
    renderStack(
      { '(private)/(tabs)/FinancialManagement/index': FinancialManagement },
      { initialUrl: '/FinancialManagement/', seed: { user: makeUser(), invoices: [] } },
    );
    expect(screen.getByRole('header', { name: 'Pagamentos' })).toBeOnTheScreen();
    expect(screen.getByText('4001')).toBeOnTheScreen();
    expect(sent).toHaveLength(0);
    expect(events()).toEqual(['Pagina_de_Pagamentos']);

    await framePainted();
    expect(sent.map(apiPath)).toEqual(['/v1/faturas/vencimentos']);
    expect(sent[0].headers.token).toBe('tok-home');
    expect(events()).toEqual(['Pagina_de_Pagamentos', 'Buscar_Vencimentos']);
  } finally {
    // Restored in finally, so a failed expectation does not leave the later tests on fake timers.
    jest.useRealTimers();
  }
});

test('a failed due-day request is reported, not shown, not retried', async () => {
  const sent = await show({ status: 500, body: { error: { message: 'fora do ar' } } });
  // Waiting for the failure event proves that the reply was handled; checked earlier, the absence
  // of its message would prove nothing.
  await waitFor(() => expect(events()).toContain('Buscar_Vencimentos_Falhou'));
  expect(screen.queryByText('fora do ar')).toBeNull();
  expect(sent).toHaveLength(1);
});

test('the cards follow a contract switch made with the title button', async () => {
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Trocar contrato' }));
  // The pattern fixes only the start of the row's name, which opens with the plan.
  fireEvent.press(await screen.findByRole('button', { name: /^Fibra 900 Mega Plus/ }));
  expect(await screen.findByText('C-77')).toBeOnTheScreen();
  // The plan card, the sheet closed with its rows.
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: /^Fibra 900 Mega Plus/ })).not.toBeOnTheScreen(),
  );
  expect(screen.getByText('Fibra 900 Mega Plus')).toBeOnTheScreen();
  expect(screen.queryByText('4001')).toBeNull();
});

test.each([
  ['Minhas Faturas', 'Bills'],
  ['Religa em Confiança', 'RequestReclosure'],
  ['Negociação de Débitos', 'InstallmentOfDebits'],
  ['Status do Contrato', 'ContractStatus'],
])('%s opens %s', async (name, route) => {
  await show();
  fireEvent.press(screen.getByRole('button', { name }));
  // The placeholder prints its route and its parameters, so {} shows that the screen was opened
  // with none.
  expect(await screen.findByText(`tela ${route} {}`)).toBeOnTheScreen();
  // Back is the tab as it was, not a second copy of it.
  act(() => router.back());
  expect(await screen.findByRole('header', { name: 'Pagamentos' })).toBeOnTheScreen();
  expect(screen.queryByText(`tela ${route} {}`)).toBeNull();
  expect(screen.getByText('4001')).toBeOnTheScreen();
  // False means that the tab is the only entry left in the stack.
  expect(router.canGoBack()).toBe(false);
});

describe('payment-method sheet', () => {
  // Resolves when the sheet's heading is there, so the tests do not press buttons of a sheet that
  // is still opening.
  async function openSheet() {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Forma de Pagamento' }));
    return screen.findByRole('header', { name: 'FORMA DE PAGAMENTO' });
  }

  test('asks for a choice before going on', async () => {
    await openSheet();
    // Nothing was picked, so the form still holds '' and validation stops the submit: the message
    // appears, and the step that closes the sheet and opens the payment screen never runs.
    fireEvent.press(screen.getByRole('button', { name: CHANGE }));
    expect(await screen.findByText('Por favor selecione um tipo de pagamento')).toBeOnTheScreen();
    expect(screen.queryByText(/^tela Payment/)).toBeNull();
  });

  test.each(['Débito em Conta', 'Boleto Bancário'])(
    'choosing %s opens the payment screen with it',
    async (choice) => {
      await openSheet();
      fireEvent.press(screen.getByRole('button', { name: 'Selecione o tipo de pagamento' }));
      const choices = ['Boleto Bancário', 'Débito em Conta'];
      const labels = screen.getAllByRole('button').map((b) => b.props.accessibilityLabel);
      // Filtering keeps the order on screen, so this checks that Boleto stands before Débito as
      // well as that both are offered. The other buttons of the tab and the sheet drop out.
      expect(labels.filter((label) => choices.includes(label))).toEqual(choices);
      fireEvent.press(screen.getByRole('button', { name: choice }));
      fireEvent.press(screen.getByRole('button', { name: CHANGE }));
      // The choice travels as a route parameter: picking Boleto gives the text tela Payment
      // {"payment":"Boleto Bancário"}.
      expect(
        await screen.findByText(`tela Payment ${JSON.stringify({ payment: choice })}`),
      ).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'FORMA DE PAGAMENTO' })).toBeNull();
    },
  );

  /** The opacity the button's touchable is given (the web draws it as it is). */
  const opacity = (name: string) => {
    // The style is read from the TouchableOpacity itself, found by its label, and flattened
    // because a style may be a nested array.
    const touchable = screen
      .UNSAFE_getAllByType(TouchableOpacity)
      .find((node) => node.props.accessibilityLabel === name);
    return StyleSheet.flatten(touchable?.props.style).opacity;
  };

  test('the press is drawn first; the sheet closes and the screen opens once, after that frame', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Selecione o tipo de pagamento' }));
    fireEvent.press(screen.getByRole('button', { name: 'Débito em Conta' }));
    // The baseline: no opacity is set before the press, so the 0.75 below comes from the press.
    expect(opacity(CHANGE)).toBeUndefined();

    fireEvent.press(screen.getByRole('button', { name: CHANGE }));
    // A second press before the frame is painted must not submit again. The step back at the end
    // proves it, since a second push would leave another payment screen above the tab.
    fireEvent.press(screen.getByRole('button', { name: CHANGE }));
    expect(opacity(CHANGE)).toBe(0.75);
    // The pick is still shown and the path is unchanged, so neither the form's reset nor the
    // navigation has run yet.
    expect(screen.getByRole('button', { name: 'Débito em Conta' })).toBeOnTheScreen();
    expect(screen).toHavePathname('/FinancialManagement');

    await framePainted();
    expect(
      await screen.findByText(`tela Payment ${JSON.stringify({ payment: 'Débito em Conta' })}`),
    ).toBeOnTheScreen();
    // The sheet may finish closing after the new screen appears, so its absence is waited for.
    await waitFor(() =>
      expect(screen.queryByRole('header', { name: 'FORMA DE PAGAMENTO' })).toBeNull(),
    );
    // One push: one step back is the tab, with nothing beneath it.
    act(() => router.back());
    expect(await screen.findByRole('header', { name: 'Pagamentos' })).toBeOnTheScreen();
    expect(router.canGoBack()).toBe(false);
  });

  test('back on the tab, the sheet opens without the pick handed on before', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Selecione o tipo de pagamento' }));
    fireEvent.press(screen.getByRole('button', { name: 'Débito em Conta' }));
    fireEvent.press(screen.getByRole('button', { name: CHANGE }));
    await screen.findByText(/^tela Payment/);
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: 'Forma de Pagamento' }));
    await screen.findByRole('header', { name: 'FORMA DE PAGAMENTO' });
    // The select's button is named after its value, or after the placeholder when it has none.
    // Finding the placeholder therefore shows that the form was reset when the pick was handed on.
    expect(screen.getByRole('button', { name: 'Selecione o tipo de pagamento' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Débito em Conta' })).toBeNull();
  });
});

test('pull-to-refresh reloads the invoices of the current contract, once', async () => {
  const sent = await show();
  await act(async () => {
    // The handler runs inside an async act, so state changes caused by the reply are applied
    // before the checks.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(() => expect(sent).toHaveLength(2));
  // The reload asks by billing account, 9001, and not by the contract number 4001 shown on the
  // card.
  expect(sent.map(apiPath)).toEqual(['/v1/faturas/vencimentos', '/v1/faturas?contaNumero=9001']);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});

describe('a contract switch', () => {
  // The amounts of the two lists do not overlap, so an amount on screen tells which account it
  // belongs to.
  const first = [
    invoice('Aberto', { amount: 'R$ 199,90', due_date: '25/01/2027' }),
    invoice('Baixa', { amount: 'R$ 189,90', due_date: '25/12/2026' }),
  ];
  const second = [
    invoice('Baixa', { amount: 'R$ 89,90', due_date: '15/12/2026' }),
    invoice('Aberto', { amount: 'R$ 99,90', due_date: '15/01/2027' }),
  ];

  /** The tab and the real Bills over a seeded first contract; replies to invoices held back. */
  async function showWithBills(contracts: Contract[]) {
    // Each entry keeps the path of an invoice request and the resolver of its promise, so a test
    // decides when the reply arrives by calling answer.
    const held: { url: string; answer: (reply: FakeReply) => void }[] = [];
    const sent = fakeApi((request) => {
      // Due days are answered at once, which leaves only the invoice requests in held.
      if (apiPath(request) === '/v1/faturas/vencimentos') return { status: 200, body: DUE_DAYS };
      return new Promise<FakeReply>((answer) => held.push({ url: apiPath(request), answer }));
    });
    renderStack(
      {
        '(private)/(tabs)/FinancialManagement/index': FinancialManagement,
        '(private)/Bills/index': Bills,
        '(private)/Viewer/index': Placeholder('Viewer'),
      },
      {
        initialUrl: '/FinancialManagement/',
        seed: {
          user: makeUser({ contracts }),
          usersMule: [slipAccount(1), slipAccount(2)],
          invoices: first,
        },
      },
    );
    await screen.findByRole('header', { name: 'Pagamentos' });
    await waitFor(() => expect(sent).toHaveLength(1));
    // The question mark in the prefix keeps /v1/faturas/vencimentos out. The list is worked out
    // anew on each call, so it includes requests sent since the last one.
    const invoiceCalls = () => sent.map(apiPath).filter((path) => path.startsWith('/v1/faturas?'));
    return { held, invoiceCalls };
  }

  const switchTo = async (plan: RegExp) => {
    fireEvent.press(screen.getByRole('button', { name: 'Trocar contrato' }));
    fireEvent.press(await screen.findByRole('button', { name: plan }));
  };
  // The amounts of the history rows in drawn order. The queryAll form gives [] when there are no
  // rows, where getAll would throw, so the same helper can also check for an empty history.
  const historyAmounts = () =>
    screen
      .queryAllByTestId('bills-history-row')
      .map((row) => within(row).getByText(/^R\$/).props.children);

  test("loads the chosen account's invoices once and Bills waits for them", async () => {
    const { held, invoiceCalls } = await showWithBills([contract(1), contract(2)]);
    await switchTo(/^Fibra 200 Mega/);
    expect(await screen.findByText('4002')).toBeOnTheScreen();
    // Already sent by the switch itself, before Bills is opened.
    expect(invoiceCalls()).toEqual(['/v1/faturas?contaNumero=9002']);

    fireEvent.press(screen.getByRole('button', { name: 'Minhas Faturas' }));
    // The reply is still held, so Bills must show its loader and nothing of the first account: no
    // amount, no barcode button and no history row.
    expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
    expect(screen.queryByText('R$ 199,90')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Copiar código de barras' })).toBeNull();
    expect(historyAmounts()).toEqual([]);

    await act(async () => held[0].answer({ status: 200, body: [{ invoices: second }] }));
    expect(await screen.findByText('Histórico de faturas')).toBeOnTheScreen();
    // The rows follow the order of the reply, and the open invoice of R$ 99,90 is among them.
    expect(historyAmounts()).toEqual(['R$ 89,90', 'R$ 99,90']);
    expect(screen.queryByText('R$ 199,90')).toBeNull();
    // Opening Bills asked nothing more: the switch's load was on its way.
    expect(invoiceCalls()).toEqual(['/v1/faturas?contaNumero=9002']);

    act(() => router.back());
    expect(await screen.findByText('4002')).toBeOnTheScreen();
  });

  test("a late reply for the contract left is not shown under the chosen one's", async () => {
    const { held, invoiceCalls } = await showWithBills([contract(1), contract(2)]);
    await switchTo(/^Fibra 200 Mega/);
    // Back to the first before the second's reply: its list is held, nothing is asked.
    await switchTo(/^Fibra 100 Mega/);
    expect(await screen.findByText('4001')).toBeOnTheScreen();
    expect(invoiceCalls()).toEqual(['/v1/faturas?contaNumero=9002']);
    // The only held request is the one for account 9002, and it is answered while contract 4001 is
    // current. Its amounts must not replace the list of account 9001 that Bills reads next.
    await act(async () => held[0].answer({ status: 200, body: [{ invoices: second }] }));

    fireEvent.press(screen.getByRole('button', { name: 'Minhas Faturas' }));
    expect(await screen.findByText('Histórico de faturas')).toBeOnTheScreen();
    expect(historyAmounts()).toEqual(['R$ 199,90', 'R$ 189,90']);
    expect(invoiceCalls()).toEqual(['/v1/faturas?contaNumero=9002']);
  });

  // Neither switch has anything to load. The same account, 9001, reuses the seeded list, while a
  // null account has nothing to ask for and Bills shows its empty text.
  test.each([
    ['shares the billing account', { billing_number: 9001 }],
    ['has no billing account', { billing_number: null }],
  ])('to a contract that %s asks nothing', async (_case, account) => {
    const other = contract(3, account as Partial<Contract>);
    const { invoiceCalls } = await showWithBills([contract(1), other]);
    await switchTo(/^Fibra 300 Mega/);
    expect(await screen.findByText('4003')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Minhas Faturas' }));
    if (account.billing_number === null) {
      expect(await screen.findByText('Não há faturas para exibir')).toBeOnTheScreen();
      expect(historyAmounts()).toEqual([]);
    } else {
      expect(await screen.findByText('Histórico de faturas')).toBeOnTheScreen();
      expect(historyAmounts()).toEqual(['R$ 199,90', 'R$ 189,90']);
    }
    // Checked after Bills has opened, so it covers the switch and the opening alike.
    expect(invoiceCalls()).toEqual([]);
  });
});
