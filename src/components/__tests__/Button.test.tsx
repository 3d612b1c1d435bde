/*
 * Drives a button through what a user meets: its role, name, state, text and icons. The press and
 * loading tests run for each of the three types, since those rules hold whatever the look; the
 * arrow and the disabled state are checked once.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { Button, type ButtonType } from '@/components';

const types: ButtonType[] = ['Primary', 'Secondary', 'Tertiary'];

describe.each(types)('Button %s', (type) => {
  it('runs its action when pressed', () => {
    const onPress = jest.fn();
    render(<Button title="Entrar" type={type} onPress={onPress} />);
    fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Entrar')).toBeOnTheScreen();
  });

  it('while loading ignores presses and shows only the spinner', () => {
    const onPress = jest.fn();
    render(<Button title="Entrar" type={type} loading onPress={onPress} />);
    // The title is not drawn while loading, yet the button is still looked up by it, so its
    // accessible name must not depend on the visible text.
    const button = screen.getByRole('button', { name: 'Entrar' });
    fireEvent.press(button);
    expect(onPress).not.toHaveBeenCalled();
    expect(button).toBeDisabled();
    expect(button).toBeBusy();
    expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeOnTheScreen();
    expect(screen.queryByText('Entrar')).toBeNull();
    // Tells most for Tertiary, the type that otherwise has the arrow. Hidden elements are included
    // because the arrow is also looked up that way when it is present.
    expect(screen.queryByTestId('icon-arrow-right', { includeHiddenElements: true })).toBeNull();
  });
});

it('lays the arrow only on the Tertiary button', () => {
  const { rerender } = render(<Button title="Minhas Faturas" type="Tertiary" />);
  expect(screen.getByTestId('icon-arrow-right', { includeHiddenElements: true })).toBeOnTheScreen();
  rerender(<Button title="Minhas Faturas" type="Secondary" />);
  expect(screen.queryByTestId('icon-arrow-right', { includeHiddenElements: true })).toBeNull();
});

it('ignores presses when its owner disables it', () => {
  const onPress = jest.fn();
  render(<Button title="Confirmar" disabled onPress={onPress} />);
  fireEvent.press(screen.getByRole('button', { name: 'Confirmar' }));
  expect(onPress).not.toHaveBeenCalled();
});
