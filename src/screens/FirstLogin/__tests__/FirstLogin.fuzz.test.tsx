/* eslint-disable @typescript-eslint/no-require-imports */
// The login under generated replies to the login and to the loads it starts.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { record } from 'fast-check';

import FirstLogin from '@/screens/FirstLogin';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import { replyFor } from '@test/fuzz/replies';

import { apiPath, fakeApi, renderPublic, SessionProbe } from '../__fixtures__/publicScreens';

jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const contract = {
  number: 111,
  billing_number: 9001,
  doc_value: '123.456.789-09',
  plan_name: 'Fibra 500',
  address: 'Rua A, 1',
  header: 'Habilitado',
  status: 'HABILITADO',
  payment_day: 10,
};
const USER = { access_token: 'tok', contracts: [contract], name: 'Ana Souza', email: 'a@b.com' };

/**
 * Each generator is given a well-formed body for its endpoint. The numero in the mule body equals
 * the contract's billing_number, 9001, so the intact replies fit together.
 */
const replies = record({
  login: replyFor(USER),
  mule: replyFor([{ numero: 9001, meioCobrancaBoleto: true, meioCobrancaContaCorrente: false }]),
  invoices: replyFor([{ invoices: [{ code: '1', status: 'Aberto', due_date: '10/05/2024' }] }]),
});

// With the seed in the title, the report of a failure shows which one was used.
test(`the login under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'login',
    replies,
    async ({ login, mule, invoices }) => {
      // Replies are chosen by path, not by call order, as the loads follow the login on their own.
      // A request that is neither the login nor the account call gets the invoices reply.
      fakeApi((request) => {
        const path = apiPath(request);
        if (path === '/v1/login') return login;
        if (path.startsWith('/v1/contrato-conta')) return mule;
        return invoices;
      });
      const view = renderPublic('/FirstLogin/', {
        FirstLogin,
        Home: SessionProbe,
        NoContract: SessionProbe,
      });
      // These fixed values pass the form's own check, so what varies between runs is the replies.
      fireEvent.changeText(screen.getByLabelText('Entre com seu CPF ou CNPJ'), '12345678909');
      fireEvent.changeText(screen.getByLabelText('Senha'), 'certa');
      fireEvent.press(screen.getByRole('button', { name: 'Acessar' }));
      // Signed in, told there is no contract, or told why not.
      await waitFor(() => {
        // Either route ends the wait. While the form is still showing, the alert is required, so
        // waitFor tries again until one appears and fails the run if none does.
        const path = view.getPathname();
        if (path === '/Home' || path === '/NoContract') return;
        expect(screen.getByRole('alert')).toBeOnTheScreen();
      });
    },
    40,
  );
});
