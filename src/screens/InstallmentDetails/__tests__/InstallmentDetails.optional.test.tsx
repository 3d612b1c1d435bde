/* eslint-disable @typescript-eslint/no-require-imports */
// Simulations that leave out the fields a plan may lack: the screen still draws what it has.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';

import {
  apiPath,
  fakeApi,
  renderNegotiation,
} from '@/features/negotiation/__fixtures__/negotiationScreens';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

/**
 * The full paths include the number of the fixture's contract, so a request for another contract
 * falls through to the 404 below.
 */
const SIMULATE = '/v1/contratos/1011208/negociacao/calcular';
const CREATE = '/v1/contratos/1011208/negociacao/criar';
// Whole texts, spaces as drawn; only the no-break space of the money is read as a space.
const exact = { normalizer: (text: string) => text.replace(/\u00A0/g, ' ') };

/** Only the figures; no validity flag, no message, no lists. */
const BARE = {
  valorTotalSimuladoNegociacao: '1200',
  valorEntradaSimulado: 240,
  valorParcelaSimulado: '96',
  diaVencimentoSimulado: '10',
};

/**
 * Answers the simulation with the given body and refuses each creation. The refusal is enough for
 * these tests, which look at what was sent and not at the result page.
 */
function api(simulation: unknown) {
  return fakeApi((request) => {
    const path = apiPath(request);
    if (path === SIMULATE) return { status: 200, body: simulation };
    if (path === CREATE) return { status: 422, body: { error: { message: 'Senha incorreta.' } } };
    return { status: 404, body: { error: { message: 'não' } } };
  });
}

describe('a simulation without its optional fields', () => {
  it('counts a missing validity as valid, and shows no note without a message', async () => {
    api(BARE);
    renderNegotiation('/InstallmentDetails?idOpcao=7');
    expect(await screen.findByText('Detalhes do Parcelamento')).toBeOnTheScreen();
    // The total arrives as the text "1200" and is still drawn as money, just like the entry, which
    // arrives as the number 240.
    expect(screen.getByText('R$ 1.200,00')).toBeOnTheScreen();
    expect(screen.getByText('Vencimento: Dia 10', exact)).toBeOnTheScreen();
    // With no list of instalments the count reads 0x, while the amounts are still drawn from their
    // own fields.
    expect(screen.getByText('Entrada de R$ 240,00 + 0x de R$ 96,00', exact)).toBeOnTheScreen();
    // The note under the plan starts with an asterisk, so no text may begin with one when the
    // message is missing.
    expect(screen.queryByText(/^\*/)).toBeNull();
    expect(screen.queryByText(/undefined|NaN|null/)).toBeNull();
  });

  it('shows empty tables when the instalments and invoices are missing', async () => {
    api(BARE);
    renderNegotiation('/InstallmentDetails?idOpcao=7');
    fireEvent.press(await screen.findByRole('button', { name: 'Detalhes' }));
    expect(screen.getByText('Detalhamento de Parcelas')).toBeOnTheScreen();
    expect(screen.getByText('Contas referente ao débito')).toBeOnTheScreen();
    // Instalment positions such as "1 / 2" and dates such as "10 / 01" both contain this
    // separator, so its absence shows that the tables have titles but no rows.
    expect(screen.queryByText(/ \/ /)).toBeNull();
    expect(screen.getByRole('button', { name: 'Prosseguir com o parcelamento' })).toBeOnTheScreen();
  });

  // Each row names what is missing, the fields to override and the line expected. The gap stays
  // visible in the line: a space at its end without the instalment amount, two spaces in a row
  // without the entry. The exact normalizer is needed here, as the default one would trim or
  // collapse them.
  it.each<[string, Record<string, unknown>, string]>([
    ['no instalment amount', { valorParcelaSimulado: undefined }, 'Entrada de R$ 240,00 + 2x de '],
    ['no entry', { valorEntradaSimulado: undefined }, 'Entrada de  + 2x de R$ 96,00'],
  ])('with %s draws the rest of the plan', async (_case, missing, line) => {
    // The overrides are spread last so that their undefined replaces the value from BARE. The
    // second instalment has neither number nor amount.
    api({
      ...BARE,
      parcelas: [
        { numeroParcela: 1, dataVencimentoParcela: '2025-01-10', valorParcela: 96 },
        { dataVencimentoParcela: '2025-02-10' },
      ],
      ...missing,
    });
    renderNegotiation('/InstallmentDetails?idOpcao=7');
    expect(await screen.findByText(line, exact)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Detalhes' }));
    expect(screen.getByText('1 / 2')).toBeOnTheScreen();
    // The second instalment still counts towards the total of 2, and its missing number leaves the
    // place before the slash empty.
    expect(screen.getByText(' / 2', exact)).toBeOnTheScreen();
    expect(screen.getByText('10 / 01')).toBeOnTheScreen();
    // A row without number and amount keeps its date: "2025-02-10" becomes "10 / 02".
    expect(screen.getByText('10 / 02')).toBeOnTheScreen();
  });

  it('sends the figures it has, as texts, and an empty text for a missing due day', async () => {
    // The undefined placed after the spread removes the due day "10" that BARE would supply.
    const sent = api({ ...BARE, diaVencimentoSimulado: undefined });
    renderNegotiation('/InstallmentDetails?idOpcao=7');
    fireEvent.press(await screen.findByRole('button', { name: 'Prosseguir' }));
    await screen.findByText('TERMO DE ACEITE DO ACORDO');
    fireEvent.changeText(screen.getByLabelText('Confirmação de Senha'), 'Beatriz@2026');
    fireEvent.press(screen.getByRole('button', { name: 'Concluir negociacao' }));
    // Waiting for the whole list proves the order too: one simulation, then one creation.
    await waitFor(() => expect(sent.map(apiPath)).toEqual([SIMULATE, CREATE]));
    expect(sent[1].method).toBe('POST');
    expect(sent[1].headers.token).toBe('tok-neg');
    // Comparing the serialized text fixes the order of the keys and the type of the values. The
    // entry arrived as the number 240 and leaves as "240"; the missing due day leaves as an empty
    // text instead of dropping its key.
    expect(sent[1].body).toBe(
      JSON.stringify({
        idOpcao: '7',
        valorTotalSimulado: '1200',
        valorEntradaSimulado: '240',
        dataVencimentoPrimeiraParcelaSimulado: '',
        senha: 'Beatriz@2026',
      }),
    );
  });
});
