/*
 * Checks the introduction page: its exact text, and that both buttons replace the page instead of
 * stacking on it.
 */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { canGoBack, renderPublic } from '@/screens/FirstLogin/__fixtures__/publicScreens';
import FirstAccess from '@/screens/FirstAccess';

const show = () => renderPublic('/FirstAccess/', { FirstAccess });

it('shows the introduction with its line breaks', () => {
  show();
  expect(screen.getByText('Primeiro acesso')).toBeOnTheScreen();
  // The identity normalizer switches off the default trimming and collapsing of whitespace, so the
  // line breaks have to match too.
  expect(
    screen.getByText(
      'Tá com dificuldade para acessar o App Vorna? \nCom esse passo a passo vai ficar mais fácil! \n\nNo app Vorna você consegue visualizar a segunda via da sua fatura, fazer diagnóstico de sinal, negociar dívidas e muito mais! \n\nVamos lá?',
      { normalizer: (text) => text },
    ),
  ).toBeOnTheScreen();
});

it.each([
  ['Passo a passo', '/FirstAccessDetails'],
  ['Voltar', '/FirstLogin'],
])('replaces itself on "%s"', async (name, path) => {
  const view = show();
  fireEvent.press(screen.getByRole('button', { name }));
  await waitFor(() => expect(view.getPathname()).toBe(path));
  // An empty history proves a replace; a push would leave this page underneath.
  expect(canGoBack()).toBe(false);
});
