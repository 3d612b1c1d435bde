/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';
import { StrictMode } from 'react';

import RequestReclosure from '@/screens/RequestReclosure';
import type { Contract, User } from '@/services';
import {
  apiPath,
  fakeApi,
  Placeholder,
  renderStack,
  type FakeReply,
  type SessionSeed,
} from '@test/screenFixtures';
import { mockSendEvent } from '@test/sessionMocks';

// Hoisted above the imports by Jest, hence the `require` inside the factory. The screen's events
// go to the sink behind `mockSendEvent`.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);

/**
 * Only the status varies between tests: together with the overdue invoices it decides which
 * message the screen shows.
 */
const contract = (status: string): Contract => ({
  number: 4001,
  billing_number: 9001,
  doc_value: '529.982.247-25',
  plan_name: 'Fibra 500 Mega',
  address: 'Rua das Palmeiras, 1',
  header: 'Velocidade Reduzida',
  status,
  payment_day: 10,
  payment_type: 'BOLETO',
});
const user = (status: string): User => ({
  access_token: 'tok-religa',
  contracts: [contract(status)],
  name: 'CARLOS',
  email: 'c@x.com',
});

/**
 * Both parameters are `unknown` so that a test can send what the service should not, such as the
 * boolean true or a number that cannot be read. The defaults give an invoice that qualifies.
 */
const overdue = (numero: unknown, desabilitador: unknown = 'true') => ({
  numero,
  status: 'Vencido',
  valor: 99.9,
  dataVencimento: '2024-05-10T00:00:00',
  desabilitador,
});

/**
 * Answers by path: the pending list gets the first reply, whatever else is called gets the second.
 * The 404 default serves tests that never press the button.
 */
function api(pending: FakeReply | 'offline', reclosure: FakeReply | 'offline' = { status: 404 }) {
  return fakeApi((request) =>
    apiPath(request).startsWith('/v2/faturas/pendentes') ? pending : reclosure,
  );
}

/**
 * The default status is a blocked one, so a single overdue invoice from `overdue` is enough for
 * the button. The screen is the first route here, with nothing under it to go back to.
 */
function open(status = 'VELOCIDADE_REDUZIDA') {
  renderStack(
    {
      'RequestReclosure/index': RequestReclosure,
      'RebindInError/index': Placeholder('RebindInError'),
      'RebindInSuccess/index': Placeholder('RebindInSuccess'),
    },
    { initialUrl: '/RequestReclosure/', seed: { user: user(status) } },
  );
}

/**
 * Names only, in the order sent; the other arguments of the event call are dropped.
 */
const events = () => mockSendEvent.mock.calls.map(([name]) => name);

// The mock is shared by the whole file. Without the reset, events of earlier tests would be
// counted in the exact lists below.
beforeEach(() => mockSendEvent.mockReset());

it('asks once for the eligible invoice, its number read as a number', async () => {
  // Two entries, but 813 is "Aberto" and does not count as overdue. That leaves "012" alone, so
  // the contract qualifies instead of getting the message for several overdue invoices.
  const sent = api(
    { status: 200, body: { extratos: [{ ...overdue(813), status: 'Aberto' }, overdue('012')] } },
    { status: 200, body: { sucesso: true } },
  );
  open('DESABILITADO');
  const ask = await screen.findByRole('button', { name: 'Solicitar Religa em Confiança' });
  expect(screen.getByRole('header', { name: 'Religa em Confiança' })).toBeOnTheScreen();
  expect(
    screen.getByText(
      'Desbloqueie seu serviço de internet com apenas um clique. Pague sua fatura atrasada e continue usufruindo dos serviços Vorna. Caso a fatura em atraso não seja paga em até 48h, o serviço só poderá ser reabilitado após o pagamento.',
    ),
  ).toBeOnTheScreen();
  expect(
    screen.getByText(
      '*A opção do Religa em Confiança só poderá ser solicitada uma vez a cada 30 dias.',
    ),
  ).toBeOnTheScreen();
  // The account in the query is the contract's `billing_number`, 9001, not its `number`, 4001.
  expect(apiPath(sent[0])).toBe('/v2/faturas/pendentes?contaNumero=9001');

  fireEvent.press(ask);
  // Nothing is awaited between the presses, so the second comes while the first request is still
  // unanswered. It must not lead to a second POST, which the exact list of calls below would show.
  fireEvent.press(ask);
  const success = await screen.findByText(/^tela RebindInSuccess/);
  // The placeholder prints its name followed by its route params as JSON, so cutting the name off
  // leaves what the screen passed on.
  expect(JSON.parse(String(success.props.children).replace(/^tela RebindInSuccess /, ''))).toEqual({
    title: 'Religa em Confiança solicitado com sucesso!',
    text: 'Aguarde a confirmação do pagamento para que o serviço seja reativado.',
    subtext:
      'O prazo para reativação é de até 24h, caso seja necessário, reinicie seu equipamento.',
  });
  // "012" is read as the number 12 before it goes into the query.
  expect(sent.map((r) => `${r.method} ${apiPath(r)}`)).toEqual([
    'GET /v2/faturas/pendentes?contaNumero=9001',
    'POST /v1/religue?numeroExtratos=12',
  ]);
  expect(sent[1].body).toBeUndefined();
  // An exact list, so it also proves that neither failure event was sent and that the double press
  // counted once.
  expect(events()).toEqual([
    'Pagina_de_Religa_em_Confianca',
    'Buscou_Faturas_Pendentes_Religa_em_Confianca',
    'Solicitou_Religa_em_Confianca',
  ]);
});

// Each row gives the contract status, the entries and the message expected. The second row holds
// the flag as a boolean, which does not count; the third has the right flag and status but `false`
// as its number, so the request could not name the invoice. In the last, an open invoice is not an
// overdue one, which gives a different message from an overdue invoice that does not qualify.
it.each<[string, string, unknown[], string]>([
  [
    'several overdue',
    'DESABILITADO',
    [overdue(1), overdue(2)],
    'Não é possível solicitar o Religa em Confiança, pois existe mais de uma fatura em atraso.',
  ],
  [
    'an overdue invoice not marked for it',
    'DESABILITADO',
    [overdue(1, true)],
    'Não é possível solicitar o Religa em Confiança, pois a fatura em atraso não está disponível para a solicitação.',
  ],
  [
    'an overdue invoice without a readable number',
    'DESABILITADO',
    [{ ...overdue(false), numero: false }],
    'Não é possível solicitar o Religa em Confiança, pois a fatura em atraso não está disponível para a solicitação.',
  ],
  [
    'a contract not blocked',
    'HABILITADO',
    [overdue(1)],
    'Não é possível solicitar o Religa em Confiança, pois a fatura em atraso não está disponível para a solicitação.',
  ],
  [
    'nothing overdue',
    'DESABILITADO',
    [{ ...overdue(1), status: 'Aberto' }],
    'Não há faturas pendentes para solicitar o Religa em Confiança.',
  ],
])('with %s shows its message and the way back', async (_, status, extratos, message) => {
  const sent = api({ status: 200, body: { extratos } });
  open(status);
  expect(await screen.findByText(message)).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: 'Voltar ao início' })).toBeOnTheScreen();
  expect(screen.queryByRole('button', { name: 'Solicitar Religa em Confiança' })).toBeNull();
  // The list was the only call: showing a refusal must not send the request.
  expect(sent).toHaveLength(1);
});

it('"Voltar ao início" returns to the screen it was opened from', async () => {
  const sent = api({ status: 200, body: { extratos: [overdue(1), overdue(2)] } });
  renderStack(
    {
      'FinancialManagement/index': Placeholder('FinancialManagement'),
      'RequestReclosure/index': RequestReclosure,
    },
    { initialUrl: '/FinancialManagement', seed: { user: user('DESABILITADO') } },
  );
  // The first page has to be on screen before the push, so that there is one to return to.
  await screen.findByText('tela FinancialManagement {}');
  // The push comes from outside a component event, so `act` is needed to apply the navigation
  // update before the next query.
  act(() => router.push('/RequestReclosure'));
  fireEvent.press(await screen.findByRole('button', { name: 'Voltar ao início' }));
  expect(await screen.findByText('tela FinancialManagement {}')).toBeOnTheScreen();
  expect(screen).toHavePathname('/FinancialManagement');
  // Returning sends nothing more; the single call is the list loaded on opening.
  expect(sent).toHaveLength(1);
});

// The second row answers 200 with a body that does not parse. It has to count as a failure: read
// as a reply without a list, it would tell the customer that nothing is pending.
it.each<[string, FakeReply | 'offline']>([
  ['fails', { status: 500, body: { error: { message: 'x' } } }],
  ['is not JSON', { status: 200, body: '<html>' }],
])('when the list %s shows the failure text and no button', async (_, reply) => {
  api(reply);
  open();
  expect(await screen.findByText('Não foi possível carregar os dados.')).toBeOnTheScreen();
  // The failure state offers neither the request nor the way back as a button.
  expect(screen.queryByRole('button')).toBeNull();
});

it('a refused request sends the failure event and opens the error page', async () => {
  // The invoice qualifies and the refusal comes from the service itself, so this goes through the
  // failure branch of `request`, not through the eligibility rule.
  api(
    { status: 200, body: { extratos: [overdue(812)] } },
    { status: 422, body: { error: { message: 'Uma vez a cada 30 dias.' } } },
  );
  open();
  fireEvent.press(await screen.findByRole('button', { name: 'Solicitar Religa em Confiança' }));
  const page = await screen.findByText(/^tela RebindInError/);
  // The params hold the screen's own texts; the message in the service's reply, "Uma vez a cada 30
  // dias.", is not passed on.
  expect(JSON.parse(String(page.props.children).replace(/^tela RebindInError /, ''))).toEqual({
    title: 'Ops!',
    text: 'Não foi possível solicitar o Religa em Confiança.',
  });
  expect(events()).toContain('Solicitou_Religa_em_Confianca_Falhou');
});

it('asks for the pending invoices once, even with effects run twice', async () => {
  const sent = api({ status: 200, body: { extratos: [] } });
  // In development StrictMode runs effects a second time on mount. A call or event sent from an
  // unguarded effect would therefore show up twice in the counts below.
  renderStack(
    {
      'RequestReclosure/index': () => (
        <StrictMode>
          <RequestReclosure />
        </StrictMode>
      ),
    },
    { initialUrl: '/RequestReclosure/', seed: { user: user('DESABILITADO') } },
  );
  expect(
    await screen.findByText('Não há faturas pendentes para solicitar o Religa em Confiança.'),
  ).toBeOnTheScreen();
  expect(sent).toHaveLength(1);
  // The page event has its own once-only guard, apart from the one for the list, so it is counted
  // separately.
  expect(events().filter((e) => e === 'Pagina_de_Religa_em_Confianca')).toHaveLength(1);
});

describe('opened from the financial tab', () => {
  // Puts the tab under the screen, so there is an entry to return to; `open` above starts on the
  // screen itself.
  function openFromTab(seed: SessionSeed) {
    renderStack(
      {
        'FinancialManagement/index': Placeholder('FinancialManagement'),
        'RequestReclosure/index': RequestReclosure,
      },
      { initialUrl: '/FinancialManagement/', seed },
    );
    act(() => router.push('/RequestReclosure/'));
  }

  it('"Voltar ao início" goes back to the tab, leaving nothing behind', async () => {
    api({ status: 200, body: { extratos: [] } });
    openFromTab({ user: user('DESABILITADO') });
    fireEvent.press(await screen.findByRole('button', { name: 'Voltar ao início' }));
    expect(await screen.findByText('tela FinancialManagement {}')).toBeOnTheScreen();
    expect(
      screen.queryByText('Não há faturas pendentes para solicitar o Religa em Confiança.'),
    ).toBeNull();
    // With the tab as the bottom entry, nothing remains to go back to. Had the button pushed a
    // second copy of the tab, this would be true.
    expect(router.canGoBack()).toBe(false);
  });

  it("asks for the chosen contract's pending invoices and judges its status", async () => {
    // The two contracts differ in both status and account. Judged by the first, HABILITADO with
    // 9001, the screen would show a message and ask for the wrong account; the button and 9002
    // below prove that the current contract is used for both.
    const second: Contract = { ...contract('DESABILITADO'), number: 4002, billing_number: 9002 };
    const sent = api({ status: 200, body: { extratos: [overdue(813)] } });
    openFromTab({
      user: { ...user('HABILITADO'), contracts: [contract('HABILITADO'), second] },
      currentContract: second,
    });
    expect(
      await screen.findByRole('button', { name: 'Solicitar Religa em Confiança' }),
    ).toBeOnTheScreen();
    expect(sent.map(apiPath)).toEqual(['/v2/faturas/pendentes?contaNumero=9002']);
  });
});

describe('the way back', () => {
  /** The screen opened from Home, with the request's reply held until the test lets it go. */
  function openHeld() {
    // A promise runs its executor at once, so `answer` is already the real resolver when
    // `openHeld` returns. The empty function only gives the variable a value before that.
    let answer: (reply: FakeReply) => void = () => undefined;
    const held = new Promise<FakeReply>((resolve) => {
      answer = resolve;
    });
    // The list is answered immediately, so the button can appear; the request alone waits on
    // `held`.
    fakeApi((request) =>
      apiPath(request).startsWith('/v2/faturas/pendentes')
        ? { status: 200, body: { extratos: [overdue(812)] } }
        : held,
    );
    renderStack(
      {
        'Home/index': Placeholder('Home'),
        'RequestReclosure/index': RequestReclosure,
        'RebindInError/index': Placeholder('RebindInError'),
        'RebindInSuccess/index': Placeholder('RebindInSuccess'),
      },
      { initialUrl: '/Home/', seed: { user: user('VELOCIDADE_REDUZIDA') } },
    );
    act(() => router.push('/RequestReclosure/'));
    // The async `act` lets what follows the reply, such as navigation and state updates, finish
    // before the test goes on.
    return (reply: FakeReply) => act(async () => answer(reply));
  }
  const ask = () => screen.findByRole('button', { name: 'Solicitar Religa em Confiança' });

  it('after a request made leads under this screen, which is gone', async () => {
    const answer = openHeld();
    fireEvent.press(await ask());
    await answer({ status: 200, body: { sucesso: true } });
    expect(await screen.findByText(/^tela RebindInSuccess/)).toBeOnTheScreen();
    // Going back from the success page must land on Home. If the request screen were still in
    // between, the customer could ask again for the same invoice.
    act(() => router.back());
    expect(screen.getByText('tela Home {}')).toBeOnTheScreen();
    expect(router.canGoBack()).toBe(false);
  });

  it.each([
    [
      'made',
      { status: 200, body: { sucesso: true } },
      'Religa em Confiança solicitado com sucesso!',
    ],
    [
      'refused',
      { status: 422, body: { error: { message: 'não' } } },
      'Ops!Não foi possível solicitar o Religa em Confiança.',
    ],
  ])('a request %s after the customer went back ends in a toast', async (_, reply, toast) => {
    // The reply is held so that the customer can leave between the press and the answer.
    const answer = openHeld();
    fireEvent.press(await ask());
    // The request is still unanswered here, and the screen that sent it is taken off the stack.
    act(() => router.back());
    await answer(reply);
    // The refused row expects title and text run together, "Ops!Não foi…", because the matcher
    // reads the alert's text as one string.
    expect(await screen.findByRole('alert')).toHaveTextContent(toast);
    // No result page may open over Home once the customer has moved on; the toast takes its place.
    expect(screen.queryByText(/^tela Rebind/)).toBeNull();
    expect(screen.getByText('tela Home {}')).toBeOnTheScreen();
  });
});
