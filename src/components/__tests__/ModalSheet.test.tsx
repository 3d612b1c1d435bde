/*
 * Exercises a sheet that is opened and closed through its ref, with the stress on calls that
 * arrive at awkward moments: a close while it rises, an open while it sinks, a double press, a
 * close before anything is drawn. Most tests press buttons of a small owner component; two hold
 * the ref themselves to call it directly. Since rising and sinking take time, tests wait between
 * steps, and the owner must hear of each closing once.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { useRef, useState } from 'react';
import { Text } from 'react-native';

import { Button, ModalSheet, SheetHost, type ModalSheetRef } from '@/components';

// The sheet double of jest/setup opens and closes as the library does: it rises and sinks a task
// later, and drops a dismiss asked for before it has risen.

function Owner({ onClose }: { onClose?: () => void }) {
  // The buttons reach the sheet through this ref alone; the owner keeps no open or closed state of
  // its own.
  const sheet = useRef<ModalSheetRef>(null);
  return (
    <SheetHost>
      <Button title="Trocar contrato" onPress={() => sheet.current?.open()} />
      <Button
        title="Abrir e fechar"
        onPress={() => {
          // Both calls fall in one press, so the close comes before the sheet has risen. The
          // double drops such a dismiss, so the sheet has to remember it and close later.
          sheet.current?.open();
          sheet.current?.close();
        }}
      />
      <ModalSheet ref={sheet} onClose={onClose}>
        <Text>Selecione o contrato</Text>
        <Button title="Fechar painel" onPress={() => sheet.current?.close()} />
      </ModalSheet>
    </SheetHost>
  );
}

const press = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
// Also while it sinks, when it is already hidden from assistive technology.
const content = () => screen.queryByText('Selecione o contrato', { includeHiddenElements: true });
/**
 * Waits 250 ms of real time, long enough for the double to finish a move; act applies the state
 * updates that happen meanwhile.
 */
const risen = () => act(() => new Promise((resolve) => setTimeout(resolve, 250)));

it('shows its content only between open and close, and tells its owner once closed', async () => {
  const onClose = jest.fn();
  render(<Owner onClose={onClose} />);
  expect(content()).toBeNull();

  press('Trocar contrato');
  expect(content()).toBeOnTheScreen();
  await risen();
  expect(content()).toBeOnTheScreen();
  // Rising must not be reported as a closing; the count reaches one only after the content is
  // gone.
  expect(onClose).not.toHaveBeenCalled();

  press('Fechar painel');
  await waitFor(() => expect(content()).not.toBeOnTheScreen());
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('still closes when the close comes while it is rising', async () => {
  const onClose = jest.fn();
  render(<Owner onClose={onClose} />);
  press('Abrir e fechar');
  await waitFor(() => expect(content()).not.toBeOnTheScreen());
  // Waits on after the content has gone, because a rise that finishes late could bring it back.
  await risen();
  expect(content()).toBeNull();
  expect(onClose).toHaveBeenCalledTimes(1);
  // A backdrop left behind would still take taps although the sheet itself is gone.
  expect(screen.queryByRole('button', { name: 'Dispensar painel' })).toBeNull();
});

it('closes on a tap on its backdrop', async () => {
  const onClose = jest.fn();
  render(<Owner onClose={onClose} />);
  press('Trocar contrato');
  await risen();
  press('Dispensar painel');
  await waitFor(() => expect(content()).not.toBeOnTheScreen());
  expect(onClose).toHaveBeenCalledTimes(1);
});

it('opens again after being closed, with fresh content', async () => {
  // No owner or SheetHost here: the callback ref stores the handle in a plain object, so the test
  // itself can call open and close.
  const ref = { current: null as ModalSheetRef | null };
  // Its mark lives in local state, which is lost only on unmounting. Finding "Marcar" again after
  // reopening therefore proves that the content was mounted anew.
  function Mark() {
    const [marked, setMarked] = useState(false);
    return <Button title={marked ? 'Marcado' : 'Marcar'} onPress={() => setMarked(true)} />;
  }
  render(
    <ModalSheet ref={(value) => void (ref.current = value)}>
      <Mark />
    </ModalSheet>,
  );
  act(() => ref.current?.open());
  await risen();
  press('Marcar');
  expect(screen.getByRole('button', { name: 'Marcado' })).toBeOnTheScreen();
  act(() => ref.current?.close());
  // Its sinking outlasts one default wait on a loaded machine.
  await waitFor(
    () => expect(screen.queryByText('Marcado', { includeHiddenElements: true })).toBeNull(),
    { timeout: 3000 },
  );
  act(() => ref.current?.open());
  expect(screen.getByRole('button', { name: 'Marcar' })).toBeOnTheScreen();
});

it('an open asked for while it is closing leaves it open', async () => {
  const ref = { current: null as ModalSheetRef | null };
  render(
    <ModalSheet ref={(value) => void (ref.current = value)}>
      <Text>Conteúdo</Text>
    </ModalSheet>,
  );
  act(() => ref.current?.open());
  await risen();
  // One act holds both calls, so the open arrives before the sheet has finished closing. The last
  // request must win.
  act(() => {
    ref.current?.close();
    ref.current?.open();
  });
  // Two waits, 500 ms in all, leave time for the sheet to sink and then to rise again.
  await risen();
  await risen();
  expect(screen.getByText('Conteúdo')).toBeOnTheScreen();
});

describe('a sheet that opens on the frame after the press', () => {
  function Late({ onClose }: { onClose: () => void }) {
    const sheet = useRef<ModalSheetRef>(null);
    return (
      <SheetHost>
        <Button
          title="Pix QR Code"
          onPress={() => {
            // Two opens in one press; with the test's two presses, four requests arrive and must
            // still give a single sheet.
            sheet.current?.open();
            sheet.current?.open();
          }}
        />
        <Button
          title="Abrir e fechar"
          onPress={() => {
            sheet.current?.open();
            sheet.current?.close();
          }}
        />
        <ModalSheet ref={sheet} onClose={onClose} openAfterPaint>
          <Text>Selecione o contrato</Text>
        </ModalSheet>
      </SheetHost>
    );
  }

  it('a double press opens one sheet', async () => {
    render(<Late onClose={jest.fn()} />);
    press('Pix QR Code');
    press('Pix QR Code');
    expect(await screen.findByText('Selecione o contrato')).toBeOnTheScreen();
    await risen();
    expect(screen.getAllByText('Selecione o contrato')).toHaveLength(1);
    // Counts backdrops as well as contents, since a second sheet could be stacked under the first.
    expect(screen.getAllByRole('button', { name: 'Dispensar painel' })).toHaveLength(1);
  });

  it('closed before it was drawn, it never opens, its owner hears it closed, and it opens again', async () => {
    const onClose = jest.fn();
    render(<Late onClose={onClose} />);
    press('Abrir e fechar');
    // Checked with no wait after the press: no sheet ever rose whose dismissal could report the
    // closing, so close itself has to tell the owner.
    expect(onClose).toHaveBeenCalledTimes(1);
    await risen();
    expect(content()).toBeNull();
    expect(screen.queryByRole('button', { name: 'Dispensar painel' })).toBeNull();

    // The cancelled opening must leave nothing behind that blocks a later one.
    press('Pix QR Code');
    expect(await screen.findByText('Selecione o contrato')).toBeOnTheScreen();
  });
});
