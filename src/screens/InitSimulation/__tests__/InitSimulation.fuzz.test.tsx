/* eslint-disable @typescript-eslint/no-require-imports */
// The start of the simulation under generated replies to the availability call.
import { screen } from 'expo-router/testing-library';

import { fakeApi, renderNegotiation } from '@/features/negotiation/__fixtures__/negotiationScreens';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import { expectNoLeakedValues, expectNoSpinner, expectOneOf, LANDING } from '@test/fuzz/oracles';
import { replyFor } from '@test/fuzz/replies';

// jest hoists these mocks above the imports, and a factory may not reach ordinary variables of the
// module, so the mock is required inside it.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const START = 'Iniciar simulação';
const NOT_AVAILABLE =
  'No momento o contrato selecionado não possui faturas possíveis para parcelamento.';
const ERROR = 'Não foi possível carregar os dados.';

test(`the start of the simulation under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'init-simulation',
    replyFor({ contratoDisponivelParaNegociacao: true, limiteDeValorDevidoAtingido: false }),
    async (reply) => {
      // The list is created anew for each generated reply, so the count at the end covers this
      // render alone.
      const sent = fakeApi(() => reply);
      const view = renderNegotiation('/InitSimulation');
      await expectOneOf([LANDING, START, NOT_AVAILABLE, ERROR]);
      // A reply may end on the login page, where none of the texts checked below are drawn.
      if (view.getPathname() === '/Login') return;
      await expectNoSpinner();
      expectNoLeakedValues();
      // The failure text alone, or either the start or the way back, never both.
      const canStart = !!screen.queryByRole('button', { name: START });
      // Without the failure text exactly one of the two remains: a start button demands that the
      // refusal text is absent, and a missing button demands that it is there.
      if (screen.queryByText(ERROR)) expect(canStart).toBe(false);
      else expect(!!screen.queryByText(NOT_AVAILABLE)).toBe(!canStart);
      // Whatever the reply, the screen asks once: a bad answer does not set off another request.
      expect(sent).toHaveLength(1);
    },
    20,
  );
});
