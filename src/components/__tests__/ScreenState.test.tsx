/*
 * Checks that a screen's loading, failure and empty states each show their own content and nothing
 * else. A helper gathers the text strings in the rendered tree, so an extra word anywhere fails a
 * test, not just a missing one.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { ScreenState, type ScreenStateProps } from '@/components';

type Tree = ReturnType<ReturnType<typeof render>['toJSON']>;

// Every text the state puts on the screen, in order.
function textsIn(tree: Tree): string[] {
  // Recursive: null and nodes without children give an empty list, and nested lists are flattened
  // into one.
  if (tree === null) return [];
  if (Array.isArray(tree)) return tree.flatMap(textsIn);
  return (tree.children ?? []).flatMap((child) =>
    typeof child === 'string' ? [child] : textsIn(child),
  );
}

const failure = 'Não foi possível carregar as formas de pagamento.\nErro: tempo esgotado';

it('while loading shows the spinner alone', () => {
  const { toJSON } = render(<ScreenState state="loading" />);
  expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeBusy();
  // The spinner's "Carregando" is an accessible name only, so no visible text is expected.
  expect(textsIn(toJSON())).toEqual([]);
});

it.each<[ScreenStateProps & { text: string }, 'polite' | undefined]>([
  [{ state: 'failure', text: failure }, 'polite'],
  [{ state: 'empty', text: 'Nenhuma negociação pendente.' }, undefined],
])('in state %p shows its whole text alone (live region %p)', (props, liveRegion) => {
  const { toJSON } = render(<ScreenState {...props} />);
  // A failure is announced politely when it appears; the empty state sets no live region, hence
  // undefined.
  expect(screen.getByText(props.text).props.accessibilityLiveRegion).toBe(liveRegion);
  expect(screen.queryByRole('progressbar')).toBeNull();
  // The failure text holds a line break and must still arrive as one string, not split into two.
  expect(textsIn(toJSON())).toEqual([props.text]);
});

it('keeps what the screen hangs beside it mounted', () => {
  render(
    <ScreenState state="loading">
      <Text>Filtro</Text>
    </ScreenState>,
  );
  expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeOnTheScreen();
  expect(screen.getByText('Filtro')).toBeOnTheScreen();
});
