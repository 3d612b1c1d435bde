/* eslint-disable @typescript-eslint/no-require-imports */
// The viewer under generated replies to the document it asks for: an invoice link (tried three
// times) or the first instalment of a negotiation. A document that cannot be had leaves the
// screen empty.
import { screen, waitFor } from 'expo-router/testing-library';
import { record } from 'fast-check';

import ViewerRoute from '@/app/(private)/Viewer';
import { fakeApi, makeUser } from '@/screens/Home/__fixtures__/homeSession';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import { expectNoLeakedValues, expectNoSpinner } from '@test/fuzz/oracles';
import { replyFor } from '@test/fuzz/replies';
import { Placeholder, renderStack } from '@test/screenFixtures';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);
// The platform viewers draw with pdf.js; here it is enough to see what they were given.
jest.mock('../PdfView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ source }: { source: string }) => <Text>{`pdf:${source}`}</Text>,
  };
});

const LINK = 'http://127.0.0.1:4010/docs-staging/faturas/2024-07.pdf?numero=12';
const DOCUMENT = /^pdf:data:application\/pdf;base64,\S/;

function open(url: string) {
  return renderStack(
    { '(private)/Viewer/index': ViewerRoute, 'Login/index': Placeholder('Login') },
    { initialUrl: url, seed: { user: makeUser() } },
  );
}

/** The document, or an empty screen: never a spinner held, never a raw value. */
async function expectDocumentOrNothing() {
  await expectNoSpinner();
  expectNoLeakedValues();
  const shown = screen.queryAllByText(/^pdf:/);
  expect(shown.length).toBeLessThanOrEqual(1);
  for (const node of shown) expect(String(node.props.children)).toMatch(DOCUMENT);
}

test(`an invoice link under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'viewer-invoice',
    record({
      first: replyFor({ base64: 'JVBERi0xLjQK' }),
      second: replyFor({ base64: 'JVBERi0xLjQK' }),
      third: replyFor({ base64: 'JVBERi0xLjQK' }),
    }),
    async ({ first, second, third }) => {
      const queue = [first, second, third];
      const sent = fakeApi(() => queue.shift() ?? { status: 500, body: '{}' });
      open(`/Viewer/?pdf=${encodeURIComponent(LINK)}`);
      await waitFor(() => expect(sent.length).toBeGreaterThan(0));
      await expectDocumentOrNothing();
      expect(sent.length).toBeLessThanOrEqual(3);
      expect(sent.every((r) => r.url === LINK && !r.headers.token)).toBe(true);
    },
    25,
  );
});

test(`the first instalment under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'viewer-negotiation',
    replyFor({ espelhoDaFatura: 'JVBERi1u' }),
    async (reply) => {
      const sent = fakeApi(() => reply);
      const view = open('/Viewer/?idNegociacao=981&numeroExtratoEmNegociacao=4455');
      await waitFor(() => expect(sent).toHaveLength(1));
      await expectNoSpinner();
      if (view.getPathname() === '/Login') return;
      await expectDocumentOrNothing();
      expect(sent).toHaveLength(1);
    },
    20,
  );
});
