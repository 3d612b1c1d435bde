import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { showToast, ToastHost, useToast } from '@/components';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function show(...args: Parameters<typeof showToast>) {
  render(<ToastHost />);
  act(() => showToast(...args));
}

it('shows a success with one line, ignoring a submessage', () => {
  show('Código de barras copiado com sucesso!', 'não deve aparecer');
  expect(screen.getByText('Código de barras copiado com sucesso!')).toBeOnTheScreen();
  expect(screen.queryByText('não deve aparecer')).toBeNull();
  expect(screen.getByRole('alert')).toBeOnTheScreen();
});

it.each([undefined, ''])('adds the retry hint to an error without a submessage (%p)', (sub) => {
  show('Não foi possível copiar o código de barras.', sub, 'error');
  expect(screen.getByText('Não foi possível copiar o código de barras.')).toBeOnTheScreen();
  expect(screen.getByText('Tente novamente mais tarde')).toBeOnTheScreen();
  // Read aloud as two sentences, without a doubled full stop.
  expect(screen.getByRole('alert')).toHaveAccessibleName(
    'Não foi possível copiar o código de barras. Tente novamente mais tarde',
  );
});

it('shows the submessage of an error', () => {
  show('Falha ao enviar', 'Protocolo indisponível', 'error');
  expect(screen.getByText('Protocolo indisponível')).toBeOnTheScreen();
  expect(screen.queryByText('Tente novamente mais tarde')).toBeNull();
  expect(screen.getByRole('alert')).toHaveAccessibleName('Falha ao enviar. Protocolo indisponível');
});

it('defaults to the success look through useToast', () => {
  const { result } = renderHook(() => useToast());
  render(<ToastHost />);
  act(() => result.current.showToast('E-mail alterado', 'ignorado'));
  expect(screen.getByText('E-mail alterado')).toBeOnTheScreen();
  expect(screen.queryByText('ignorado')).toBeNull();
  expect(screen.queryByText('Tente novamente mais tarde')).toBeNull();
});

it('hides by itself after five seconds and at once when tapped', () => {
  const hidden = () => screen.queryByText('Primeira');
  show('Primeira');
  act(() => jest.advanceTimersByTime(4900));
  expect(hidden()).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(2000));
  expect(hidden()).toBeNull();

  act(() => showToast('Segunda'));
  act(() => jest.advanceTimersByTime(100));
  fireEvent.press(screen.getByRole('alert'));
  act(() => jest.advanceTimersByTime(1000));
  expect(screen.queryByText('Segunda')).toBeNull();
});
