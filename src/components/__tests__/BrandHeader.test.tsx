/*
 * Renders the brand header with five sets of props and checks what a screen reader finds in it:
 * the named picture, the heading, or neither where none is due. Each row's flag says whether a
 * picture is expected, while the heading expectation follows from the title in the props
 * themselves.
 */
import { render, screen } from '@testing-library/react-native';

import { BrandHeader, type BrandHeaderProps } from '@/components';

// As the signed-out pages draw it.
it.each<[string, BrandHeaderProps, boolean]>([
  ['the login landing', { logo: 'backdrop' }, true],
  ['the login form', { logo: 'wordmark', spaceBelow: 'lg' }, true],
  [
    'password recovery',
    { logo: 'appIcon', title: 'Recuperação de Senha', tone: 'text', spaceBelow: 'xxl' },
    true,
  ],
  ['the first-access guide', { title: 'Primeiro Acesso', spaceBelow: 'xl' }, false],
  [
    'the no-contract page',
    {
      icon: 'search',
      title: 'Parece que não conseguimos encontrar um contrato para a sua conta no momento',
      tone: 'text',
      size: 'normal',
    },
    false,
  ],
])('on %s: the brand picture named for screen readers and the heading', (_, props, logo) => {
  render(<BrandHeader {...props} />);
  if (logo) expect(screen.getByRole('image', { name: 'Vorna' })).toBeOnTheScreen();
  else expect(screen.queryByRole('image')).toBeNull();
  if (props.title) {
    expect(screen.getByRole('header', { name: props.title })).toBeOnTheScreen();
  } else {
    // The login landing and login form rows pass no title, so for them an empty heading left in
    // the tree fails here.
    expect(screen.queryByRole('header')).toBeNull();
  }
});
