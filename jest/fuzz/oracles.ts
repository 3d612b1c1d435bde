import { screen, waitFor } from '@testing-library/react-native';

// What a reply of the wrong shape must never put on the screen.
const LEAKS = /\[object Object\]|^undefined$|^NaN$|^null$|\bundefined\b.*\bundefined\b/;

/** No text on the screen is a stringified object, "undefined", "NaN" or "null". */
export function expectNoLeakedValues(): void {
  const leaked = screen.queryAllByText(LEAKS);
  if (leaked.length) {
    const texts = leaked.map((node) => String(node.props.children)).join(' | ');
    throw new Error(`the screen shows a raw value: ${texts}`);
  }
}

/** Waits until no spinner is left on the screen. */
export async function expectNoSpinner(timeout = 3000): Promise<void> {
  await waitFor(() => expect(screen.queryAllByLabelText('Carregando')).toHaveLength(0), {
    timeout,
  });
}
