/* eslint-disable @typescript-eslint/no-require-imports */
// The payments tab under generated replies to its due-day request and to the invoice reload.
import { act, screen, waitFor } from 'expo-router/testing-library';
import { record } from 'fast-check';
import { RefreshControl } from 'react-native';

import FinancialManagement from '@/screens/FinancialManagement';
import {
  apiPath,
  contract,
  fakeApi,
  invoice,
  makeUser,
} from '@/screens/Home/__fixtures__/homeSession';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import { expectNoLeakedValues, expectNoSpinner } from '@test/fuzz/oracles';
import { replyFor } from '@test/fuzz/replies';
import { Placeholder, renderStack } from '@test/screenFixtures';

// Jest lifts these calls above the imports, so the factories load their mocks with require instead
// of using an imported name.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

/**
 * The two replies vary independently, so a good due-day answer can meet a bad invoice answer and
 * the other way round.
 */
const replies = record({
  dueDates: replyFor([{ dia: 10, descricao: 'Todo dia 10' }]),
  invoices: replyFor([{ invoices: [invoice('Aberto'), invoice('Pago')] }]),
});

test(`the payments tab under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'financial-management',
    replies,
    async ({ dueDates, invoices }) => {
      // Whatever is not the due-day path gets the invoice reply, which is what the refresh below
      // asks for.
      const sent = fakeApi((request) =>
        apiPath(request) === '/v1/faturas/vencimentos' ? dueDates : invoices,
      );
      // Login is registered as a route so that a sign-out has somewhere to land.
      const view = renderStack(
        {
          '(private)/(tabs)/FinancialManagement/index': FinancialManagement,
          'Login/index': Placeholder('Login'),
        },
        {
          initialUrl: '/FinancialManagement/',
          seed: { user: makeUser({ contracts: [contract(1)] }), invoices: [] },
        },
      );
      // The due-day request leaves after the first frame, so it has to be waited for.
      await waitFor(() => expect(sent).toHaveLength(1));
      // The empty act lets the reply's pending work finish, so a sign-out it causes shows in the
      // path read next.
      await act(async () => {});
      // A refused token signs out: the landing is the outcome.
      if (view.getPathname() === '/Login') return;
      await act(async () => {
        // Calling the handler directly stands in for the pull gesture.
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      // Two in total: the due days, then the one invoice reload.
      await waitFor(() => expect(sent).toHaveLength(2));
      if (view.getPathname() === '/Login') return;
      // The answers are not shown: the contract stays, nothing raw appears, nothing spins.
      expect(screen.getByRole('header', { name: 'Pagamentos' })).toBeOnTheScreen();
      expect(screen.getByText('4001')).toBeOnTheScreen();
      expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
      await expectNoSpinner();
      expectNoLeakedValues();
    },
    25,
  );
});
