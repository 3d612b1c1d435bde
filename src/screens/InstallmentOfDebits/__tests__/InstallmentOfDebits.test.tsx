/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import {
  apiPath,
  fakeApi,
  invoice,
  renderNegotiation,
  type SentRequest,
} from '@/features/negotiation/__fixtures__/negotiationScreens';
import { mockSendEvent } from '@test/sessionMocks';

// Jest hoists these calls above the imports, so each factory has to `require` its mock itself
// instead of using an imported name.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

beforeEach(() => jest.clearAllMocks());
/**
 * Keeps only the first argument of each call, the event name, so any further arguments go
 * unchecked.
 */
const events = () => mockSendEvent.mock.calls.map(([name]) => name);

/**
 * Stands in for the service and returns what `fakeApi` gives, which the tests read as the list of
 * requests sent. `available` decides the answer to the availability call only; the pending
 * negotiation always has a null id.
 */
function api(available: boolean) {
  return fakeApi((request: SentRequest) => {
    const path = apiPath(request);
    if (path.endsWith('/negociacao/disponivel')) {
      return { status: 200, body: { contratoDisponivelParaNegociacao: available } };
    }
    if (path.includes('/negociacao/pendente')) {
      return { status: 200, body: { idNegociacao: null } };
    }
    // Any path not foreseen above gets a 404, so an unexpected request ends in failure and not in
    // a plausible answer.
    return { status: 404, body: { error: { message: 'não encontrado' } } };
  });
}

const HUB_TILES = ['Suas Negociações', 'Negociação de Débitos'];

describe('negotiation hub', () => {
  it('shows the contract and its two tiles, and sends its event once', async () => {
    const sent = api(true);
    renderNegotiation('/InstallmentOfDebits');
    expect(await screen.findByText('Contrato')).toBeOnTheScreen();
    expect(screen.getByText('Rua dos Andradas, 1234 - Centro')).toBeOnTheScreen();
    for (const name of HUB_TILES) expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    // Exact equality on the whole list: a second sending of the event would fail here, not just a
    // missing one.
    expect(events()).toEqual(['Pagina_de_Negociacao_de_Debitos']);
    // The hub holds no data of its own.
    expect(sent).toEqual([]);
  });

  // Each row gives the tile to press, the path it opens, a text that proves the screen has loaded,
  // and the single request expected.
  it.each([
    [
      'Suas Negociações',
      '/ViewInstallments',
      'Não há parcelas pendentes',
      '/v1/contratos/1011208/negociacao/pendente?extratoEmNegociacao=8811',
    ],
    [
      'Negociação de Débitos',
      '/InitSimulation',
      'Prezado Cliente',
      '/v1/contratos/1011208/negociacao/disponivel',
    ],
  ])('"%s" opens %s, and back returns to the hub', async (tile, path, shown, call) => {
    // The contract is available in both rows, though only the second tile asks about it.
    const sent = api(true);
    // Two invoices with different statuses show which one the pending call picks: 8811, "Em
    // Negociação", ends up in `extratoEmNegociacao`, and the overdue 8801 does not.
    renderNegotiation('/InstallmentOfDebits', {
      invoices: [invoice('8801', 'Vencido'), invoice('8811', 'Em Negociação')],
    });
    fireEvent.press(await screen.findByRole('button', { name: tile }));
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(screen).toHavePathname(path);
    // Compares the full list, so it also proves that the hub itself requested nothing before the
    // tile was pressed.
    expect(sent.map(apiPath)).toEqual([call]);

    // `router.back()` is called outside any fired event, so `act` is needed to flush the state
    // updates it causes before the next check.
    act(() => router.back());
    expect(await screen.findByRole('button', { name: tile })).toBeOnTheScreen();
    expect(screen).toHavePathname('/InstallmentOfDebits');
    // `queryByText` returns null when nothing matches, whereas `getByText` would throw before the
    // assertion ran.
    expect(screen.queryByText(shown)).toBeNull();
    // Coming back loads nothing again.
    expect(sent).toHaveLength(1);
  });

  it('"Voltar" of a contract that cannot negotiate returns to the hub', async () => {
    api(false);
    renderNegotiation('/InstallmentOfDebits');
    fireEvent.press(await screen.findByRole('button', { name: 'Negociação de Débitos' }));
    expect(
      await screen.findByText(
        'No momento o contrato selecionado não possui faturas possíveis para parcelamento.',
      ),
    ).toBeOnTheScreen();
    // Here the return goes through the screen's own button, not `router.back()` as in the test
    // above.
    fireEvent.press(screen.getByRole('button', { name: 'Voltar' }));
    expect(await screen.findByRole('button', { name: 'Suas Negociações' })).toBeOnTheScreen();
    expect(screen).toHavePathname('/InstallmentOfDebits');
  });
});
