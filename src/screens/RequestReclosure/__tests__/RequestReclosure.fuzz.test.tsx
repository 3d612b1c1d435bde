/* eslint-disable @typescript-eslint/no-require-imports */
// The trust reconnection under generated replies to the pending invoices and to the request.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { record } from 'fast-check';

import RequestReclosure from '@/screens/RequestReclosure';
import type { Contract, User } from '@/services';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import { expectNoLeakedValues, expectNoSpinner, expectOneOf, LANDING } from '@test/fuzz/oracles';
import { replyFor } from '@test/fuzz/replies';
import { apiPath, fakeApi, Placeholder, renderStack } from '@test/screenFixtures';

// Jest hoists this call above the imports, so the factory has to `require` its module; an imported
// name would not be ready yet.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

/**
 * The status is one of the two blocked ones, so whether the button shows depends on the generated
 * reply alone.
 */
const CONTRACT: Contract = {
  number: 4001,
  billing_number: 9001,
  doc_value: '529.982.247-25',
  plan_name: 'Fibra 500 Mega',
  address: 'Rua das Palmeiras, 1',
  header: 'Velocidade Reduzida',
  status: 'VELOCIDADE_REDUZIDA',
  payment_day: 10,
  payment_type: 'BOLETO',
};
const USER: User = {
  access_token: 'tok-religa',
  contracts: [CONTRACT],
  name: 'CARLOS',
  email: 'c@x.com',
};
/**
 * `desabilitador` is the text "true", since the boolean would make the invoice ineligible.
 */
const overdue = (numero: unknown, status = 'Vencido') => ({
  numero,
  status,
  valor: 99.9,
  dataVencimento: '2024-05-10T00:00:00',
  desabilitador: 'true',
});

const ASK = 'Solicitar Religa em Confiança';
const OUTCOMES = [
  LANDING,
  ASK,
  'Não foi possível carregar os dados.',
  /^Não é possível solicitar o Religa em Confiança/,
  'Não há faturas pendentes para solicitar o Religa em Confiança.',
];

/**
 * Unaltered, the pending reply leads to the button: 813 is "Aberto" and drops out, which leaves
 * "012" as the single overdue invoice, requested as 12.
 */
const replies = record({
  pending: replyFor({ extratos: [overdue(813, 'Aberto'), overdue('012')] }),
  reclosure: replyFor({ sucesso: true }),
});

test(`the trust reconnection under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'request-reclosure',
    replies,
    async ({ pending, reclosure }) => {
      // Whatever is not the pending list gets the `reclosure` reply, so `sent` holds the list call
      // first and the request second.
      const sent = fakeApi((request) =>
        apiPath(request).startsWith('/v2/faturas/pendentes') ? pending : reclosure,
      );
      const view = renderStack(
        {
          'RequestReclosure/index': RequestReclosure,
          'RebindInError/index': Placeholder('RebindInError'),
          'RebindInSuccess/index': Placeholder('RebindInSuccess'),
          'Login/index': Placeholder('Login'),
        },
        { initialUrl: '/RequestReclosure/', seed: { user: USER } },
      );
      await expectOneOf(OUTCOMES);
      // A reply can end the session; the login page has nothing of this screen left to check.
      if (view.getPathname() === '/Login') return;
      await expectNoSpinner();
      expectNoLeakedValues();
      const ask = screen.queryByRole('button', { name: ASK });
      // Without the button the run ended in a message, and no request can follow.
      if (!ask) return;
      fireEvent.press(ask);
      await expectOneOf([LANDING, /^tela RebindInSuccess/, /^tela RebindInError/]);
      // Two calls in all: a third would mean a repeated list or a repeated request.
      await waitFor(() => expect(sent).toHaveLength(2));
      // The invoice number as the reply gave it, never empty or a stringified value.
      expect(sent[1].url).toMatch(/numeroExtratos=[^&]+$/);
      // A value that is no number would turn into one of these words when joined into the address.
      expect(sent[1].url).not.toMatch(/object|undefined|NaN|true|false|null/);
      for (const page of screen.queryAllByText(/^tela Rebind/)) {
        expect(String(page.props.children)).not.toMatch(/undefined|\[object|NaN|null/);
      }
    },
    25,
  );
});
