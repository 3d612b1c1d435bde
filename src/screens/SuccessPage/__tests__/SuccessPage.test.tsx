/* eslint-disable @typescript-eslint/no-require-imports */
import { router, type Href } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';

import { resultRoutes } from '@/components/Shell/__fixtures__/resultRoutes';
import { mockSendEvent } from '@test/sessionMocks';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);

const DEFAULT_TEXT = 'Parabéns, esperamos que você aproveite o nosso aplicativo!';

function openAt(url: string) {
  // Addresses as a customer could type them, wrong ones included.
  const href = url as Href;
  // Starting on Home and pushing places the result page over an existing screen, as in normal
  // navigation.
  renderRouter(resultRoutes(), { initialUrl: '/Home/' });
  act(() => router.push(href));
}

// The sink is shared by all tests here, and the exact list of events checked below must hold only
// its own test's calls.
beforeEach(() => mockSendEvent.mockClear());

describe('SuccessPage', () => {
  it('without parameters shows the default text and returns Home', () => {
    openAt('/SuccessPage/');
    // The icon is hidden from accessibility, and queries may skip such elements unless told to
    // include them.
    expect(screen.getByTestId('icon-wifi', { includeHiddenElements: true })).toBeOnTheScreen();
    // The pattern matches each non-empty text, so this fixes the order and also proves that no
    // other text is drawn.
    expect(screen.getAllByText(/.+/).map((text) => text.props.children)).toEqual([
      DEFAULT_TEXT,
      'Voltar ao início',
    ]);
    expect(mockSendEvent.mock.calls).toEqual([['Pagina_de_Sucesso']]);

    fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' }));
    expect(screen).toHavePathname('/Home');
  });

  it('shows the message and submessage in place of the default text', () => {
    openAt('/SuccessPage/?message=E-mail%20alterado&submessage=Confira%20sua%20caixa');
    expect(screen.getByText('E-mail alterado')).toBeOnTheScreen();
    expect(screen.getByText('Confira sua caixa')).toBeOnTheScreen();
    expect(screen.queryByText(DEFAULT_TEXT)).toBeNull();
  });

  it('shows a pushed text as it was pushed, "%" signs and all', () => {
    renderRouter(resultRoutes(), { initialUrl: '/Home/' });
    act(() =>
      router.push({
        pathname: '/SuccessPage/',
        params: { message: 'Desconto de 50%2F100 & mais' },
      }),
    );
    // A second decoding would turn "50%2F100" into "50/100", so the param must be shown untouched.
    expect(screen.getByText('Desconto de 50%2F100 & mais')).toBeOnTheScreen();
  });

  it('an empty message counts as none', () => {
    openAt('/SuccessPage/?message=&submessage=');
    expect(screen.getByText(DEFAULT_TEXT)).toBeOnTheScreen();
  });

  it.each([
    ['/MyAccount/', '/MyAccount'],
    ['https://evil.example/', '/Home'],
    ['//evil.example/', '/Home'],
  ])('with back %s leaves to %s', (back, expected) => {
    // Encoding keeps the slashes and colon of back inside its own parameter: "/MyAccount/" travels
    // as "%2FMyAccount%2F".
    openAt(`/SuccessPage/?message=Pronto&back=${encodeURIComponent(back)}`);
    fireEvent.press(screen.getByRole('button', { name: 'Voltar ao início' }));
    expect(screen).toHavePathname(expected);
  });
});
