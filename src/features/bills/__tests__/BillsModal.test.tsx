/* eslint-disable @typescript-eslint/no-require-imports */
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import * as Clipboard from 'expo-clipboard';
import { useRef } from 'react';
import QRCode from 'react-native-qrcode-svg';
import { Path, Rect, Svg } from 'react-native-svg';

import { Button, type ModalSheetRef } from '@/components';
import { BillsModal } from '@/features/bills';
import type { Invoice, UserMule } from '@/services';
import { responsiveFont } from '@/theme';

import {
  apiPath,
  BAR,
  debitAccount,
  fakeApi,
  type FakeReply,
  invoice,
  makeUser,
  PIX,
  QR,
  renderHome,
  type SentRequest,
  slipAccount,
} from '@/screens/Home/__fixtures__/homeSession';
import { mockSendEvent } from '@test/sessionMocks';

// Jest lifts these calls above the imports, so a factory cannot use an imported name; each one
// requires the shared mocks inside itself.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('expo-clipboard', () => require('@test/sessionMocks').clipboard);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

/**
 * The same mocked function the sheet calls, cast so its calls can be read and a single rejection
 * queued.
 */
const setClipboard = Clipboard.setStringAsync as jest.Mock;
/**
 * Only passed through: the reply carries it and the clipboard must receive it unchanged.
 */
const LINE = '34191790010104351004791020150008291070026000';
/**
 * The QR cases add endings such as -1 or -new to it, to tell which reply was drawn.
 */
const PIX_CODE = '00020126580014br.gov.bcb.pix0136chave-vorna-sandbox5204000053039865802BR6304ABCD';

beforeEach(() => {
  // Clears the recorded calls but keeps the implementations, so each case counts events and
  // clipboard writes from zero.
  jest.clearAllMocks();
});

/** A screen that opens the invoice sheet for one invoice, as Home and the history do. */
function owner(inv: Invoice) {
  // The invoice comes from the closure, because the component is rendered without props of its
  // own.
  return function Owner() {
    // The opening button sits outside the sheet, so it can be pressed again after the QR sheet has
    // taken over.
    const sheet = useRef<ModalSheetRef>(null);
    return (
      <>
        <Button title="Abrir fatura" onPress={() => sheet.current?.open()} />
        <BillsModal ref={sheet} invoice={inv} />
      </>
    );
  };
}

/**
 * A route may answer at once, act as if there were no connection, or return a promise so that the
 * case decides when the reply lands.
 */
type Route = (request: SentRequest) => FakeReply | 'offline' | Promise<FakeReply>;

function api(routes: { barcode?: Route; pix?: Route } = {}) {
  return fakeApi((request) => {
    const path = apiPath(request);
    // The question mark is part of the match, so the path has to end there and go on with its
    // query.
    const route = path.includes('/barcode?')
      ? routes.barcode
      : path.includes('/fatura/pix?')
        ? routes.pix
        : undefined;
    // A request nobody set up gets a 404, so it shows as a failure instead of leaving the case
    // waiting.
    return route ? route(request) : { status: 404, body: { error: { message: 'não encontrado' } } };
  });
}

/**
 * Leaves the sheet open and ready for presses. Account 1 is the one that goes with the contract in
 * use; the case that needs no match passes account 5.
 */
async function openSheet(inv: Invoice, usersMule: UserMule[] = [slipAccount(1)]) {
  renderHome(owner(inv), { user: makeUser(), usersMule, invoices: [inv] });
  fireEvent.press(await screen.findByRole('button', { name: 'Abrir fatura' }));
  // The sheet opens after a paint, so its content has to be awaited. This button is there for
  // payable and other invoices alike.
  await screen.findByRole('button', { name: 'Visualizar' });
}

describe('what the sheet offers', () => {
  it('shows the summary with the full status label, and the three payment tiles', async () => {
    api();
    // The status comes in as "Vencido" and is expected as "Vencida", which shows that a label is
    // looked up and not the raw value printed.
    const inv = invoice('Vencido', { due_date: '05/04/2024', amount: 'R$ 129,90' });
    await openSheet(inv);
    expect(screen.getByText('Fatura')).toBeOnTheScreen();
    // Caption, gap and date are nested texts matched as one string, so this also checks that
    // exactly one blank stands between them.
    expect(screen.getByText('Vence em: 05/04/2024')).toBeOnTheScreen();
    expect(screen.getByText('Vencida')).toBeOnTheScreen();
    expect(screen.getByText('R$ 129,90')).toBeOnTheScreen();
    for (const name of ['Visualizar', 'Compartilhar', BAR, PIX, QR]) {
      expect(screen.getByRole('button', { name })).toBeOnTheScreen();
    }
  });

  // Each row has one reason to hide the payment tiles while the rest would allow them: two by the
  // status, two by the account.
  it.each([
    ['a paid invoice', invoice('Baixa'), [slipAccount(1)]],
    ['an invoice under negotiation', invoice('Em Negociação'), [slipAccount(1)]],
    ['a direct-debit account', invoice('Vencido'), [debitAccount(1)]],
    ['no customer account for the contract', invoice('Aberto'), [slipAccount(5)]],
  ])('offers only view and share for %s', async (_, inv, usersMule) => {
    api();
    await openSheet(inv, usersMule);
    // Shows that the sheet is open, without which the missing tiles below would prove nothing.
    expect(screen.getByRole('button', { name: 'Compartilhar' })).toBeOnTheScreen();
    for (const name of [BAR, PIX, QR]) {
      expect(screen.queryByRole('button', { name })).toBeNull();
    }
  });

  it('shows an unknown status in full', async () => {
    api();
    // A status without a label of its own has to come out as it came in, not blank.
    await openSheet(invoice('Reprocessada'), [slipAccount(1)]);
    expect(screen.getByText('Reprocessada')).toBeOnTheScreen();
  });
});

describe('copy tiles', () => {
  // Takes the body first and returns the route, so a table row can state only the reply it needs.
  const ok =
    (body: unknown): Route =>
    () => ({ status: 200, body });
  // Its message is not expected on screen: the copy tiles look only at whether the reply was ok
  // and show a text of their own.
  const fail: Route = () => ({ status: 500, body: { error: { message: 'Indisponível' } } });

  it.each([
    [
      'barcode',
      BAR,
      { barcode: ok({ linhaDigitavel: LINE }) },
      LINE,
      'Código de barras copiado com sucesso!',
      ['Copiou_Codigo_Barras'],
    ],
    [
      'pix',
      PIX,
      { pix: ok({ codigoPix: PIX_CODE }) },
      PIX_CODE,
      'Código Pix copiado com sucesso!',
      ['Copiou_Codigo_Pix'],
    ],
  ])('%s: success puts the code on the clipboard', async (_, tile, routes, code, toast, events) => {
    const sent = api(routes);
    const inv = invoice('Aberto');
    await openSheet(inv);
    fireEvent.press(screen.getByRole('button', { name: tile }));
    // The toast is the last step of a copy, so once it shows, the events and the clipboard call
    // are already recorded.
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // Comparing the whole list of calls checks the text and also that it was written just once.
    expect(setClipboard.mock.calls).toEqual([[code]]);
    expect(mockSendEvent.mock.calls.map(([name]) => name)).toEqual(events);
    expect(sent).toHaveLength(1);
    // Either endpoint passes here; asking the wrong one would already have failed above, as it has
    // no route and answers 404.
    expect(apiPath(sent[0])).toMatch(
      new RegExp(`^/v1/contratos/4001/(barcode|fatura/pix)\\?numeroExtrato=${inv.code}$`),
    );
    expect(sent[0].headers.token).toBe('tok-home');
  });

  // Covers a refusal, a lost connection, and a code that is empty, missing or not a text. The
  // number 42 arrives in an ok reply and is turned down by the type check before the clipboard.
  it.each([
    [
      'barcode refused',
      BAR,
      { barcode: fail },
      'Não foi possível copiar o código de barras.',
      'Copiou_Codigo_Barras',
    ],
    [
      'barcode offline',
      BAR,
      { barcode: (() => 'offline') as Route },
      'Não foi possível copiar o código de barras.',
      'Copiou_Codigo_Barras',
    ],
    [
      'barcode empty',
      BAR,
      { barcode: ok({ linhaDigitavel: '' }) },
      'Não foi possível copiar o código de barras.',
      'Copiou_Codigo_Barras',
    ],
    [
      'barcode missing',
      BAR,
      { barcode: ok({}) },
      'Não foi possível copiar o código de barras.',
      'Copiou_Codigo_Barras',
    ],
    [
      'pix refused',
      PIX,
      { pix: fail },
      'Não foi possível copiar o código Pix.',
      'Copiou_Codigo_Pix',
    ],
    [
      'pix empty',
      PIX,
      { pix: ok({ codigoPix: '' }) },
      'Não foi possível copiar o código Pix.',
      'Copiou_Codigo_Pix',
    ],
    [
      'pix not a text',
      PIX,
      { pix: ok({ codigoPix: 42 }) },
      'Não foi possível copiar o código Pix.',
      'Copiou_Codigo_Pix',
    ],
  ])('%s: copies nothing and says so', async (_, tile, routes, toast, event) => {
    api(routes);
    await openSheet(invoice('Vencido'));
    fireEvent.press(screen.getByRole('button', { name: tile }));
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // The copy passes undefined as the second argument of the toast, so this line does not come
    // from its own texts.
    expect(screen.getByText('Tente novamente mais tarde')).toBeOnTheScreen();
    expect(setClipboard).not.toHaveBeenCalled();
    // The order matters: the press is logged whatever comes of it, and a failure then adds the
    // same name with "_Falhou".
    expect(mockSendEvent.mock.calls.map(([name]) => name)).toEqual([event, `${event}_Falhou`]);
  });

  it('a clipboard that refuses the text is a failure too', async () => {
    api({ barcode: ok({ linhaDigitavel: LINE }) });
    // Queued for one call and used up in this case. The rejection is caught and becomes false, so
    // it ends in the same toast as an unusable code.
    setClipboard.mockRejectedValueOnce(new Error('denied'));
    await openSheet(invoice('Aberto'));
    fireEvent.press(screen.getByRole('button', { name: BAR }));
    expect(
      await screen.findByText('Não foi possível copiar o código de barras.'),
    ).toBeOnTheScreen();
  });

  it('shows a spinner in the tile while its request runs', async () => {
    // Will hold the resolver of the pending reply, so the tile can be looked at in mid-request;
    // the empty function stands in until the request is made.
    let answer: (reply: FakeReply) => void = () => undefined;
    fakeApi(() => new Promise<FakeReply>((resolve) => (answer = resolve)));
    await openSheet(invoice('Aberto'));
    fireEvent.press(screen.getByRole('button', { name: BAR }));
    expect(await screen.findByLabelText('Carregando')).toBeOnTheScreen();
    // The reply sets off state changes, and act lets them settle before the next query.
    await act(async () => answer({ status: 200, body: { linhaDigitavel: LINE } }));
    expect(await screen.findByText('Código de barras copiado com sucesso!')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
  });
});

describe('PIX QR sheet', () => {
  it('fetches the code afresh on every press and draws it', async () => {
    // Numbers the replies, so a drawing can be traced to its request: the first code ends in -1,
    // the second in -2.
    let reply = 0;
    const sent = api({
      pix: () => ({ status: 200, body: { codigoPix: `${PIX_CODE}-${++reply}` } }),
    });
    await openSheet(invoice('Aberto', { due_date: '20/06/2024' }));

    fireEvent.press(screen.getByRole('button', { name: QR }));
    expect(await screen.findByText('Aproxime a câmera')).toBeOnTheScreen();
    // The invoice sheet closed as the QR sheet opened.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Visualizar' })).not.toBeOnTheScreen(),
    );
    expect(screen.getByText('Vence em: 20/06/2024')).toBeOnTheScreen();
    // The code is not text on the screen, so it is read from the prop handed to the drawing
    // component.
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(`${PIX_CODE}-1`);

    // The QR sheet stays mounted between the two presses, so the second one works only if the
    // fetch flag was lowered after the first.
    fireEvent.press(screen.getByRole('button', { name: 'Abrir fatura' }));
    fireEvent.press(await screen.findByRole('button', { name: QR }));
    // While the second request runs the spinner replaces the drawing and this lookup throws;
    // waitFor keeps trying until the new code is drawn.
    await waitFor(() => expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(`${PIX_CODE}-2`));

    // Two presses must give two requests, so the first code is not simply shown again.
    expect(sent.map(apiPath).filter((p) => p.includes('/fatura/pix?'))).toHaveLength(2);
    expect(mockSendEvent.mock.calls.filter(([n]) => n === 'Buscou_QR_Code_Pix')).toHaveLength(2);
  });

  it('a reply overtaken by a newer press is dropped, whenever it lands', async () => {
    // Resolvers in the order of the requests, which lets the replies land in reverse.
    const answers: ((reply: FakeReply) => void)[] = [];
    api({ pix: () => new Promise<FakeReply>((resolve) => answers.push(resolve)) });
    await openSheet(invoice('Aberto'));
    fireEvent.press(screen.getByRole('button', { name: QR }));
    // Waiting here fixes the order: index 0 belongs to the first press and index 1 to the second.
    await waitFor(() => expect(answers).toHaveLength(1));
    fireEvent.press(screen.getByRole('button', { name: 'Abrir fatura' }));
    fireEvent.press(await screen.findByRole('button', { name: QR }));
    await waitFor(() => expect(answers).toHaveLength(2));

    // The newer reply lands first. Its ticket, 2, equals the counter, so it is drawn.
    await act(async () => answers[1]({ status: 200, body: { codigoPix: `${PIX_CODE}-new` } }));
    await waitFor(() =>
      expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(`${PIX_CODE}-new`),
    );
    // This reply carries ticket 1 while the counter is at 2, so it is dropped and the newer code
    // stays.
    await act(async () => answers[0]({ status: 200, body: { codigoPix: `${PIX_CODE}-old` } }));
    expect(screen.UNSAFE_getByType(QRCode).props.value).toBe(`${PIX_CODE}-new`);
  });

  it('a double press opens one QR sheet and asks for the code once', async () => {
    const sent = api({ pix: () => ({ status: 200, body: { codigoPix: PIX_CODE } }) });
    await openSheet(invoice('Aberto'));
    fireEvent.press(screen.getByRole('button', { name: QR }));
    // Comes with no wait in between, while the first press is still held for its paint, so it
    // returns early.
    fireEvent.press(screen.getByRole('button', { name: QR }));
    expect(await screen.findByText('Aproxime a câmera')).toBeOnTheScreen();
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Visualizar' })).not.toBeOnTheScreen(),
    );
    expect(screen.getAllByText('Aproxime a câmera')).toHaveLength(1);
    expect(sent.map(apiPath).filter((p) => p.includes('/fatura/pix?'))).toHaveLength(1);
    expect(mockSendEvent.mock.calls.filter(([n]) => n === 'Buscou_QR_Code_Pix')).toHaveLength(1);
  });

  it('draws dark modules on a light ground, with a margin of four modules, 150 units wide', async () => {
    api({ pix: () => ({ status: 200, body: { codigoPix: PIX_CODE } }) });
    await openSheet(invoice('Aberto'));
    fireEvent.press(screen.getByRole('button', { name: QR }));
    await screen.findByText('Aproxime a câmera');
    const drawing = screen.UNSAFE_getByType(QRCode);
    const svg = drawing.findByType(Svg).props;
    // The view box lists left, top, width and height. The left edge is negative because the margin
    // lies outside the modules, which start at 0.
    const [x, , side] = String(svg.viewBox).split(' ').map(Number);
    // The modules are drawn as strokes, so the stroke width is the side of one module.
    const module = drawing.findByType(Path).props.strokeWidth as number;
    expect(svg.width).toBe(responsiveFont(150, true));
    // Both numbers are in view box units, so scaling does not matter: a left edge of -12 with
    // modules of 3 gives exactly 4.
    expect(-x / module).toBeGreaterThanOrEqual(4);
    // The ground covers the margin too.
    expect(drawing.findByType(Rect).props).toMatchObject({ x, width: side, fill: '#FFFFFF' });
    expect(drawing.findByType(Path).props.stroke).toBe('#000000');
  });

  it('a code too long for any QR code says so in the sheet, and Home stays up', async () => {
    // Even the largest QR code holds 7089 digits at its lowest correction level, and fewer at the
    // level used here, so 8000 cannot fit.
    api({ pix: () => ({ status: 200, body: { codigoPix: '0'.repeat(8000) } }) });
    await openSheet(invoice('Aberto'));
    fireEvent.press(screen.getByRole('button', { name: QR }));
    expect(
      await screen.findByText('Não foi possível gerar o QR Code deste Pix.'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('Aproxime a câmera')).toBeNull();
    // This button belongs to the owner, so it is still there only if no drawing error got out of
    // the sheet.
    expect(screen.getByRole('button', { name: 'Abrir fatura' })).toBeOnTheScreen();
  });

  // The last column separates a failed exchange from an ok reply that merely has no code. Both
  // show a message, but only the first logs a failure, unlike the copy tiles, where an empty code
  // is logged as one.
  it.each([
    [
      'a refusal shows the error text of the call',
      { status: 503, body: { error: { message: 'Pix fora do ar' } } },
      'Pix fora do ar',
      true,
    ],
    [
      'an empty code shows "Resposta vazia."',
      { status: 200, body: { codigoPix: '' } },
      'Resposta vazia.',
      false,
    ],
    [
      'a reply without the code shows "Resposta vazia."',
      { status: 200, body: {} },
      'Resposta vazia.',
      false,
    ],
    [
      'a reply that is not JSON shows the error text',
      { status: 200, body: '<html>' },
      'O servidor enviou uma resposta inválida.',
      true,
    ],
  ])('%s', async (_, answer, text, failed) => {
    api({ pix: () => answer as FakeReply });
    await openSheet(invoice('Vencido'));
    fireEvent.press(screen.getByRole('button', { name: QR }));
    expect(await screen.findByText(text)).toBeOnTheScreen();
    expect(screen.queryByText('Aproxime a câmera')).toBeNull();
    // Checked in both directions, so an empty reply that logged a failure would break the case
    // too.
    expect(mockSendEvent.mock.calls.some(([n]) => n === 'Buscou_QR_Code_Pix_Falhou')).toBe(failed);
  });
});
