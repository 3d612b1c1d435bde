/* eslint-disable @typescript-eslint/no-require-imports */
// The simulated plan and its confirmation under generated replies to both calls.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { record } from 'fast-check';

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
  failureTexts,
  LANDING,
} from '@test/fuzz/oracles';
import { replyFor } from '@test/fuzz/replies';
import { SIMULATION } from '../__fixtures__/simulation';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const ERROR = 'Não foi possivel carregar os dados no momento';
/**
 * A pattern for the opening words, because the full message goes on with contact numbers taken
 * from the settings.
 */
const DECLINED = /^Prezado cliente, não foi possível realizar a simulação\./;
const TOAST = 'Não foi possível realizar a negociação.';

/**
 * Both replies are generated together, so a plan that loads well can meet any kind of creation
 * reply.
 */
const replies = record({ simulation: replyFor(SIMULATION), creation: replyFor({ sucesso: true }) });

test(`the simulated plan and its confirmation under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'installment-details',
    replies,
    async ({ simulation, creation }) => {
      // The creation is recognised by the end of its path; whatever else is asked gets the
      // simulation reply.
      const sent = fakeApi((request) =>
        apiPath(request).endsWith('/negociacao/criar') ? creation : simulation,
      );
      const view = renderNegotiation('/InstallmentDetails?idOpcao=2');
      await expectOneOf([LANDING, 'Detalhes do Parcelamento', DECLINED, ERROR]);
      if (view.getPathname() === '/Login') return;
      await expectNoSpinner();
      expectNoLeakedValues();

      // The button is missing when the simulation failed or was declined, so the details are
      // checked just for a plan that was drawn.
      const details = screen.queryByRole('button', { name: 'Detalhes' });
      if (details) {
        fireEvent.press(details);
        expect(screen.getByText('Detalhamento de Parcelas')).toBeOnTheScreen();
        expectNoLeakedValues();
      }
      // The label grows from "Prosseguir" to "Prosseguir com o parcelamento" once the details are
      // open; the pattern matches both.
      const proceed = screen.queryByRole('button', { name: /^Prosseguir/ });
      // Without a plan there is nothing to confirm, and the generated creation reply goes unused.
      if (!proceed) return;
      fireEvent.press(proceed);
      await screen.findByText('TERMO DE ACEITE DO ACORDO');
      fireEvent.changeText(screen.getByLabelText('Confirmação de Senha'), 'Beatriz@2026');
      fireEvent.press(screen.getByRole('button', { name: 'Concluir negociacao' }));
      // The result page, the landing after a refused token, or why not.
      await expectOneOf([LANDING, /^tela RebindInSuccess/, ...failureTexts(creation, TOAST)]);
      const created = sent.find((r) => apiPath(r).endsWith('/negociacao/criar'));
      // The body must not contain a value turned into text by accident. toMatch needs a string
      // even when negated, so a creation that was never sent fails here as well.
      expect(created?.body).not.toMatch(/\[object|undefined|NaN/);
      // Whatever the outcome, the busy state of the confirmation has to end.
      await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
    },
    25,
  );
});
