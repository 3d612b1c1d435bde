/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { resultRoutes } from '@/components/Shell/__fixtures__/resultRoutes';
import { mockSendEvent } from '@test/sessionMocks';

// Both factories require their mocks inside, because Jest lifts these calls above the imports.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

// Replies never arrive: leaving must not wait for any of them.
const fetchMock = jest.fn((_url: string, _init?: unknown) => new Promise<never>(() => {}));

// Cleared before each test, so the exact lists of events and requests compared below hold only
// that test's own calls.
beforeEach(() => {
  mockSendEvent.mockClear();
  fetchMock.mockClear();
  global.fetch = fetchMock as unknown as typeof fetch;
});

/**
 * The page is pushed over Home, so the path checked after leaving differs from the one it was
 * opened from.
 */
function open(query: string) {
  renderRouter(resultRoutes(), { initialUrl: '/Home/' });
  act(() => router.push(`/RebindInSuccess/${query}`));
}

describe('RebindInSuccess', () => {
  it('shows title, text and subtext and sends its event once', () => {
    open('?title=Tudo%20certo&text=Pagamento%20alterado&subtext=Vale%20na%20pr%C3%B3xima%20fatura');
    expect(screen.getByRole('header', { name: 'Tudo certo' })).toBeOnTheScreen();
    expect(screen.getByText('Pagamento alterado')).toBeOnTheScreen();
    expect(screen.getByText('Vale na próxima fatura')).toBeOnTheScreen();
    expect(mockSendEvent.mock.calls).toEqual([['Pagina_de_Sucesso']]);
  });

  it('without parameters shows only the icon and the button', () => {
    open('');
    expect(screen.getByTestId('icon-success', { includeHiddenElements: true })).toBeOnTheScreen();
    // The button's label is the only text.
    expect(screen.getAllByText(/.+/).map((text) => text.props.children)).toEqual([
      'Voltar ao início',
    ]);
  });

  // As `fetch` never settles here, finding all three requests right after the press shows that
  // none waits for another's reply.
  it('leaving reloads contracts, accounts and invoices, in that order, and opens the financial tab at once', () => {
    open('?title=Tudo%20certo');
    // Opening the page must not load anything; the requests belong to the button.
    expect(fetchMock).not.toHaveBeenCalled();

    fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' }));

    // Only the path is compared, so the host and the query don't matter. The patterns are tied to
    // the end of the path and accept any prefix before /v1.
    const paths = fetchMock.mock.calls.map(([url]) => new URL(String(url)).pathname);
    expect(paths).toEqual([
      expect.stringMatching(/\/v1\/contratos$/),
      expect.stringMatching(/\/v1\/contrato-conta$/),
      expect.stringMatching(/\/v1\/faturas$/),
    ]);
    // Reached while all three replies are still pending, so navigation doesn't depend on them.
    expect(screen).toHavePathname('/FinancialManagement');
  });
});
