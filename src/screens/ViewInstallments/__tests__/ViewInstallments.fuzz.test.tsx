/* eslint-disable @typescript-eslint/no-require-imports */
// The pending negotiation, its summary and its detail, under generated replies.
import { fireEvent, screen } from 'expo-router/testing-library';
import { record } from 'fast-check';

import {
  fakeApi,
  invoice,
  renderNegotiation,
} from '@/features/negotiation/__fixtures__/negotiationScreens';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import {
  expectNoLeakedValues,
  expectNoSpinner,
  expectOneOf,
  failureTexts,
  LANDING,
} from '@test/fuzz/oracles';
import { replyFor } from '@test/fuzz/replies';
import { pending } from '../__fixtures__/pending';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const PENDING = pending();
const ERROR = 'Erro ao carregar as parcelas';

/**
 * The two replies are generated independently, so a good summary can be followed by a failing
 * detail, or by one for another number.
 */
const replies = record({ summary: replyFor(PENDING), detail: replyFor(PENDING) });

test(`the pending negotiation under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'view-installments',
    replies,
    async ({ summary, detail }) => {
      // Replies are given out in request order: the summary takes the first, the detail the
      // second, and a further request gets a 500.
      const queue = [summary, detail];
      fakeApi(() => queue.shift() ?? { status: 500, body: '{}' });
      const view = renderNegotiation('/ViewInstallments', {
        invoices: [invoice('8811', 'Em Negociação')],
      });
      await expectOneOf([
        LANDING,
        /^Negociação n\. /,
        'Não há parcelas pendentes',
        ...failureTexts(summary, ERROR),
      ]);
      // On the login page there is no card left to check, so the run ends here.
      if (view.getPathname() === '/Login') return;
      await expectNoSpinner();
      expectNoLeakedValues();

      const details = screen.queryByRole('button', { name: 'Detalhes da negociação' });
      // The button belongs to a drawn negotiation; the empty and failure states have none.
      if (!details) return;
      fireEvent.press(details);
      // The detail of the number shown, nothing when the service answers with another, or why not.
      await expectOneOf([LANDING, /^Total:/, ...failureTexts(detail, ERROR)]).catch(async () => {
        // The empty state has no text to match, so it is looked for by test id after the texts
        // have failed; if it is absent too, the run fails.
        await screen.findByTestId('screen-empty');
      });
      if (view.getPathname() === '/Login') return;
      await expectNoSpinner();
      expectNoLeakedValues();
      const pay = screen.queryByRole('button', { name: 'Pagar Primeira Parcela' });
      // Absent when the entry is paid or the detail did not load.
      if (!pay) return;
      fireEvent.press(pay);
      await screen.findByText(/^tela Viewer/);
      // The Viewer text prints the route parameters, so an id turned into "undefined" or "[object
      // Object]" would show here.
      expect(screen.getByText(/^tela Viewer/)).not.toHaveTextContent(/undefined|object/);
    },
    25,
  );
});
