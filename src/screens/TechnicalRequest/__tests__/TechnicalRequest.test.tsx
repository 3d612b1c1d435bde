/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';

import { ScrollView } from 'react-native';

import TechnicalRequest from '@/screens/TechnicalRequest';

import {
  callsOf,
  ok,
  refused,
  renderTechnical,
  request,
  SLOTS,
  technicalApi,
  type FakeReply,
  type Replies,
} from '../__fixtures__/technical';
import { WRITE_ANSWERS } from '@test/writeAnswers';
import { mockSendEvent } from '@test/sessionMocks';

// Jest lifts these mocks above the imports, which is why the factories call require and do not use
// imported names.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

beforeEach(() => {
  // Several tests compare the whole list of events or its last two, so calls left from an earlier
  // test would break them.
  mockSendEvent.mockReset();
});

/**
 * The situation of a list entry is a longer text than the status of a detail. The first decides
 * whether the detail is loaded, the second which visit area is drawn.
 */
const OPEN = 'ABERTA - Em atuação';
const BOOKED = 'AGENDADA - Em atuação';
/**
 * The protocol here differs on purpose from the ABCD… numbers of the list, so a URL shows which of
 * the two a call used.
 */
const detail = (status: string, agendamentos: unknown[] = []) =>
  ok({ protocolo: '2024ABC0001X', status, agendamentos });
const VISIT = [{ dataAgendamento: '2024-03-05T08:00:00', periodo: '08h-12h' }];

function open(replies: Replies) {
  // The default calendar comes before the spread, so a test can replace it with its own reply. The
  // API has to be in place before the render, because the screen loads on mount.
  const sent = technicalApi({ GET_TECHNICAL_CALENDAR: ok(SLOTS), ...replies });
  renderTechnical({ '(private)/TechnicalRequest/index': TechnicalRequest }, '/TechnicalRequest/');
  return sent;
}

/**
 * Throws at once when nothing or more than one button matches. With the rebooking sheet open there
 * are two "Reagendar" buttons, so those tests use getAllByRole.
 */
const button = (name: string | RegExp) => screen.getByRole('button', { name });
/**
 * The heading appears once loading is over, so awaiting it makes the absence checks that follow
 * meaningful.
 */
const history = () => screen.findByText('Histórico de Chamados');

describe('loads', () => {
  it('loads the list, then the detail and calendar of an active first request, once each', async () => {
    const sent = open({
      GET_TECHNICAL_PROTOCOLS: ok([
        request('ABCD123X', OPEN),
        request('ABCD456Y', 'ENCERRADA', '2023-11-20T09:30:00'),
      ]),
      GET_DETAIL_TECHNICAL_PROTOCOL: detail('ABERTA'),
    });
    expect(await screen.findByText('Data da visita técnica')).toBeOnTheScreen();
    expect(screen.getByText('Selecione uma data')).toBeOnTheScreen();
    // The exact list proves both order and number: a repeated load would add an entry and fail
    // here.
    expect(callsOf(sent)).toEqual([
      'GET_TECHNICAL_PROTOCOLS',
      'GET_DETAIL_TECHNICAL_PROTOCOL',
      'GET_TECHNICAL_CALENDAR',
    ]);
    // The detail is asked for by the protocol of the list entry. The writes further down use the
    // protocol found in the detail instead.
    expect(sent[1].url).toMatch(/\/v1\/chamados\/5001\/protocolo\/ABCD123X$/);
    expect(sent.every((r) => r.headers.token === 'tok-tec')).toBe(true);
    // The history row: number cut, chip label, opening date.
    expect(screen.getByText('123')).toBeOnTheScreen();
    expect(screen.getByText('Aberto')).toBeOnTheScreen();
    expect(screen.getByText('05/03/2024')).toBeOnTheScreen();
    expect(screen.getByText('456')).toBeOnTheScreen();
    expect(screen.getByText('Encerrado')).toBeOnTheScreen();
    expect(screen.getByText('20/11/2023')).toBeOnTheScreen();
    // The page event comes first, then one event for each of the three loads in the order they
    // were made.
    expect(mockSendEvent.mock.calls.map(([name]) => name)).toEqual([
      'Pagina_de_Protocolos_Tecnico',
      'Buscou_Chamados_Tecnicos',
      'Buscou_Detalhes_Chamado_Tecnico',
      'Buscou_Agenda_Tecnica',
    ]);
  });

  // Only the first entry is considered: ABCD222X is open but second, so neither its detail nor the
  // calendar is asked for.
  it('shows no visit area when only a later request is active', async () => {
    const sent = open({
      GET_TECHNICAL_PROTOCOLS: ok([request('ABCD111X', 'ENCERRADA'), request('ABCD222X', OPEN)]),
    });
    await history();
    expect(callsOf(sent)).toEqual(['GET_TECHNICAL_PROTOCOLS']);
    expect(screen.queryByText('Data da visita técnica')).toBeNull();
    expect(screen.queryByText('Visita técnica agendada'.toUpperCase())).toBeNull();
  });

  // The list situation is active in all three cases, so the detail is loaded each time and its
  // status alone makes the difference. The same visit is sent in each, which shows that a visit by
  // itself does not bring up the card.
  it.each([
    ['ABERTA', OPEN, 'the booking row'],
    ['AGENDADA', BOOKED, 'the active card'],
    ['PAUSADA', BOOKED, 'nothing'],
  ])('a detail with status %s (%s) shows %s', async (status, situacao) => {
    open({
      GET_TECHNICAL_PROTOCOLS: ok([request('ABCD123X', situacao)]),
      GET_DETAIL_TECHNICAL_PROTOCOL: detail(status, VISIT),
    });
    await history();
    const row = screen.queryByText('Data da visita técnica');
    const card = screen.queryByText('VISITA TÉCNICA AGENDADA');
    // Both areas are compared in one step, so the test also fails if they appear together. PAUSADA
    // expects false for both.
    expect([!!row, !!card]).toEqual([status === 'ABERTA', status === 'AGENDADA']);
  });

  // The reply holds 2024-03-05T08:00:00 and 08h-12h. The card splits this into three texts: the
  // day, the month after its separator, and the window in words.
  it('the active card shows the booked day, month and window', async () => {
    open({
      GET_TECHNICAL_PROTOCOLS: ok([request('ABCD123X', BOOKED)]),
      GET_DETAIL_TECHNICAL_PROTOCOL: detail('AGENDADA', VISIT),
    });
    expect(await screen.findByText('VISITA TÉCNICA AGENDADA')).toBeOnTheScreen();
    expect(screen.getByText('05')).toBeOnTheScreen();
    expect(screen.getByText(/\/ Mar$/)).toBeOnTheScreen();
    expect(screen.getByText('Entre 08h e 12h')).toBeOnTheScreen();
  });

  // An empty list, a null, and an entry whose fields have the wrong types. In each the date texts
  // disappear, while the buttons must stay usable.
  it.each([[[]], [null], [[{ dataAgendamento: true, periodo: { de: 8 } }]]])(
    'a booked request without a readable visit (%j) still shows its card and buttons',
    async (agendamentos) => {
      open({
        GET_TECHNICAL_PROTOCOLS: ok([request('ABCD123X', BOOKED)]),
        GET_DETAIL_TECHNICAL_PROTOCOL: ok({ protocolo: 'P', status: 'AGENDADA', agendamentos }),
      });
      expect(await screen.findByText('VISITA TÉCNICA AGENDADA')).toBeOnTheScreen();
      expect(screen.queryByText(/^Entre/)).toBeNull();
      expect(button('Reagendar')).toBeOnTheScreen();
      expect(button('Cancelar visita')).toBeOnTheScreen();
    },
  );

  it('a failed list shows its text and the diagnostic button, which opens the diagnostic', async () => {
    // The diagnostic does not depend on the list, so a 503 must not take its button away.
    open({ GET_TECHNICAL_PROTOCOLS: refused('indisponível', 503) });
    expect(
      await screen.findByText(
        'Não foi possível carregar os chamados técnicos, mas você ainda pode realizar o diagnóstico!',
      ),
    ).toBeOnTheScreen();
    expect(mockSendEvent).toHaveBeenCalledWith('Buscar_Chamados_Tecnicos_Falhou');
    fireEvent.press(button('Diagnóstico de Problemas'));
    expect(await screen.findByText(/^tela Diagnostic/)).toBeOnTheScreen();
  });

  // Both replies have status 200, so the failure has to come from reading the body and not from
  // the status code.
  it.each([
    ['not a list', ok({ chamados: [] })],
    ['not JSON', { status: 200, body: '<html>' }],
  ])('a list reply that is %s counts as a failed load', async (_, reply) => {
    open({ GET_TECHNICAL_PROTOCOLS: reply });
    expect(await screen.findByText(/^Não foi possível carregar os chamados/)).toBeOnTheScreen();
  });

  it('a failed reload keeps the list held from before under its text', async () => {
    // The first load takes the list and the refresh takes the 503. Any further load would get the
    // 503 again.
    open({
      GET_TECHNICAL_PROTOCOLS: [ok([request('ABCD777X', 'ENCERRADA')]), refused('fora', 503)],
    });
    expect(await screen.findByText('777')).toBeOnTheScreen();
    // A pull gesture cannot be made by pressing, so the handler is called straight from the props.
    // The act wrapper lets the state changes it causes settle.
    act(() => screen.UNSAFE_getByType(ScrollView).props.refreshControl?.props.onRefresh?.());
    expect(await screen.findByText(/^Não foi possível carregar os chamados/)).toBeOnTheScreen();
    // The error text is added to the rows already there and does not replace them.
    expect(screen.getByText('777')).toBeOnTheScreen();
  });

  // The history needs only the list, so a 500 on the detail must cost the visit area and nothing
  // else.
  it('a failed detail shows the history without a visit area', async () => {
    open({
      GET_TECHNICAL_PROTOCOLS: ok([request('ABCD123X', OPEN)]),
      GET_DETAIL_TECHNICAL_PROTOCOL: refused('erro', 500),
    });
    await history();
    expect(screen.queryByText('Data da visita técnica')).toBeNull();
    expect(mockSendEvent).toHaveBeenCalledWith('Buscar_Detalhes_Chamado_Tecnico_Falhou');
  });

  it('an older list answer is ignored once a refresh started a newer load', async () => {
    // The initial no-op gives the variable a value before the promise callback replaces it with
    // the real resolver.
    let answerFirst: (value: unknown) => void = () => undefined;
    const first = new Promise((resolve) => (answerFirst = resolve));
    open({
      GET_TECHNICAL_PROTOCOLS: [
        async () => {
          await first;
          return ok([request('ABCD999X', 'ENCERRADA')]);
        },
        ok([request('ABCD555X', 'CANCELADA')]),
      ],
    });
    // The loading indicator stands for the pull control while the first load runs.
    await waitFor(() => expect(screen.queryByText('Histórico de Chamados')).not.toBeOnTheScreen());
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // Starts a second load while the first is still held. Replies go by call order, so this one
    // gets the entry with 555.
    act(() => scroll.props.refreshControl?.props.onRefresh?.());
    expect(await screen.findByText('555')).toBeOnTheScreen();
    // The older answer arrives last. Without a guard it would overwrite the newer list, and 999
    // would take the place of 555.
    await act(async () => answerFirst(undefined));
    expect(screen.queryByText('999')).toBeNull();
    expect(screen.getByText('555')).toBeOnTheScreen();
  });
});

describe('history paging', () => {
  // Numbers start at 100, so entry i shows as 100 + i: five entries end at 104 and the sixth is
  // 105.
  const many = (n: number) =>
    Array.from({ length: n }, (_, i) => request(`ABCD${100 + i}X`, 'ENCERRADA'));

  // The boundary case: five entries fit exactly, so the last one shows and there is nothing to
  // expand.
  it('five entries show no paging button', async () => {
    open({ GET_TECHNICAL_PROTOCOLS: ok(many(5)) });
    await history();
    expect(screen.getByText('104')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Ver mais' })).toBeNull();
  });

  // One entry over the limit. Only 105 is watched, since it is the row that comes and goes.
  it('six entries show five, then all with "Ver menos", then five again', async () => {
    open({ GET_TECHNICAL_PROTOCOLS: ok(many(6)) });
    await history();
    expect(screen.queryByText('105')).toBeNull();
    fireEvent.press(button('Ver mais'));
    expect(screen.getByText('105')).toBeOnTheScreen();
    // The same control toggles, so collapsing must hide the sixth entry and bring the first label
    // back.
    fireEvent.press(button('Ver menos'));
    expect(screen.queryByText('105')).toBeNull();
    expect(button('Ver mais')).toBeOnTheScreen();
  });
});

describe('calendar sheet', () => {
  const openRequest: Replies = {
    GET_TECHNICAL_PROTOCOLS: ok([request('ABCD123X', OPEN)]),
    GET_DETAIL_TECHNICAL_PROTOCOL: detail('ABERTA'),
  };

  // The booking row exists only after list and detail have been answered, so finding it also waits
  // for those loads.
  async function openSheet(replies: Replies) {
    const sent = open(replies);
    fireEvent.press(await screen.findByRole('button', { name: 'Data da visita técnica' }));
    return sent;
  }

  it('lists the slots with their day card and period, and "Cancelar" alone makes no call', async () => {
    const sent = await openSheet(openRequest);
    // 5 March 2024 is a Tuesday and holds two of the three slots, so "Ter" appears twice. All
    // three are in March, hence three "Mar".
    expect(screen.getAllByText('Ter')).toHaveLength(2);
    expect(screen.getAllByText('Mar')).toHaveLength(3);
    // The periods 08h-12h and 13h-18h are shown by name, while the whole-day slot shows its hours.
    expect(screen.getByText('Manhã')).toBeOnTheScreen();
    expect(screen.getByText('Tarde')).toBeOnTheScreen();
    expect(screen.getByText(/08h às 18h/)).toBeOnTheScreen();
    expect(screen.getAllByRole('button', { name: /^Selecionar/ })).toHaveLength(3);
    // The count is taken after the loads, so the comparison covers the closing alone.
    const before = sent.length;
    fireEvent.press(button('Cancelar'));
    // The sheet may take time to leave, so its content is waited out before the count is compared.
    await waitFor(() => expect(screen.queryByText('Manhã')).not.toBeOnTheScreen());
    expect(sent).toHaveLength(before);
  });

  it('books the chosen slot and opens the success page in place of the list', async () => {
    const sent = await openSheet({ ...openRequest, POST_SCHEDULE: ok({ sucesso: true }) });
    // Index 1 is the afternoon slot, TRF-2. Choosing neither the first nor the last shows that the
    // press selects the slot and not a default.
    fireEvent.press(screen.getAllByRole('button', { name: /^Selecionar/ })[1]);
    expect(screen.getByRole('button', { name: /^Selecionado/ })).toBeOnTheScreen();
    fireEvent.press(button('Agendar'));
    expect(await screen.findByText(/^tela SuccessPage/)).toBeOnTheScreen();
    expect(screen.getByText(/^tela SuccessPage/)).toHaveTextContent(
      'tela SuccessPage {"message":"Agendamento realizado com sucesso!","back":"/TechnicalRequest/"}',
    );
    const booking = sent.find((r) => r.method === 'POST')!;
    // The contract is in the path, and the request goes in the query under the detail's protocol.
    expect(booking.url).toMatch(/\/v1\/chamados\/5001\/agenda\?protocolo=2024ABC0001X$/);
    // The slot is sent back whole, including bucket, tarefa and idAgenda, with only the note
    // added. Dropping a field would fail this comparison.
    expect(JSON.parse(booking.body!)).toEqual({
      ...SLOTS[1],
      observacao: 'Agendado pelo Aplicativo',
    });
    // The success page takes the list's place; the list loads again when the customer returns.
    expect(callsOf(sent).filter((c) => c === 'POST_SCHEDULE')).toHaveLength(1);
  });

  it('a sheet closed by the customer while the booking runs still reloads the list', async () => {
    // The booking waits on this promise, which leaves time to close the sheet before the answer
    // comes.
    let answer: () => void = () => undefined;
    const held = new Promise<void>((resolve) => (answer = resolve));
    const sent = await openSheet({
      ...openRequest,
      // The reply waits inside the function, so the request counts as sent while the sheet is
      // being closed.
      POST_SCHEDULE: async () => {
        await held;
        return ok({ sucesso: true });
      },
    });
    fireEvent.press(screen.getAllByRole('button', { name: /^Selecionar/ })[0]);
    fireEvent.press(button('Agendar'));
    // The backdrop tap closes the sheet while the call runs.
    fireEvent.press(await screen.findByRole('button', { name: 'Dispensar painel' }));
    await waitFor(() => expect(screen.queryByText('Manhã')).not.toBeOnTheScreen());
    // Released only after the sheet has gone, so the success cannot rely on a later close event to
    // start the reload.
    await act(async () => answer());
    expect(await screen.findByText(/^tela SuccessPage/)).toBeOnTheScreen();
    // Two list calls are expected: the one on opening and the reload after the booking.
    await waitFor(() =>
      expect(callsOf(sent).filter((c) => c === 'GET_TECHNICAL_PROTOCOLS')).toHaveLength(2),
    );
  });

  it('two quick taps on "Agendar" book once', async () => {
    const sent = await openSheet({ ...openRequest, POST_SCHEDULE: ok({ sucesso: true }) });
    fireEvent.press(screen.getAllByRole('button', { name: /^Selecionar/ })[0]);
    // The element is kept so that both presses hit the same rendering of the button.
    const book = button('Agendar');
    // Both taps land before the screen redraws the button as busy.
    act(() => {
      fireEvent.press(book);
      fireEvent.press(book);
    });
    expect(await screen.findByText(/^tela SuccessPage/)).toBeOnTheScreen();
    // The busy look cannot stop the second tap here, so the count shows that the write itself
    // refuses to run twice.
    expect(callsOf(sent).filter((c) => c === 'POST_SCHEDULE')).toHaveLength(1);
  });

  // The toast has two lines: the reason sent by the service and a fixed line saying which action
  // failed. The customer stays on the list.
  it("a refused booking shows the call's own text with the booking line", async () => {
    await openSheet({ ...openRequest, POST_SCHEDULE: refused('Data indisponível') });
    fireEvent.press(screen.getAllByRole('button', { name: /^Selecionar/ })[0]);
    fireEvent.press(button('Agendar'));
    expect(await screen.findByText('Data indisponível')).toBeOnTheScreen();
    expect(screen.getByText('Não foi possível realizar o agendamento.')).toBeOnTheScreen();
    expect(mockSendEvent).toHaveBeenCalledWith('Criacao_De_Agendamento_Tecnico_Falhou');
    expect(screen.queryByText(/^tela SuccessPage/)).toBeNull();
  });

  // The first calendar call gets the 503 and the second the slots, so a second call is proof that
  // the failure was not kept.
  it('a failed calendar shows its text in the sheet and is asked again by the next list load', async () => {
    const sent = await openSheet({
      ...openRequest,
      GET_TECHNICAL_CALENDAR: [refused('fora', 503), ok(SLOTS)],
    });
    // The sheet still opens after the failure: the row stays pressable, and the reason is given
    // inside.
    expect(
      screen.getByText(
        'Não foi possível carregar as datas disponíveis para o agendamento, por favor tente novamente mais tarde.',
      ),
    ).toBeOnTheScreen();
    // The slot view's "Cancelar" button is absent from the failed view.
    expect(screen.queryByRole('button', { name: 'Cancelar' })).toBeNull();
    expect(mockSendEvent).toHaveBeenCalledWith('Buscou_Agenda_Tecnica_Falhou');
    const scroll = screen.UNSAFE_getByType(ScrollView);
    // The refresh is made on the list and not in the sheet, since the calendar is loaded along
    // with it.
    act(() => scroll.props.refreshControl?.props.onRefresh?.());
    await waitFor(() =>
      expect(callsOf(sent).filter((c) => c === 'GET_TECHNICAL_CALENDAR')).toHaveLength(2),
    );
  });
});

describe('booked visit', () => {
  const booked: Replies = {
    GET_TECHNICAL_PROTOCOLS: ok([request('ABCD123X', BOOKED)]),
    GET_DETAIL_TECHNICAL_PROTOCOL: detail('AGENDADA', VISIT),
  };

  // The second line of the toast is the same in both cases; only the first depends on what the
  // service answered.
  it.each([
    ['its own text', refused('Fora do prazo'), 'Fora do prazo'],
    ['the fallback line', refused(''), 'Ocorreu um problema ao reagendar chamado técnico'],
  ])('a refused rebooking shows %s', async (_, reply, line) => {
    const sent = open({ ...booked, POST_SCHEDULE: reply });
    fireEvent.press(await screen.findByRole('button', { name: 'Reagendar' }));
    fireEvent.press(screen.getAllByRole('button', { name: /^Selecionar/ })[2]);
    // With the sheet open, the card and the sheet each have a "Reagendar" button. The sheet comes
    // after the card's buttons in the tree, so the last match is the one that sends.
    fireEvent.press(screen.getAllByRole('button', { name: 'Reagendar' }).at(-1)!);
    expect(await screen.findByText(line)).toBeOnTheScreen();
    expect(screen.getByText('Não foi possível reagendar o chamado técnico.')).toBeOnTheScreen();
    // Booking and rebooking use the same call, so the note in the body is what tells them apart.
    const body = JSON.parse(sent.find((r) => r.method === 'POST')!.body!);
    expect(body.observacao).toBe('Reagendado pelo Aplicativo');
    // Both events are expected: one for the attempt and one for its failure.
    expect(mockSendEvent).toHaveBeenCalledWith('Reagendou_Chamado_Tecnico');
    expect(mockSendEvent).toHaveBeenCalledWith('Reagendou_Chamado_Tecnico_Falhou');
  });

  it('cancelling asks for the whole request to go and opens the success page', async () => {
    const sent = open({ ...booked, DELETE_TECHNICAL_PROTOCOL: ok({ sucesso: true }) });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar visita' }));
    expect(
      screen.getByText(
        'Tem certeza que deseja cancelar a visita técnica? Seu chamado técnico será finalizado.',
      ),
    ).toBeOnTheScreen();
    fireEvent.press(button('Cancelar agendamento'));
    const page = await screen.findByText(/^tela SuccessPage/);
    expect(page).toHaveTextContent(/Chamado técnico cancelado com sucesso!/);
    const cancel = sent.find((r) => r.method === 'DELETE')!;
    // The path ends in protocolo, not agenda: the request itself is deleted, under the protocol of
    // the detail.
    expect(cancel.url).toMatch(/\/v1\/chamados\/5001\/protocolo\/2024ABC0001X$/);
    expect(mockSendEvent).toHaveBeenCalledWith('Cancelar_Chamado_Tecnico');
  });

  it('a failed cancel shows its toast and keeps the sheet open', async () => {
    open({ ...booked, DELETE_TECHNICAL_PROTOCOL: refused('não') });
    fireEvent.press(await screen.findByRole('button', { name: 'Cancelar visita' }));
    fireEvent.press(button('Cancelar agendamento'));
    expect(
      await screen.findByText('Ocorreu um problema ao cancelar chamado técnico'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Tente novamente mais tarde')).toBeOnTheScreen();
    // The confirm button is still there, so the customer can try again without reopening the
    // sheet.
    expect(button('Cancelar agendamento')).toBeOnTheScreen();
    const names = mockSendEvent.mock.calls.map(([name]) => name);
    // The loads log events of their own first, so only the last two are compared: the attempt,
    // then the failure.
    expect(names.slice(-2)).toEqual([
      'Cancelar_Chamado_Tecnico',
      'Cancelar_Chamado_Tecnico_Falhou',
    ]);
  });
});

describe('writes', () => {
  const openRequest: Replies = {
    GET_TECHNICAL_PROTOCOLS: ok([request('ABCD123X', OPEN)]),
    GET_DETAIL_TECHNICAL_PROTOCOL: detail('ABERTA'),
  };
  const booked: Replies = {
    GET_TECHNICAL_PROTOCOLS: ok([request('ABCD123X', BOOKED)]),
    GET_DETAIL_TECHNICAL_PROTOCOL: detail('AGENDADA', VISIT),
  };
  // Parameters are printed as JSON, so message must come before back, as in the object the screens
  // pass.
  const page = (message: string) =>
    `tela SuccessPage {"message":"${message}","back":"/TechnicalRequest/"}`;

  // Each flow brings what differs between the three writes, so the two tests below can run the
  // same steps for all. The start function stops short of the final press and returns the button,
  // because the tests check what that press sets off.
  const flows = [
    {
      name: 'booking',
      replies: openRequest,
      call: 'POST_SCHEDULE' as const,
      start: async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Data da visita técnica' }));
        fireEvent.press(screen.getAllByRole('button', { name: /^Selecionar/ })[0]);
        return button('Agendar');
      },
      events: ['Criacao_De_Agendamento_Tecnico', 'Criacao_De_Agendamento_Tecnico_Falhou'],
      message: 'Agendamento realizado com sucesso!',
      toast: (text: string) => [text, 'Não foi possível realizar o agendamento.'],
    },
    {
      name: 'rebooking',
      replies: booked,
      call: 'POST_SCHEDULE' as const,
      start: async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Reagendar' }));
        fireEvent.press(screen.getAllByRole('button', { name: /^Selecionar/ })[1]);
        // Returns the button of the sheet, not the one of the card that opened it.
        return screen.getAllByRole('button', { name: 'Reagendar' }).at(-1)!;
      },
      events: ['Reagendou_Chamado_Tecnico', 'Reagendou_Chamado_Tecnico_Falhou'],
      message: 'Agendamento reagendado com sucesso!',
      toast: (text: string) => [text, 'Não foi possível reagendar o chamado técnico.'],
    },
    {
      name: 'cancelling',
      replies: booked,
      call: 'DELETE_TECHNICAL_PROTOCOL' as const,
      start: async () => {
        fireEvent.press(await screen.findByRole('button', { name: 'Cancelar visita' }));
        return button('Cancelar agendamento');
      },
      events: ['Cancelar_Chamado_Tecnico', 'Cancelar_Chamado_Tecnico_Falhou'],
      message: 'Chamado técnico cancelado com sucesso!',
      // Takes no argument, since a failed cancel shows its own two lines whatever the service
      // said.
      toast: () => [
        'Ocorreu um problema ao cancelar chamado técnico',
        'Tente novamente mais tarde',
      ],
    },
  ];
  // Crosses each flow with each shared answer, so an answer added to that table is tested for
  // booking, rebooking and cancelling alike. The done flag tells which half of the test applies.
  const cases = flows.flatMap((flow) =>
    WRITE_ANSWERS.map(([label, answer, done, text]) => ({ ...flow, label, answer, done, text })),
  );

  it.each(cases)(
    '$name answered $label',
    async ({ replies, call, start, events, message, toast, answer, done, text }) => {
      // The computed key adds the answer under test to the loads of the flow, so everything before
      // the write succeeds.
      const sent = open({ ...replies, [call]: answer });
      const press = await start();
      fireEvent.press(press);
      if (done) {
        expect(await screen.findByText(/^tela SuccessPage/)).toHaveTextContent(page(message));
        expect(mockSendEvent).toHaveBeenCalledWith(events[0]);
        // A success must not also log the failure event.
        expect(mockSendEvent).not.toHaveBeenCalledWith(events[1]);
        // The sheet went with the success.
        await waitFor(() =>
          expect(
            screen.queryByLabelText('Dispensar painel', { includeHiddenElements: true }),
          ).not.toBeOnTheScreen(),
        );
        return;
      }
      const [first, second] = toast(text);
      expect(await screen.findByText(first)).toBeOnTheScreen();
      expect(screen.getByText(second)).toBeOnTheScreen();
      // Comparing the last two in order shows that the attempt is logged before its failure.
      expect(mockSendEvent.mock.calls.map(([name]) => name).slice(-2)).toEqual(events);
      expect(screen.queryByText(/^tela SuccessPage/)).toBeNull();
      // Exactly one call: a failed write is not repeated without the customer.
      expect(callsOf(sent).filter((c) => c === call)).toHaveLength(1);
    },
  );

  it.each(flows)(
    '$name: the press starts the call and busies the button; only the answer opens the page',
    async ({ replies, call, start, events, message }) => {
      // Replaced only when the fake API receives the call, because the promise is created inside
      // the reply function. The test must therefore see the call before it answers.
      let answer: (reply: FakeReply) => void = () => undefined;
      const sent = open({
        ...replies,
        [call]: () => new Promise<FakeReply>((resolve) => (answer = resolve)),
      });
      const press = await start();
      fireEvent.press(press);
      // Waits until the resolver exists; answering earlier would run the no-op and leave the write
      // hanging.
      await waitFor(() => expect(callsOf(sent)).toContain(call));
      // The attempt is logged while the answer is still open, so the event does not depend on the
      // outcome.
      expect(mockSendEvent).toHaveBeenCalledWith(events[0]);
      const busy = screen.getAllByRole('button').filter((b) => b.props.accessibilityState?.busy);
      // Exactly one busy button, which is also disabled: the rest of the screen is not marked as
      // working.
      expect(busy).toHaveLength(1);
      expect(busy[0]).toBeDisabled();
      // Checked before the answer is given: the page must not open on the press alone.
      expect(screen.queryByText(/^tela SuccessPage/)).toBeNull();
      await act(async () => answer(ok({ sucesso: true })));
      expect(await screen.findByText(/^tela SuccessPage/)).toHaveTextContent(page(message));
      expect(callsOf(sent).filter((c) => c === call)).toHaveLength(1);
    },
  );
});

describe('after a visit is booked, rebooked or cancelled', () => {
  const openRequest: Replies = {
    GET_TECHNICAL_PROTOCOLS: ok([request('ABCD123X', OPEN)]),
    GET_DETAIL_TECHNICAL_PROTOCOL: detail('ABERTA'),
  };
  const bookedRequest: Replies = {
    GET_TECHNICAL_PROTOCOLS: ok([request('ABCD123X', BOOKED)]),
    GET_DETAIL_TECHNICAL_PROTOCOL: detail('AGENDADA', VISIT),
  };
  // Here each flow sends the write itself and returns nothing, since these tests look at
  // navigation and not at the button.
  const flows = [
    {
      flow: 'booking',
      replies: openRequest,
      call: 'POST_SCHEDULE',
      message: 'Agendamento realizado com sucesso!',
      async send() {
        fireEvent.press(await screen.findByRole('button', { name: 'Data da visita técnica' }));
        fireEvent.press(screen.getAllByRole('button', { name: /^Selecionar/ })[0]);
        fireEvent.press(button('Agendar'));
      },
    },
    {
      flow: 'rebooking',
      replies: bookedRequest,
      call: 'POST_SCHEDULE',
      message: 'Agendamento reagendado com sucesso!',
      async send() {
        fireEvent.press(await screen.findByRole('button', { name: 'Reagendar' }));
        fireEvent.press(screen.getAllByRole('button', { name: /^Selecionar/ })[2]);
        fireEvent.press(screen.getAllByRole('button', { name: 'Reagendar' }).at(-1)!);
      },
    },
    {
      flow: 'cancelling',
      replies: bookedRequest,
      call: 'DELETE_TECHNICAL_PROTOCOL',
      message: 'Chamado técnico cancelado com sucesso!',
      async send() {
        fireEvent.press(await screen.findByRole('button', { name: 'Cancelar visita' }));
        fireEvent.press(button('Cancelar agendamento'));
      },
    },
  ] as const;

  /** The request list opened from Home, with `call` answered only when the test says. */
  function openHeld(replies: Replies, call: 'POST_SCHEDULE' | 'DELETE_TECHNICAL_PROTOCOL') {
    let answer: (reply: FakeReply) => void = () => undefined;
    // The promise is created at once, so its resolver is already in place when the function
    // returns. That matters because the caller receives the value answer has at that moment.
    const held = new Promise<FakeReply>((resolve) => {
      answer = resolve;
    });
    const sent = technicalApi({
      GET_TECHNICAL_CALENDAR: ok(SLOTS),
      ...replies,
      // Spread last, so the held reply wins over one the flow might bring for the same call.
      [call]: () => held,
    });
    // Starting at Home and pushing the list gives the stack an entry to go back to. Opening the
    // list directly would leave nothing beneath it.
    renderTechnical({ '(private)/TechnicalRequest/index': TechnicalRequest }, '/Home/');
    act(() => router.push('/TechnicalRequest/'));
    return { sent, answer };
  }

  it.each(flows)('$flow: back from the success page leaves the request list behind', async (f) => {
    const { sent, answer } = openHeld(f.replies, f.call);
    await f.send();
    await act(async () => answer(ok({ sucesso: true })));
    // Compared against the serialised parameters, which include the route the button of the
    // success page returns to.
    expect(await screen.findByText(/^tela SuccessPage/)).toHaveTextContent(
      `tela SuccessPage ${JSON.stringify({ message: f.message, back: '/TechnicalRequest/' })}`,
    );
    // The success page took the list's place, so a single step back must land on Home and skip the
    // finished flow.
    act(() => router.back());
    expect(screen.getByText('tela Home {}')).toBeOnTheScreen();
    // Home is the bottom of the stack, so no stray copy of the list or the page is left under it.
    expect(router.canGoBack()).toBe(false);
    expect(callsOf(sent).filter((call) => call === f.call)).toHaveLength(1);
  });

  it.each(flows)('$flow left before its answer ends in a toast, not a page', async (f) => {
    const { sent, answer } = openHeld(f.replies, f.call);
    await f.send();
    // The customer may leave only once the call is out; leaving earlier would not test a late
    // answer.
    await waitFor(() => expect(callsOf(sent)).toContain(f.call));
    act(() => router.back());
    expect(screen.getByText('tela Home {}')).toBeOnTheScreen();
    // The answer arrives when the screen that asked is gone. The write did succeed, so the
    // customer is told by toast without being moved from Home.
    await act(async () => answer(ok({ sucesso: true })));
    expect(await screen.findByRole('alert')).toHaveTextContent(f.message);
    // Checked after the toast is seen, when the answer has been handled and a page would have had
    // its chance to open.
    expect(screen.queryByText(/^tela SuccessPage/)).toBeNull();
    expect(screen.getByText('tela Home {}')).toBeOnTheScreen();
  });
});
