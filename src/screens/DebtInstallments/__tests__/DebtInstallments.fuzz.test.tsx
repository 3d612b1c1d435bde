/* eslint-disable @typescript-eslint/no-require-imports */
// The instalment options under generated replies; the chosen one goes on to the simulation.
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

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const ERROR = 'Não foi possivel carregar os dados no momento';
const NO_OPTIONS = 'Não há opções disponíveis para esse valor';
/**
 * The well-formed reply that the generated ones start from. For a total of 400.5, option 1 leaves
 * nothing after its entry and is dropped; option 2 leaves 280.35 / 2 = 140.18 and option 3 leaves
 * 320.4 / 5 = 64.08, so both are offered.
 */
const OPTIONS = [
  { idOpcao: 1, descricao: 'À vista', valorEntradaPercentual: 100, numeroDeParcelas: 1 },
  {
    idOpcao: 2,
    descricao: 'Entrada de 30% + 2 parcelas',
    valorEntradaPercentual: 30,
    numeroDeParcelas: 3,
  },
  {
    idOpcao: 3,
    descricao: 'Entrada de 20% + 5 parcelas',
    valorEntradaPercentual: 20,
    numeroDeParcelas: 6,
  },
];
/**
 * The query form returns an empty array when no button is there, so it can be polled and tested
 * without throwing.
 */
const simulateButtons = () => screen.queryAllByRole('button', { name: /^Simular/ });

test(`the instalment options under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'debt-installments',
    replyFor(OPTIONS),
    async (reply) => {
      // Only the options call gets the generated reply. Other calls fail with 500, so pressing a
      // button has one known outcome, the error text.
      const sent = fakeApi((request) =>
        apiPath(request) === '/v1/negociacao/opcoes'
          ? reply
          : { status: 500, body: { error: { message: 'simulação fora' } } },
      );
      const view = renderNegotiation('/DebtInstallments?value=400.5');
      await waitFor(() => {
        if (simulateButtons().length) return;
        expect(showsOneOf([LANDING, NO_OPTIONS, ERROR])).toBe(true);
      });
      // A reply may end at the login screen, where the checks below do not apply.
      if (view.getPathname() === '/Login') return;
      await expectNoSpinner();
      expectNoLeakedValues();
      // The total comes from the route, not the reply, so it must show even when no option is
      // offered.
      if (!screen.queryByText(ERROR)) expect(screen.getByText('R$ 400,50')).toBeOnTheScreen();

      const [first] = simulateButtons();
      if (!first) return;
      fireEvent.press(first);
      await expectOneOf([ERROR], 3000);
      // The option's number as the service gave it, never a stringified value.
      const simulation = sent.find((r) => apiPath(r).endsWith('/negociacao/calcular'));
      // toMatch needs a string, so a simulation request that was never sent fails here as well.
      expect(simulation?.body).not.toMatch(/\[object|undefined|NaN/);
    },
    25,
  );
});
