/*
 * Checks that a guard shows its fallback when its child throws while rendering, and renders the
 * child again once the drawing value changes.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { DrawGuard } from '@/components/Helpers/DrawGuard';

function Drawer({ value }: { value: string }) {
  if (value === 'ruim') throw new Error('cannot draw');
  return <Text>{`desenho ${value}`}</Text>;
}

it('shows its fallback when the drawer fails, and tries again for a new drawing', () => {
  // React reports even a caught render error through console.error; the empty mock keeps that
  // expected noise out of the run.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  const guarded = (value: string) => (
    <DrawGuard drawing={value} fallback={<Text>Falhou</Text>}>
      <Drawer value={value} />
    </DrawGuard>
  );
  render(guarded('ruim'));
  expect(screen.getByText('Falhou')).toBeOnTheScreen();
  screen.rerender(guarded('bom'));
  expect(screen.getByText('desenho bom')).toBeOnTheScreen();
  jest.restoreAllMocks();
});
