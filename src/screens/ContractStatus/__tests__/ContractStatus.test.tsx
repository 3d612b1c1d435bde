/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import ContractStatus from '@/screens/ContractStatus';
import { contractStatus, contractStep } from '@/screens/ContractStatus/contractStatus';
import {
  contract,
  currentSession,
  fakeApi,
  invoice,
  makeUser,
} from '@/screens/Home/__fixtures__/homeSession';
import type { Invoice } from '@/services';
import { Placeholder, renderStack, type SessionSeed } from '@test/screenFixtures';
import { mockSendEvent } from '@test/sessionMocks';

// Jest's Babel transform lifts jest.mock above the imports, so the factories fetch their module
// with require instead of an imported name.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

// 20 July 2024, mid-afternoon local time: the hour must not matter.
const NOW = new Date(2024, 6, 20, 15, 45);

/** "dd/MM/yyyy" of the day `days` before NOW. */
function daysAgo(days: number): string {
  // A day number below 1 rolls back into earlier months: for 50 days the day is 20 - 50 = -30 of
  // July, which is 31 May 2024. Counting calendar days keeps clock changes from moving the result.
  const d = new Date(NOW.getFullYear(), NOW.getMonth(), NOW.getDate() - days);
  const two = (n: number) => String(n).padStart(2, '0');
  // getMonth counts from 0, hence the + 1; the padding gives 31/05/2024 rather than 31/5/2024.
  return `${two(d.getDate())}/${two(d.getMonth() + 1)}/${d.getFullYear()}`;
}

// Clearing the recorded calls lets the last test compare the whole list of sent events. The fake
// clock must be installed before its time can be set.
beforeEach(() => {
  jest.clearAllMocks();
  // These two stay real so that asynchronous work relying on them can still advance while the
  // clock is faked.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate'] });
  jest.setSystemTime(NOW);
});
afterEach(() => {
  jest.useRealTimers();
});

describe('contractStatus', () => {
  // The rows sit on both sides of each limit: 15 and 16, 45 and 46, 119 and 120. Zero means due
  // today, which already counts as step 1.
  test.each([
    [0, 1],
    [15, 1],
    [16, 2],
    [45, 2],
    [46, 3],
    [119, 3],
    [120, 4],
    [400, 4],
  ])('due %i days ago gives step %i', (days, step) => {
    expect(contractStatus(daysAgo(days))).toBe(step);
  });

  // The number 20240510 and undefined fail the string check, the empty text is turned away before
  // parsing, and the other two do not parse as a date.
  test.each([[''], [undefined], ['ab/cd/efgh'], ['10/05'], [20240510]])(
    'a due date of %p gives 0',
    (due) => {
      expect(contractStatus(due)).toBe(0);
    },
  );

  // List order decides, not age: with 10 and then 50 days the 50 counts and gives 3, while with 50
  // and then 10 the 10 counts and gives 1. Invoices of another status in between are skipped.
  test.each<[string, Invoice[] | null, number]>([
    ['no list', null, 0],
    ['none overdue', [invoice('Aberto'), invoice('Baixa')], 0],
    [
      'the 50-day one listed last',
      [
        invoice('Vencido', { due_date: daysAgo(10) }),
        invoice('Vencido', { due_date: daysAgo(50) }),
      ],
      3,
    ],
    [
      'the 10-day one listed last',
      [
        invoice('Vencido', { due_date: daysAgo(50) }),
        invoice('Aberto'),
        invoice('Vencido', { due_date: daysAgo(10) }),
      ],
      1,
    ],
  ])('the contract step with %s', (_, list, step) => {
    expect(contractStep(list)).toBe(step);
  });
});

/**
 * Answers any call with 404, so what the screen shows comes from the seeded session alone. The
 * seed is spread after the default user, so a test may replace that user.
 */
function show(seed: SessionSeed) {
  fakeApi(() => ({ status: 404, body: { error: { message: 'não' } } }));
  renderStack(
    {
      '(private)/ContractStatus/index': ContractStatus,
      '(private)/Bills/index': Placeholder('Bills'),
    },
    { initialUrl: '/ContractStatus/', seed: { user: makeUser(), ...seed } },
  );
}

describe('the screen', () => {
  test('an overdue invoice of 50 days makes the 46-day step the only pressable one', async () => {
    // Fifty days falls in the range 46 to 119, so the step is 3, which is also the row's index in
    // the timeline.
    show({ invoices: [invoice('Baixa'), invoice('Vencido', { due_date: daysAgo(50) })] });
    // The pattern is anchored only at the start because the button's label is the title followed
    // by the description.
    const active = await screen.findByRole('button', { name: /^Fatura em Atraso de 46 dias/ });
    expect(screen.getAllByRole('button').filter((b) => b !== active)).toHaveLength(0);
    // The other steps are there, dimmed, and take no press.
    for (const title of ['Fatura Paga!', 'Fatura Pendente', 'Fatura em Atraso de 120 dias']) {
      expect(screen.getByText(title)).toBeOnTheScreen();
    }
    fireEvent.press(active);
    expect(await screen.findByText('tela Bills {}')).toBeOnTheScreen();
    expect(mockSendEvent).toHaveBeenCalledWith('Pagina_de_Status_do_Contrato');
    // The way back is the timeline as it was.
    act(() => router.back());
    expect(
      await screen.findByRole('button', { name: /^Fatura em Atraso de 46 dias/ }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('tela Bills {}')).toBeNull();
  });

  test("while the current contract's invoices load: the spinner, no step", async () => {
    // The list is already held when loading is on, which proves that the loading flag takes
    // precedence over a usable list.
    show({ invoices: [invoice('Vencido', { due_date: daysAgo(50) })], loadingInvoices: true });
    expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
    expect(screen.queryByText('Fatura em Atraso de 46 dias')).toBeNull();
    expect(screen.queryAllByRole('button')).toHaveLength(0);
    act(() => currentSession().sendLoadingInvoices(false));
    expect(
      await screen.findByRole('button', { name: /^Fatura em Atraso de 46 dias/ }),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });

  test("after a switch the step is the chosen contract's, never the one left", async () => {
    show({ invoices: [invoice('Vencido', { due_date: daysAgo(130) })] });
    await screen.findByRole('button', { name: /^Fatura em Atraso de 120 dias/ });
    // The first contract's list is not cleared here, so the spinner has to come from the loading
    // flag.
    act(() => {
      currentSession().sendCurrentContract(contract(2));
      currentSession().sendLoadingInvoices(true, 9002);
    });
    expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
    expect(screen.queryByText('Fatura em Atraso de 120 dias')).toBeNull();
    act(() => {
      // The new list arrives before loading ends, so the step is worked out of the new invoices.
      // Neither is "Vencido", which gives step 0.
      currentSession().sendInvoices([invoice('Aberto'), invoice('Baixa')], 9002);
      currentSession().sendLoadingInvoices(false, 9002);
    });
    expect(await screen.findByRole('button', { name: 'Fatura Paga!' })).toBeOnTheScreen();
  });

  test('no overdue invoice: "Fatura Paga!" is active and leads to the bills', async () => {
    show({ invoices: [invoice('Aberto')] });
    fireEvent.press(await screen.findByRole('button', { name: 'Fatura Paga!' }));
    expect(await screen.findByText('tela Bills {}')).toBeOnTheScreen();
  });

  test('the last step leads to the bills too', async () => {
    show({ invoices: [invoice('Vencido', { due_date: daysAgo(130) })] });
    fireEvent.press(await screen.findByRole('button', { name: /^Fatura em Atraso de 120 dias/ }));
    expect(await screen.findByText('tela Bills {}')).toBeOnTheScreen();
  });

  test('an empty list shows only the no-invoice row, which leads to the bills', async () => {
    show({ invoices: [] });
    // A plain string must match the whole label, which works here because this row has no
    // description.
    const row = await screen.findByRole('button', { name: 'Não há faturas para exibir' });
    expect(screen.queryByText('Fatura Paga!')).toBeNull();
    fireEvent.press(row);
    expect(await screen.findByText('tela Bills {}')).toBeOnTheScreen();
  });

  test('no list held: neither steps nor the no-invoice row', async () => {
    show({});
    // Nothing else appears in this state, so the screen's own test ID is awaited before the
    // absence checks; otherwise they could pass before anything was drawn.
    await screen.findByTestId('contract-status');
    expect(screen.queryByText('Fatura Paga!')).toBeNull();
    expect(screen.queryByText('Não há faturas para exibir')).toBeNull();
    // Comparing the full call list also proves that the opening event is sent once and no other
    // event follows.
    expect(mockSendEvent.mock.calls).toEqual([['Pagina_de_Status_do_Contrato']]);
  });
});
