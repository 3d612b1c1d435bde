/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import OpenTechnicalRequest from '@/screens/OpenTechnicalRequest';

import {
  callsOf,
  ok,
  refused,
  renderTechnical,
  SLOTS,
  technicalApi,
  type FakeReply,
  type Replies,
} from '../../TechnicalRequest/__fixtures__/technical';
import { FAILED_ANSWERS, HTML_PAGE, WRITE_ANSWERS } from '@test/writeAnswers';
import { Placeholder } from '@test/screenFixtures';
import { mockSendEvent } from '@test/sessionMocks';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

// Several tests compare the whole list of events from the first one, so calls left over from an
// earlier test would break them.
beforeEach(() => mockSendEvent.mockReset());

/**
 * Exactly 50 characters, the shortest observation the form accepts. Changing the wording must keep
 * that length, because the boundary test cuts one character off it.
 */
const FIFTY = 'A internet cai todas as noites depois das 20h. ok!';
const OBSERVATION = 'Observação';

/**
 * Renders the form over fake replies and returns the list of requests, which keeps growing as the
 * form makes calls. The given replies are spread last, so a test can replace even the calendar
 * reply.
 */
function open(replies: Replies = {}, slots: unknown = SLOTS) {
  const sent = technicalApi({ GET_TECHNICAL_CALENDAR: ok(slots), ...replies });
  renderTechnical(
    { '(private)/OpenTechnicalRequest/index': OpenTechnicalRequest },
    '/OpenTechnicalRequest/',
  );
  return sent;
}

/**
 * Looks the button up on each press, so it acts on the current render. A press on a disabled
 * button does not reach its handler, which the tests on repeated sending rely on.
 */
const submit = () =>
  fireEvent.press(screen.getByRole('button', { name: 'Solicitar chamado técnico' }));

/**
 * Waits for the calendar, opens the sheet, picks a chip and confirms. The index counts only chips
 * whose label starts with "Selecionar", and the chip already chosen is not among them: with slot 0
 * chosen, index 1 means slot 2.
 */
async function choose(index: number) {
  fireEvent.press(await screen.findByRole('button', { name: 'Data da visita técnica' }));
  fireEvent.press(screen.getAllByRole('button', { name: /^Selecionar/ })[index]);
  fireEvent.press(screen.getByRole('button', { name: 'Agendar' }));
}

it('loads the calendar once and shows the form with "Selecione uma data"', async () => {
  const sent = open();
  expect(await screen.findByText('Selecione uma data')).toBeOnTheScreen();
  expect(callsOf(sent)).toEqual(['GET_TECHNICAL_CALENDAR']);
  // Only the event names are compared, in order; whatever else is passed to the logger is ignored.
  expect(mockSendEvent.mock.calls.map(([name]) => name)).toEqual([
    'Pagina_de_Abertura_de_Chamado',
    'Buscou_Agenda_Tecnica',
  ]);
});

// The second row is a successful answer whose body is an object instead of an array. It has to end
// exactly like a refused call, with the failure event and without a form.
it.each([
  ['refused', refused('fora', 503)],
  ['not a list', ok({ agenda: [] })],
])('a calendar reply that is %s shows only the failure text', async (_, reply) => {
  open({ GET_TECHNICAL_CALENDAR: reply });
  expect(
    await screen.findByText(
      'Ocorreu um problema ao buscar as datas disponíveis para o agendamento, por favor tente novamente mais tarde.',
    ),
  ).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Solicitar chamado técnico' })).toBeNull();
  await waitFor(() =>
    expect(mockSendEvent.mock.calls.map(([name]) => name)).toEqual([
      'Pagina_de_Abertura_de_Chamado',
      'Buscou_Agenda_Tecnica',
      'Buscou_Agenda_Tecnica_Falhou',
    ]),
  );
});

it('sending with no slot and no text shows both messages and makes no call', async () => {
  const sent = open();
  await screen.findByText('Selecione uma data');
  submit();
  expect(await screen.findByText('Por favor, selecione uma data')).toBeOnTheScreen();
  expect(screen.getByText('Por favor, preencha o campo de observação')).toBeOnTheScreen();
  // Validation stops the send before the network: the calendar is still the only call.
  expect(callsOf(sent)).toEqual(['GET_TECHNICAL_CALENDAR']);
  // The date message follows the field once a slot is chosen.
  await choose(0);
  expect(await screen.findByText('05/03/2024 - Entre 08h e 12h')).toBeOnTheScreen();
  await waitFor(() => expect(screen.queryByText('Por favor, selecione uma data')).toBeNull());
});

// Both sides of the limit: the first 49 characters are refused and all 50 are accepted, so the
// minimum is inclusive.
it.each([
  [FIFTY.slice(0, 49), true],
  [FIFTY, false],
])('an observation of %j is refused: %s', async (text, refusedText) => {
  const sent = open({
    POST_OPEN_SCHEDULE: ok({ protocolo: 'P-1' }),
    POST_SCHEDULE: ok({ sucesso: true }),
  });
  // The second slot, not the first, so that the body check below would notice a form that sends
  // the first slot regardless of the choice.
  await choose(1);
  fireEvent.changeText(screen.getByLabelText(OBSERVATION), text);
  submit();
  if (refusedText) {
    expect(await screen.findByText('Mínimo de 50 caracteres')).toBeOnTheScreen();
    expect(callsOf(sent)).toEqual(['GET_TECHNICAL_CALENDAR']);
    return;
  }
  expect(await screen.findByText(/^tela SuccessPage/)).toHaveTextContent(
    'tela SuccessPage {"message":"Seu chamado técnico foi agendado com sucesso!"}',
  );
  expect(callsOf(sent)).toEqual(['GET_TECHNICAL_CALENDAR', 'POST_OPEN_SCHEDULE', 'POST_SCHEDULE']);
  // The opening carries no body. Its answer supplies the protocol, which goes into the query of
  // the booking, while the slot's fields and the observation travel together in the booking's
  // body.
  expect(sent[1].body).toBeUndefined();
  expect(sent[2].url).toMatch(/\/agenda\?protocolo=P-1$/);
  expect(JSON.parse(sent[2].body!)).toEqual({ ...SLOTS[1], observacao: FIFTY });
});

it.each(['bucket', 'tarefa', 'periodo'])(
  'a slot without %s keeps the form from being sent, without a message',
  async (field) => {
    // A copy, because the delete below would otherwise remove the field from the slots shared by
    // the other tests.
    const slot: Record<string, unknown> = { ...SLOTS[0] };
    delete slot[field];
    const sent = open({}, [slot]);
    await choose(0);
    fireEvent.changeText(screen.getByLabelText(OBSERVATION), FIFTY);
    submit();
    // The two events are those of the page and of the calendar. An opening would have added a
    // third, so this count and the call list both show that nothing was sent.
    await waitFor(() => expect(mockSendEvent).toHaveBeenCalledTimes(2));
    expect(callsOf(sent)).toEqual(['GET_TECHNICAL_CALENDAR']);
    expect(screen.queryByText(/Por favor|Mínimo|required/)).toBeNull();
  },
);

it('a slot with fields named like built-ins is validated and sent back whole', async () => {
  // These keys hide members that objects inherit from Object.prototype, which would upset
  // validation that looks fields up carelessly. They must also reach the booking unchanged, since
  // the slot is sent back with fields the form does not use itself.
  const slot = { ...SLOTS[0], constructor: { x: 1 }, toString: 'texto' };
  const sent = open({ POST_OPEN_SCHEDULE: ok({ protocolo: 'P-2' }), POST_SCHEDULE: ok({}) }, [
    JSON.parse(JSON.stringify(slot)),
  ]);
  await choose(0);
  fireEvent.changeText(screen.getByLabelText(OBSERVATION), FIFTY);
  submit();
  expect(await screen.findByText(/^tela SuccessPage/)).toBeOnTheScreen();
  expect(JSON.parse(sent[2].body!)).toEqual({ ...slot, observacao: FIFTY });
});

/**
 * The shortest path to a valid send. It returns right after the press, so the caller has to wait
 * for whatever outcome it expects.
 */
async function fillAndSend() {
  await choose(0);
  fireEvent.changeText(screen.getByLabelText(OBSERVATION), FIFTY);
  submit();
}

const OPEN_TOAST = 'Ocorreu um problema ao abrir agenda para chamado técnico.';
const BOOK_TOAST = 'Ocorreu um problema ao agendar chamado técnico.';
/**
 * The toast shows this sentence and the next as two separate texts, while the form joins them with
 * a space; the tests look for both forms.
 */
const UNCONFIRMED = 'Não conseguimos confirmar a abertura do seu chamado técnico.';
const SEE_IT = 'Ele pode ter sido aberto: confira em Suporte, na opção Chamados Técnicos.';
const SUCCESS = 'tela SuccessPage {"message":"Seu chamado técnico foi agendado com sucesso!"}';

// Successful statuses without a usable protocol. The request may exist on the server, so this is
// neither a success nor a plain failure that invites another try.
it.each([
  ['an empty protocolo', ok({ protocolo: '' })],
  ['an HTML page', { status: 200, body: HTML_PAGE }],
  ['an empty body', { status: 201, body: '' }],
])(
  'an opening answered 2xx with %s says it may be open, where to see it, and sends nothing more',
  async (_, answer) => {
    const sent = open({ POST_OPEN_SCHEDULE: answer });
    await fillAndSend();
    expect(await screen.findByText(UNCONFIRMED)).toBeOnTheScreen();
    expect(screen.getByText(SEE_IT)).toBeOnTheScreen();
    // The form says so too, for longer than the toast, and no longer offers to send.
    expect(screen.getByText(`${UNCONFIRMED} ${SEE_IT}`)).toBeOnTheScreen();
    expect(screen.queryByText('Tente novamente mais tarde')).toBeNull();
    expect(screen.queryByText(OPEN_TOAST)).toBeNull();
    expect(screen.getByRole('button', { name: 'Solicitar chamado técnico' })).toBeDisabled();
    // Pressing again must do nothing, because a second opening could create a duplicate request.
    // The empty act lets pending work finish before the calls are compared.
    submit();
    await act(async () => {});
    expect(callsOf(sent)).toEqual(['GET_TECHNICAL_CALENDAR', 'POST_OPEN_SCHEDULE']);
    // The first two events belong to loading the page, so the slice leaves only those of the send.
    expect(mockSendEvent.mock.calls.map(([name]) => name).slice(2)).toEqual([
      'Abertura_De_Agendamento_Tecnico',
      'Abertura_De_Agendamento_Tecnico_Falhou',
    ]);
  },
);

it.each(FAILED_ANSWERS)(
  'an opening answered %s gives the opening-failure toast and can be sent again',
  async (_, answer) => {
    // An array gives one answer per call, in order: the first opening fails and the second returns
    // P-3. Nothing was opened the first time, so the retry starts with a new opening, and that
    // call appears twice in the final list.
    const sent = open({
      POST_OPEN_SCHEDULE: [answer, ok({ protocolo: 'P-3' })],
      POST_SCHEDULE: ok({}),
    });
    await fillAndSend();
    expect(await screen.findByText(OPEN_TOAST)).toBeOnTheScreen();
    expect(callsOf(sent)).toEqual(['GET_TECHNICAL_CALENDAR', 'POST_OPEN_SCHEDULE']);
    submit();
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    expect(callsOf(sent)).toEqual([
      'GET_TECHNICAL_CALENDAR',
      'POST_OPEN_SCHEDULE',
      'POST_OPEN_SCHEDULE',
      'POST_SCHEDULE',
    ]);
  },
);

// The third value of each row says whether the answer counts as a booking made. When it does the
// chain ends there; otherwise the toast appears and the removal must follow.
it.each(WRITE_ANSWERS)('a booking answered %s after the opening', async (_, answer, done) => {
  const sent = open({
    POST_OPEN_SCHEDULE: ok({ protocolo: 'P-4' }),
    POST_SCHEDULE: answer,
    DELETE_SCHEDULE: ok({}),
  });
  await fillAndSend();
  if (done) {
    expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
    expect(callsOf(sent)).toEqual([
      'GET_TECHNICAL_CALENDAR',
      'POST_OPEN_SCHEDULE',
      'POST_SCHEDULE',
    ]);
    return;
  }
  expect(await screen.findByText(BOOK_TOAST)).toBeOnTheScreen();
  await waitFor(() => expect(callsOf(sent)).toContain('DELETE_SCHEDULE'));
  expect(screen.queryByText(/^tela SuccessPage/)).toBeNull();
});

it('a failed booking is followed by exactly one removal for the new protocol', async () => {
  const sent = open({
    POST_OPEN_SCHEDULE: ok({ protocolo: 'P-9' }),
    POST_SCHEDULE: refused('Data indisponível'),
    DELETE_SCHEDULE: ok({ sucesso: true }),
  });
  await fillAndSend();
  expect(await screen.findByText('Data indisponível')).toBeOnTheScreen();
  expect(screen.getByText(BOOK_TOAST)).toBeOnTheScreen();
  await waitFor(() => expect(callsOf(sent)).toContain('DELETE_SCHEDULE'));
  expect(callsOf(sent)).toEqual([
    'GET_TECHNICAL_CALENDAR',
    'POST_OPEN_SCHEDULE',
    'POST_SCHEDULE',
    'DELETE_SCHEDULE',
  ]);
  // The removal names the protocol in the path, unlike the booking, which passes it in the query.
  expect(sent[3].url).toMatch(/\/v1\/chamados\/5001\/agenda\/P-9$/);
  // The form keeps its values for another try.
  expect(screen.getByText('05/03/2024 - Entre 08h e 12h')).toBeOnTheScreen();
  // Only the booking failed, so the typed text must survive and the customer can send again
  // without filling the form in twice.
  expect(screen.getByLabelText(OBSERVATION).props.value).toBe(FIFTY);
});

it('a retry after a failed booking books the request already opened', async () => {
  // The second opening reply is there to expose a mistake: if the retry opened another request,
  // the booking would carry P-11 instead of P-10.
  const sent = open({
    POST_OPEN_SCHEDULE: [ok({ protocolo: 'P-10' }), ok({ protocolo: 'P-11' })],
    POST_SCHEDULE: [refused('Data indisponível'), ok({})],
    DELETE_SCHEDULE: ok({}),
  });
  await fillAndSend();
  await waitFor(() => expect(callsOf(sent)).toContain('DELETE_SCHEDULE'));
  // The button is enabled again only when the whole chain has ended, removal included. A press
  // before that would be ignored and the retry would never start.
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Solicitar chamado técnico' })).toBeEnabled(),
  );
  // Forgets the events of the first send, so the list at the end holds only the retry's: a booking
  // and no opening.
  mockSendEvent.mockClear();
  // Another slot this time (the second chip still offered is the third slot): the booking
  // carries it, for the same request.
  await choose(1);
  submit();
  expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
  expect(callsOf(sent)).toEqual([
    'GET_TECHNICAL_CALENDAR',
    'POST_OPEN_SCHEDULE',
    'POST_SCHEDULE',
    'DELETE_SCHEDULE',
    'POST_SCHEDULE',
  ]);
  expect(sent[4].url).toMatch(/\/v1\/chamados\/5001\/agenda\?protocolo=P-10$/);
  expect(JSON.parse(sent[4].body!)).toEqual({ ...SLOTS[2], observacao: FIFTY });
  expect(mockSendEvent.mock.calls.map(([name]) => name)).toEqual([
    'Criacao_De_Agendamento_Tecnico',
  ]);
});

it('the booking failure shows before the removal is answered, and stays when the removal fails', async () => {
  // Starts as a function that does nothing and is replaced by the real resolver when the removal
  // is requested. That is why the test waits for the removal call before using it.
  let answerRemoval: (reply: FakeReply) => void = () => undefined;
  const sent = open({
    POST_OPEN_SCHEDULE: ok({ protocolo: 'P-12' }),
    POST_SCHEDULE: refused('Data indisponível'),
    DELETE_SCHEDULE: () => new Promise<FakeReply>((resolve) => (answerRemoval = resolve)),
  });
  await fillAndSend();
  expect(await screen.findByText('Data indisponível')).toBeOnTheScreen();
  await waitFor(() => expect(callsOf(sent)).toContain('DELETE_SCHEDULE'));
  // The removal has no answer yet, so the toast can only come from the booking. A chain that
  // reported after the rollback would fail here.
  expect(screen.getByText(BOOK_TOAST)).toBeOnTheScreen();
  // The chain is still running: no second request can start.
  expect(screen.getByRole('button', { name: 'Solicitar chamado técnico' })).toBeDisabled();
  // A failed removal is reported as an event only. The customer keeps seeing why the booking
  // failed, not a second message about a rollback they never asked for.
  await act(async () => answerRemoval(refused('Falha interna', 500)));
  await waitFor(() =>
    expect(mockSendEvent).toHaveBeenCalledWith('Cancelamento_De_Agendamento_Tecnico_Falhou'),
  );
  expect(screen.getByText('Data indisponível')).toBeOnTheScreen();
  expect(screen.getByText(BOOK_TOAST)).toBeOnTheScreen();
  expect(screen.queryByText('Ocorreu um problema ao cancelar chamado técnico.')).toBeNull();
});

it('the button is busy from the press until the opening is answered', async () => {
  // Holds the opening unanswered, so the state between the press and the reply can be examined for
  // as long as needed.
  let answerOpening: (reply: FakeReply) => void = () => undefined;
  open({
    POST_OPEN_SCHEDULE: () => new Promise<FakeReply>((resolve) => (answerOpening = resolve)),
    POST_SCHEDULE: ok({}),
  });
  await fillAndSend();
  // This event is sent before the reply arrives, which makes it a sign that the opening is under
  // way.
  await waitFor(() =>
    expect(mockSendEvent).toHaveBeenCalledWith('Abertura_De_Agendamento_Tecnico'),
  );
  expect(screen.getByRole('button', { name: 'Solicitar chamado técnico' })).toBeDisabled();
  // Pressed while the opening is pending, this must not disturb the chain, which still goes on to
  // the success page once the answer is released.
  submit();
  await act(async () => answerOpening(ok({ protocolo: 'P-13' })));
  expect(await screen.findByText(SUCCESS)).toBeOnTheScreen();
});

it('reopening the sheet shows the slot chosen before', async () => {
  open();
  await choose(2);
  fireEvent.press(screen.getByRole('button', { name: 'Data da visita técnica' }));
  // The shorter pattern is deliberate: it also matches the label of the chosen chip, which the
  // pattern in `choose` leaves out. All three chips are needed to see that only the last is
  // selected.
  const chips = screen.getAllByRole('button', { name: /^Selecion/ });
  expect(chips.map((chip) => chip.props.accessibilityState?.selected)).toEqual([
    false,
    false,
    true,
  ]);
});

it('"Voltar" goes back to the screen that opened the form', async () => {
  technicalApi({ GET_TECHNICAL_CALENDAR: ok(SLOTS) });
  renderTechnical(
    {
      '(private)/Diagnostic/index': () => null,
      '(private)/OpenTechnicalRequest/index': OpenTechnicalRequest,
    },
    '/Diagnostic/',
  );
  // Pushed on top of another screen, so that there is a history for the button to return through.
  act(() => router.push('/OpenTechnicalRequest/'));
  fireEvent.press(await screen.findByRole('button', { name: 'Voltar' }));
  await waitFor(() => expect(screen).toHavePathname('/Diagnostic'));
});

describe('after the request is opened', () => {
  /** The form opened from the request list, as the customer reaches it. */
  function openFromList(replies: Replies) {
    // Unlike `open`, this starts on the list and pushes the form, so the tests below can check
    // what lies underneath it.
    const sent = technicalApi({ GET_TECHNICAL_CALENDAR: ok(SLOTS), ...replies });
    renderTechnical(
      {
        '(private)/TechnicalRequest/index': Placeholder('TechnicalRequest'),
        '(private)/OpenTechnicalRequest/index': OpenTechnicalRequest,
      },
      '/TechnicalRequest/',
    );
    act(() => router.push('/OpenTechnicalRequest/'));
    return sent;
  }

  it('back from the success page lands on the list, never on the filled form', async () => {
    const sent = openFromList({
      POST_OPEN_SCHEDULE: ok({ protocolo: 'P-1' }),
      POST_SCHEDULE: ok({ sucesso: true }),
    });
    await fillAndSend();
    expect(await screen.findByText(/^tela SuccessPage/)).toBeOnTheScreen();

    // The success page must have taken the form's place in the history. Had it been pushed over
    // the form, this step would show the filled form, ready to be sent a second time.
    act(() => router.back());
    expect(screen.getByText('tela TechnicalRequest {}')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Solicitar chamado técnico' })).toBeNull();
    // The list is the bottom of the history, so no copy of the form remains behind it either.
    expect(router.canGoBack()).toBe(false);
    expect(callsOf(sent).filter((call) => call === 'POST_OPEN_SCHEDULE')).toHaveLength(1);
  });

  it('left before the booking answers, tells the outcome in a toast and opens no page', async () => {
    let answer: (reply: FakeReply) => void = () => undefined;
    // The promise is created up front and its executor runs at once, so `answer` is the real
    // resolver before the booking is even requested.
    const held = new Promise<FakeReply>((resolve) => {
      answer = resolve;
    });
    openFromList({ POST_OPEN_SCHEDULE: ok({ protocolo: 'P-1' }), POST_SCHEDULE: () => held });
    await fillAndSend();
    // The three requests are the calendar, the opening and the booking. Leaving earlier would test
    // a different moment, with the booking not yet sent.
    await waitFor(() => expect(global.fetch).toHaveBeenCalledTimes(3));

    act(() => router.back());
    expect(screen.getByText('tela TechnicalRequest {}')).toBeOnTheScreen();
    // The answer arrives after the form has been left. The result still has to be told, but
    // opening the success page now would pull the customer away from the screen they went to.
    await act(async () => answer(ok({ sucesso: true })));

    expect(await screen.findByRole('alert')).toHaveTextContent(
      'Seu chamado técnico foi agendado com sucesso!',
    );
    expect(screen.queryByText(/^tela SuccessPage/)).toBeNull();
    expect(screen.getByText('tela TechnicalRequest {}')).toBeOnTheScreen();
  });
});

it('two quick presses open one request and book it once, even when its booking fails', async () => {
  const sent = open({
    POST_OPEN_SCHEDULE: ok({ protocolo: 'P-1' }),
    POST_SCHEDULE: refused('sem vaga', 409),
    DELETE_SCHEDULE: ok({}),
  });
  await choose(0);
  fireEvent.changeText(screen.getByLabelText(OBSERVATION), FIFTY);
  // Both presses happen with no wait between them, so the second may come before the button has
  // been drawn as disabled.
  submit();
  submit();
  // Four calls make one complete failed chain: calendar, opening, booking and removal. Waiting for
  // the button as well gives a second chain the chance to show up before the exact list is
  // compared.
  await waitFor(() => expect(callsOf(sent)).toHaveLength(4));
  await waitFor(() =>
    expect(screen.getByRole('button', { name: 'Solicitar chamado técnico' })).toBeEnabled(),
  );
  expect(callsOf(sent)).toEqual([
    'GET_TECHNICAL_CALENDAR',
    'POST_OPEN_SCHEDULE',
    'POST_SCHEDULE',
    'DELETE_SCHEDULE',
  ]);
});
