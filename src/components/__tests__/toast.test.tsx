/*
 * Shows toasts through the global call and the hook, and checks their texts, their accessible
 * name, their lifetime and how they react to touches. A mounted host draws whatever is asked for,
 * so each test renders one before calling. Fake timers let the five-second lifetime pass at once.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';

import { Button, showToast, ToastHost, useToast } from '@/components';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The host is mounted first so that it is there to receive the toast; act applies the update
 * before the test looks.
 */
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

// An empty string counts as no submessage, exactly like undefined.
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
  // The retry hint only fills in for a missing submessage and must not be added to a given one.
  expect(screen.queryByText('Tente novamente mais tarde')).toBeNull();
  expect(screen.getByRole('alert')).toHaveAccessibleName('Falha ao enviar. Protocolo indisponível');
});

it('defaults to the success look through useToast', () => {
  // The hook is rendered apart from the host, so its showToast must reach the toast without a
  // shared parent.
  const { result } = renderHook(() => useToast());
  render(<ToastHost />);
  act(() => result.current.showToast('E-mail alterado', 'ignorado'));
  expect(screen.getByText('E-mail alterado')).toBeOnTheScreen();
  expect(screen.queryByText('ignorado')).toBeNull();
  expect(screen.queryByText('Tente novamente mais tarde')).toBeNull();
});

it('hides by itself after five seconds', () => {
  show('Primeira');
  // Still up at 4900 ms. The next step goes on to 6900, leaving almost two seconds after the limit
  // for the toast to leave.
  act(() => jest.advanceTimersByTime(4900));
  expect(screen.getByText('Primeira')).toBeOnTheScreen();
  act(() => jest.advanceTimersByTime(2000));
  expect(screen.queryByText('Primeira')).toBeNull();
});

describe('a tap where a toast lies', () => {
  // Jest lays nothing out: the card is given the place a phone gives it, over the bottom button.
  const CARD = { left: 16, top: 700, width: 328, height: 64 };
  // Mounts the button inside the host, shows an error over it and fixes the card's place, then
  // returns the button's press mock.
  function setUp() {
    const pressed = jest.fn();
    render(
      <ToastHost>
        <Button title="Cancelar agendamento" onPress={pressed} />
      </ToastHost>,
    );
    act(() => showToast('Não foi possível cancelar o agendamento.', undefined, 'error'));
    act(() => jest.advanceTimersByTime(100));
    // The card's view (the host element's parent) answers with that place.
    const card = screen.getByRole('alert').parent?.instance as {
      measureInWindow: jest.Mock;
    };
    card.measureInWindow.mockImplementation((place) =>
      place(CARD.left, CARD.top, CARD.width, CARD.height),
    );
    return pressed;
  }
  // A press alone carries no position, so a touch start with page coordinates goes first, as on a
  // phone.
  const tap = (pageX: number, pageY: number) => {
    const target = screen.getByRole('button', { name: 'Cancelar agendamento' });
    fireEvent(target, 'touchStart', { nativeEvent: { pageX, pageY } });
    fireEvent.press(target);
  };

  it('on the toast reaches the button under it and takes the toast down', () => {
    const pressed = setUp();
    // Inside the card: 180 lies between 16 and 344 (16 + 328), and 730 between 700 and 764 (700 +
    // 64).
    tap(180, 730);
    expect(pressed).toHaveBeenCalledTimes(1);
    // Only about 1100 ms have passed since the toast appeared, far short of five seconds, so it is
    // the tap that took it down.
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.queryByText('Não foi possível cancelar o agendamento.')).toBeNull();
  });

  it('elsewhere leaves the toast up', () => {
    const pressed = setUp();
    // The same column but far above the card's top at 700, so only the height rules this tap out.
    tap(180, 400);
    expect(pressed).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(screen.getByText('Não foi possível cancelar o agendamento.')).toBeOnTheScreen();
  });
});
