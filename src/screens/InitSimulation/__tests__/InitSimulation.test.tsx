/* eslint-disable @typescript-eslint/no-require-imports */
import { fireEvent, screen } from 'expo-router/testing-library';

import {
  apiPath,
  fakeApi,
  renderNegotiation,
  type FakeReply,
} from '@/features/negotiation/__fixtures__/negotiationScreens';
import { mockSendEvent } from '@test/sessionMocks';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
// Storage starts empty, so no saved session can leak into what the fixture sets up for the render.
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const START = 'Iniciar simulação';
const NOT_AVAILABLE =
  'No momento o contrato selecionado não possui faturas possíveis para parcelamento.';

// The event mock is shared by the whole module; without clearing its calls, the exact event lists
// below would also hold those of earlier tests.
beforeEach(() => jest.clearAllMocks());

/**
 * Event names in the order they were sent, with any further arguments dropped.
 */
const events = () => mockSendEvent.mock.calls.map(([name]) => name);

describe('start of the simulation', () => {
  // Each row is a title, the reply body and whether the start is offered. Both flags are compared
  // with the boolean true: the text "true" does not make the contract available, while an absent
  // limit flag does not block it. A list as body has no availability flag to read, so it ends as
  // not available rather than as a failure.
  it.each<[string, unknown, boolean]>([
    [
      'available, limit not reached',
      { contratoDisponivelParaNegociacao: true, limiteDeValorDevidoAtingido: false },
      true,
    ],
    ['available, limit flag absent', { contratoDisponivelParaNegociacao: true }, true],
    [
      'available, limit reached',
      { contratoDisponivelParaNegociacao: true, limiteDeValorDevidoAtingido: true },
      false,
    ],
    [
      'not available',
      { contratoDisponivelParaNegociacao: false, limiteDeValorDevidoAtingido: false },
      false,
    ],
    [
      'not available, limit reached',
      { contratoDisponivelParaNegociacao: false, limiteDeValorDevidoAtingido: true },
      false,
    ],
    ['available as the text "true"', { contratoDisponivelParaNegociacao: 'true' }, false],
    ['a body that is a list', [], false],
  ])('%s', async (_, body, canStart) => {
    const sent = fakeApi(() => ({ status: 200, body }));
    renderNegotiation('/InitSimulation');
    expect(await screen.findByText('Prezado Cliente')).toBeOnTheScreen();
    // The three checks together keep the two bodies of the screen apart: start button alone, or
    // refusal text with the way back.
    expect(!!screen.queryByRole('button', { name: START })).toBe(canStart);
    expect(!!screen.queryByText(NOT_AVAILABLE)).toBe(!canStart);
    expect(!!screen.queryByRole('button', { name: 'Voltar' })).toBe(!canStart);
    // Comparing the whole list also proves that a single request went out, with the contract
    // number in its path.
    expect(sent.map(apiPath)).toEqual(['/v1/contratos/1011208/negociacao/disponivel']);
    // The page event comes before the one of the load, and a reply that declines the start adds no
    // failure event.
    expect(events()).toEqual([
      'Pagina_de_Inicio_de_Simulacao',
      'Buscou_Disponibilidade_Negociacao',
    ]);
  });

  it('invites to simulate with its whole texts', async () => {
    fakeApi(() => ({ status: 200, body: { contratoDisponivelParaNegociacao: true } }));
    renderNegotiation('/InitSimulation');
    expect(await screen.findByRole('button', { name: START })).toBeOnTheScreen();
    for (const text of [
      'Prezado Cliente',
      'Agora, você pode realizar a simulação de parcelamento de débitos pelo app!',
      'simulação de parcelamento de débitos',
      'Caso deseje, é possível efetivar a negociação ao final da simulação.',
      '*Valores sujeitos a alterações de acordo com o índice de índicador econômico e encargos por atraso no pagamento.',
    ]) {
      // The default normalizer trims and collapses spaces. Passing the text through untouched
      // makes a missing or doubled space around the bold part fail the test.
      expect(screen.getByText(text, { normalizer: (t) => t })).toBeOnTheScreen();
    }
  });

  it.each<[string, FakeReply | 'offline']>([
    ['refused', { status: 500, body: { error: { message: 'Falha interna' } } }],
    ['offline', 'offline'],
  ])('shows its own error text when the call is %s', async (_, reply) => {
    // Either reply makes the load fail: the first has a message from the service, the second never
    // reaches it.
    fakeApi(() => reply);
    renderNegotiation('/InitSimulation');
    expect(await screen.findByText('Não foi possível carregar os dados.')).toBeOnTheScreen();
    // The hook puts its own text in place of whatever the load reports, so the message of the
    // service must not reach the customer.
    expect(screen.queryByText('Falha interna')).toBeNull();
    // The failure event is added after the two that a successful load sends.
    expect(events()).toEqual([
      'Pagina_de_Inicio_de_Simulacao',
      'Buscou_Disponibilidade_Negociacao',
      'Buscou_Disponibilidade_Negociacao_Falhou',
    ]);
  });

  it('is reached from the hub, and starts the invoice step', async () => {
    // Availability is told apart by the end of its path. Other requests get an empty invoice list,
    // which is what makes the next step draw its empty screen.
    fakeApi((request) =>
      apiPath(request).endsWith('/disponivel')
        ? { status: 200, body: { contratoDisponivelParaNegociacao: true } }
        : { status: 200, body: { extratos: [] } },
    );
    renderNegotiation('/InstallmentOfDebits');
    expect(screen.getByText('Rua dos Andradas, 1234 - Centro')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Suas Negociações' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Negociação de Débitos' }));
    // The button appears after the availability reply, so it has to be awaited, unlike the hub's
    // buttons above.
    fireEvent.press(await screen.findByRole('button', { name: START }));
    expect(await screen.findByTestId('screen-empty')).toBeOnTheScreen();
    expect(events()).toContain('Pagina_de_Negociacao_de_Debitos');
  });
});
