/* eslint-disable @typescript-eslint/no-require-imports */
import DateTimePicker from '@react-native-community/datetimepicker';
import { act, fireEvent, screen, waitFor, within } from 'expo-router/testing-library';
import { FlatList, RefreshControl } from 'react-native';

import Protocol from '@/screens/Protocol';
import { defaultProtocolFilters } from '@/screens/Protocol/protocolView';
import {
  apiPath,
  fakeApi,
  renderStack,
  type FakeReply,
  type SentRequest,
} from '@test/screenFixtures';
import { WRITE_ANSWERS, type WriteAnswer } from '@test/writeAnswers';
import { CONTRACT, SEARCH, USER } from '../__fixtures__/protocols';
import { mockSendEvent } from '@test/sessionMocks';

// Both factories use require because Jest runs them before the imports of this file. The event
// sink comes from the same module as mockSendEvent, which is how events() can read what the screen
// logged.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

/**
 * Shared by the whole file and not reset between tests, so ids stay unique within a list. Tests
 * that look for a number on screen therefore set protocolo themselves.
 */
let nextId = 0;
/**
 * The extra fields are spread last, so they replace the defaults, even with null or a value of the
 * wrong type.
 */
function protocol(extra: Record<string, unknown> = {}) {
  nextId += 1;
  return {
    id: nextId,
    protocolo: `PRTCL${String(1000 + nextId)}X`,
    status: 'Fechado',
    dataAbertura: '2026-11-20T10:00:00',
    dataFechamento: '2026-11-21T10:00:00',
    origem: 'Telefone',
    tipo: 'Internet/Suporte/Lentidao',
    contaNumero: 7001,
    ...extra,
  };
}
/**
 * Keeps the count equal to the number of rows; tests that need the two to disagree write the body
 * by hand.
 */
const pageOf = (protocolos: unknown[]) => ({ quantidadeRegistros: protocolos.length, protocolos });
const ok = (body: unknown): FakeReply => ({ status: 200, body });
const down: FakeReply = { status: 503, body: { error: { message: 'fora do ar' } } };

/**
 * A promise lets a test hold a list answer back and decide when, and in which order, the answers
 * arrive.
 */
type ListReply = FakeReply | Promise<FakeReply>;

/**
 * Answers every request of the screen with success unless a test replaces one part. The default
 * statuses cover a value, an empty value with a descricao, and a bare string.
 */
function api({
  list = () => ok(pageOf([protocol()])),
  statuses = ok([
    { value: 'Aberto' },
    { value: '', descricao: 'Em análise' },
    'Cancelado',
    { value: 'Fechado' },
  ]),
  origins = ok(['Telefone', 'Aplicativo']),
  email = ok({ sucesso: true }),
}: {
  list?: (request: SentRequest) => ListReply;
  statuses?: FakeReply;
  origins?: FakeReply;
  email?: WriteAnswer;
} = {}) {
  // The question mark in the list path keeps the e-mail path out of the first branch. A request to
  // any other path, such as one for another contract, gets a 404 instead of a useful answer.
  return fakeApi((request) => {
    const path = apiPath(request);
    if (path.startsWith('/v1/contratos/6001/protocolos?')) return list(request);
    if (path === '/v1/protocolos/status') return statuses;
    if (path === '/v1/protocolos/origens') return origins;
    if (path === '/v1/contratos/6001/protocolos/email') return email;
    return { status: 404, body: { error: { message: 'não encontrado' } } };
  });
}

function open() {
  return renderStack(
    { '(private)/Protocol/index': Protocol },
    { initialUrl: '/Protocol/', seed: { user: USER, currentContract: CONTRACT } },
  );
}

/**
 * Includes the load made on opening, so a test that filters once expects two entries, the newest
 * last.
 */
const listLoads = (sent: SentRequest[]) =>
  sent.filter((r) => apiPath(r).startsWith('/v1/contratos/6001/protocolos?'));
/** The list path with these pairs, in this order, each value percent-encoded. */
const listPath = (pairs: Record<string, string>) =>
  `/v1/contratos/6001/protocolos?${Object.entries(pairs)
    .map(([key, value]) => `${key}=${encodeURIComponent(value)}`)
    .join('&')}`;
/**
 * Repeated calls to defaultProtocolFilters give the same object, which a test below checks. That
 * is why the range read here matches the one the screen sent, down to the millisecond.
 */
const defaultRange = () => {
  const { dataInicio, dataFim } = defaultProtocolFilters();
  return { dataInicio: dataInicio!, dataFim: dataFim! };
};
/**
 * Event names in the order they were logged since the last beforeEach.
 */
const events = () => mockSendEvent.mock.calls.map(([name]) => name);
const searchBox = () => screen.getByLabelText(SEARCH);

/** The list is shown: the search row is there and no load is running. */
async function ready() {
  // The order matters: before the first answer there is no search box, and checking only for an
  // absent spinner could pass too early.
  const box = await screen.findByLabelText(SEARCH);
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  return box;
}

async function advance(ms: number) {
  // The async act also lets promises settled by the timers run, so a load started by a timer has
  // updated the screen when this returns.
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => {
  // events() reads the whole call history, so calls left from an earlier test would break its
  // exact lists.
  jest.clearAllMocks();
  // Several tests switch to fake timers and leave them on; without this the next test would open
  // its screen on a frozen clock.
  jest.useRealTimers();
});

describe('opening', () => {
  it('loads the list with the default range once, and each option list once', async () => {
    const sent = api();
    open();
    await ready();
    const defaults = defaultProtocolFilters();
    // The query is cut off so that only the paths and their order count: the list first, then the
    // origins, then the statuses. An exact list also fails on a repeated request.
    expect(sent.map((r) => apiPath(r).replace(/\?.*/, '?'))).toEqual([
      '/v1/contratos/6001/protocolos?',
      '/v1/protocolos/origens',
      '/v1/protocolos/status',
    ]);
    // Written out by hand instead of with listPath, so this test also checks the encoding. In an
    // ISO time only the colons need it: 10:00:00 becomes 10%3A00%3A00.
    expect(apiPath(sent[0])).toBe(
      `/v1/contratos/6001/protocolos?dataInicio=${defaults.dataInicio!.replace(/:/g, '%3A')}` +
        `&dataFim=${defaults.dataFim!.replace(/:/g, '%3A')}`,
    );
    // Holds for the option lists as well as for the protocols.
    expect(sent.every((r) => r.headers.token === 'tok-prot')).toBe(true);
    expect(events()).toEqual([
      'Pagina_de_Protocolos',
      'Carregou_Protocolos',
      'Carregou_Origem_Protocolos',
      'Carregou_Status_Protocolos',
    ]);
  });

  it('the default range ends now and starts 30 calendar days earlier, same clock time', () => {
    const { dataInicio, dataFim } = defaultProtocolFilters();
    const start = new Date(dataInicio!);
    const end = new Date(dataFim!);
    expect(dataFim).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{3}Z$/);
    expect(Math.abs(Date.now() - end.getTime())).toBeLessThan(60_000);
    // Going back with setDate follows the calendar. Subtracting 30 times 24 hours would miss the
    // same clock time by an hour whenever the clocks change within the range.
    const back = new Date(end);
    back.setDate(back.getDate() - 30);
    expect(start.getTime()).toBe(back.getTime());
    // Checks for the very same object, not just equal values: a fresh one would carry a later
    // time, and the ranges expected in the other tests would no longer match the requests.
    expect(defaultProtocolFilters()).toBe(defaultProtocolFilters());
  });

  it('shows the row shortened and the detail whole, with the last level of tipo', async () => {
    // The row drops the letters and keeps '123', while the sheet shows 'ABCDE123X'. From the
    // default tipo 'Internet/Suporte/Lentidao' the sheet keeps only 'Lentidao'.
    api({ list: () => ok(pageOf([protocol({ protocolo: 'ABCDE123X', status: 'Aberto' })])) });
    open();
    await ready();
    const row = screen.getByRole('button', { name: '123, Aberto, 20/11/2026' });
    expect(within(row).getByText('123')).toBeOnTheScreen();
    fireEvent.press(row);
    expect(await screen.findByText('ABCDE123X')).toBeOnTheScreen();
    expect(screen.getByText('Lentidao')).toBeOnTheScreen();
    expect(screen.getByText('21/11/2026')).toBeOnTheScreen();
    expect(screen.getByText('7001')).toBeOnTheScreen();
  });

  it('a failed load shows the error text, and a reload keeps the held list below it', async () => {
    // The api reads this variable at each request, so changing it later changes the answer to the
    // next load only.
    let reply: FakeReply = ok(pageOf([protocol({ protocolo: 'ABCDE555X' })]));
    api({ list: () => reply });
    open();
    await ready();
    reply = down;
    // Calls the handler directly in place of the pull gesture.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    expect(
      await screen.findByText('Problema ao carregar os protocolos. Tente novamente!'),
    ).toBeOnTheScreen();
    // The row from the first load is still there, so a failed reload does not clear what the
    // customer was reading.
    expect(screen.getByText('555')).toBeOnTheScreen();
    // Carregou_Protocolos is logged for the failed reload too, followed by the event for the
    // failure. It therefore marks an attempt, not a success.
    expect(events()).toEqual([
      'Pagina_de_Protocolos',
      'Carregou_Protocolos',
      'Carregou_Origem_Protocolos',
      'Carregou_Status_Protocolos',
      'Carregou_Protocolos',
      'Carregou_Protocolos_Falhou',
    ]);
  });

  it('without any answer shows only the error text', async () => {
    // The status is 200 but the body is a string and no page of protocols, so this must count as a
    // failed load. With no earlier list to keep, the search box is absent as well.
    api({ list: () => ({ status: 200, body: '<html>' }) });
    open();
    expect(
      await screen.findByText('Problema ao carregar os protocolos. Tente novamente!'),
    ).toBeOnTheScreen();
    expect(screen.queryByLabelText(SEARCH)).toBeNull();
  });
});

describe('search box', () => {
  it('keeps digits only and loads once, 2000 ms after the last keystroke', async () => {
    const sent = api();
    open();
    await ready();
    // Switched on only after the opening load, which runs on the real clock; from here the wait
    // moves only when the test moves it.
    jest.useFakeTimers();
    fireEvent.changeText(searchBox(), '12a3');
    expect(searchBox().props.value).toBe('123');
    await advance(1500);
    // Typing again restarts the wait. At the check below 3499 ms have passed since the first
    // keystroke but only 1999 since the last, so nothing may have been loaded yet.
    fireEvent.changeText(searchBox(), '1234');
    await advance(1999);
    expect(listLoads(sent)).toHaveLength(1);
    await advance(1);
    await ready();
    expect(listLoads(sent)).toHaveLength(2);
    // The search term comes before the range in the query, and the default range stays in force.
    expect(apiPath(listLoads(sent)[1])).toBe(listPath({ protocolo: '1234', ...defaultRange() }));
    // Gives a second timer, if one was left over from the first keystroke, time to fire and be
    // noticed.
    await advance(5000);
    expect(listLoads(sent)).toHaveLength(2);
  });

  it('takes at most 20 digits', async () => {
    api();
    open();
    await ready();
    // fireEvent passes all 25 digits to the handler, so the value shows the cut made by the
    // screen's own code. maxLength is checked separately because it acts on the native field.
    fireEvent.changeText(searchBox(), '1234567890123456789012345');
    expect(searchBox().props.value).toBe('12345678901234567890');
    expect(searchBox().props.maxLength).toBe(20);
  });

  it('emptied after the search was applied, loads without protocolo', async () => {
    const sent = api();
    open();
    await ready();
    jest.useFakeTimers();
    fireEvent.changeText(searchBox(), '77');
    // Ends the wait exactly, so the search for 77 is applied and becomes part of the filters in
    // force.
    await advance(2000);
    await ready();
    fireEvent.changeText(searchBox(), '');
    await ready();
    // The loads are the opening, the search for 77 and the emptied box. The last one is expected
    // without another advance of 2000 ms.
    expect(listLoads(sent)).toHaveLength(3);
    expect(apiPath(listLoads(sent)[1])).toBe(listPath({ protocolo: '77', ...defaultRange() }));
    expect(apiPath(listLoads(sent)[2])).toBe(listPath(defaultRange()));
  });

  it('emptied before the wait ended, loads nothing', async () => {
    const sent = api();
    open();
    await ready();
    jest.useFakeTimers();
    fireEvent.changeText(searchBox(), '77');
    await advance(1000);
    // The 77 was never applied, so emptying the box leaves the filters as they were. The pending
    // wait has to be dropped too, or a load would follow within the next 5000 ms.
    fireEvent.changeText(searchBox(), '');
    await advance(5000);
    expect(listLoads(sent)).toHaveLength(1);
  });

  it('keeps the box, its text and its focus while the search loads; the spinner takes the list', async () => {
    // Holds the resolve functions of unanswered loads, so the test can look at the screen while a
    // load is running.
    const pending: ((reply: FakeReply) => void)[] = [];
    let loads = 0;
    const sent = api({
      list: () =>
        loads++ === 0
          ? ok(pageOf([protocol({ protocolo: 'FIRST111X' })]))
          : new Promise<FakeReply>((resolve) => {
              pending.push(resolve);
            }),
    });
    open();
    const box = await ready();
    jest.useFakeTimers();
    fireEvent(box, 'focus');
    fireEvent.changeText(box, '4242');
    await advance(2000);
    expect(listLoads(sent)).toHaveLength(2);
    // The answer is held back: the list is loading.
    expect(screen.getByLabelText('Carregando')).toBeOnTheScreen();
    // The old row and the paging button give way to the spinner, while the search box above them
    // stays.
    expect(screen.queryByText('111')).toBeNull();
    expect(screen.queryByRole('button', { name: 'Ver menos' })).toBeNull();
    // The same field, so the browser and the phone keep its focus and keyboard.
    expect(searchBox()).toBe(box);
    expect(box.props.value).toBe('4242');
    // Typing goes on during the load. The answer is released before this new wait of 2000 ms ends,
    // so pending[0] is still the only open load.
    fireEvent.changeText(box, '42425');
    expect(searchBox().props.value).toBe('42425');
    await act(async () => pending[0](ok(pageOf([protocol({ protocolo: 'ABCDE4242X' })]))));
    expect(screen.getByText('4242')).toBeOnTheScreen();
    expect(screen.queryByLabelText('Carregando')).toBeNull();
    // toBe compares the element itself: a box that was removed and drawn again would have the same
    // text but would fail here.
    expect(searchBox()).toBe(box);
  });

  it('an older answer that comes after a newer one is ignored', async () => {
    // Filled in request order: 0 is the opening load, 1 the reload and 2 the search.
    const pending: ((reply: FakeReply) => void)[] = [];
    const sent = api({
      list: () =>
        new Promise<FakeReply>((resolve) => {
          pending.push(resolve);
        }),
    });
    open();
    await waitFor(() => expect(pending).toHaveLength(1));
    await act(async () => pending[0](ok(pageOf([protocol({ protocolo: 'FIRST111X' })]))));
    await ready();
    jest.useFakeTimers();
    // Starts the 2000 ms wait without loading yet, which leaves room for the reload to be
    // requested first.
    fireEvent.changeText(searchBox(), '999');
    // A reload with the filters in force starts, then the search starts a newer one.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await advance(2000);
    // Confirms that the reload went out without the typed 999, since that search had not been
    // applied yet.
    expect(listLoads(sent).map(apiPath)).toEqual([
      listPath(defaultRange()),
      listPath(defaultRange()),
      listPath({ protocolo: '999', ...defaultRange() }),
    ]);
    // The newer request is answered first and the older one last, so a screen that simply kept the
    // latest arrival would end up showing 222.
    await act(async () => pending[2](ok(pageOf([protocol({ protocolo: 'NEWER999X' })]))));
    await act(async () => pending[1](ok(pageOf([protocol({ protocolo: 'OLDER222X' })]))));
    expect(await screen.findByText('999')).toBeOnTheScreen();
    expect(screen.queryByText('222')).toBeNull();
    expect(screen.queryByText('111')).toBeNull();
  });
});

describe('paging', () => {
  // Each row gives the total, the row counts before and after each press, and the first button
  // label. With 25 protocols the list grows 10, 20, 25 and then folds back to 10. With 3 or 10
  // everything already fits, so pressing changes nothing.
  it.each([
    [3, [3, 3], 'Ver menos'],
    [10, [10, 10], 'Ver menos'],
    [25, [10, 20, 25, 10], 'Ver mais'],
  ])('%i protocols: rows %j as the button is pressed', async (total, counts, firstLabel) => {
    api({ list: () => ok(pageOf(Array.from({ length: total }, () => protocol()))) });
    open();
    await ready();
    // The list is virtualised: count what it holds, not what a test renderer draws.
    const rows = () => screen.UNSAFE_getByType(FlatList).props.data.length;
    expect(screen.getByRole('button', { name: firstLabel })).toBeOnTheScreen();
    for (const [step, count] of counts.entries()) {
      expect(rows()).toBe(count);
      // The last count is only checked; a press after it would start the cycle again.
      if (step < counts.length - 1) {
        fireEvent.press(screen.getByRole('button', { name: /^Ver (mais|menos)$/ }));
      }
    }
  });

  it('no match shows the reset text, which restores the defaults and empties the box', async () => {
    // Only the opening load finds a protocol. The search and the load after the reset are both
    // answered with an empty page.
    let count = 0;
    const sent = api({
      list: () =>
        ok(count++ === 0 ? pageOf([protocol()]) : { quantidadeRegistros: 0, protocolos: [] }),
    });
    open();
    await ready();
    jest.useFakeTimers();
    fireEvent.changeText(searchBox(), '4242');
    await advance(2000);
    await ready();
    expect(
      screen.getByText(
        'Não foi possível obter os dados ou não existem protocolos com os filtros selecionados.',
      ),
    ).toBeOnTheScreen();
    // Without rows there is nothing to page through, so neither label of the button may appear.
    expect(screen.queryByRole('button', { name: /^Ver / })).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Clique aqui para resetar os filtros' }));
    await ready();
    // The box has its own text, apart from the filters, so the reset has to empty both. Otherwise
    // it would show 4242 above a list that is not searched by it.
    expect(searchBox().props.value).toBe('');
    const last = listLoads(sent).at(-1)!;
    // One press makes one load: emptying the box during the reset must not add another.
    expect(listLoads(sent)).toHaveLength(3);
    expect(apiPath(listLoads(sent)[1])).toBe(listPath({ protocolo: '4242', ...defaultRange() }));
    expect(apiPath(last)).toBe(listPath(defaultRange()));
  });
});

describe('detail sheet', () => {
  // Returns right after the press, before the answer is shown, so each test has to wait for its
  // toast with findByText.
  async function openDetail(email: WriteAnswer) {
    const sent = api({ email, list: () => ok(pageOf([protocol({ protocolo: 'ABCDE123X' })])) });
    open();
    await ready();
    fireEvent.press(screen.getByRole('button', { name: /^123, / }));
    fireEvent.press(await screen.findByRole('button', { name: 'Enviar por e-mail' }));
    return sent;
  }

  it('sends the protocol to the customer e-mail and says so', async () => {
    // An empty object is enough for success; the body does not have to contain sucesso.
    const sent = await openDetail(ok({}));
    expect(await screen.findByText('Protocolo enviado por email com sucesso')).toBeOnTheScreen();
    const mail = sent.find((r) => apiPath(r) === '/v1/contratos/6001/protocolos/email')!;
    expect(mail.method).toBe('POST');
    // Compared as a string, which also fixes the order of the keys and rules out extra ones. The
    // full number is sent, not the shortened one from the row.
    expect(mail.body).toBe('{"numeroProtocolo":"ABCDE123X","email":"maria@exemplo.com"}');
    expect(events().slice(-1)).toEqual(['Enviou_Protocolo_Email']);
    // A successful send leaves the sheet open as well.
    expect(screen.getByText('ABCDE123X')).toBeOnTheScreen();
  });

  it('a failed send shows the error toast and keeps the sheet', async () => {
    await openDetail(down);
    expect(
      await screen.findByText('Não foi possível enviar o protocolo por email'),
    ).toBeOnTheScreen();
    expect(screen.getByText('Tente novamente mais tarde')).toBeOnTheScreen();
    // The attempt is logged before its outcome is known, so a failure leaves both names.
    expect(events().slice(-2)).toEqual(['Enviou_Protocolo_Email', 'Enviar_Protocolo_Email_Falhou']);
    expect(screen.getByText('ABCDE123X')).toBeOnTheScreen();
  });

  // Each shared case brings a name for the title, the answer itself and whether it must count as
  // done.
  it.each(WRITE_ANSWERS)('a send answered %s', async (_, answer, done) => {
    await openDetail(answer);
    // The first text belongs to a send that worked and the second to one that failed. Testing for
    // one and against the other catches a screen that shows both toasts.
    const [shown, hidden] = [
      'Protocolo enviado por email com sucesso',
      'Não foi possível enviar o protocolo por email',
    ];
    expect(await screen.findByText(done ? shown : hidden)).toBeOnTheScreen();
    expect(screen.queryByText(done ? hidden : shown)).toBeNull();
    // Filtering by 'Email' leaves out the events logged while the page was opening.
    expect(events().filter((name) => name.includes('Email'))).toEqual(
      done
        ? ['Enviou_Protocolo_Email']
        : ['Enviou_Protocolo_Email', 'Enviar_Protocolo_Email_Falhou'],
    );
  });

  it('a count above 0 without a readable protocol shows the reset text', async () => {
    // The count claims two protocols, but no entry is a record. What can be read decides, so the
    // screen treats this as an empty list.
    api({ list: () => ok({ quantidadeRegistros: 2, protocolos: [-1.5, true, null] }) });
    open();
    await ready();
    expect(
      screen.getByText(
        'Não foi possível obter os dados ou não existem protocolos com os filtros selecionados.',
      ),
    ).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: /^Ver (mais|menos)$/ })).toBeNull();
  });

  it('a protocol number that is not a text is sent as nothing, never "[object Object]"', async () => {
    const sent = api({ list: () => ok(pageOf([protocol({ protocolo: { codigo: 1 } })])) });
    open();
    await ready();
    // The number is empty for a value that is not text, so the row's label starts with the comma.
    fireEvent.press(screen.getByRole('button', { name: /^, Fechado/ }));
    fireEvent.press(await screen.findByRole('button', { name: 'Enviar por e-mail' }));
    await screen.findByText('Protocolo enviado por email com sucesso');
    const mail = sent.find((r) => apiPath(r) === '/v1/contratos/6001/protocolos/email')!;
    // The send still goes out, with an empty string in place of the number.
    expect(mail.body).toBe('{"numeroProtocolo":"","email":"maria@exemplo.com"}');
  });

  it('shows a dash for a missing closing date', async () => {
    api({ list: () => ok(pageOf([protocol({ protocolo: 'ABCDE123X', dataFechamento: null })])) });
    open();
    await ready();
    fireEvent.press(screen.getByRole('button', { name: /^123, / }));
    await screen.findByText('ABCDE123X');
    // An exact match, so the dash has to be the whole value. It is the only one because the other
    // fields of the protocol are filled.
    expect(screen.getByText('-')).toBeOnTheScreen();
  });
});

describe('filter sheet', () => {
  // Waits for the 'Filtrar' button, which shows that the sheet's content is there before a test
  // presses anything in it.
  const openSheet = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
    return screen.findByRole('button', { name: 'Filtrar' });
  };

  it('applies the picked status and dates over the filters in force', async () => {
    const sent = api();
    open();
    await ready();
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Status' }));
    // This option came with an empty value, so its descricao is what the customer sees and what is
    // sent below.
    fireEvent.press(screen.getByRole('button', { name: 'Em análise' }));
    fireEvent.press(screen.getByRole('button', { name: 'Calendário: Início' }));
    const picker = screen.UNSAFE_getByType(DateTimePicker);
    // Months count from 0, so this is 1 January 2022, the first day of the allowed range. The
    // upper limit is no later than now.
    expect(picker.props.minimumDate).toEqual(new Date(2022, 0, 1));
    expect(picker.props.maximumDate.getTime()).toBeLessThanOrEqual(Date.now());
    // Picks 2 November at 15:00. The request expects the start of that day in local time, so the
    // hour from the picker has to be dropped.
    act(() => picker.props.onChange({ type: 'set' }, new Date(2026, 10, 2, 15, 0)));
    expect(screen.getByLabelText('Início').props.value).toBe('02/11/2026');
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(listLoads(sent)).toHaveLength(2));
    await ready();
    expect(apiPath(listLoads(sent).at(-1)!)).toBe(
      listPath({
        dataInicio: new Date(2026, 10, 2).toISOString(),
        dataFim: defaultRange().dataFim,
        status: 'Em análise',
      }),
    );
    expect(listLoads(sent)).toHaveLength(2);
  });

  it('"Filtrar" closes the sheet once pressed, and the filtered list is shown', async () => {
    const sent = api();
    open();
    await ready();
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Status' }));
    fireEvent.press(screen.getByRole('button', { name: 'Aberto' }));
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    // The sheet may take a moment to go away, hence the wait before the other parts of it are
    // checked.
    await waitFor(() =>
      expect(screen.queryByRole('button', { name: 'Filtrar' })).not.toBeOnTheScreen(),
    );
    expect(screen.queryByRole('button', { name: 'Status' })).not.toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Dispensar painel' })).not.toBeOnTheScreen();
    // Closing the sheet must not cause a load of its own: there is the opening one and the
    // filtered one.
    expect(listLoads(sent)).toHaveLength(2);
    expect(apiPath(listLoads(sent)[1])).toBe(listPath({ ...defaultRange(), status: 'Aberto' }));
    expect(await ready()).toBeOnTheScreen();
  });

  it('keeps its picks across a reset, so a later "Filtrar" applies them again', async () => {
    // Read at each load, so setting it between two presses decides whether the next list has rows.
    let empty = false;
    const sent = api({
      list: () => ok(empty ? { quantidadeRegistros: 0, protocolos: [] } : pageOf([protocol()])),
    });
    open();
    await ready();
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Status' }));
    fireEvent.press(screen.getByRole('button', { name: 'Cancelado' }));
    empty = true;
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(listLoads(sent)).toHaveLength(2));
    // The empty answer brings up the reset text, the only way to the reset button.
    fireEvent.press(
      await screen.findByRole('button', { name: 'Clique aqui para resetar os filtros' }),
    );
    await waitFor(() => expect(listLoads(sent)).toHaveLength(3));
    expect(apiPath(listLoads(sent)[1])).toBe(listPath({ ...defaultRange(), status: 'Cancelado' }));
    // The reset puts the filters in force back to the defaults, so the status is gone from the
    // request.
    expect(apiPath(listLoads(sent)[2])).toBe(listPath(defaultRange()));
    await ready();
    await openSheet();
    // The sheet keeps its own picks, apart from the filters in force: the closed selector still
    // has the name 'Cancelado'. Without touching it, 'Filtrar' sends that status again.
    expect(screen.getByRole('button', { name: 'Cancelado' })).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(listLoads(sent)).toHaveLength(4));
    expect(apiPath(listLoads(sent)[3])).toBe(listPath({ ...defaultRange(), status: 'Cancelado' }));
  });

  it('an option that is a list, a boolean or a record without a label is left out', async () => {
    // Only the last two entries can be shown: the number 7 becomes the text '7', and 'Cancelado'
    // is text already. The record whose value is an empty object has no usable label either.
    api({ statuses: ok([[-6.7e45, false, '', {}], true, {}, { value: {} }, 7, 'Cancelado']) });
    open();
    await ready();
    await openSheet();
    fireEvent.press(screen.getByRole('button', { name: 'Status' }));
    expect(screen.getByRole('button', { name: '7' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Cancelado' })).toBeOnTheScreen();
    expect(screen.queryAllByRole('button', { name: '' })).toHaveLength(0);
    // Looks for the traces of a dropped entry turned into text, such as '[object Object]', 'false'
    // or the exponent of the large number.
    expect(screen.queryByText(/object|false|true|e\+45/)).toBeNull();
  });

  it('a failed option list leaves its selector out; dates still filter', async () => {
    // Only the statuses fail, so the origins must still get their selector: the two lists do not
    // depend on each other.
    api({ statuses: down });
    open();
    await ready();
    await openSheet();
    expect(screen.queryByRole('button', { name: 'Status' })).toBeNull();
    expect(screen.getByRole('button', { name: 'Origem' })).toBeOnTheScreen();
    expect(screen.getByLabelText('Fim')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Calendário: Fim' })).toBeOnTheScreen();
    // As with the protocols, the attempt is logged first and the failure after it.
    expect(events()).toEqual([
      'Pagina_de_Protocolos',
      'Carregou_Protocolos',
      'Carregou_Origem_Protocolos',
      'Carregou_Status_Protocolos',
      'Carregar_Status_Protocolos_Falhou',
    ]);
  });
  // The columns are the selector's title, the first pick, the second pick and the query key that
  // carries them.
  it.each([
    ['Status', 'Fechado', 'Aberto', 'status'],
    ['Origem', 'Telefone', 'Aplicativo', 'origem'],
  ])(
    'after filtering by one %s, the selector shows the next pick',
    async (title, first, next, key) => {
      // Rows of another status, so the only buttons named after a status are the sheet's.
      const sent = api({ list: () => ok(pageOf([protocol({ status: 'Em andamento' })])) });
      open();
      await ready();
      await openSheet();
      fireEvent.press(screen.getByRole('button', { name: title }));
      fireEvent.press(screen.getByRole('button', { name: first }));
      fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
      await waitFor(() => expect(listLoads(sent)).toHaveLength(2));
      await ready();
      expect(apiPath(listLoads(sent)[1])).toBe(listPath({ ...defaultRange(), [key]: first }));
      await openSheet();
      // A closed selector is named after its pick, so after the first filter it is found as
      // 'Fechado' or 'Telefone' and no longer by its title.
      fireEvent.press(screen.getByRole('button', { name: first }));
      fireEvent.press(screen.getByRole('button', { name: next }));
      // The closed selector is the one button with the pick's name; the filter in force is not shown.
      expect(screen.getByRole('button', { name: next })).toHaveTextContent(next);
      expect(screen.queryByRole('button', { name: first })).toBeNull();
      fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
      await waitFor(() => expect(listLoads(sent)).toHaveLength(3));
      // The second pick replaces the first under the same key instead of being added to it.
      expect(apiPath(listLoads(sent)[2])).toBe(listPath({ ...defaultRange(), [key]: next }));
    },
  );
});

describe('typed dates', () => {
  const openSheet = async () => {
    fireEvent.press(screen.getByRole('button', { name: 'Filtros' }));
    return screen.findByRole('button', { name: 'Filtrar' });
  };

  /** Key by key, as a keyboard gives them: each change holds what the field shows plus one key. */
  function typeKeys(label: string, keys: string) {
    // Clears the field first, so the keys are not added to a date that is already there.
    fireEvent.changeText(screen.getByLabelText(label), '');
    // Collects what the field shows after every key, which lets a test check the mask step by
    // step. Without keys it stays empty.
    const shown: string[] = [];
    for (const key of keys) {
      fireEvent.changeText(
        screen.getByLabelText(label),
        screen.getByLabelText(label).props.value + key,
      );
      shown.push(screen.getByLabelText(label).props.value);
    }
    return shown;
  }

  it('shows the date as typed, in the dd/mm/aaaa mask, and applies that date', async () => {
    const sent = api();
    open();
    await ready();
    await openSheet();
    expect(screen.getByLabelText('Fim').props.placeholder).toBe('dd/mm/aaaa');
    // A slash appears together with the digit after it: two digits give '01', the third gives
    // '01/1'.
    expect(typeKeys('Início', '01122025')).toEqual([
      '0',
      '01',
      '01/1',
      '01/12',
      '01/12/2',
      '01/12/20',
      '01/12/202',
      '01/12/2025',
    ]);
    expect(typeKeys('Fim', '20122025').at(-1)).toBe('20/12/2025');
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(listLoads(sent)).toHaveLength(2));
    expect(apiPath(listLoads(sent)[1])).toBe(
      listPath({
        dataInicio: new Date(2025, 11, 1).toISOString(),
        // "Fim" takes in the whole day.
        dataFim: new Date(2025, 11, 20, 23, 59, 59, 999).toISOString(),
      }),
    );
    await ready();
    expect(listLoads(sent)).toHaveLength(2);
  });

  const NOT_REAL = 'Esta data não existe: confira o dia e o mês.';
  const OUT_OF_RANGE = 'Escolha uma data entre 01/01/2022 e hoje.';
  const UNFINISHED = 'Digite a data completa, no formato dd/mm/aaaa.';
  // Worked out from today's date, so this case stays in the future in whatever year the tests run.
  const nextYear = String(new Date().getFullYear() + 1);
  // Each row gives the field, the keys, the text shown and the reason for refusal. 12/20/2026 has
  // no month 20, and 29/02/2025 fails because 2025 is not a leap year. 31/12/2021 is real but one
  // day before the range begins, so it gets the other message.
  it.each([
    ['Fim', '12202026', '12/20/2026', NOT_REAL],
    ['Início', '31022026', '31/02/2026', NOT_REAL],
    ['Fim', '29022025', '29/02/2025', NOT_REAL],
    ['Início', '00052025', '00/05/2025', NOT_REAL],
    ['Início', '31122021', '31/12/2021', OUT_OF_RANGE],
    ['Fim', `0101${nextYear}`, `01/01/${nextYear}`, OUT_OF_RANGE],
    ['Fim', '2012', '20/12', UNFINISHED],
    ['Início', '', '', UNFINISHED],
  ])('%s typed as %s shows %j and is refused before "Filtrar"', async (label, keys, shown, why) => {
    const sent = api();
    open();
    await ready();
    await openSheet();
    // For the case without keys typeKeys returns an empty list, so the missing last entry is read
    // as an empty text.
    expect(typeKeys(label, keys).at(-1) ?? '').toBe(shown);
    // A whole date is judged at once; an unfinished one when "Filtrar" is pressed.
    if (shown.length === 10) expect(screen.getByText(why)).toBeOnTheScreen();
    else expect(screen.queryByText(why)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    // Lets pending work finish, so a load started in spite of the refusal would be counted below.
    await act(async () => {});
    expect(screen.getByText(why)).toBeOnTheScreen();
    expect(listLoads(sent)).toHaveLength(1);
    // Mended, the same press filters with the day now shown.
    typeKeys(label, '15112025');
    // The message has to go as soon as the date is valid, without another press.
    expect(screen.queryByText(why)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(listLoads(sent)).toHaveLength(2));
    // 'Início' starts at midnight, while 'Fim' runs to the last millisecond of the day, so that
    // protocols opened during that day are included.
    const day =
      label === 'Início'
        ? { dataInicio: new Date(2025, 10, 15).toISOString() }
        : { dataFim: new Date(2025, 10, 15, 23, 59, 59, 999).toISOString() };
    // The typed day replaces one end of the default range and the other stays. Spreading it last
    // keeps the order of the keys, which the compared path depends on.
    expect(apiPath(listLoads(sent)[1])).toBe(listPath({ ...defaultRange(), ...day }));
  });

  it('leaving an unfinished date says why it is refused; a day from the calendar replaces it', async () => {
    const sent = api();
    open();
    await ready();
    await openSheet();
    // Four digits give '05/11', a day and a month without a year.
    typeKeys('Fim', '0511');
    // Leaving the field is enough to show the message; 'Filtrar' has not been pressed yet.
    fireEvent(screen.getByLabelText('Fim'), 'blur');
    expect(screen.getByText(UNFINISHED)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Calendário: Fim' }));
    // The picker returns 5 November at 9:30. The field shows only the day, and the request below
    // takes it to the end of that day, just like a typed 'Fim'.
    act(() =>
      screen
        .UNSAFE_getByType(DateTimePicker)
        .props.onChange({ type: 'set' }, new Date(2025, 10, 5, 9, 30)),
    );
    // The calendar's day replaces the unfinished text and clears its message, so the next press is
    // no longer refused.
    expect(screen.queryByText(UNFINISHED)).toBeNull();
    expect(screen.getByLabelText('Fim').props.value).toBe('05/11/2025');
    fireEvent.press(screen.getByRole('button', { name: 'Filtrar' }));
    await waitFor(() => expect(listLoads(sent)).toHaveLength(2));
    expect(apiPath(listLoads(sent)[1])).toBe(
      listPath({
        dataInicio: defaultRange().dataInicio,
        dataFim: new Date(2025, 10, 5, 23, 59, 59, 999).toISOString(),
      }),
    );
  });
});
