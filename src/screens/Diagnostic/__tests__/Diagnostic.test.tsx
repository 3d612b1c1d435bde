/* eslint-disable @typescript-eslint/no-require-imports */
import { render } from '@testing-library/react-native';
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { Linking } from 'react-native';

import { getSettings } from '@/config/settings';
import Diagnostic from '@/screens/Diagnostic';
import { Countdown } from '@/screens/Diagnostic/DeviceReboot';
import { SuccessPage } from '@/screens/SuccessPage';
import type { Contract } from '@/services';
import {
  apiPath,
  fakeApi,
  Placeholder,
  renderStack,
  type FakeReply,
  type SentRequest,
} from '@test/screenFixtures';
import { WRITE_ANSWERS, type WriteAnswer } from '@test/writeAnswers';
import { CONTRACT, customer as user } from '../__fixtures__/diagnostic';
import { mockSendEvent } from '@test/sessionMocks';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const ok = (body: unknown): FakeReply => ({ status: 200, body });
const down: FakeReply = { status: 503, body: { error: { message: 'fora do ar' } } };

/**
 * Only an explicit null means no outage. An empty list or a missing field counts as one, as the
 * tests below show.
 */
const NO_OUTAGE = ok({ massivas: null });
const HEALTHY_ONT = ok({
  estadoServico: 'Up',
  statusDispositivoCliente: 'Normal',
  statusDispositivoVorna: 'Normal',
});
const PROBLEM_ONT = ok({
  estadoServico: 'Down',
  statusDispositivoCliente: 'Normal',
  statusDispositivoVorna: 'Normal',
});
/**
 * Typed as unknown because the tests send strings as well as JSON booleans here, and the two lead
 * to different views.
 */
const logic = (autenticacao: unknown, conectividade: unknown) =>
  ok({
    autenticacao: { is_successo: autenticacao },
    conectividade: { is_successo: conectividade },
  });

/** A reply, or one held back until the test answers it. */
type Reply = WriteAnswer | (() => Promise<FakeReply>);
/**
 * A key left out gets the default answer in `api`. The defaults together lead past the outage and
 * equipment checks to the service call advice, so a test names only the replies that differ.
 */
type Replies = Partial<Record<'eventos' | 'ont' | 'chamados' | 'diagnosticos' | 'reinicia', Reply>>;

/**
 * Answers each request by its path and returns the list `fakeApi` keeps of what was sent, which
 * goes on growing as the test proceeds. A function reply is called anew for each request. An
 * unknown path gets 404, so a wrong URL surfaces as a failed call instead of passing on a default.
 */
function api(replies: Replies) {
  const answer = (reply: Reply) => (typeof reply === 'function' ? reply() : reply);
  return fakeApi((request: SentRequest) => {
    const path = apiPath(request);
    if (path.endsWith('/eventos')) return answer(replies.eventos ?? NO_OUTAGE);
    if (path.endsWith('/ont/reinicia')) return answer(replies.reinicia ?? ok({ sucesso: true }));
    if (path.endsWith('/ont')) return answer(replies.ont ?? HEALTHY_ONT);
    if (path.startsWith('/v1/chamados/')) return answer(replies.chamados ?? ok([]));
    if (path.endsWith('/diagnosticos'))
      return answer(replies.diagnosticos ?? logic('true', 'true'));
    return { status: 404, body: { error: { message: 'não encontrado' } } };
  });
}

/** A reply held back; `release` answers it. */
function heldReply() {
  // Does nothing until a request has asked for the reply, so releasing too early is lost. The
  // returned `release` is a wrapper because this variable is replaced when the promise is made;
  // handing out the variable itself would give away the initial no-op.
  let release: (reply: FakeReply) => void = () => undefined;
  const reply = () => new Promise<FakeReply>((resolve) => (release = resolve));
  return { reply, release: (value: FakeReply) => release(value) };
}

/**
 * The same contract goes into the customer and into `currentContract`, so the two cannot disagree.
 * The success page is the real one, while the form and Home are placeholders that draw their name
 * and params.
 */
function open(contract: Contract = CONTRACT) {
  return renderStack(
    {
      '(private)/Diagnostic/index': Diagnostic,
      '(private)/SuccessPage/index': SuccessPage,
      '(private)/OpenTechnicalRequest/index': Placeholder('OpenTechnicalRequest'),
      '(private)/(tabs)/Home/index': Placeholder('Home'),
    },
    { initialUrl: '/Diagnostic/', seed: { user: user(contract), currentContract: contract } },
  );
}

const texts = {
  start: 'Iniciar diagnóstico',
  outage: 'Encontramos um problema na sua região.',
  failed:
    'Estamos com problemas para realizar o diagnóstico. Por favor, tente novamente mais tarde.',
  serviceCall: 'Não conseguimos identificar o problema',
  openRequest: 'Identificamos um problema na conectividade com o seu equipamento.',
  openedRequest:
    'Percebemos um problema na conexão com o seu equipamento e também vimos que você já possui uma visita técnica agendada.',
  reboot: 'O que te deixará offline de 3 a 5 minutos.',
  question: 'Problema resolvido?',
};

const events = () => mockSendEvent.mock.calls.map(([name]) => name);
const paths = (sent: SentRequest[]) => sent.map((r) => `${r.method} ${apiPath(r)}`);
const button = (name: string) => screen.getByRole('button', { name });

/**
 * Installs the replies before rendering, because the outage request goes out on opening. The start
 * button appears only once that is answered, hence the awaited query.
 */
async function runDiagnostic(replies: Replies) {
  const sent = api(replies);
  open();
  fireEvent.press(await screen.findByRole('button', { name: texts.start }));
  return sent;
}

// Each test counts events from zero, and tests that switched to fake timers must not leave them on
// for the next one, whose queries wait in real time.
beforeEach(() => {
  jest.clearAllMocks();
  jest.useRealTimers();
});

describe('opening', () => {
  it.each(['DESABILITADO', 'VELOCIDADE_REDUZIDA', ''])(
    'a contract %j sees only the unavailable text and nothing is asked',
    async (status) => {
      const sent = api({});
      open({ ...CONTRACT, status });
      expect(
        await screen.findByText(
          'No momento você não possui acesso a essa funcionalidade. Entre em contato com a nossa central de atendimento.',
        ),
      ).toBeOnTheScreen();
      expect(screen.queryByRole('button', { name: texts.start })).toBeNull();
      // The page event is sent even so; the missing 'Buscou_Massiva' and the empty request list
      // show that the outage check never began.
      expect(events()).toEqual(['Pagina_de_Diagnostico']);
      expect(sent).toEqual([]);
    },
  );

  it('asks about outages once with the token and the contract, then offers the start', async () => {
    const sent = api({});
    open();
    expect(await screen.findByRole('button', { name: texts.start })).toBeOnTheScreen();
    expect(paths(sent)).toEqual(['GET /v1/contratos/5001/eventos']);
    expect(sent[0].headers.token).toBe('tok-diag');
    expect(events()).toEqual(['Pagina_de_Diagnostico', 'Buscou_Massiva']);
  });

  it('shows the outage with its forecast in pt-BR', async () => {
    // The first entry is the one drawn, not the earliest: December stands first in the list and
    // wins over March. The time has no offset and is drawn as written, 17:00 becoming 17:00h.
    api({
      eventos: ok({
        massivas: [
          { id: 7, dataPrevisao: '2026-12-25T17:00:00' },
          { id: 8, dataPrevisao: '2026-03-05T18:30:00' },
        ],
      }),
    });
    open();
    expect(await screen.findByText(texts.outage)).toBeOnTheScreen();
    // The whole text as drawn: the default matcher would fold a doubled space into one.
    expect(
      screen.getByText('25 de dezembro - 17:00h', { normalizer: (text) => text }),
    ).toBeOnTheScreen();
    expect(screen.queryByText('05 de março - 18:30h')).toBeNull();
    expect(screen.queryByRole('button', { name: texts.start })).toBeNull();
    // The failure event is sent for a found outage too, not just for a failed call, so it doesn't
    // tell the two apart; the text on screen does.
    expect(events()).toContain('Buscou_Massiva_Falhou');
  });

  // None of these bodies has a forecast to show, yet none says `massivas: null` either, so the
  // outage view appears and not the error view.
  it.each([
    ['an empty list', { massivas: [] }],
    ['a missing field', {}],
    ['an entry without forecast', { massivas: [{ id: 1 }] }],
  ])('counts %s as an outage, with an empty forecast', async (_case, body) => {
    api({ eventos: ok(body) });
    open();
    expect(await screen.findByText(texts.outage)).toBeOnTheScreen();
    expect(screen.getByText('A previsão para normalização é')).toBeOnTheScreen();
    expect(events()).toEqual(['Pagina_de_Diagnostico', 'Buscou_Massiva', 'Buscou_Massiva_Falhou']);
  });

  it.each([
    ['a failed call', down],
    ['a reply that is not JSON', { status: 200, body: '<html>' }],
  ])('after %s shows the error view', async (_case, reply) => {
    api({ eventos: reply });
    open();
    expect(await screen.findByText(texts.failed)).toBeOnTheScreen();
    expect(events()).toEqual(['Pagina_de_Diagnostico', 'Buscou_Massiva', 'Buscou_Massiva_Falhou']);
  });
});

describe('equipment check', () => {
  it('each check shows its view and has sent its event while its call is unanswered', async () => {
    // Three held replies stop the flow at each check in turn, so its waiting view and its latest
    // event can be seen before the answer arrives.
    const outage = heldReply();
    const ont = heldReply();
    const line = heldReply();
    api({ eventos: outage.reply, ont: ont.reply, diagnosticos: line.reply });
    open();
    await waitFor(() => expect(events()).toEqual(['Pagina_de_Diagnostico', 'Buscou_Massiva']));
    expect(screen.queryByRole('button', { name: texts.start })).toBeNull();
    await act(async () => outage.release(NO_OUTAGE));
    fireEvent.press(await screen.findByRole('button', { name: texts.start }));
    expect(await screen.findByText('Checando seu equipamento')).toBeOnTheScreen();
    expect(events().at(-1)).toBe('Buscou_Diagnostico_Fisico');
    await act(async () => ont.release(HEALTHY_ONT));
    expect(await screen.findByText('Diagnóstico de conexão e autenticação')).toBeOnTheScreen();
    expect(events().at(-1)).toBe('Buscou_Diagnostico_Logico');
    expect(screen.queryByText(texts.serviceCall)).toBeNull();
    await act(async () => line.release(logic('true', 'true')));
    expect(await screen.findByText(texts.serviceCall)).toBeOnTheScreen();
  });

  // Healthy needs the service and both devices to be in order. The first row fails on the service
  // alone, the second on one device alone, and the third on absent fields, which must not pass as
  // healthy.
  it.each([
    ['"Down" with both devices "Normal"', PROBLEM_ONT],
    [
      'a customer device offline',
      ok({
        estadoServico: 'Up',
        statusDispositivoCliente: 'Offline',
        statusDispositivoVorna: 'Normal',
      }),
    ],
    ['missing fields', ok({})],
  ])('%s is a problem: requests are looked up', async (_case, ont) => {
    const sent = await runDiagnostic({ ont, chamados: ok([]) });
    expect(await screen.findByText(texts.openRequest)).toBeOnTheScreen();
    // No `diagnosticos` request appears: an equipment problem leads to the requests lookup and
    // skips the connection check.
    expect(paths(sent)).toEqual([
      'GET /v1/contratos/5001/eventos',
      'GET /v1/contratos/5001/ont',
      'GET /v1/chamados/5001',
    ]);
    expect(events().slice(2)).toEqual(['Buscou_Diagnostico_Fisico', 'Buscou_Protocolos_Tecnicos']);
  });

  it('both devices "Alerta" are healthy: the connection is checked next', async () => {
    const sent = await runDiagnostic({
      ont: ok({
        estadoServico: 'Up',
        statusDispositivoCliente: 'Alerta',
        statusDispositivoVorna: 'Alerta',
      }),
    });
    expect(await screen.findByText(texts.serviceCall)).toBeOnTheScreen();
    expect(paths(sent).slice(1)).toEqual([
      'GET /v1/contratos/5001/ont',
      'GET /v1/contratos/5001/diagnosticos',
    ]);
  });

  // The active entry sits at index 0 in the first row and at index 3 in the second, so a lookup
  // that read only one end of the list would fail one of them.
  it.each([
    ['first', ['ABERTA - Em atuação', 'ENCERRADA']],
    ['last', ['CANCELADA', 'ENCERRADA', 'PAUSADA', 'AGENDADA - Em atuação']],
  ])('an active request in the %s position means one is already open', async (_case, states) => {
    await runDiagnostic({
      ont: PROBLEM_ONT,
      chamados: ok(states.map((situacao, i) => ({ protocolo: `P${i}`, situacao }))),
    });
    expect(await screen.findByText(texts.openedRequest)).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Abrir chamado técnico' })).toBeNull();
  });

  it('without an active request offers to open one', async () => {
    // Neither a pre-closed request nor an unfamiliar state counts as active, and the entries need
    // no `protocolo`.
    await runDiagnostic({
      ont: PROBLEM_ONT,
      chamados: ok([{ situacao: 'PRÉ-ENCERRADA - Serviço reestabelecido' }, { situacao: 'Outro' }]),
    });
    fireEvent.press(await screen.findByRole('button', { name: 'Abrir chamado técnico' }));
    expect(await screen.findByText('tela OpenTechnicalRequest {}')).toBeOnTheScreen();
    expect(screen).toHavePathname('/OpenTechnicalRequest');
    // Back from the form finds the verdict as it was, nothing asked again.
    const asked = events().length;
    // Going back must find the diagnostic still mounted with its verdict; a fresh mount would send
    // the page and outage events again and raise the count.
    act(() => router.back());
    expect(await screen.findByText(texts.openRequest)).toBeOnTheScreen();
    expect(screen).toHavePathname('/Diagnostic');
    expect(events()).toHaveLength(asked);
  });

  // The request row needs `PROBLEM_ONT` as well, since with healthy equipment the failing lookup
  // would never be called.
  it.each([
    ['equipment', { ont: down }, 'Buscou_Diagnostico_Fisico_Falhou'],
    ['request', { ont: PROBLEM_ONT, chamados: down }, 'Buscou_Protocolos_Tecnicos_Falhou'],
  ])('a failed %s call ends in the error view', async (_case, replies, failEvent) => {
    await runDiagnostic(replies);
    expect(await screen.findByText(texts.failed)).toBeOnTheScreen();
    expect(events().at(-1)).toBe(failEvent);
  });
});

describe('connection check', () => {
  // Only the string 'true' in both objects passes. One 'false', the boolean true or an absent
  // object all lead to the restart.
  it.each([
    ['"true" and "false"', logic('true', 'false'), texts.reboot],
    ['JSON true', logic(true, true), texts.reboot],
    ['missing objects', ok({}), texts.reboot],
    ['both "true"', logic('true', 'true'), texts.serviceCall],
  ])('%s leads to the right view', async (_case, diagnosticos, shown) => {
    await runDiagnostic({ diagnosticos });
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    expect(events()).toContain('Buscou_Diagnostico_Logico');
  });

  it('a failed call ends in the error view', async () => {
    await runDiagnostic({ diagnosticos: down });
    expect(await screen.findByText(texts.failed)).toBeOnTheScreen();
    expect(events().at(-1)).toBe('Buscou_Diagnostico_Logico_Falhou');
  });

  it('the call button dials the support number from the settings', async () => {
    const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await runDiagnostic({});
    fireEvent.press(await screen.findByRole('button', { name: 'Ligar para o 0800' }));
    expect(openURL).toHaveBeenCalledWith(getSettings().phones.supportTel);
    // Digits only after `tel:`, so a number written with spaces or dashes in the settings fails
    // here.
    expect(getSettings().phones.supportTel).toMatch(/^tel:\d+$/);
    expect(events().at(-1)).toBe('Ligacao_0800');
  });
});

describe('restart', () => {
  // Reaches the restart view in real time and only then switches to fake timers, so the awaited
  // queries run normally and the countdown, which starts later, is wholly under the test's clock.
  // `replies` comes last and may override the failing connection check.
  async function atRestart(replies: Replies = {}) {
    const sent = await runDiagnostic({ diagnosticos: logic('false', 'false'), ...replies });
    await screen.findByText(texts.reboot);
    jest.useFakeTimers();
    return sent;
  }
  const restartCalls = (sent: SentRequest[]) =>
    paths(sent).filter((p) => p === 'POST /v1/contratos/5001/ont/reinicia');
  const tick = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('counts down from 05:00 once pressed', async () => {
    const sent = await atRestart();
    expect(screen.getByText('05:00')).toBeOnTheScreen();
    await tick(5000);
    expect(screen.getByText('05:00')).toBeOnTheScreen();

    fireEvent.press(button('Reiniciar dispositivo'));
    // Lets the restart reply resolve, which sets the 180 s wait, before the fake clock moves on.
    // The totals below then count from the press.
    await act(async () => {});
    expect(restartCalls(sent)).toHaveLength(1);
    await tick(1000);
    expect(screen.getByText('04:59')).toBeOnTheScreen();
    // 1 s and 59 s make 60, so 04:00; another 119 s make 179, so 02:01. The next second reaches
    // 180 and the question replaces what would have been 02:00.
    await tick(59_000);
    expect(screen.getByText('04:00')).toBeOnTheScreen();
    await tick(119_000);
    expect(screen.getByText('02:01')).toBeOnTheScreen();
    // The question comes 180 s after the answer, replacing the countdown.
    await tick(1000);
    expect(screen.getByText(texts.question)).toBeOnTheScreen();
  });

  it('the countdown starts on the press, before the restart is answered', async () => {
    const restart = heldReply();
    await atRestart({ reinicia: restart.reply });
    fireEvent.press(button('Reiniciar dispositivo'));
    expect(events().at(-1)).toBe('Reiniciou_ONT');
    await tick(2000);
    expect(screen.getByText('04:58')).toBeOnTheScreen();
    expect(button('Reiniciar dispositivo')).toBeDisabled();
    // The three-minute wait counts from the answer, not from the press.
    await tick(178_000);
    // 2 s and 178 s make 180 since the press, yet no wait has been set because `send` has not
    // resolved.
    expect(screen.queryByText(texts.question)).toBeNull();
    await act(async () => restart.release(ok({ sucesso: true })));
    expect(button('Reiniciar dispositivo')).toBeEnabled();
    await tick(179_000);
    // 179 s after the answer is still one second short, although 359 s have passed since the press
    // and the clock has long run out.
    expect(screen.queryByText(texts.question)).toBeNull();
    await tick(1000);
    expect(screen.getByText(texts.question)).toBeOnTheScreen();
  });

  // Each row pairs a reply with whether the write counts as done. Those not done show the error
  // view at once, with the failure event right after the press event; the others must stay free of
  // both.
  it.each(WRITE_ANSWERS)('a restart answered %s', async (_, reinicia, done) => {
    await atRestart({ reinicia });
    fireEvent.press(button('Reiniciar dispositivo'));
    await act(async () => {});
    if (!done) {
      expect(screen.getByText(texts.failed)).toBeOnTheScreen();
      expect(events().slice(-2)).toEqual(['Reiniciou_ONT', 'Reiniciar_ONT_Falhou']);
      return;
    }
    expect(screen.queryByText(texts.failed)).toBeNull();
    await tick(180_000);
    expect(screen.getByText(texts.question)).toBeOnTheScreen();
    expect(events().at(-1)).toBe('Reiniciou_ONT');
  });

  // The first wait ends 180 s after the first press and the second would end at 240 s. 60 s plus
  // 119 s is 179, so the question appears one second later, set off by the first wait.
  it('a second press during the wait restarts again; the first wait to end asks', async () => {
    const sent = await atRestart();
    fireEvent.press(button('Reiniciar dispositivo'));
    await act(async () => {});
    await tick(60_000);
    fireEvent.press(button('Reiniciar dispositivo'));
    await act(async () => {});
    expect(restartCalls(sent)).toHaveLength(2);
    expect(events().filter((e) => e === 'Reiniciou_ONT')).toHaveLength(2);
    // The countdown kept running as it was.
    expect(screen.getByText('04:00')).toBeOnTheScreen();
    await tick(119_000);
    expect(screen.queryByText(texts.question)).toBeNull();
    await tick(1000);
    expect(screen.getByText(texts.question)).toBeOnTheScreen();
  });

  it('"Problema resolvido" opens the success page, whose button goes Home', async () => {
    await atRestart();
    fireEvent.press(button('Reiniciar dispositivo'));
    await act(async () => {});
    await tick(180_000);
    jest.useRealTimers();
    fireEvent.press(button('Problema resolvido'));
    expect(
      await screen.findByText(
        'Que bom ver que pudemos lhe ajudar! Obrigado por utilizar nosso aplicativo.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(button('Voltar ao início'));
    expect(await screen.findByText('tela Home {}')).toBeOnTheScreen();
  });

  it('"Problema não resolvido" advises to call', async () => {
    await atRestart();
    fireEvent.press(button('Reiniciar dispositivo'));
    await act(async () => {});
    await tick(180_000);
    fireEvent.press(button('Problema não resolvido'));
    expect(screen.getByText(texts.serviceCall)).toBeOnTheScreen();
  });
});

describe('Countdown', () => {
  const tick = async (ms: number) => {
    await act(async () => {
      jest.advanceTimersByTime(ms);
    });
  };

  it('stands at 05:00 until started', async () => {
    jest.useFakeTimers();
    render(<Countdown running={false} />);
    await tick(10_000);
    expect(screen.getByText('05:00')).toBeOnTheScreen();
  });

  it('left running, stops at 00:00 and stays there', async () => {
    jest.useFakeTimers();
    const view = render(<Countdown running={false} />);
    // Flips the prop on the same instance, as the press does on the screen. 299 s of the 300 leave
    // 00:01, the next second gives 00:00, and a further minute must not wrap or go below it.
    view.rerender(<Countdown running />);
    await tick(299_000);
    expect(screen.getByText('00:01')).toBeOnTheScreen();
    await tick(1000);
    expect(screen.getByText('00:00')).toBeOnTheScreen();
    await tick(60_000);
    expect(screen.getByText('00:00')).toBeOnTheScreen();
  });
});

describe('leaving the screen', () => {
  it('an answer that comes after the screen was left changes nothing', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    fakeApi((request) => {
      const path = apiPath(request);
      if (path.endsWith('/eventos')) return NO_OUTAGE;
      // Every call after the outage check stays open, and `answer` resolves the latest of them,
      // here the equipment check.
      return new Promise<FakeReply>((resolve) => {
        answer = resolve;
      });
    });
    const view = open();
    fireEvent.press(await screen.findByRole('button', { name: texts.start }));
    await waitFor(() => expect(events()).toContain('Buscou_Diagnostico_Fisico'));
    // Unmounts with the request in flight. The 503 that follows would send the failure event if
    // the screen still acted on it.
    view.unmount();
    await act(async () => answer(down));
    expect(events()).not.toContain('Buscou_Diagnostico_Fisico_Falhou');
  });

  it('a pending wait and the countdown end with the screen; coming back starts over', async () => {
    const sent = api({ diagnosticos: logic('false', 'false') });
    // Starts on Home so that `router.back()` has a screen to return to and really removes the
    // diagnostic.
    renderStack(
      {
        '(private)/(tabs)/Home/index': Placeholder('Home'),
        '(private)/Diagnostic/index': Diagnostic,
      },
      { initialUrl: '/Home', seed: { user: user(CONTRACT), currentContract: CONTRACT } },
    );
    await screen.findByText('tela Home {}');
    act(() => router.push('/Diagnostic'));
    fireEvent.press(await screen.findByRole('button', { name: texts.start }));
    await screen.findByText(texts.reboot);
    jest.useFakeTimers();
    fireEvent.press(button('Reiniciar dispositivo'));
    await act(async () => {});
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    expect(screen.getByText('04:59')).toBeOnTheScreen();

    act(() => router.back());
    expect(await screen.findByText('tela Home {}')).toBeOnTheScreen();
    const seen = { events: events().length, calls: sent.length };
    await act(async () => {
      // Longer than both the 180 s wait and the 300 s countdown, so either one would have ended by
      // now if still alive.
      jest.advanceTimersByTime(400_000);
    });
    expect(screen.getByText('tela Home {}')).toBeOnTheScreen();
    expect(screen.queryByText(texts.question)).toBeNull();
    expect({ events: events().length, calls: sent.length }).toEqual(seen);

    jest.useRealTimers();
    act(() => router.push('/Diagnostic'));
    expect(await screen.findByRole('button', { name: texts.start })).toBeOnTheScreen();
    expect(screen.queryByText('04:59')).toBeNull();
    // Only the outage request follows the return: the diagnostic starts from the beginning, not
    // from the restart view it was left on.
    expect(paths(sent).slice(seen.calls)).toEqual(['GET /v1/contratos/5001/eventos']);
  });
});
