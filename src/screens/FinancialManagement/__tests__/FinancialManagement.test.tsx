import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import FinancialManagement from '@/screens/FinancialManagement';
import {
  apiPath,
  closeSheetsForReal,
  contract,
  fakeApi,
  invoice,
  makeUser,
  type FakeReply,
} from '@/screens/Home/__fixtures__/homeSession';
import { Placeholder, renderStack } from '@test/screenFixtures';

const mockSendEvent = jest.fn();
jest.mock('@/catalogue/useFirebaseLog', () => ({
  useFirebaseLog: () => ({ sendEvent: mockSendEvent }),
}));
jest.mock('@/session/storage', () => ({
  getItem: async () => null,
  setItem: async () => undefined,
  deleteItem: async () => undefined,
}));

const DUE_DAYS = [{ dia: 10, descricao: 'Todo dia 10' }];
const CHANGE = 'Alterar Forma de Pagamento';

beforeEach(() => {
  jest.clearAllMocks();
  closeSheetsForReal();
});

async function show(dueDates: FakeReply = { status: 200, body: DUE_DAYS }) {
  const sent = fakeApi((request) =>
    apiPath(request) === '/v1/faturas/vencimentos'
      ? dueDates
      : { status: 200, body: [{ invoices: [invoice('Aberto')] }] },
  );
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
  await waitFor(() => expect(sent).toHaveLength(1));
  return sent;
}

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

test('a failed due-day request is reported, not shown, not retried', async () => {
  const sent = await show({ status: 500, body: { error: { message: 'fora do ar' } } });
  await waitFor(() => expect(events()).toContain('Buscar_Vencimentos_Falhou'));
  expect(screen.queryByText('fora do ar')).toBeNull();
  expect(sent).toHaveLength(1);
});

test('the cards follow a contract switch made with the title button', async () => {
  await show();
  fireEvent.press(screen.getByRole('button', { name: 'Trocar contrato' }));
  fireEvent.press(await screen.findByRole('button', { name: /^Fibra 900 Mega Plus/ }));
  expect(await screen.findByText('C-77')).toBeOnTheScreen();
  expect(screen.getAllByText('Fibra 900 Mega Plus').length).toBeGreaterThan(0);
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
  expect(await screen.findByText(`tela ${route} {}`)).toBeOnTheScreen();
});

describe('payment-method sheet', () => {
  async function openSheet() {
    await show();
    fireEvent.press(screen.getByRole('button', { name: 'Forma de Pagamento' }));
    return screen.findByRole('header', { name: 'FORMA DE PAGAMENTO' });
  }

  test('asks for a choice before going on', async () => {
    await openSheet();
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
      expect(labels.filter((label) => choices.includes(label))).toEqual(choices);
      fireEvent.press(screen.getByRole('button', { name: choice }));
      fireEvent.press(screen.getByRole('button', { name: CHANGE }));
      expect(
        await screen.findByText(`tela Payment ${JSON.stringify({ payment: choice })}`),
      ).toBeOnTheScreen();
      expect(screen.queryByRole('header', { name: 'FORMA DE PAGAMENTO' })).toBeNull();
    },
  );

  test('back on the tab, the sheet opens without the pick handed on before', async () => {
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Selecione o tipo de pagamento' }));
    fireEvent.press(screen.getByRole('button', { name: 'Débito em Conta' }));
    fireEvent.press(screen.getByRole('button', { name: CHANGE }));
    await screen.findByText(/^tela Payment/);
    act(() => router.back());
    fireEvent.press(screen.getByRole('button', { name: 'Forma de Pagamento' }));
    await screen.findByRole('header', { name: 'FORMA DE PAGAMENTO' });
    expect(screen.getByRole('button', { name: 'Selecione o tipo de pagamento' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Débito em Conta' })).toBeNull();
  });
});

test('pull-to-refresh reloads the invoices of the current contract, once', async () => {
  const sent = await show();
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(() => expect(sent).toHaveLength(2));
  expect(sent.map(apiPath)).toEqual(['/v1/faturas/vencimentos', '/v1/faturas?contaNumero=9001']);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
