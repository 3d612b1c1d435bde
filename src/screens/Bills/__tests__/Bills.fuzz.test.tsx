/* eslint-disable @typescript-eslint/no-require-imports */
// The invoice history under generated replies to its reload, and the sheet of the first row.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import Bills from '@/screens/Bills';
import { fakeApi, invoice, makeUser, slipAccount } from '@/screens/Home/__fixtures__/homeSession';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import {
  expectNoLeakedValues,
  expectNoSpinner,
  failureTexts,
  LANDING,
  showsOneOf,
} from '@test/fuzz/oracles';
import { replyFor } from '@test/fuzz/replies';
import { Placeholder, renderStack } from '@test/screenFixtures';

// Jest hoists these calls above the imports, so each factory loads its module with require inside
// and does not touch an imported name.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('expo-clipboard', () => require('@test/sessionMocks').clipboard);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const NONE = 'Não há faturas para exibir';
const HISTORY = 'Histórico de faturas';
const TOAST = 'Não foi possível obter os dados da fatura';
/**
 * The time is matched by its shape, since the value depends on when the test runs.
 */
const LAST_KNOWN = /^Sem conexão\. Mostrando dados de hoje às \d{2}:\d{2}\.$/;
/**
 * Serves both as the seeded session list and as the body from which the replies are generated.
 */
const INVOICES = [
  invoice('Aberto', { due_date: '10/06/2024', amount: 'R$ 99,90' }),
  invoice('Baixa', { due_date: '10/05/2024', amount: 'R$ 89,90' }),
];

test(`the invoice history under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'bills',
    replyFor([{ invoices: INVOICES }]),
    async (reply) => {
      // Every request in a run gets the same reply, and sent collects the requests so they can be
      // counted.
      const sent = fakeApi(() => reply);
      const view = renderStack(
        {
          '(private)/Bills/index': Bills,
          '(private)/Viewer/index': Placeholder('Viewer'),
          'Login/index': Placeholder('Login'),
        },
        {
          initialUrl: '/Bills/',
          seed: { user: makeUser(), usersMule: [slipAccount(1)], invoices: INVOICES },
        },
      );
      await screen.findByText(HISTORY);
      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      // The history above came from the seeded list, so the one request counted here is the
      // reload.
      await waitFor(() => expect(sent).toHaveLength(1));
      await expectNoSpinner();
      if (view.getPathname() === '/Login') return;
      // The history as reloaded (or as it was, under the toast), or the card's "none".
      await waitFor(() => expect(showsOneOf([LANDING, HISTORY, NONE])).toBe(true));
      // Checked a second time because the route can change while the wait above is running.
      if (view.getPathname() === '/Login') return;
      expectNoLeakedValues();
      // The offline case is a plain string with no status, so it has to be ruled out before the
      // status is compared.
      if (reply === 'offline') {
        // No connection: the list this run loaded stays, with its age.
        await waitFor(() => expect(showsOneOf([LAST_KNOWN])).toBe(true));
      } else if (reply.status >= 300) {
        await waitFor(() => expect(showsOneOf(failureTexts(reply, TOAST))).toBe(true));
      }

      const [row] = screen.queryAllByTestId('bills-history-row');
      // The reply may have left no rows, and then there is no sheet to open.
      if (!row) return;
      fireEvent.press(row);
      fireEvent.press(await screen.findByRole('button', { name: 'Visualizar' }));
      // Repeated because the two presses have drawn content that the first check could not see.
      expectNoLeakedValues();
    },
    25,
  );
});
