/*
 * Checks a text field from the outside: the password toggle, the error text, and the passing on of
 * properties and ref. Fields are found by their label, or by their placeholder where they have no
 * label, which also shows that these serve as accessible names.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { createRef } from 'react';
import type { TextInput } from 'react-native';

import { Input } from '@/components';

/**
 * Two password fields stand in one tree so that a visibility state shared between them would show
 * up.
 */
function PasswordForm() {
  return (
    <>
      <Input label="Senha atual" type="password" />
      <Input label="Nova senha" type="password" />
    </>
  );
}

const field = (name: string) => screen.getByLabelText(name);

it('starts each password hidden and toggles each field on its own', () => {
  render(<PasswordForm />);
  expect(field('Senha atual')).toHaveProp('secureTextEntry', true);
  expect(field('Nova senha')).toHaveProp('secureTextEntry', true);

  // Both toggles are taken before any press, because a toggle's name changes to "Ocultar senha"
  // once its field is visible and this query would then miss it.
  const [firstToggle, secondToggle] = screen.getAllByRole('button', { name: 'Mostrar senha' });
  fireEvent.press(firstToggle);
  expect(field('Senha atual')).toHaveProp('secureTextEntry', false);
  expect(field('Nova senha')).toHaveProp('secureTextEntry', true);
  expect(screen.getByRole('button', { name: 'Ocultar senha' })).toBeOnTheScreen();
  expect(screen.getByTestId('icon-eye', { includeHiddenElements: true })).toBeOnTheScreen();

  fireEvent.press(secondToggle);
  expect(field('Nova senha')).toHaveProp('secureTextEntry', false);
  // Both fields are visible by now, so two buttons carry this name; the first belongs to the first
  // field. The second field must stay visible when the first is hidden again.
  fireEvent.press(screen.getAllByRole('button', { name: 'Ocultar senha' })[0]);
  expect(field('Senha atual')).toHaveProp('secureTextEntry', true);
  expect(field('Nova senha')).toHaveProp('secureTextEntry', false);
});

it('shows its error under the field only when there is one', () => {
  const { rerender } = render(<Input label="E-mail" />);
  expect(screen.queryByText('Insira um e-mail válido')).toBeNull();
  rerender(<Input label="E-mail" error="Insira um e-mail válido" />);
  expect(screen.getByText('Insira um e-mail válido')).toBeOnTheScreen();
});

it('shows no toggle and never hides the text of a plain field', () => {
  render(<Input placeholder="CPF ou CNPJ" />);
  expect(screen.queryByRole('button')).toBeNull();
  // Accepts the property being false or absent; only true would hide the text.
  expect(screen.getByLabelText('CPF ou CNPJ')).not.toHaveProp('secureTextEntry', true);
});

it('hands the other properties and the ref to the text field', () => {
  const onChangeText = jest.fn();
  const ref = createRef<TextInput>();
  render(
    <Input
      ref={ref}
      placeholder="Digite seu CPF"
      value="123"
      inputMode="numeric"
      onChangeText={onChangeText}
    />,
  );
  const input = screen.getByPlaceholderText('Digite seu CPF');
  fireEvent.changeText(input, '1234');
  expect(onChangeText).toHaveBeenCalledWith('1234');
  expect(input).toHaveProp('autoCapitalize', 'none');
  expect(input).toHaveProp('keyboardAppearance', 'dark');
  expect(input).toHaveProp('inputMode', 'numeric');
  // The handler received "1234", but the value property is still "123" because nothing here stores
  // the change. The field must show its owner's value, not a copy of its own.
  expect(input).toHaveDisplayValue('123');
  expect(ref.current).not.toBeNull();
});
