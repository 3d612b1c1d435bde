import { screen, waitFor } from '@testing-library/react-native';

import { requestMessages } from '@/services';
import { serviceMessageOf } from '@/services/readers';
import type { FakeReply } from '@test/screenFixtures';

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

/** The stand-in of the landing a refused token (401) signs out to: `Placeholder('Login')`. */
export const LANDING = /^tela Login/;

const squeeze = (text: string) => text.replace(/\s+/g, ' ').trim();

/**
 * The texts a failed call may leave on the screen: the screen's own, the executor's, and the
 * message of the reply's error document.
 */
export function failureTexts(reply: FakeReply | 'offline', ...own: string[]): string[] {
  const texts = [...own, ...Object.values(requestMessages)];
  if (reply !== 'offline' && typeof reply.body === 'string') {
    try {
      const message = squeeze(serviceMessageOf(JSON.parse(reply.body)));
      if (message) texts.push(message);
    } catch {
      // not JSON: the executor's text
    }
  }
  return texts;
}

/** True when one of `texts` (or a text matching one of the patterns) is on the screen. */
export function showsOneOf(texts: readonly (string | RegExp)[]): boolean {
  return texts.some((text) => screen.queryAllByText(text).length > 0);
}

/** Waits until the screen shows one of `texts`; names them when it never does. */
export async function expectOneOf(texts: readonly (string | RegExp)[], timeout = 3000) {
  await waitFor(
    () => {
      if (!showsOneOf(texts)) throw new Error(`none of ${texts.map(String).join(' | ')} shown`);
    },
    { timeout },
  );
}
