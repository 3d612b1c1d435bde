/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StyleSheet } from 'react-native';

import { theme } from '@/theme';
import {
  apiPath,
  fakeApi,
  invoice,
  renderNegotiation,
  type FakeReply,
} from '@/features/negotiation/__fixtures__/negotiationScreens';
import { framePainted } from '@test/screenFixtures';
import { pending } from '../__fixtures__/pending';

// Jest hoists these calls above the imports, so each factory has to require its module itself
// instead of using an imported name.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const PENDING = '/v1/contratos/1011208/negociacao/pendente';

/**
 * Gives the same reply to every request, the summary's and the detail's alike, and returns the
 * list of requests sent, which a test can read once the screen has loaded.
 */
function answer(reply: FakeReply | 'offline') {
  return fakeApi(() => reply);
}

/**
 * The band and the badge take an array of styles with the tone last; flattening merges it, so the
 * colour read is the one that wins.
 */
const background = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// Forgets recorded calls but keeps the mocks' implementations.
beforeEach(() => jest.clearAllMocks());

describe('negotiation summary', () => {
  it('asks with the invoice in negotiation and draws an unpaid negotiation in the brand colour', async () => {
    const sent = answer({ status: 200, body: pending() });
    // The overdue invoice stands first and two are in negotiation: the query must carry 8811, the
    // first with that status, and neither 8801 nor 8822.
    renderNegotiation('/ViewInstallments', {
      invoices: [
        invoice('8801', 'Vencido'),
        invoice('8811', 'Em Negociação'),
        invoice('8822', 'Em Negociação'),
      ],
    });
    expect(await screen.findByText('Negociação n. 78123')).toBeOnTheScreen();
    expect(screen.getByText('6 Parcelas')).toBeOnTheScreen();
    // The fixture sends the total as the text '612.4', which must come out with two decimals and a
    // comma.
    expect(screen.getByText('R$ 612,40')).toBeOnTheScreen();
    expect(screen.getByText('Negociação pendente de pagamento')).toBeOnTheScreen();
    expect(background('negotiation-band')).toBe(theme.colors.primary);
    expect(background('negotiation-badge')).toBe(theme.colors.primary);
    // Comparing the whole list also proves that the summary asked only once.
    expect(sent.map(apiPath)).toEqual([`${PENDING}?extratoEmNegociacao=8811`]);
    expect(sent[0].headers.token).toBe('tok-neg');
  });

  it('falls back to the first invoice and draws a paid entry in green without the line', async () => {
    const sent = answer({ status: 200, body: pending({ podeImprimirPrimeiraParcela: false }) });
    // Neither invoice is in negotiation, so the number sent is that of the first in the list,
    // 8801, whatever its status.
    renderNegotiation('/ViewInstallments', {
      invoices: [invoice('8801', 'Baixa'), invoice('8802', 'Vencido')],
    });
    await screen.findByText('Negociação n. 78123');
    expect(background('negotiation-band')).toBe(theme.colors.success);
    expect(background('negotiation-badge')).toBe(theme.colors.success);
    // The card is already drawn at this point, so a missing line means a paid entry and not a
    // screen still loading.
    expect(screen.queryByText('Negociação pendente de pagamento')).toBeNull();
    expect(sent.map(apiPath)).toEqual([`${PENDING}?extratoEmNegociacao=8801`]);
  });

  // Only a positive whole number counts as a negotiation. The extra fields are spread last in the
  // fixture, so even an undefined value replaces its 78123.
  it.each([
    ['null', { idNegociacao: null }],
    ['0', { idNegociacao: 0 }],
    ['absent', { idNegociacao: undefined }],
    ['a fraction', { idNegociacao: 0.30000000000000004 }],
    ['negative', { idNegociacao: -5 }],
  ])(
    'says nothing is pending when the number is %s; an empty list sends an empty number',
    async (_, extra) => {
      const sent = answer({ status: 200, body: pending(extra) });
      renderNegotiation('/ViewInstallments', { invoices: [] });
      expect(await screen.findByText('Não há parcelas pendentes')).toBeOnTheScreen();
      // Without invoices the request is still made, with nothing after the equals sign.
      expect(sent.map(apiPath)).toEqual([`${PENDING}?extratoEmNegociacao=`]);
    },
  );

  // The service's own message wins when it has text; an empty one gives way to the screen's
  // default. A lost connection and an unreadable body have their own texts, the latter even with
  // status 200.
  it.each<[string, FakeReply | 'offline', string]>([
    [
      'the service message',
      { status: 500, body: { error: { message: 'Serviço indisponível' } } },
      'Serviço indisponível',
    ],
    [
      'an empty message',
      { status: 500, body: { error: { message: '' } } },
      'Erro ao carregar as parcelas',
    ],
    [
      'no connection',
      'offline',
      'Sem conexão com o servidor. Verifique sua internet e tente novamente.',
    ],
    [
      'a reply that is not JSON',
      { status: 200, body: '<html>' },
      'O servidor enviou uma resposta inválida.',
    ],
  ])('shows %s when loading fails', async (_, reply, text) => {
    answer(reply);
    renderNegotiation('/ViewInstallments', { invoices: [invoice('8811', 'Em Negociação')] });
    expect(await screen.findByText(text)).toBeOnTheScreen();
  });

  it('does not crash on a reply with wrong-typed fields', async () => {
    // The id '5' is accepted as text, since the card is drawn. Instalments that are not a list
    // count as 0, and 'sim' is not taken for true, so the band is green as for a paid entry.
    answer({
      status: 200,
      body: {
        idNegociacao: '5',
        valorTotalParcelado: {},
        parcelasDaNegociacao: 'x',
        podeImprimirPrimeiraParcela: 'sim',
      },
    });
    renderNegotiation('/ViewInstallments', { invoices: [invoice('8811', 'Em Negociação')] });
    expect(await screen.findByText('0 Parcelas')).toBeOnTheScreen();
    expect(background('negotiation-band')).toBe(theme.colors.success);
  });

  it('opens the detail of the negotiation, which shows its instalments and invoices', async () => {
    const sent = answer({ status: 200, body: pending() });
    renderNegotiation('/ViewInstallments', {
      invoices: [
        invoice('8800', 'Aberto'),
        invoice('8811', 'Em Negociação'),
        invoice('8822', 'Em Negociação'),
      ],
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Detalhes da negociação' }));
    await framePainted();
    // The number travels twice: as the path segment, which fills Installment, and as the id in the
    // query. Both arrive as text.
    expect(screen).toHavePathname('/78123');
    expect(screen).toHaveSearchParams({ Installment: '78123', id: '78123' });

    expect(await screen.findByText('Total: R$ 612,40')).toBeOnTheScreen();
    expect(screen.getByText('Parcelas: 6')).toBeOnTheScreen();
    expect(screen.getByText('Entrada de 20% + 5 parcelas mensais')).toBeOnTheScreen();
    for (let n = 1; n <= 6; n += 1) expect(screen.getByText(`${n} / 6`)).toBeOnTheScreen();
    // The fixture picks dates by n % 3: instalments 3 and 6 get July, 1 and 4 January, 2 and 5
    // October, so each date is on screen twice.
    expect(screen.getAllByText('05/07/2024')).toHaveLength(2);
    expect(screen.getAllByText('01/01/2025')).toHaveLength(2);
    expect(screen.getAllByText('31/10/2024')).toHaveLength(2);
    expect(screen.getByText('15/12/2023')).toBeOnTheScreen();
    // A date of another form is shown as received.
    expect(screen.getByText('2023-12-15')).toBeOnTheScreen();
    expect(screen.getByText('8812')).toBeOnTheScreen();
    // The summary and the detail each load once.
    expect(sent.map(apiPath)).toEqual([
      `${PENDING}?extratoEmNegociacao=8811`,
      `${PENDING}?extratoEmNegociacao=8811`,
    ]);

    // The Viewer gets the negotiation's id and the invoice in negotiation, 8811, not 8800, which
    // stands first in the list.
    fireEvent.press(screen.getByRole('button', { name: 'Pagar Primeira Parcela' }));
    expect(
      await screen.findByText(
        `tela Viewer ${JSON.stringify({ idNegociacao: '78123', numeroExtratoEmNegociacao: '8811' })}`,
      ),
    ).toBeOnTheScreen();

    // Back twice: the detail, then the summary as it was, neither loaded again.
    act(() => router.back());
    // Still two requests at the end of the test: going back shows the mounted screens again
    // instead of loading them.
    expect(await screen.findByText('Total: R$ 612,40')).toBeOnTheScreen();
    act(() => router.back());
    expect(await screen.findByText('Negociação n. 78123')).toBeOnTheScreen();
    expect(screen).toHavePathname('/ViewInstallments');
    expect(sent).toHaveLength(2);
  });

  it('lists every row of instalments and invoices whose numbers repeat or are missing', async () => {
    answer({
      status: 200,
      body: pending({
        parcelasDaNegociacao: [
          { numeroParcela: 1, dataVencimentoParcela: 'Jan 5, 2025', valorParcela: 10 },
          { numeroParcela: 1, dataVencimentoParcela: 'Feb 5, 2025', valorParcela: 20 },
          { dataVencimentoParcela: 'Mar 5, 2025', valorParcela: 30 },
        ],
        extratosNegociados: [
          { numero: 8811, dataVencimento: 'Apr 15, 2024', valor: 40 },
          { numero: 8811, dataVencimento: 'May 15, 2024', valor: 50 },
          { dataVencimento: 'Jun 15, 2024', valor: 60 },
        ],
      }),
    });
    // Opens the detail directly, without passing through the summary. The id in the address has to
    // equal the fixture's 78123, or the screen would stay empty.
    renderNegotiation('/78123?id=78123', { invoices: [invoice('8811', 'Em Negociação')] });
    // The count is of rows, not of distinct numbers: 1, 1 and a missing number make 3.
    expect(await screen.findByText('Parcelas: 3')).toBeOnTheScreen();
    expect(screen.getAllByText('1 / 3')).toHaveLength(2);
    expect(screen.getByText(' / 3')).toBeOnTheScreen();
    for (const [date, value] of [
      ['05/01/2025', 'R$ 10,00'],
      ['05/02/2025', 'R$ 20,00'],
      ['05/03/2025', 'R$ 30,00'],
      ['15/04/2024', 'R$ 40,00'],
      ['15/05/2024', 'R$ 50,00'],
      ['15/06/2024', 'R$ 60,00'],
    ]) {
      // Every date and value differs, and getByText throws on a second match, so each pass proves
      // exactly one row. Rows dropped or merged for sharing a number would fail here.
      expect(screen.getByText(date)).toBeOnTheScreen();
      expect(screen.getByText(value)).toBeOnTheScreen();
    }
    // The third invoice has no number, so only two rows show 8811.
    expect(screen.getAllByText('8811')).toHaveLength(2);
  });
});

describe('negotiation detail', () => {
  it('shows nothing but the header when the service answers with another negotiation', async () => {
    // The reply is for 78 while the address asks for 77: a valid negotiation, but not the one
    // requested.
    answer({ status: 200, body: pending({ idNegociacao: 78 }) });
    renderNegotiation('/77?id=77', { invoices: [invoice('8811', 'Em Negociação')] });
    // Waiting for the empty state comes first; the check for absent texts would also pass on a
    // screen that is still loading.
    await screen.findByTestId('screen-empty');
    expect(screen.queryByText(/Total|Parcela|Pagar/)).toBeNull();
  });

  it('an address whose segment is not a negotiation number is the unknown-address page', async () => {
    const sent = answer({ status: 200, body: pending() });
    renderNegotiation('/Faturas', { invoices: [invoice('8811', 'Em Negociação')] });
    expect(await screen.findByText('Página não encontrada')).toBeOnTheScreen();
    // The segment is turned down before anything is asked of the service.
    expect(sent).toHaveLength(0);
  });

  it('has no pay button once the entry is paid', async () => {
    answer({ status: 200, body: pending({ podeImprimirPrimeiraParcela: false }) });
    renderNegotiation('/78123?id=78123', { invoices: [invoice('8811', 'Em Negociação')] });
    // The total proves the detail has loaded, so the missing button below is due to the paid
    // entry.
    expect(await screen.findByText('Total: R$ 612,40')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Pagar Primeira Parcela' })).toBeNull();
  });
});
