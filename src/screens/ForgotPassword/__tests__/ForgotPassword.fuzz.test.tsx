// The password recovery under generated replies: the sheet with the address, or its own message.
import { fireEvent, screen } from 'expo-router/testing-library';

import { fakeApi, renderPublic } from '@/screens/FirstLogin/__fixtures__/publicScreens';
import ForgotPassword from '@/screens/ForgotPassword';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import { expectNoLeakedValues, expectNoSpinner, expectOneOf } from '@test/fuzz/oracles';
import { replyFor } from '@test/fuzz/replies';

/**
 * Written out here instead of read from the catalogue, so a change of wording there has to be
 * repeated here.
 */
const FIELD = 'Digite seu CPF ou CNPJ';
const SENT_TITLE = 'Verifique se e-mail';
const FAILED = 'Não foi possível recuperar sua senha';

test(`the password recovery under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'forgot-password',
    replyFor({ email: 'a***@exemplo.com' }),
    async (reply) => {
      // Set up anew for each reply, so the count below covers one submission only.
      const sent = fakeApi(() => reply);
      renderPublic('/ForgotPassword/', { ForgotPassword });
      fireEvent.changeText(screen.getByLabelText(FIELD), '12345678909');
      fireEvent.press(screen.getByRole('button', { name: 'Recuperar minha senha' }));
      // Waiting for an outcome comes first: the spinner and the request count mean little until
      // the reply has been handled.
      await expectOneOf([SENT_TITLE, FAILED]);
      await expectNoSpinner();
      expectNoLeakedValues();
      // Even a reply that cannot be read must not lead to a second request.
      expect(sent).toHaveLength(1);
      // One outcome, never both.
      expect(!!screen.queryByText(SENT_TITLE)).not.toBe(!!screen.queryByText(FAILED));
    },
    25,
  );
});
