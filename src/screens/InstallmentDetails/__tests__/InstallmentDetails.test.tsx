/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { settingDefaults } from '@/config/sandbox';
import {
  apiPath,
  fakeApi,
  renderNegotiation,
  type FakeReply,
  type SentRequest,
} from '@/features/negotiation/__fixtures__/negotiationScreens';
import { WRITE_ANSWERS } from '@test/writeAnswers';
import { SIMULATION } from '../__fixtures__/simulation';
import { mockSendEvent } from '@test/sessionMocks';

// The factory requires the mock itself because jest moves this call above the imports, where
// mockSendEvent is not yet bound.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const SIMULATE = '/v1/contratos/1011208/negociacao/calcular';
const CREATE = '/v1/contratos/1011208/negociacao/criar';

type Creation = FakeReply | 'offline';

/** The simulation answered with `simulation`, the creation with `creations` in turn. */
function api(simulation: unknown, ...creations: Creation[]) {
  // The queue of creation replies is consumed by the calls, so a test lists them in the order of
  // its attempts. One attempt more than planned gets a 500 with an empty body, which shows up as a
  // failure.
  return fakeApi((request) => {
    const path = apiPath(request);
    if (path === SIMULATE) return { status: 200, body: simulation };
    if (path === CREATE) return creations.shift() ?? { status: 500, body: {} };
    return { status: 404, body: { error: { message: 'não' } } };
  });
}

const events = () => mockSendEvent.mock.calls.map(([name]) => name);
/**
 * The creations among the sent requests. Their number tells how many attempts really left the
 * screen, whatever the toasts or events say.
 */
const creations = (sent: SentRequest[]) => sent.filter((r) => apiPath(r) === CREATE);

/**
 * Looks for the short label, so it has to be called before the details are opened, which changes
 * the label. It resolves once the heading of the terms is drawn.
 */
async function openSheet() {
  fireEvent.press(await screen.findByRole('button', { name: 'Prosseguir' }));
  return screen.findByText('TERMO DE ACEITE DO ACORDO');
}

/**
 * Without a password the field is left untouched: this serves both for the empty form and for a
 * second press on a form already filled.
 */
function submit(password?: string) {
  if (password !== undefined) {
    fireEvent.changeText(screen.getByLabelText('Confirmação de Senha'), password);
  }
  fireEvent.press(screen.getByRole('button', { name: 'Concluir negociacao' }));
}

// Clears the recorded events, since the mock outlives the single test and the counts below start
// from zero.
beforeEach(() => jest.clearAllMocks());

describe('simulated plan', () => {
  it('shows the summary of the chosen option', async () => {
    const sent = api(SIMULATION);
    renderNegotiation('/InstallmentDetails?idOpcao=2');
    expect(await screen.findByText('Detalhes do Parcelamento')).toBeOnTheScreen();
    expect(screen.getByText('R$ 153,11')).toBeOnTheScreen();
    expect(screen.getByText('Vencimento: Dia 5')).toBeOnTheScreen();
    // The entry is a text in the fixture and the instalment a number, and both are drawn as money.
    // The 2x matches the two instalments listed.
    expect(screen.getByText('Entrada de R$ 45,93 + 2x de R$ 53,59')).toBeOnTheScreen();
    expect(screen.getByText('*Inclui multa e juros.')).toBeOnTheScreen();
    // The tables stay closed until the customer asks for them.
    expect(screen.queryByText('Detalhamento de Parcelas')).toBeNull();
    // The option from the address is sent as the text "2" and not as a number, and opening the
    // page simulates just once.
    expect(sent.map((r) => [apiPath(r), r.method, r.body])).toEqual([
      [SIMULATE, 'POST', '{"idOpcao":"2"}'],
    ]);
    expect(events()).toEqual(['Pagina_Detalhes_Simulacao', 'Buscou_Simulacao_Negociacao']);
  });

  it('shows the details for good: instalments by day and month, and the invoices', async () => {
    api(SIMULATION);
    renderNegotiation('/InstallmentDetails?idOpcao=2');
    fireEvent.press(await screen.findByRole('button', { name: 'Detalhes' }));
    expect(screen.getByText('Detalhamento de Parcelas')).toBeOnTheScreen();
    expect(screen.getByText('1 / 2')).toBeOnTheScreen();
    // Dates are cut to day and month, with or without a time: "2024-07-05" gives "05 / 07" and
    // "2024-08-05 00:00:00" gives "05 / 08".
    expect(screen.getByText('05 / 07')).toBeOnTheScreen();
    expect(screen.getByText('05 / 08')).toBeOnTheScreen();
    expect(screen.getByText('05 / 05')).toBeOnTheScreen();
    // An invoice date that cannot be read is drawn as it came, and its row keeps the invoice
    // number beside it.
    expect(screen.getByText('ontem')).toBeOnTheScreen();
    expect(screen.getByText('5503')).toBeOnTheScreen();
    // The button disappears after the press, so the details cannot be closed again.
    expect(screen.queryByRole('button', { name: 'Detalhes' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Prosseguir com o parcelamento' })).toBeOnTheScreen();
  });

  it('shows the contact message with both configured numbers when the service declines', async () => {
    // The fixture's figures stay complete, so the validity flag alone is what turns the plan into
    // a refusal.
    api({ ...SIMULATION, isSimulacaoValida: false });
    renderNegotiation('/InstallmentDetails?idOpcao=2');
    // The numbers are taken from the settings, so the test follows a change of the defaults while
    // the wording around them stays fixed.
    expect(
      await screen.findByText(
        'Prezado cliente, não foi possível realizar a simulação.\n\n' +
          `Por favor, entre em contato com a nossa central de negociação ${settingDefaults.VORNA_NEGOTIATION_PHONE}.\n\n` +
          `Ou pelo nosso WhatsApp ${settingDefaults.VORNA_NEGOTIATION_WHATSAPP}.`,
      ),
    ).toBeOnTheScreen();
    // A declined simulation offers no button at all, so there is no path from here to the
    // confirmation.
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('shows its own error text when the simulation fails', async () => {
    // The simulation is refused with a message of its own, yet the customer gets the fixed text of
    // the screen.
    fakeApi(() => ({ status: 422, body: { error: { message: 'Limite excedido' } } }));
    renderNegotiation('/InstallmentDetails?idOpcao=2');
    expect(
      await screen.findByText('Não foi possivel carregar os dados no momento'),
    ).toBeOnTheScreen();
    expect(events()).toContain('Buscou_Simulacao_Negociacao_Falhou');
  });
});

describe('confirmation', () => {
  it('sends nothing without a password', async () => {
    const sent = api(SIMULATION);
    renderNegotiation('/InstallmentDetails?idOpcao=2');
    await openSheet();
    // The first and the last of the numbered sections stand for the whole list of terms.
    expect(screen.getByText('1. Objeto do Acordo')).toBeOnTheScreen();
    expect(screen.getByText('4. Ciência e Aceitação')).toBeOnTheScreen();
    submit();
    expect(await screen.findByText('Campo obrigatório')).toBeOnTheScreen();
    // The form stops the attempt before the write, so neither the request nor its event exists.
    expect(creations(sent)).toHaveLength(0);
    expect(events()).not.toContain('Realizou_OS_Negociacao');
  });

  it('keeps the sheet and the typed password after a refusal, then succeeds', async () => {
    // Two creation replies in turn: the first attempt is refused, the second accepted.
    const sent = api(
      SIMULATION,
      { status: 422, body: { error: { message: 'Senha incorreta.' } } },
      { status: 200, body: { sucesso: true } },
    );
    renderNegotiation('/InstallmentDetails?idOpcao=2');
    await openSheet();
    submit('errada');
    expect(await screen.findByText('Senha incorreta.')).toBeOnTheScreen();
    expect(screen.getByText('TERMO DE ACEITE DO ACORDO')).toBeOnTheScreen();
    // The form lives outside the content of the sheet, which is why the typed text survives the
    // failed attempt.
    expect(screen.getByLabelText('Confirmação de Senha')).toHaveDisplayValue('errada');
    expect(events()).toContain('Realizou_OS_Negociacao_Falhou');

    // Changing the text replaces the whole field, so the second attempt carries the new password
    // and nothing of "errada".
    submit('Beatriz@2026');
    // The page reached prints its name followed by its parameters as JSON, so one comparison
    // covers both the destination and the texts handed to it.
    expect(await screen.findByText(/^tela RebindInSuccess/)).toHaveTextContent(
      `tela RebindInSuccess ${JSON.stringify({
        title: 'Negociação realizada com sucesso!',
        text: 'Para sua negociação ser efetivada, é necessário que você realize o pagamento da primeira parcela.',
      })}`,
    );
    // The earlier failure does not linger over the success.
    await waitFor(() => expect(screen.queryByText('Senha incorreta.')).toBeNull());
    // The refused attempt comes first in the list and is skipped; the accepted one is examined.
    const [, second] = creations(sent);
    // Every value as text, in this order; the password only in the body.
    expect(second.body).toBe(
      JSON.stringify({
        idOpcao: '2',
        valorTotalSimulado: '153.11',
        valorEntradaSimulado: '45.93',
        dataVencimentoPrimeiraParcelaSimulado: '5',
        senha: 'Beatriz@2026',
      }),
    );
    expect(second.url).not.toContain('Beatriz');
    expect(JSON.stringify(second.headers)).not.toContain('Beatriz');
    expect(second.headers.token).toBe('tok-neg');
    // The event counts attempts and not successes: one for the refusal and one for the accepted
    // creation.
    expect(events().filter((e) => e === 'Realizou_OS_Negociacao')).toHaveLength(2);
  });

  it('closes the sheet on success, so nothing of it stays over the success page', async () => {
    api(SIMULATION, { status: 200, body: { sucesso: true } });
    renderNegotiation('/InstallmentDetails?idOpcao=2');
    await openSheet();
    submit('Beatriz@2026');
    expect(await screen.findByText(/^tela RebindInSuccess/)).toBeOnTheScreen();
    // Sheets draw above every screen: the page pushed over this one does not hide it.
    const all = { includeHiddenElements: true };
    // The sheet may take a moment to go away after the page has changed, so its absence is
    // awaited. Hidden elements are included because a default query could miss a sheet that is
    // still mounted behind the new page.
    await waitFor(() =>
      expect(screen.queryByText('TERMO DE ACEITE DO ACORDO', all)).not.toBeOnTheScreen(),
    );
    expect(screen.queryByLabelText('Confirmação de Senha', all)).not.toBeOnTheScreen();
    // The backdrop that dismisses the sheet has to go as well, or it would still cover the success
    // page.
    expect(
      screen.queryByRole('button', { name: 'Dispensar painel', ...all }),
    ).not.toBeOnTheScreen();
  });

  // An error object without a message leads to the general text of the sheet, while a lost
  // connection brings a text of its own.
  it.each<[string, Creation, string]>([
    [
      'without a message',
      { status: 500, body: { error: {} } },
      'Não foi possível realizar a negociação.',
    ],
    ['offline', 'offline', 'Sem conexão com o servidor. Verifique sua internet e tente novamente.'],
  ])('shows a toast when the creation fails %s', async (_, reply, toast) => {
    const sent = api(SIMULATION, reply);
    renderNegotiation('/InstallmentDetails?idOpcao=2');
    await openSheet();
    submit('x');
    expect(await screen.findByText(toast)).toBeOnTheScreen();
    // A failed creation is not repeated by itself; another attempt takes another press.
    expect(creations(sent)).toHaveLength(1);
  });

  // Each shared answer comes with a title, the reply, whether it counts as done and the text shown
  // if it does not. The branch below follows that flag, so the same table covers both outcomes.
  it.each(WRITE_ANSWERS)('a creation answered %s', async (_, answer, done, text) => {
    const sent = api(SIMULATION, answer);
    renderNegotiation('/InstallmentDetails?idOpcao=2');
    await openSheet();
    submit('Beatriz@2026');
    if (done) {
      expect(await screen.findByText(/^tela RebindInSuccess/)).toHaveTextContent(
        `tela RebindInSuccess ${JSON.stringify({
          title: 'Negociação realizada com sucesso!',
          text: 'Para sua negociação ser efetivada, é necessário que você realize o pagamento da primeira parcela.',
        })}`,
      );
      expect(events()).not.toContain('Realizou_OS_Negociacao_Falhou');
    } else {
      expect(await screen.findByText(text)).toBeOnTheScreen();
      // The terms are still there after a refusal, so the customer can try again from the same
      // sheet.
      expect(screen.getByText('TERMO DE ACEITE DO ACORDO')).toBeOnTheScreen();
      // The last two events are enough: the attempt and right after it the failure. Those of the
      // page and the simulation come earlier and do not matter here.
      expect(events().slice(-2)).toEqual([
        'Realizou_OS_Negociacao',
        'Realizou_OS_Negociacao_Falhou',
      ]);
    }
    expect(creations(sent)).toHaveLength(1);
  });

  it('is busy while the creation runs, so a second press sends nothing', async () => {
    // Starts as a function that does nothing and is replaced when the creation is requested. It
    // must therefore be called after that request has been seen, which the wait below makes sure
    // of.
    let release: (reply: FakeReply) => void = () => undefined;
    const sent = fakeApi((request) =>
      apiPath(request) === SIMULATE
        ? { status: 200, body: SIMULATION }
        : new Promise<FakeReply>((resolve) => {
            release = resolve;
          }),
    );
    renderNegotiation('/InstallmentDetails?idOpcao=2');
    await openSheet();
    submit('Beatriz@2026');
    await waitFor(() => expect(creations(sent)).toHaveLength(1));
    // While the reply is held the button is disabled, and this is what stops the second press.
    expect(screen.getByRole('button', { name: 'Concluir negociacao' })).toBeDisabled();
    // Pressed again without touching the field, so the form is still valid and nothing but the
    // busy state can hold the request back.
    submit();
    // The reply is released inside an async act so that the updates it causes are applied before
    // the checks. An empty body with status 200 counts as success.
    await act(async () => release({ status: 200, body: {} }));
    expect(await screen.findByText(/^tela RebindInSuccess/)).toBeOnTheScreen();
    expect(creations(sent)).toHaveLength(1);
  });
});

describe('the way back after the agreement', () => {
  /** The simulation walked from the hub, with the creation's reply held until the test says. */
  async function confirmFromHub() {
    // The promise is made up front, so answer is already bound to it before any request goes out.
    let answer: (reply: FakeReply) => void = () => undefined;
    const held = new Promise<FakeReply>((resolve) => {
      answer = resolve;
    });
    const sent = fakeApi((request) => {
      const path = apiPath(request);
      if (path === SIMULATE) return { status: 200, body: SIMULATION };
      if (path === CREATE) return held;
      // The availability call of the first step ends here as well. That step then shows its
      // failure, which does no harm: it is needed in the history and not for its content.
      return { status: 404, body: { error: { message: 'não' } } };
    });
    renderNegotiation('/InstallmentOfDebits/');
    expect(await screen.findByRole('button', { name: 'Suas Negociações' })).toBeOnTheScreen();
    // The steps are pushed directly instead of pressed through, which gives the history hub,
    // start, plan.
    act(() => router.push('/InitSimulation/'));
    act(() => router.push('/InstallmentDetails?idOpcao=2'));
    await openSheet();
    submit('Beatriz@2026');
    // Returns with the creation already on its way, so a test can move about before the reply
    // arrives.
    await waitFor(() => expect(creations(sent)).toHaveLength(1));
    // Hands the test the moment of the reply; the updates that follow are flushed within act.
    return (reply: FakeReply) => act(async () => answer(reply));
  }

  it('takes every step of the simulation off the way back', async () => {
    const answer = await confirmFromHub();
    await answer({ status: 200, body: { sucesso: true } });
    expect(await screen.findByText(/^tela RebindInSuccess/)).toBeOnTheScreen();
    // Of hub, start and plan just the hub is left under the success page, so a single step back
    // reaches it.
    act(() => router.back());
    expect(screen).toHavePathname('/InstallmentOfDebits');
    expect(screen.queryByRole('button', { name: 'Concluir negociacao' })).toBeNull();
    // The hub is the bottom of the history: no step of the simulation is left beneath it.
    expect(router.canGoBack()).toBe(false);
  });

  it('made after the customer went back ends in a toast, not a page', async () => {
    const answer = await confirmFromHub();
    // Two steps back, from the plan to the start and from there to the hub, while the creation is
    // still pending.
    act(() => router.back());
    act(() => router.back());
    expect(screen).toHavePathname('/InstallmentOfDebits');
    await answer({ status: 200, body: { sucesso: true } });
    // The agreement was made although its screen is gone, so the customer is told by a toast that
    // carries the title of the success page.
    expect(await screen.findByRole('alert')).toHaveTextContent('Negociação realizada com sucesso!');
    expect(screen.queryByText(/^tela RebindInSuccess/)).toBeNull();
    // A late success must not pull the customer away from the page chosen in the meantime.
    expect(screen).toHavePathname('/InstallmentOfDebits');
  });
});
