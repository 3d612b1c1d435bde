/* eslint-disable @typescript-eslint/no-require-imports */
// The opening form under generated replies to the calendar and to each call of the chain.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { record } from 'fast-check';

import OpenTechnicalRequest from '@/screens/OpenTechnicalRequest';
import { expectNoLeakedValues, expectNoSpinner } from '@test/fuzz/oracles';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import { replyFor } from '@test/fuzz/replies';

import {
  callsOf,
  renderTechnical,
  SLOTS,
  technicalApi,
} from '../../TechnicalRequest/__fixtures__/technical';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

/**
 * One reply per call the form can make, each generated around a usable example, so that a run can
 * break at the calendar, the opening, the booking or the removal independently of the others.
 */
const replies = record({
  calendar: replyFor(SLOTS),
  open: replyFor({ protocolo: 'P-1', situacao: 'ABERTA - Em atuação' }),
  booking: replyFor({ sucesso: true }),
  rollback: replyFor({ sucesso: true }),
});

// The seed is part of the test name, so the report of a failing run shows which one produced it.
test(`calendar and the opening chain under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'open-technical-request',
    replies,
    async ({ calendar, open, booking, rollback }) => {
      const sent = technicalApi({
        GET_TECHNICAL_CALENDAR: calendar,
        POST_OPEN_SCHEDULE: open,
        POST_SCHEDULE: booking,
        DELETE_SCHEDULE: rollback,
      });
      const view = renderTechnical(
        { '(private)/OpenTechnicalRequest/index': OpenTechnicalRequest },
        '/OpenTechnicalRequest/',
      );
      // Waits for the first request so that the spinner check does not run before loading has
      // begun.
      await waitFor(() => expect(sent.length).toBeGreaterThan(0));
      await expectNoSpinner();
      // A reply that ends the session sends the customer to the login, where there is no form left
      // to examine.
      if (view.getPathname() === '/Login') return;
      expectNoLeakedValues();
      const field = screen.queryByRole('button', { name: 'Data da visita técnica' });
      // Without the date field the calendar was not usable and the form is not offered; the checks
      // above are then the whole case.
      if (!field) return;
      fireEvent.press(field);
      const chip = screen.queryAllByRole('button', { name: /^Selecionar/ })[0];
      // A calendar can be readable and still offer no slot to choose.
      if (!chip) return;
      fireEvent.press(chip);
      fireEvent.press(screen.getByRole('button', { name: 'Agendar' }));
      expectNoLeakedValues();
      // Exactly the minimum length, so the observation is never what keeps the form from being
      // sent.
      fireEvent.changeText(screen.getByLabelText('Observação'), 'x'.repeat(50));
      fireEvent.press(screen.getByRole('button', { name: 'Solicitar chamado técnico' }));
      // A slot without its opaque fields is not sent; otherwise the chain ends on the success
      // page, the landing after a refused token, or a toast saying why not.
      await waitFor(() => {
        if (['/SuccessPage', '/Login'].includes(view.getPathname())) return;
        // Returning without an assertion lets waitFor pass, which accepts a form that was not
        // sent. Once the opening has gone out and no page has followed, an alert is required.
        if (!callsOf(sent).includes('POST_OPEN_SCHEDULE')) return;
        expect(screen.getByRole('alert')).toBeOnTheScreen();
      });
      // Zero when the booking succeeds or is never reached, one after a failed booking. More would
      // mean that the rollback was repeated.
      expect(callsOf(sent).filter((c) => c === 'DELETE_SCHEDULE').length).toBeLessThanOrEqual(1);
    },
    30,
  );
});
