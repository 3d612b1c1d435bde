/* eslint-disable @typescript-eslint/no-require-imports */
// My Account under generated replies to its refresh and to the e-mail change.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import { record } from 'fast-check';

import MyAccount from '@/screens/MyAccount';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import { expectNoLeakedValues } from '@test/fuzz/oracles';
import { replyFor } from '@test/fuzz/replies';

import { contract, makeUser, renderAccount } from '../__fixtures__/accountScreens';
import { apiPath, fakeApi } from '@test/screenFixtures';

// Jest lifts these calls above the imports, so each factory requires its helper itself instead of
// using an imported name.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('expo-web-browser', () => require('@test/sessionMocks').inAppBrowser);
jest.mock('@/session/storage', () => require('../__fixtures__/memoryStorage').memoryStorage);

/**
 * The two replies are generated independently, so a good refresh can meet a broken e-mail reply
 * and the other way round.
 */
const replies = record({
  contracts: replyFor({ contracts: [contract(1), contract(2)] }),
  email: replyFor({ message: 'ok' }),
});

test(`refresh and e-mail change under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'my-account',
    replies,
    async ({ contracts, email }) => {
      // Calls under the contracts path get one generated reply; whatever else is sent gets the
      // other.
      fakeApi((request) => (apiPath(request).startsWith('/v1/contratos') ? contracts : email));
      const view = renderAccount('/MyAccount/', { MyAccount }, { user: makeUser() });
      await screen.findByText('Meus Dados');
      // The handler is called directly, as a pull gesture is not simulated; the async act lets the
      // reply's updates land before the path is read.
      await act(async () => {
        screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
      });
      // A refresh reply can end the session. The e-mail row is gone then, so the run stops here
      // and counts as passed.
      if (view.getPathname() === '/Login') return;
      expectNoLeakedValues();

      fireEvent.press(screen.getByRole('button', { name: /^E-mail/ }));
      fireEvent.changeText(await screen.findByLabelText('Novo E-mail'), 'novo@exemplo.com');
      fireEvent.changeText(screen.getByLabelText('Confirmar E-mail'), 'novo@exemplo.com');
      fireEvent.press(screen.getByRole('button', { name: 'Alterar E-mail' }));
      // The success page, the landing after a refused token, or a toast saying why not.
      await waitFor(() => {
        // waitFor retries while this throws. Either route ends the wait early, since the toast is
        // required only when the user stays on the account screen.
        const path = view.getPathname();
        if (path === '/SuccessPage' || path === '/Login') return;
        expect(screen.getByRole('alert')).toBeOnTheScreen();
      });
    },
    30,
  );
});
