/*
 * Checks a drop-down field that lists labels, reports the chosen one and closes. Its options may
 * be plain texts or records, so a table runs the same path for each shape: open, look for the
 * labels, choose the second. A harness keeps the chosen value, as an owner would.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { Select, type SelectOption } from '../Select';

/**
 * The field shows what selectedValue says, so the choice is stored here and passed back; onChange
 * lets a test listen in as well.
 */
function Harness({ data, onChange }: { data: SelectOption[]; onChange?: (label: string) => void }) {
  const [value, setValue] = useState<string>();
  return (
    <Select
      data={data}
      selectedValue={value}
      placeholder="Escolha"
      onChange={(label) => {
        setValue(label);
        onChange?.(label);
      }}
    />
  );
}

// The last column holds the expected labels. "Caixa" wins over its descricao "x", whereas an empty
// value gives way to the descricao "TV".
test.each<[string, SelectOption[], string[]]>([
  ['texts', ['Boleto Bancário', 'Débito em Conta'], ['Boleto Bancário', 'Débito em Conta']],
  ['value records', [{ value: 'Itaú' }, { value: 'Caixa', descricao: 'x' }], ['Itaú', 'Caixa']],
  [
    'descricao records',
    [{ descricao: 'Internet' }, { value: '', descricao: 'TV' }],
    ['Internet', 'TV'],
  ],
])('lists and returns the labels of %s', (_, data, labels) => {
  const onChange = jest.fn();
  render(<Harness data={data} onChange={onChange} />);
  // Closed at first: no option may be reachable before the field is pressed.
  expect(screen.queryByRole('button', { name: labels[0] })).toBeNull();
  fireEvent.press(screen.getByRole('button', { name: 'Escolha' }));
  for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeOnTheScreen();
  fireEvent.press(screen.getByRole('button', { name: labels[1] }));
  expect(onChange).toHaveBeenCalledWith(labels[1]);
  // The list closes and the field shows the choice.
  expect(screen.getAllByText(labels[1])).toHaveLength(1);
  // Field and option share this name after the choice; the collapsed state shows that the button
  // found is the field.
  expect(screen.getByRole('button', { name: labels[1] })).toHaveProp('accessibilityState', {
    expanded: false,
  });
});

test('a second tap on the field closes the list; the error shows under it', () => {
  render(
    <Select data={['A', 'B']} onChange={jest.fn()} placeholder="Escolha" error="Obrigatório" />,
  );
  const field = screen.getByRole('button', { name: 'Escolha' });
  fireEvent.press(field);
  expect(screen.getByRole('button', { name: 'A' })).toBeOnTheScreen();
  // Nothing has been chosen, so this is still the same field under its placeholder name.
  fireEvent.press(field);
  expect(screen.queryByRole('button', { name: 'A' })).toBeNull();
  expect(screen.getByText('Obrigatório')).toBeOnTheScreen();
});
