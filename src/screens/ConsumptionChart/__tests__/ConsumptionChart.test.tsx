/* eslint-disable @typescript-eslint/no-require-imports */
import { act, screen, waitFor, within } from 'expo-router/testing-library';
import { RefreshControl } from 'react-native';

import ConsumptionChart from '@/screens/ConsumptionChart';
import {
  apiPath,
  fakeApi,
  makeUser,
  type FakeReply,
} from '@/screens/Home/__fixtures__/homeSession';
import { responsiveFont } from '@/theme';
import { renderStack } from '@test/screenFixtures';
import { mockSendEvent } from '@test/sessionMocks';

jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

const ERROR = 'Não foi possível carregar o gráfico de consumo';
const NO_DATA = 'Não há dados para exibir';

/**
 * The volumes are typed unknown so that tests can pass text or objects. The year is fixed, which
 * makes each card title the month followed by " / 2024".
 */
const entry = (mes: string, download: unknown = 100, upload: unknown = 10) => ({
  mes,
  ano: '2024',
  download,
  upload,
});

beforeEach(() => jest.clearAllMocks());

/** Answers the chart calls with `replies` in turn. */
async function show(...replies: FakeReply[]) {
  // Replies are used up in order, and a call beyond the last one gets a 500, so an unexpected
  // extra request surfaces as an error and not as repeated good data.
  const sent = fakeApi(() => replies.shift() ?? { status: 500, body: {} });
  renderStack(
    { '(private)/ConsumptionChart/index': ConsumptionChart },
    { initialUrl: '/ConsumptionChart/', seed: { user: makeUser() } },
  );
  // The spinner is gone once the first load has settled, whether it succeeded or failed, so
  // callers can assert at once.
  await waitFor(() => expect(screen.queryByLabelText('Carregando')).toBeNull());
  return sent;
}

function cardOf(title: string) {
  return screen.getByTestId(`month-${title}`);
}

function fillWidth(title: string, label: string): unknown {
  const fill = within(cardOf(title)).getByTestId(`fill-${label}`);
  // A style prop may be one object or nested arrays. Flattening and merging from left to right
  // lets a later width win, as it does when React Native resolves styles.
  const style = [fill.props.style].flat(Infinity) as Record<string, unknown>[];
  return Object.assign({}, ...style).width;
}

test('eight entries show the last six, the latest first, for the current contract', async () => {
  // The reply is taken as oldest first: E1 and E2 drop out and the remaining six are shown in
  // reverse.
  const list = Array.from({ length: 8 }, (_, i) => entry(`E${i + 1}`));
  const sent = await show({ status: 200, body: list });
  const titles = screen.getAllByRole('header').map((h) => h.props.children);
  expect(titles).toEqual([
    'E8 / 2024',
    'E7 / 2024',
    'E6 / 2024',
    'E5 / 2024',
    'E4 / 2024',
    'E3 / 2024',
  ]);
  expect(sent.map(apiPath)).toEqual(['/v1/contratos/4001/consumo?']);
  expect(sent[0].headers.token).toBe('tok-home');
  // The whole call list is compared, so this fixes the order of the two events and rules out a
  // third.
  expect(mockSendEvent.mock.calls.map(([name]) => name)).toEqual([
    'Pagina_de_Grafico_de_Consumo',
    'Carregou_Consumo_Grafico',
  ]);
  expect(screen.queryByText(NO_DATA)).toBeNull();
});

// The full bar stands for 1000 GB: 250 fills 25% and 12.5 fills 1.25%. A volume of 1500 would be
// 150% and is clipped to 100%, while the badge still shows the real figure.
test.each([
  ['download', 250, 'Download', '25%', '250.00 GB'],
  ['download', 1500, 'Download', '100%', '1500.00 GB'],
  ['upload', '12.5', 'Upload', '1.25%', '12.50 GB'],
  ['upload', 0, 'Upload', '0%', '0.00 GB'],
])('a %s of %p fills %s to %s and reads %s', async (field, volume, label, width, badge) => {
  const month = { ...entry('Julho'), [field]: volume };
  await show({ status: 200, body: [month] });
  expect(fillWidth('Julho / 2024', label)).toBe(width);
  expect(within(cardOf('Julho / 2024')).getByText(badge)).toBeOnTheScreen();
});

// No layout event is fired in the test, so the track width stays 0 and the badge keeps its
// percentage and margin. 700 gives exactly 70 and no move; 700.5 gives 70.05, which is past the
// limit.
test.each([
  [700, '70%', 0],
  [700.5, '70.05%', -responsiveFont(20, true)],
])('the badge of %p sits at %s, moved by %p', async (volume, left, shift) => {
  await show({ status: 200, body: [entry('Abril', volume)] });
  const badge = within(cardOf('Abril / 2024')).getByTestId('badge-Download');
  const style = Object.assign({}, ...([badge.props.style].flat(Infinity) as object[]));
  expect(style).toMatchObject({ left, marginLeft: shift });
});

test('a volume that is not a number leaves the bar empty and the badge blank', async () => {
  // An object and an unreadable text both give an empty bar, but the badge shows a dash and not
  // "0.00 GB", which keeps an unknown volume apart from a true zero.
  await show({ status: 200, body: [entry('Maio', { gb: 1 }, 'n/d')] });
  expect(fillWidth('Maio / 2024', 'Download')).toBe('0%');
  expect(fillWidth('Maio / 2024', 'Upload')).toBe('0%');
  expect(within(cardOf('Maio / 2024')).getAllByText('—')).toHaveLength(2);
});

/** Which of the screen's states are drawn: never more than one. */
function states() {
  // Each item is a state's name or a falsy value, and the filter leaves the names of the states on
  // screen. Two names in the result would mean that two states overlap.
  return [
    screen.queryByLabelText('Carregando') && 'loading',
    screen.queryByText(ERROR) && 'error',
    screen.queryByText(NO_DATA) && 'noData',
    screen.queryAllByRole('header').length > 0 && 'months',
  ].filter(Boolean);
}

// Only a failed status counts as an error. A successful reply with an object or an empty body is
// treated like an empty list.
test.each<[string, string, FakeReply]>([
  ['a failed first load', 'error', { status: 500, body: { error: { message: 'falhou' } } }],
  ['a failure without a body', 'error', { status: 502, body: '' }],
  ['an empty list', 'noData', { status: 200, body: [] }],
  ['a reply that is not a list', 'noData', { status: 200, body: { mes: 'x' } }],
  ['an empty reply', 'noData', { status: 200, body: '' }],
  ['one month', 'months', { status: 200, body: [entry('Maio')] }],
])('%s shows one state: %s', async (_case, state, reply) => {
  await show(reply);
  expect(states()).toEqual([state]);
  const failed = mockSendEvent.mock.calls.some(
    ([name]) => name === 'Carregou_Consumo_Grafico_Falhou',
  );
  // Checks both directions: the failure event must be sent when the error shows and must be
  // missing in the other states.
  expect(failed).toBe(state === 'error');
});

test('while the first load is on its way, only the spinner shows', async () => {
  // A placeholder until the request is made; the promise below then swaps in its own resolve, so
  // release has an effect only after that.
  let release: (reply: FakeReply) => void = () => undefined;
  fakeApi(() => new Promise<FakeReply>((resolve) => (release = resolve)));
  renderStack(
    { '(private)/ConsumptionChart/index': ConsumptionChart },
    { initialUrl: '/ConsumptionChart/', seed: { user: makeUser() } },
  );
  await screen.findByLabelText('Carregando');
  expect(states()).toEqual(['loading']);
  await act(async () => release({ status: 500, body: {} }));
  expect(states()).toEqual(['error']);
});

test('a failed reload keeps the cards under the error; the next load clears it', async () => {
  const sent = await show(
    { status: 200, body: [entry('Junho')] },
    { status: 503, body: { error: { message: 'fora' } } },
    { status: 200, body: [entry('Julho')] },
  );
  // Looks the control up again on each pull, so the handler called is the one from the latest
  // render.
  const pull = () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh();

  await act(async () => pull());
  await screen.findByText(ERROR);
  expect(screen.getByRole('header', { name: 'Junho / 2024' })).toBeOnTheScreen();
  expect(screen.queryByText(NO_DATA)).toBeNull();
  // A failed reload must also end the refresh indicator, or it would keep turning over the old
  // cards.
  expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);

  await act(async () => pull());
  await screen.findByRole('header', { name: 'Julho / 2024' });
  expect(screen.queryByText(ERROR)).toBeNull();
  expect(sent).toHaveLength(3);
});

test('a reload answered before the slower first load wins over it', async () => {
  let release: (reply: FakeReply) => void = () => undefined;
  // Stays pending until release is called, which keeps the first load open while the pull is sent
  // and answered.
  const slow = new Promise<FakeReply>((resolve) => {
    release = resolve;
  });
  const replies: (FakeReply | Promise<FakeReply>)[] = [
    slow,
    { status: 200, body: [entry('Novo')] },
  ];
  fakeApi(() => replies.shift() ?? { status: 500, body: {} });
  renderStack(
    { '(private)/ConsumptionChart/index': ConsumptionChart },
    { initialUrl: '/ConsumptionChart/', seed: { user: makeUser() } },
  );
  await screen.findByLabelText('Carregando');
  await act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
  await screen.findByRole('header', { name: 'Novo / 2024' });
  // The older reply arrives last, inside act so that any update it caused would be applied before
  // the checks. The newer month must stay and the older one must not appear.
  await act(async () => release({ status: 200, body: [entry('Velho')] }));
  expect(screen.getByRole('header', { name: 'Novo / 2024' })).toBeOnTheScreen();
  expect(screen.queryByRole('header', { name: 'Velho / 2024' })).toBeNull();
});
