/* eslint-disable @typescript-eslint/no-require-imports */
// The overdue invoices under generated replies; their total goes on to the options step.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import {
  apiPath,
  fakeApi,
  renderNegotiation,
} from '@/features/negotiation/__fixtures__/negotiationScreens';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import {
  expectNoLeakedValues,
  expectNoSpinner,
  expectOneOf,
  LANDING,
  showsOneOf,
} from '@test/fuzz/oracles';
import { replyFor } from '@test/fuzz/replies';
import { framePainted } from '@test/screenFixtures';
import { entry, OPTIONS } from '../__fixtures__/invoices';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const ERROR = 'Não foi possivel carregar os dados no momento';
const SIMULATE = 'Simular Parcelamento';
const PENDING = {
  extratos: [
    entry(5501, 'Vencido', 99.9, '2024-07-05T00:00:00-03:00'),
    entry(5502, 'Aberto', 120, '2024-08-05T00:00:00-03:00'),
    entry(5503, 'Vencido', '50.15', '2024-10-31T00:00:00'),
  ],
};

test(`the overdue invoices under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'selection-of-invoices',
    replyFor(PENDING),
    async (reply) => {
      fakeApi((request) =>
        apiPath(request).startsWith('/v2/faturas/pendentes')
          ? reply
          : { status: 200, body: OPTIONS },
      );
      const view = renderNegotiation('/SelectionOfInvoices');
      // The invoices with the way on, nothing below the header without an overdue one, or why not.
      await waitFor(() => {
        if (screen.queryByTestId('screen-empty')) return;
        expect(showsOneOf([LANDING, ERROR, SIMULATE])).toBe(true);
      });
      if (view.getPathname() === '/Login') return;
      await expectNoSpinner();
      expectNoLeakedValues();

      const next = screen.queryByRole('button', { name: SIMULATE });
      if (!next) return;
      const amounts = () => screen.queryAllByText(/^R\$\s/).map((t) => String(t.props.children));
      // The invoices' amounts, then their total last.
      const listed = amounts();
      fireEvent.press(next);
      await framePainted();
      await expectOneOf([/^Simular/, 'Não há opções disponíveis para esse valor', ERROR]);
      // The options step shows the very total the invoices step showed, once.
      if (!screen.queryByText(ERROR)) expect(amounts()).toEqual([listed.at(-1)]);
      expectNoLeakedValues();
    },
    25,
  );
});
