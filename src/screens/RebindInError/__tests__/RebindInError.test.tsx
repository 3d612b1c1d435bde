/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { resultRoutes } from '@/components/Shell/__fixtures__/resultRoutes';
import { mockSendEvent } from '@test/sessionMocks';

// Jest lifts this call above the imports, so the factory has to require the mock itself instead of
// using an imported name.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);

// Events recorded by one test would otherwise show up in the next one's full list of calls.
beforeEach(() => mockSendEvent.mockClear());

/**
 * Starts on the payment screen and pushes the error page over it, which gives the button a screen
 * to go back to. Opened directly, the page would take its other way out, to Home.
 */
function openFromPayment(query: string) {
  renderRouter(resultRoutes(), { initialUrl: '/Payment/' });
  act(() => router.push(`/RebindInError/${query}`));
}

describe('RebindInError', () => {
  it('shows every parameter, the contrast in its box, and sends its event once', () => {
    openFromPayment(
      '?title=Ops!&text=N%C3%A3o%20foi%20poss%C3%ADvel&subtext=Tente%20de%20novo&contrast=Protocolo%20123',
    );
    expect(screen.getByRole('header', { name: 'Ops!' })).toBeOnTheScreen();
    expect(screen.getByText('Não foi possível')).toBeOnTheScreen();
    expect(screen.getByText('Tente de novo')).toBeOnTheScreen();
    expect(screen.getByText('Protocolo 123')).toBeOnTheScreen();
    // Comparing the whole list of calls proves both the name and that it was sent once.
    expect(mockSendEvent.mock.calls).toEqual([['Pagina_de_Erro']]);
  });

  it('without parameters shows only the icon and the button', () => {
    openFromPayment('');
    expect(screen.getByTestId('icon-ops', { includeHiddenElements: true })).toBeOnTheScreen();
    // The button's label is the only text.
    expect(screen.getAllByText(/.+/).map((text) => text.props.children)).toEqual([
      'Voltar ao início',
    ]);
  });

  it('an empty title shows no title line', () => {
    openFromPayment('?title=&text=Falhou');
    // `queryByRole` gives null when nothing matches, where `getByRole` would throw.
    expect(screen.queryByRole('header')).toBeNull();
    expect(screen.getByText('Falhou')).toBeOnTheScreen();
  });

  it('the button returns to the screen that opened the page', () => {
    openFromPayment('?title=Ops!');
    fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' }));
    expect(screen).toHavePathname('/Payment');
  });
});
