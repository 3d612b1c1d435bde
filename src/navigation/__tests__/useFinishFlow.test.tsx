/* eslint-disable @typescript-eslint/no-require-imports */
import { router, Slot } from 'expo-router';
import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import type { ReactNode } from 'react';
import { Pressable, Text } from 'react-native';

import { routes } from '@/navigation/routes';
import { useFinishFlow, type FinishOptions, type ResultPage } from '@/navigation/useFinishFlow';
import type { User } from '@/services';
import { ScreenProviders, fakeApi, framePainted } from '@test/screenFixtures';

const user = {
  name: 'Maria Souza',
  access_token: 'tok-1',
  contracts: [{ number: 'C1', billing_number: 'B1', doc_value: '12345678901' }],
} as unknown as User;

/** Replies the test lets through when it chooses, so "left before the answer" can happen. */
let release: ((done: boolean) => void) | null = null;
/**
 * Each call replaces `release`, so only the latest send can be answered; the earlier promise would
 * stay pending.
 */
const answer = () =>
  new Promise<boolean>((resolve) => {
    release = resolve;
  });

/**
 * Lets the held answer through and waits one more microtask inside `act`, so that the form's code
 * after its `await` has run and its navigation is applied before the test goes on. With nothing
 * sent, `release` is null and nothing happens.
 */
async function reply(done: boolean) {
  await act(async () => {
    release?.(done);
    await Promise.resolve();
  });
}

/** A form that sends, waits for the held answer and ends on `page` (or `failure`). */
function flowScreen(
  title: string,
  page: ResultPage,
  options?: FinishOptions,
  failure?: ResultPage,
) {
  return function FlowScreen() {
    // The hook belongs to the form's own screen, so the result is judged against that screen even
    // when the answer comes after the customer has left it.
    const { succeed, fail } = useFinishFlow(options);
    const send = async () => {
      const done = await answer();
      // A false answer with no `failure` page ends the flow silently; only the Payment form is
      // given one.
      if (done) succeed(page);
      else if (failure) fail(failure);
    };
    return (
      <Pressable accessibilityRole="button" accessibilityLabel={`Enviar ${title}`} onPress={send}>
        <Text>{`${title} (formulário)`}</Text>
      </Pressable>
    );
  };
}

function opener(label: string, href: string) {
  return (
    <Pressable
      key={href}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={() => router.push(href as never)}
    >
      <Text>{label}</Text>
    </Pressable>
  );
}

function HomeStandIn() {
  return (
    <>
      <Text>Home (tela)</Text>
      {opener('Chamados', routes.technicalRequest)}
      {opener('Negociar', routes.installmentOfDebits)}
      {opener('Pagamento', routes.payment)}
    </>
  );
}

const booked: ResultPage = {
  pathname: routes.successPage,
  params: { message: 'Visita agendada com sucesso!', back: routes.technicalRequest },
};
const emailChanged: ResultPage = {
  pathname: routes.successPage,
  params: { message: 'E-mail alterado com sucesso!', back: routes.myAccount },
};
const agreed: ResultPage = {
  pathname: routes.rebindInSuccess,
  params: { title: 'Negociação realizada com sucesso!', text: 'Boletos a caminho.' },
};
const refused: ResultPage = {
  pathname: routes.rebindInError,
  params: { title: 'Não foi possível alterar', text: 'Tente outra conta.' },
};

/**
 * Built once, outside the render: a component made inside `MyAccountStandIn` would be a new type
 * on each render and lose its pending send. `over` marks a form that lies over a tab and has no
 * route of its own to remove.
 */
const EmailForm = flowScreen('E-mail', emailChanged, { over: true });

function MyAccountStandIn() {
  return (
    <>
      <Text>Meu Plano</Text>
      <EmailForm />
    </>
  );
}

function Root() {
  return <Slot />;
}

function renderApp() {
  // Any request the real layouts and pages make gets a successful reply with an empty list.
  fakeApi(() => ({ status: 200, body: [] }));
  return renderRouter(
    {
      _layout: Root,
      '(private)/_layout': require('@/app/(private)/_layout'),
      '(private)/(tabs)/_layout': require('@/app/(private)/(tabs)/_layout'),
      '(private)/(tabs)/Home/index': HomeStandIn,
      '(private)/(tabs)/FinancialManagement/index': () => <Text>Gestão financeira (tela)</Text>,
      '(private)/(tabs)/UpSell/index': () => <Text>Loja (tela)</Text>,
      '(private)/(tabs)/MyAccount/index': MyAccountStandIn,
      '(private)/TechnicalRequest/index': flowScreen('Agendamento', booked),
      '(private)/Payment/index': flowScreen('Pagamento', agreed, undefined, refused),
      '(private)/(debtNegotiation)/InstallmentOfDebits/index': () => (
        <>
          <Text>Negociação de Débitos (tela)</Text>
          {opener('Simular', routes.initSimulation)}
        </>
      ),
      '(private)/(debtNegotiation)/InitSimulation/index': () =>
        opener('Escolher faturas', routes.installmentDetails),
      '(private)/(debtNegotiation)/InstallmentDetails/index': flowScreen('Negociação', agreed, {
        from: routes.initSimulation,
      }),
      '(private)/SuccessPage/index': require('@/app/(private)/SuccessPage/index'),
      '(private)/RebindInSuccess/index': require('@/app/(private)/RebindInSuccess/index'),
      '(private)/RebindInError/index': require('@/app/(private)/RebindInError/index'),
    },
    {
      initialUrl: '/Home/',
      // Starts with a user already in the session, so the tests open at Home without going through
      // the splash or storage.
      wrapper: ({ children }: { children: ReactNode }) => (
        <ScreenProviders seed={{ user }}>{children}</ScreenProviders>
      ),
    },
  );
}

type NavState = { index?: number; routes: { name: string; state?: NavState }[] };

/** The private stack, bottom to top, as route names. */
function stack(): string[] {
  // `renderRouter` adds `getRouterState` to `screen`, but the type of `screen` does not show it,
  // hence the cast.
  const root = screen as unknown as { getRouterState(): NavState };
  let state: NavState | undefined = root.getRouterState();
  // Goes down through the focused route of each navigator until it reaches the one that holds
  // `(tabs)`. A state without an index uses its last route. If no level holds `(tabs)`, the state
  // runs out and the result is an empty list.
  while (state && !state.routes.some((route) => route.name === '(tabs)')) {
    state = state.routes[state.index ?? state.routes.length - 1].state;
  }
  return state ? state.routes.map((route) => route.name) : [];
}

function press(name: string) {
  fireEvent.press(screen.getByRole('button', { name }));
}

beforeEach(() => {
  // Drops the previous test's resolver, so a reply cannot settle a form that is no longer drawn.
  release = null;
});

describe('a flow that succeeds', () => {
  it('takes its form off the way back, and the page returns to the screen in `back` once', async () => {
    renderApp();
    press('Chamados');
    press('Enviar Agendamento');
    await reply(true);
    expect(screen.getByText('Visita agendada com sucesso!')).toBeOnTheScreen();
    // The page took the form's place: `TechnicalRequest/index` was on top before the reply and is
    // now gone from the stack.
    expect(stack()).toEqual(['(tabs)', 'SuccessPage/index']);

    // The page's button: the request list again, with the page gone from the way back.
    press('Voltar ao início');
    expect(screen).toHavePathname('/TechnicalRequest');
    // The request list takes the place of the page, so it appears once and a single step back
    // reaches Home.
    expect(stack()).toEqual(['(tabs)', 'TechnicalRequest/index']);
    act(() => router.back());
    expect(screen).toHavePathname('/Home');
    expect(stack()).toEqual(['(tabs)']);
  });

  it('platform back from the page lands under the form, which cannot be sent again', async () => {
    renderApp();
    press('Chamados');
    press('Enviar Agendamento');
    await reply(true);
    act(() => router.back());
    expect(screen).toHavePathname('/Home');
    expect(screen.queryByText('Agendamento (formulário)')).toBeNull();
    // Neither the form nor the page is left in the history, so Home is the bottom.
    expect(router.canGoBack()).toBe(false);
  });

  it('of several screens takes them all off the way back', async () => {
    renderApp();
    press('Negociar');
    press('Simular');
    press('Escolher faturas');
    expect(stack()).toEqual([
      '(tabs)',
      '(debtNegotiation)/InstallmentOfDebits/index',
      '(debtNegotiation)/InitSimulation/index',
      '(debtNegotiation)/InstallmentDetails/index',
    ]);
    press('Enviar Negociação');
    await reply(true);
    expect(screen.getByText('Negociação realizada com sucesso!')).toBeOnTheScreen();
    // The form's `from` is InitSimulation, so that screen and InstallmentDetails above it are
    // removed together. InstallmentOfDebits lies below it and stays: four entries become three
    // with the result page.
    expect(stack()).toEqual([
      '(tabs)',
      '(debtNegotiation)/InstallmentOfDebits/index',
      'RebindInSuccess/index',
    ]);

    await act(async () => press('Voltar ao início'));
    // This page was given no `back`, so its button goes to the financial tab and clears the debt
    // screen that was still in the stack.
    expect(screen).toHavePathname('/FinancialManagement');
    expect(stack()).toEqual(['(tabs)']);
  });

  it('from a sheet over a tab opens the page over the tab, and returns to that tab', async () => {
    renderApp();
    press('Minha Conta');
    // The tab opens after the painted frame; before it, the e-mail form is not there to press.
    await framePainted();
    press('Enviar E-mail');
    await reply(true);
    expect(screen.getByText('E-mail alterado com sucesso!')).toBeOnTheScreen();
    // The form is part of the tab, so the page is added on top and nothing is taken away. Removing
    // the current route here would have removed the tabs.
    expect(stack()).toEqual(['(tabs)', 'SuccessPage/index']);

    press('Voltar ao início');
    expect(screen).toHavePathname('/MyAccount');
    expect(stack()).toEqual(['(tabs)']);
    // Hidden copies are counted too, so a single match proves the button went back to the mounted
    // tab instead of pushing a second one.
    expect(screen.getAllByText('Meu Plano', { includeHiddenElements: true })).toHaveLength(1);
  });
});

describe('a flow that fails', () => {
  it('opens its page over the form, and the page returns to the form', async () => {
    renderApp();
    press('Pagamento');
    press('Enviar Pagamento');
    await reply(false);
    expect(screen.getByText('Não foi possível alterar')).toBeOnTheScreen();
    // The form stays under the page, unlike after a success, so the customer can correct it and
    // send again.
    expect(stack()).toEqual(['(tabs)', 'Payment/index', 'RebindInError/index']);
    press('Voltar ao início');
    expect(screen.getByText('Pagamento (formulário)')).toBeOnTheScreen();
  });
});

describe('a flow left before its answer', () => {
  // A success tells only the page's title, although its params also hold a text; a failure adds
  // the text as a second line, since it says what to do next.
  it.each([
    ['a success', true, 'Negociação realizada com sucesso!', null],
    ['a failure', false, 'Não foi possível alterar', 'Tente outra conta.'],
  ])('tells %s in a toast, over the screen the customer went to', async (_, done, line, second) => {
    renderApp();
    press('Pagamento');
    press('Enviar Pagamento');
    // The form is left while its answer is still held; the later reply therefore reaches a flow
    // whose screen is no longer in the stack.
    act(() => router.back());
    expect(screen.getByText('Home (tela)')).toBeOnTheScreen();

    await reply(done);
    expect(stack()).toEqual(['(tabs)']);
    expect(screen).toHavePathname('/Home');
    const toast = screen.getByRole('alert');
    // The alert's text is read as one string, so title and text run together with no space between
    // them.
    expect(toast).toHaveTextContent(second ? `${line}${second}` : line);
    expect(screen.queryByText('Voltar ao início')).toBeNull();
  });

  it('on a tab the customer switched away from tells it in a toast too', async () => {
    renderApp();
    press('Minha Conta');
    await framePainted();
    press('Enviar E-mail');
    // Tabs stay mounted once visited, so the form still exists behind Home when the reply comes.
    // Being mounted is not enough to open the result page: the form's screen must also have the
    // focus, or the page would cover the tab the customer chose.
    press('Home');
    await framePainted();
    await reply(true);
    expect(stack()).toEqual(['(tabs)']);
    expect(screen).toHavePathname('/Home');
    expect(screen.getByRole('alert')).toHaveTextContent('E-mail alterado com sucesso!');
  });
});
