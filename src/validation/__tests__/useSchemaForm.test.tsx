/*
 * Runs `useSchemaForm` through small rendered forms, from typing and pressing the button to the
 * message or the submit callback. Each form takes `onSubmit` as a mock, which shows whether
 * `handleSubmit` let the values through. Validation is asynchronous, so each test waits for its
 * visible result before checking the rest.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Controller } from 'react-hook-form';

import { Button, Input } from '@/components';
import { changePasswordSchema, loginSchema, useSchemaForm } from '@/validation';

function LoginForm({ onSubmit }: { onSubmit: (values: unknown) => void }) {
  const { control, handleSubmit } = useSchemaForm(loginSchema, { username: '', password: '' });
  return (
    <>
      {(['username', 'password'] as const).map((name) => (
        <Controller
          key={name}
          control={control}
          name={name}
          render={({ field, fieldState }) => (
            <Input
              label={name === 'username' ? 'CPF ou CNPJ' : 'Senha'}
              type={name === 'password' ? 'password' : 'text'}
              value={field.value}
              onChangeText={field.onChange}
              error={fieldState.error?.message}
            />
          )}
        />
      ))}
      <Button title="Entrar" onPress={handleSubmit(onSubmit)} />
    </>
  );
}

it('submitted empty shows "Campo obrigatório" under each field and sends nothing', async () => {
  const onSubmit = jest.fn();
  render(<LoginForm onSubmit={onSubmit} />);
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  // `getAllByText` throws while there is no match, so `waitFor` retries until both fields show
  // their message.
  await waitFor(() => expect(screen.getAllByText('Campo obrigatório')).toHaveLength(2));
  // Checked after the messages appear: right after the press it would pass even if the form were
  // about to submit.
  expect(onSubmit).not.toHaveBeenCalled();
});

it('hands the values to the action once every rule holds', async () => {
  const onSubmit = jest.fn();
  render(<LoginForm onSubmit={onSubmit} />);
  fireEvent.changeText(screen.getByLabelText('CPF ou CNPJ'), '123.456.789-09');
  fireEvent.changeText(screen.getByLabelText('Senha'), 'segredo');
  fireEvent.press(screen.getByRole('button', { name: 'Entrar' }));
  await waitFor(() => expect(onSubmit).toHaveBeenCalled());
  // Only the first argument is compared, because `handleSubmit` also passes the press event. The
  // document number arrives with its dots and dash, as typed.
  expect(onSubmit.mock.calls[0][0]).toEqual({ username: '123.456.789-09', password: 'segredo' });
  expect(screen.queryByText('Campo obrigatório')).toBeNull();
});

/**
 * Starts with three equal passwords, so the confirmation matches and the new password is refused
 * for repeating the old one. Only `senhaNova` has an input; the other two values come from the
 * defaults and are validated all the same.
 */
function PasswordForm({ onSubmit }: { onSubmit: (values: unknown) => void }) {
  const { control, handleSubmit } = useSchemaForm(changePasswordSchema, {
    senhaAntiga: 'abc123',
    senhaNova: 'abc123',
    confirmarSenhaNova: 'abc123',
  });
  return (
    <>
      <Controller
        control={control}
        name="senhaNova"
        render={({ fieldState }) => <Input label="Nova senha" error={fieldState.error?.message} />}
      />
      <Button title="Alterar" onPress={handleSubmit(onSubmit)} />
    </>
  );
}

it('refuses a new password equal to the current one', async () => {
  const onSubmit = jest.fn();
  render(<PasswordForm onSubmit={onSubmit} />);
  fireEvent.press(screen.getByRole('button', { name: 'Alterar' }));
  expect(
    await screen.findByText('A nova senha não pode ser igual à senha antiga'),
  ).toBeOnTheScreen();
  expect(onSubmit).not.toHaveBeenCalled();
});
