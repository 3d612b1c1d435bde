/* eslint-disable @typescript-eslint/no-require-imports */
// Home, its invoice card and the invoice sheet under generated replies: whatever the API sends,
// the screen shows content or its failure text and never breaks.
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { record } from 'fast-check';

import Home from '@/screens/Home';
import { FUZZ_SEED, checkReplies } from '@test/fuzz/property';
import { expectNoLeakedValues, expectNoSpinner } from '@test/fuzz/oracles';
import { replyFor } from '@test/fuzz/replies';

import {
  apiPath,
  fakeApi,
  invoice,
  makeUser,
  renderHome,
  slipAccount,
  type FakeReply,
} from '../__fixtures__/homeSession';

// Jest hoists these mocks above the imports, so each factory has to require its module itself
// instead of using an imported name.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('expo-clipboard', () => require('@test/sessionMocks').clipboard);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const NOT_FOUND: FakeReply = { status: 404, body: { error: { message: 'não encontrado' } } };
/**
 * One invoice in each state: overdue, open and paid. With a usable reply the card has an open one
 * to show.
 */
const INVOICES = [{ invoices: [invoice('Vencido'), invoice('Aberto'), invoice('Baixa')] }];
const LINE = '34191790010104351004791020150008291070026000';
const PIX = '00020126580014br.gov.bcb.pix0136chave-vorna-sandbox5204000053039865802BR6304ABCD';

test(`the invoice card under generated invoice lists (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'home-invoices',
    replyFor(INVOICES),
    async (reply) => {
      // Only the invoice request gets the generated reply. All other calls get a fixed 404, so a
      // failing run points to the invoice list.
      fakeApi((request) => (apiPath(request).startsWith('/v1/faturas') ? reply : NOT_FOUND));
      const view = renderHome(Home, { user: makeUser(), usersMule: [slipAccount(1)] });
      await screen.findByText(/^Olá,/);
      // 'offline' is a plain string without a status, so it has to be ruled out before the status
      // is read.
      if (reply !== 'offline' && reply.status === 401) {
        // A refused token signs the customer out.
        await waitFor(() => expect(view.getPathname()).toBe('/Login'));
        // Home has given way to the login screen, so the card checks below could only fail.
        return;
      }
      // The card shows neither its link nor its empty text during a load, so the load must end
      // before either is looked up.
      await expectNoSpinner();
      // Content or the card's own "no invoices" text.
      const shown =
        screen.queryByRole('link', { name: 'Detalhes da Fatura' }) ??
        screen.queryByText('Não há faturas para exibir');
      // If both queries return null, the value is null and this assertion fails: a blank card is
      // not accepted.
      expect(shown).toBeOnTheScreen();
      expectNoLeakedValues();
    },
    60,
  );
});

test(`the invoice sheet's copy and QR tiles under generated replies (seed ${FUZZ_SEED})`, async () => {
  const replies = {
    barcode: replyFor({ linhaDigitavel: LINE }),
    pix: replyFor({ codigoPix: PIX }),
  };
  // Both replies are drawn together in one record, so a run can pair a good barcode with a failing
  // Pix answer or the reverse.
  await checkReplies(
    'home-invoice-sheet',
    record(replies),
    async ({ barcode, pix }) => {
      fakeApi((request) => {
        const path = apiPath(request);
        if (path.includes('/barcode?')) return barcode;
        if (path.includes('/fatura/pix?')) return pix;
        return NOT_FOUND;
      });
      // The list is seeded, not fetched, and its first invoice is overdue on a slip account, which
      // is what makes the payment button appear.
      const list = [invoice('Vencido'), invoice('Aberto')];
      const view = renderHome(Home, {
        user: makeUser(),
        usersMule: [slipAccount(1)],
        invoices: list,
      });
      const signedOut = (reply: FakeReply | 'offline') =>
        reply !== 'offline' && reply.status === 401;
      fireEvent.press(await screen.findByRole('button', { name: 'Opções de Pagamento' }));
      fireEvent.press(await screen.findByRole('button', { name: 'Copiar código de barras' }));
      // Every press ends in a toast: copied, or why not.
      expect(await screen.findByRole('alert')).toBeOnTheScreen();
      // This must come before the next press: after a refused barcode request the sheet with its
      // QR tile is no longer there.
      if (signedOut(barcode)) {
        // A refused token signs the customer out.
        await waitFor(() => expect(view.getPathname()).toBe('/Login'));
        return;
      }
      fireEvent.press(screen.getByRole('button', { name: 'Pix QR Code' }));
      if (signedOut(pix)) {
        await waitFor(() => expect(view.getPathname()).toBe('/Login'));
        return;
      }
      await waitFor(() => expect(screen.queryAllByLabelText('Carregando')).toHaveLength(0));
      expectNoLeakedValues();
      // An empty async act lets updates still queued in promises run inside this case instead of
      // leaking into the next one.
      await act(async () => undefined);
    },
    20,
  );
});
