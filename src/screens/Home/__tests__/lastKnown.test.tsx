/* eslint-disable @typescript-eslint/no-require-imports */
// Home without a connection: the last-known data of the signed-in customer, with its age.
import * as Clipboard from 'expo-clipboard';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import Home from '@/screens/Home';
import { resetFakeStorage, stored } from '@/session/__fixtures__/fakeStorage';
import { CACHE_STORAGE_KEY } from '@/session/offlineCache';

import {
  apiPath,
  BAR,
  contract,
  fakeApi,
  type FakeReply,
  invoice,
  makeUser,
  PAY,
  PIX,
  QR,
  renderHome,
  type SentRequest,
  slipAccount,
} from '../__fixtures__/homeSession';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('expo-clipboard', () => require('@test/sessionMocks').clipboard);
// This fake really keeps what is written, in `stored`, so data from one drawing of Home is there
// for the next.
jest.mock('@/session/storage', () => require('@/session/__fixtures__/fakeStorage').fakeStorage);

const setClipboard = Clipboard.setStringAsync as jest.Mock;
const LINE = '84670000001-4 34560000000-1 00000000001-0 12345678901-2';
const PIX_CODE = '00020126580014br.gov.bcb.pix0136vorna-pix-9001-5204000053039865802BR6304ABCD';
/**
 * The time comes from the clock, so any two-digit hour and minute are accepted.
 */
const BANNER = /^Sem conexão\. Mostrando dados de hoje às \d{2}:\d{2}\.$/;
const OFFLINE = 'Sem conexão com o servidor. Verifique sua internet e tente novamente.';

/**
 * Its fixed amount marks the kept list: the tests look for "R$ 99,90" to tell whether last-known
 * data is on screen.
 */
const first = invoice('Aberto', { amount: 'R$ 99,90' });

/** The sandbox's answers for contract 1 (account 9001). */
function online(request: SentRequest): FakeReply {
  const path = apiPath(request);
  if (path.startsWith('/v1/faturas')) return { status: 200, body: [{ invoices: [first] }] };
  if (path.includes('/barcode?')) return { status: 200, body: { linhaDigitavel: LINE } };
  if (path.includes('/fatura/pix?')) return { status: 200, body: { codigoPix: PIX_CODE } };
  if (path.startsWith('/v1/contrato-conta')) return { status: 200, body: [slipAccount(1)] };
  return { status: 404, body: { error: { message: 'não encontrado' } } };
}

/** Signs in with a connection, loads Home and fetches both codes once: what gets kept. */
async function visitOnline() {
  fakeApi(online);
  // The invoices are left out of the seed so that they arrive through the loader, the way data
  // gets into the kept copy.
  const view = renderHome(Home, { user: makeUser(), usersMule: [slipAccount(1)] });
  expect(await screen.findByText('R$ 99,90')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: PAY }));
  fireEvent.press(await screen.findByRole('button', { name: BAR }));
  expect(await screen.findByText('Código de barras copiado com sucesso!')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: PIX }));
  expect(await screen.findByText('Código Pix copiado com sucesso!')).toBeOnTheScreen();
  // The write to storage finishes on its own time, so the visit may end only once the key exists.
  await waitFor(() => expect(stored.has(CACHE_STORAGE_KEY)).toBe(true));
  view.unmount();
  // Forgets this visit's two copies, so a later test counts only its own.
  setClipboard.mockClear();
}

// The fake store outlives each test, so without this reset one test's kept data would reach the
// next.
beforeEach(() => {
  resetFakeStorage();
  setClipboard.mockClear();
});

it('a start without a connection shows the last-known Home and codes, until a refresh replaces them', async () => {
  await visitOnline();
  // Nothing readable: the fake keeps what the platform store would seal.
  const sent = fakeApi(() => 'offline');
  // Accounts and invoices are both missing from the seed, so what appears must come from the kept
  // copy. The payment button can't show yet, as it needs an account.
  renderHome(Home, { user: makeUser() });

  expect(await screen.findByText('R$ 99,90')).toBeOnTheScreen();
  expect(screen.getByText(BANNER)).toBeOnTheScreen();
  expect(screen.queryByText(OFFLINE)).toBeNull();
  // The network is tried once before the copy is used, and only for the invoices.
  expect(sent.map(apiPath)).toEqual(['/v1/faturas?contaNumero=9001']);

  // The retry finds no connection either: the account records come back from the copy too.
  fireEvent.press(screen.getByRole('button', { name: 'Tentar novamente' }));
  // The retry runs Home's refresh, which also loads the accounts because the session has none.
  // Their kept copy holds slip account 9001, so the button appears.
  fireEvent.press(await screen.findByRole('button', { name: PAY }));
  // Home has one banner already; the second comes with the opened sheet.
  await waitFor(() => expect(screen.getAllByText(BANNER)).toHaveLength(2));

  fireEvent.press(await screen.findByRole('button', { name: BAR }));
  expect(await screen.findByText('Código de barras copiado com sucesso!')).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: PIX }));
  expect(await screen.findByText('Código Pix copiado com sucesso!')).toBeOnTheScreen();
  // The API is still offline, so both codes can only be the ones fetched during the first visit,
  // copied unchanged and in the order pressed.
  expect(setClipboard.mock.calls).toEqual([[LINE], [PIX_CODE]]);

  fireEvent.press(screen.getByRole('button', { name: QR }));
  expect(await screen.findByText('Aproxime a câmera')).toBeOnTheScreen();
  // The drawn code has no text to query, so the value given to the QR component is checked.
  expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(PIX_CODE);

  // The connection is back: one request per loader, the fresh list, no banner.
  const fresh = invoice('Aberto', { amount: 'R$ 120,00' });
  // Only the invoice answer is new. Its different amount separates the fresh list from the kept
  // one, and the other paths answer as before.
  const back = fakeApi((request) =>
    apiPath(request).startsWith('/v1/faturas')
      ? { status: 200, body: [{ invoices: [fresh] }] }
      : online(request),
  );
  await act(async () => {
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  expect(await screen.findByText('R$ 120,00')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText(BANNER)).toBeNull());
  expect(screen.queryByText('R$ 99,90')).toBeNull();
  // The session has accounts by now, but they carry a stale time, so refresh asks for them again
  // along with the invoices. Sorting removes the dependence on request order.
  expect(back.map(apiPath).sort()).toEqual([
    '/v1/contrato-conta?cnpj=' + encodeURIComponent(String(contract(1).doc_value)),
    '/v1/faturas?contaNumero=9001',
  ]);
});

// The first case puts contract 2 in front, so the current account is 9002 instead of 9001. The
// second keeps the contracts but changes the customer's document. Kept data must match both.
it.each([
  ['another contract of the same customer', makeUser({ contracts: [contract(2), contract(1)] })],
  ['another customer', makeUser({ document: '11122233344' })],
])('shows nothing kept for %s', async (_name, user) => {
  await visitOnline();
  fakeApi(() => 'offline');
  renderHome(Home, { user });
  // With no matching copy, the failure text takes the place of the banner and the card is empty.
  expect(await screen.findByText(OFFLINE)).toBeOnTheScreen();
  expect(screen.getByText('Não há faturas para exibir')).toBeOnTheScreen();
  expect(screen.queryByText('R$ 99,90')).toBeNull();
  expect(screen.queryByText(BANNER)).toBeNull();
});

it('an answer that is not a missing connection keeps its failure text', async () => {
  await visitOnline();
  // A 503 is an answer from the server, not a missing connection. The kept copy fits this customer
  // and contract, yet it must stay unused and the server's message is shown.
  fakeApi(() => ({ status: 503, body: { error: { message: 'Serviço indisponível' } } }));
  renderHome(Home, { user: makeUser() });
  expect(await screen.findByText('Serviço indisponível')).toBeOnTheScreen();
  expect(screen.queryByText('R$ 99,90')).toBeNull();
  expect(screen.queryByText(BANNER)).toBeNull();
});

it('sign-out wipes the kept data', async () => {
  await visitOnline();
  fakeApi(online);
  renderHome(Home, { user: makeUser() });
  expect(await screen.findByText('R$ 99,90')).toBeOnTheScreen();
  // Logout is awaited inside act, so both the wipe and the redraw it causes are done before the
  // store is read.
  await act(async () => {
    await require('@test/screenFixtures').currentSession().sendLogout();
  });
  // The whole store must be empty, not just the cache key.
  expect([...stored.keys()]).toEqual([]);
});
