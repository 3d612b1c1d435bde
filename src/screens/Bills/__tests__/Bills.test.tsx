/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import Bills from '@/screens/Bills';
import { historyChipText } from '@/screens/Bills/historyRow';
import {
  apiPath,
  currentSession,
  fakeApi,
  invoice,
  makeUser,
  slipAccount,
} from '@/screens/Home/__fixtures__/homeSession';
import type { Invoice } from '@/services';
import { Placeholder, renderStack } from '@test/screenFixtures';
import { mockSendEvent } from '@test/sessionMocks';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('expo-clipboard', () => require('@test/sessionMocks').clipboard);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

// Clearing drops the recorded calls but keeps the mock implementations, so event counts start from
// zero in each test while the mocked modules go on working.
beforeEach(() => {
  jest.clearAllMocks();
});

/**
 * Amounts run from "R$ 1,00" upwards, so they identify both a row and its position. Statuses
 * alternate from "Aberto", and months wrap after twelve: the thirteenth invoice is dated
 * 10/01/2023 again.
 */
const list = (n: number) =>
  Array.from({ length: n }, (_, i) =>
    invoice(i % 2 ? 'Baixa' : 'Aberto', {
      due_date: `10/${String((i % 12) + 1).padStart(2, '0')}/2023`,
      amount: `R$ ${i + 1},00`,
    }),
  );

const rows = () => screen.queryAllByTestId('bills-history-row');
/**
 * Looks inside the rows and not across the screen, because the card above the history shows an
 * amount too.
 */
const amounts = () => rows().map((row) => within(row).getByText(/^R\$/).props.children);
const more = () => screen.queryByRole('button', { name: 'Ver mais' });
const less = () => screen.queryByRole('button', { name: 'Ver menos' });

async function show(invoices?: Invoice[], extra: { loadingInvoices?: boolean } = {}) {
  // Three invoices come back from any request, so a test that seeds another number can tell a
  // reload by its row count.
  const sent = fakeApi(() => ({ status: 200, body: [{ invoices: list(3) }] }));
  renderStack(
    { '(private)/Bills/index': Bills, '(private)/Viewer/index': Placeholder('Viewer') },
    {
      initialUrl: '/Bills/',
      seed: { user: makeUser(), usersMule: [slipAccount(1)], invoices, ...extra },
    },
  );
  // Either text may come up: an empty list has no history title, only the card's own message.
  await screen.findAllByText(/Não há faturas para exibir|Histórico de faturas/);
  return sent;
}

// Covers a label that differs from its status, the cut at ten characters and values that are not
// text. "Contestada" is exactly ten characters long and stays whole.
test.each([
  ['Aberto', 'Aberta'],
  ['Em Negociação', 'Negociação'],
  ['Reprocessada em lote', 'Reprocessa'],
  ['Contestada', 'Contestada'],
  [42, '42'],
  [null, ''],
])('the chip of %p reads %p', (status, chip) => {
  expect(historyChipText(status)).toBe(chip);
});

// Each step is a row count and the button under those rows, with null for no button. Five invoices
// fit the first page, so nothing is offered. Eleven go from 5 to 10 to 11, and the next press
// folds them back to 5.
test.each<[number, [number, 'Ver mais' | 'Ver menos' | null][]]>([
  [5, [[5, null]]],
  [
    6,
    [
      [5, 'Ver mais'],
      [6, 'Ver menos'],
      [5, 'Ver mais'],
    ],
  ],
  [
    11,
    [
      [5, 'Ver mais'],
      [10, 'Ver mais'],
      [11, 'Ver menos'],
      [5, 'Ver mais'],
    ],
  ],
])('%i invoices page as %j', async (n, steps) => {
  const invoices = list(n);
  await show(invoices);
  // The press that ends one step produces the rows the next step waits for, so the order of the
  // steps matters.
  for (const [count, button] of steps) {
    // A page of rows comes on the frame after the press.
    await waitFor(() => expect(amounts()).toEqual(invoices.slice(0, count).map((i) => i.amount)));
    expect(more()?.props.accessibilityLabel ?? less()?.props.accessibilityLabel ?? null).toBe(
      button,
    );
    if (button) fireEvent.press(screen.getByRole('button', { name: button }));
  }
  // Paging redraws the screen several times, yet the page event must be sent once.
  expect(mockSendEvent.mock.calls.filter(([name]) => name === 'Pagina_de_Faturas')).toHaveLength(1);
});

test('two quick presses of "Ver mais" open two pages', async () => {
  const invoices = list(12);
  await show(invoices);
  fireEvent.press(screen.getByRole('button', { name: 'Ver mais' }));
  // Pressed without waiting for the first page. Both presses must count: 5 rows become 10 and then
  // all 12, whereas a dropped press would stop at 10.
  fireEvent.press(screen.getByRole('button', { name: 'Ver mais' }));
  await waitFor(() => expect(amounts()).toEqual(invoices.map((i) => i.amount)));
  expect(less()).toBeOnTheScreen();
});

test('the history includes the invoice on the card', async () => {
  const invoices = [invoice('Baixa'), invoice('Aberto')];
  await show(invoices);
  // Once on the card, once in the history.
  expect(screen.getAllByText(String(invoices[1].amount))).toHaveLength(2);
  expect(amounts()).toEqual(invoices.map((i) => i.amount));
});

test('a row opens one sheet for its own invoice, the full status label in it', async () => {
  const invoices = [
    invoice('Aberto'),
    invoice('Reprocessada em lote', { due_date: '01/02/2023', amount: 'R$ 12,34' }),
  ];
  await show(invoices);
  expect(screen.getByText('Reprocessa')).toBeOnTheScreen();
  // The row's name carries the cut chip text, so the full label found next can only come from the
  // sheet.
  fireEvent.press(screen.getByRole('button', { name: '01/02/2023 Reprocessa R$ 12,34' }));
  expect(await screen.findByText('Reprocessada em lote')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Visualizar' })).toBeOnTheScreen();
  // Not payable: no payment tiles.
  expect(screen.queryByRole('button', { name: 'Copiar código de barras' })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Visualizar' }));
  // The viewer's text ends with its route params as JSON, and the pressed invoice's pdf must be
  // the only one.
  expect(await screen.findByText(/^tela Viewer/)).toHaveTextContent(
    `tela Viewer ${JSON.stringify({ pdf: invoices[1].pdf })}`,
  );
  // Back is the bills with the sheet closed.
  act(() => router.back());
  expect(await screen.findByText('Histórico de faturas')).toBeOnTheScreen();
  await waitFor(() =>
    expect(screen.queryByRole('button', { name: 'Visualizar' })).not.toBeOnTheScreen(),
  );
  expect(screen.queryByText(/^tela Viewer/)).toBeNull();
});

test('repeated and missing invoice codes still give one row and one sheet per invoice', async () => {
  // Two invoices share a code and one has none, so a code cannot identify a row. The list keys add
  // the index, and the selection holds the invoice object itself.
  const invoices = [
    invoice('Aberto', { code: '900', due_date: '10/01/2027', amount: 'R$ 30,00' }),
    invoice('Baixa', { code: '900', due_date: '10/12/2026', amount: 'R$ 20,00' }),
    invoice('Vencido', { code: undefined as never, due_date: '10/11/2026', amount: 'R$ 10,00' }),
  ];
  await show(invoices);
  expect(amounts()).toEqual(['R$ 30,00', 'R$ 20,00', 'R$ 10,00']);
  // A "Baixa" invoice reads "Paga" on its chip. Looking the invoice up by code 900 would find the
  // 2027 one first, so the due date in the sheet shows which object was selected.
  fireEvent.press(screen.getByRole('button', { name: '10/12/2026 Paga R$ 20,00' }));
  expect(await screen.findByText('Vence em: 10/12/2026')).toBeOnTheScreen();
  expect(screen.queryByText('Vence em: 10/01/2027')).toBeNull();
});

test('an invoice whose pdf is not a text opens the viewer with no link, never "[object Object]"', async () => {
  // The cast lets in a pdf that the Invoice type rules out; the viewer must then receive an empty
  // string.
  await show([invoice('Baixa', { due_date: '01/02/2023', amount: 'R$ 12,34', pdf: {} as never })]);
  fireEvent.press(rows()[0]);
  fireEvent.press(await screen.findByRole('button', { name: 'Visualizar' }));
  expect(await screen.findByText(/^tela Viewer/)).toHaveTextContent('tela Viewer {"pdf":""}');
});

test('an empty list shows the card text and no history', async () => {
  // The card is part of the header, which is drawn whether or not there is a history, so its
  // message remains when the title and rows are gone.
  await show([]);
  expect(screen.getByText('Não há faturas para exibir')).toBeOnTheScreen();
  expect(screen.queryByText('Histórico de faturas')).toBeNull();
  expect(rows()).toHaveLength(0);
});

test('the history hides while invoices load and comes back with its paging kept', async () => {
  const invoices = list(12);
  await show(invoices);
  fireEvent.press(screen.getByRole('button', { name: 'Ver mais' }));
  await waitFor(() => expect(rows()).toHaveLength(10));

  // The loading flag alone hides the history. The paging count sits in useBillsData, which stays
  // mounted, so the ten rows already opened are remembered.
  act(() => currentSession().sendLoadingInvoices(true));
  expect(screen.queryByText('Histórico de faturas')).toBeNull();
  expect(rows()).toHaveLength(0);
  expect(more()).toBeNull();

  // The new list and the end of loading go into one act, so the rows are counted only after both
  // have been applied.
  act(() => {
    currentSession().sendInvoices(list(7));
    currentSession().sendLoadingInvoices(false);
  });
  // Ten allowed, seven there: all shown, and the button folds back.
  expect(rows()).toHaveLength(7);
  expect(less()).toBeOnTheScreen();
});

test('pull-to-refresh reloads the invoices of the current contract, once', async () => {
  // Two invoices are seeded and the reply holds three, so a third row proves that the reloaded
  // list was drawn.
  const sent = await show(list(2));
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  await waitFor(() => expect(rows()).toHaveLength(3));
  // Comparing with a one-item array checks the contract number in the path and also that no second
  // request went out.
  expect(sent.map(apiPath)).toEqual(['/v1/faturas?contaNumero=9001']);
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
});
