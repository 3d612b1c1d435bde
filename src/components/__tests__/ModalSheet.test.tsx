import { BottomSheetModal } from '@gorhom/bottom-sheet';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useRef } from 'react';
import { Text } from 'react-native';

import { Button, ModalSheet, SheetHost, type ModalSheetRef } from '@/components';

// The library's test double never reports a dismissal; the real sheet calls onDismiss once closed.
type MockSheet = { props: { onDismiss?: () => void }; present(): void; dismiss(): void };
const MockModal = BottomSheetModal as unknown as { prototype: MockSheet };
const present = jest.spyOn(MockModal.prototype, 'present');
const dismiss = jest.spyOn(MockModal.prototype, 'dismiss').mockImplementation(function (
  this: MockSheet,
) {
  this.props.onDismiss?.();
});

afterEach(() => jest.clearAllMocks());

function Owner() {
  const sheet = useRef<ModalSheetRef>(null);
  return (
    <SheetHost>
      <Button title="Trocar contrato" onPress={() => sheet.current?.open()} />
      <ModalSheet ref={sheet}>
        <Text>Selecione o contrato</Text>
        <Button title="Fechar painel" onPress={() => sheet.current?.close()} />
      </ModalSheet>
    </SheetHost>
  );
}

it('shows its content only between open and close', () => {
  render(<Owner />);
  expect(screen.queryByText('Selecione o contrato')).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: 'Trocar contrato' }));
  expect(present).toHaveBeenCalledTimes(1);
  expect(screen.getByText('Selecione o contrato')).toBeOnTheScreen();

  fireEvent.press(screen.getByRole('button', { name: 'Fechar painel' }));
  expect(dismiss).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Selecione o contrato')).toBeNull();
});

it('opens again after being closed', () => {
  const ref = { current: null as ModalSheetRef | null };
  render(
    <ModalSheet ref={(value) => void (ref.current = value)}>
      <Text>Conteúdo</Text>
    </ModalSheet>,
  );
  act(() => ref.current?.open());
  act(() => ref.current?.close());
  act(() => ref.current?.open());
  expect(present).toHaveBeenCalledTimes(2);
  expect(screen.getByText('Conteúdo')).toBeOnTheScreen();
});

it('tells its owner once it has closed', () => {
  const ref = { current: null as ModalSheetRef | null };
  const onClose = jest.fn();
  render(
    <ModalSheet ref={(value) => void (ref.current = value)} onClose={onClose}>
      <Text>Conteúdo</Text>
    </ModalSheet>,
  );
  act(() => ref.current?.open());
  expect(onClose).not.toHaveBeenCalled();
  act(() => ref.current?.close());
  expect(onClose).toHaveBeenCalledTimes(1);
});
