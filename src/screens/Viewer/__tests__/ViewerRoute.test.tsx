/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { useRef } from 'react';

import ViewerRoute from '@/app/(private)/Viewer';
import { Button, type ModalSheetRef } from '@/components';
import { BillCard, BillsModal } from '@/features/bills';
import type { Invoice } from '@/services';

import {
  fakeApi,
  invoice,
  makeUser,
  slipAccount,
  type SentRequest,
} from '@/screens/Home/__fixtures__/homeSession';
import { renderStack } from '@test/screenFixtures';

jest.mock('@/catalogue/useFirebaseLog', () => ({
  useFirebaseLog: () => ({ sendEvent: jest.fn() }),
}));
// The module is required inside the factory because jest.mock is hoisted above the imports, whose
// bindings are not ready yet.
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);
// The platform viewers draw with pdf.js; here it is enough to see what they were given.
jest.mock('../PdfView', () => {
  const { Text } = jest.requireActual('react-native');
  return {
    __esModule: true,
    default: ({ source }: { source: string }) => <Text>{`pdf:${source}`}</Text>,
  };
});

beforeEach(() => {
  jest.clearAllMocks();
});

const BASE64 = 'JVBERi0xLjQK';

/** Home's two ways to the viewer: the invoice card's link and the invoice sheet's button. */
function home(inv: Invoice) {
  // Returns a component rather than an element, because the router mounts it as a screen; the
  // invoice is held by the closure.
  return function Home() {
    const sheet = useRef<ModalSheetRef>(null);
    return (
      <>
        <BillCard />
        <Button title="Abrir fatura" onPress={() => sheet.current?.open()} />
        <BillsModal ref={sheet} invoice={inv} />
      </>
    );
  };
}

async function openFromCard() {
  fireEvent.press(await screen.findByRole('link', { name: 'Detalhes da Fatura' }));
}

async function openFromSheet() {
  // The sheet has to be opened before its own button can be found and pressed.
  fireEvent.press(await screen.findByRole('button', { name: 'Abrir fatura' }));
  fireEvent.press(await screen.findByRole('button', { name: 'Visualizar' }));
}

// Links as a document service writes them: reserved characters of the statement number escaped.
const LINKS = [
  'http://127.0.0.1:4010/docs-staging/faturas/x.pdf?extrato=E%209%2F1',
  'http://127.0.0.1:4010/docs-staging/faturas/x.pdf?extrato=Q%3F4%26x',
  'http://127.0.0.1:4010/docs-staging/faturas/50%25%2B7',
  'http://127.0.0.1:4010/docs-staging/faturas/R%233%3D2%252F1?v=a+b%2Bc',
];

// Each way is run with each link, so 2 ways and 4 links make 8 tests. The ways are tested apart
// because each builds its own route to the viewer.
describe.each([
  ['the invoice card', openFromCard],
  ['the invoice sheet', openFromSheet],
])('a link pushed by %s', (_, openViewer) => {
  it.each(LINKS)('is requested byte for byte: %s', async (link) => {
    // Only the exact link gets the document. If the route decoded E%209%2F1 once, the request
    // would carry "E 9/1" and get the 404. In the last link, %252F would turn into %2F, which
    // still looks like a valid escape but names another statement.
    const sent: SentRequest[] = fakeApi((request) =>
      request.url === link
        ? { status: 200, body: { base64: BASE64 } }
        : { status: 404, body: { error: { message: 'Documento não encontrado.' } } },
    );
    // The same invoice goes to both ways: the sheet gets it as a prop, while the card takes no
    // props and depends on the seeded session.
    const inv = invoice('Aberto', { pdf: link });
    // Folder names in parentheses are route groups and not part of the address, which is why the
    // home screen is opened as /Home/.
    renderStack(
      { '(private)/(tabs)/Home/index': home(inv), '(private)/Viewer/index': ViewerRoute },
      {
        initialUrl: '/Home/',
        seed: { user: makeUser(), usersMule: [slipAccount(1)], invoices: [inv] },
      },
    );
    await openViewer();

    // Comparing the whole list also proves that there was a single request: a retry, or any call
    // made by the home screen, would lengthen it.
    await waitFor(() => expect(sent.map((r) => r.url)).toEqual([link]));
    // The right address is not enough; the reply's text must also reach the drawer as a data
    // address.
    expect(await screen.findByText(`pdf:data:application/pdf;base64,${BASE64}`)).toBeOnTheScreen();
  });
});
