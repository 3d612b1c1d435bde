/* eslint-disable @typescript-eslint/no-require-imports */
// The payment-method change under generated replies: the list, the 24-hour check, the banks,
// the account check and the change itself, for both methods.
import { fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { record } from 'fast-check';

import Payment from '@/screens/Payment';
import { checkReplies, FUZZ_SEED } from '@test/fuzz/property';
import {
  expectNoLeakedValues,
  expectNoSpinner,
  expectOneOf,
  failureTexts,
  LANDING,
  showsOneOf,
} from '@test/fuzz/oracles';
import { replyFor } from '@test/fuzz/replies';
import {
  apiPath,
  fakeApi,
  Placeholder,
  renderStack,
  type FakeReply,
  type SentRequest,
} from '@test/screenFixtures';
import { ACCOUNT, ADDRESS, BANKS, USER } from '../__fixtures__/payment';

// Jest lifts these calls above the imports, so each factory has to load its mock with require
// inside instead of using an imported name.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

/**
 * Each test passes the method opposite to the one it changes to, so the generated replies start
 * from a customer who really is switching.
 */
const lastChange = (meioAtual: string) => ({
  dataUltimaAlteracao: null,
  dataProximaAlteracaoDisponivel: '2024-05-11 14:30:00',
  meioAtual,
});

/**
 * Anchored at the start only, so any text may follow the sentence.
 */
const LOAD_FAILED = /^Ocorreu um problema ao carregar os dados!/;
const CHECK_FAILED = 'Não foi possível verificar os dados para alteração';
const MAIN = 'Alterar Forma de Pagamento';
const NEW = 'Cadastrar nova conta';
const ACCEPT = 'Aceito os Termos';
const PAGES = [/^tela RebindInSuccess/, /^tela RebindInError/];

type Reply = FakeReply | 'offline';

/**
 * Answers requests by the end of their path. The query is cut off first, or endsWith would miss a
 * path such as '/x/ultima-alteracao?a=1'. Both list paths share one reply, because a test opens
 * the screen for a single method.
 */
function api(replies: Record<string, Reply>) {
  return fakeApi((request: SentRequest) => {
    const path = apiPath(request).replace(/\?.*/, '');
    if (path.endsWith('/enderecos-cobranca')) return replies.list;
    if (path.endsWith('/contaCorrente')) return replies.list;
    if (path.endsWith('/ultima-alteracao')) return replies.lastChange;
    if (path === '/v2/financeiras') return replies.banks;
    if (path.endsWith('/valida-conta')) return replies.check;
    // Whatever matched nothing above gets the change reply, so a new endpoint used by the screen
    // needs its own line here.
    return replies.change;
  });
}

/**
 * The method travels in the URL, so its spaces and accents must be encoded: 'Débito em Conta'
 * becomes 'D%C3%A9bito%20em%20Conta'.
 */
function open(payment: string) {
  return renderStack(
    {
      'Payment/index': Payment,
      'RebindInError/index': Placeholder('RebindInError'),
      'RebindInSuccess/index': Placeholder('RebindInSuccess'),
      'Login/index': Placeholder('Login'),
    },
    {
      initialUrl: `/Payment/?payment=${encodeURIComponent(payment)}`,
      seed: {
        user: USER,
        invoices: [{ code: '555', status: 'Aberto', due_date: '', amount: '', pdf: '' }],
      },
    },
  );
}

/** The list with the change button, or the failure text without it. */
async function expectListed(view: ReturnType<typeof open>) {
  await waitFor(() => {
    // Landing on the login screen is an accepted end of loading; the callers check for it again
    // and stop there.
    if (view.getPathname() === '/Login') return;
    expect(showsOneOf([LOAD_FAILED]) || !!screen.queryByRole('button', { name: MAIN })).toBe(true);
  });
  // Comes after the wait, so it judges the settled screen rather than the first load.
  await expectNoSpinner();
  expectNoLeakedValues();
}

/** Accepts the terms when they were shown; then a result page, the landing or a toast. */
async function acceptAndExpectOutcome(change: Reply) {
  // The steps before may have ended on a result page, the landing or a failure text. No accept
  // button then means there is nothing left to check.
  const accept = screen.queryByRole('button', { name: ACCEPT });
  if (!accept) return;
  fireEvent.press(accept);
  await expectOneOf([LANDING, ...PAGES, ...failureTexts(change)]);
  // The result pages are placeholders, so a missing or badly converted value handed to them would
  // show up in their text.
  for (const page of screen.queryAllByText(/^tela Rebind/)) {
    expect(String(page.props.children)).not.toMatch(/undefined|\[object|NaN|null/);
  }
}

test(`the bank-slip change under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'payment-slip',
    record({
      list: replyFor([ADDRESS, { ...ADDRESS, id: 8, numero: 9 }]),
      lastChange: replyFor(lastChange('Débito Automático')),
      change: replyFor({ sucesso: true }),
    }),
    async (replies) => {
      // The slip flow has no use for the bank list or the account check, so both are pinned to 404
      // and only the other three replies vary.
      const sent = api({ ...replies, banks: { status: 404 }, check: { status: 404 } });
      const view = open('Boleto Bancário');
      await expectListed(view);
      if (view.getPathname() === '/Login') return;
      const [first] = screen.queryAllByRole('radio');
      // A failed or empty list leaves no row to choose, and expectListed has already judged that
      // outcome.
      if (!first) return;
      fireEvent.press(first);
      fireEvent.press(screen.getByRole('button', { name: MAIN }));
      // The terms, a refusal page, the landing, or why the check failed.
      await expectOneOf([
        LANDING,
        ACCEPT,
        ...PAGES,
        ...failureTexts(replies.lastChange, CHECK_FAILED),
      ]).catch(() => screen.findByRole('button', { name: ACCEPT }));
      await acceptAndExpectOutcome(replies.change);
      // No PUT goes out when the flow stops early; the empty string then lets the check pass. When
      // there is one, its body must not contain an object, undefined or NaN turned into text.
      const put = sent.find((r) => r.method === 'PUT');
      expect(put?.body ?? '').not.toMatch(/\[object|undefined|NaN/);
    },
    25,
  );
});

test(`the direct-debit change under generated replies (seed ${FUZZ_SEED})`, async () => {
  await checkReplies(
    'payment-debit',
    record({
      list: replyFor([ACCOUNT]),
      lastChange: replyFor(lastChange('Boleto')),
      banks: replyFor(BANKS),
      check: replyFor({ sucesso: true }),
      change: replyFor({ sucesso: true }),
    }),
    async (replies) => {
      const sent = api(replies);
      const view = open('Débito em Conta');
      await expectListed(view);
      if (view.getPathname() === '/Login') return;
      const newAccount = screen.queryByRole('button', { name: NEW });
      // The button is missing when the list could not be shown, which ends this run.
      if (!newAccount) return;
      fireEvent.press(newAccount);
      await expectOneOf([
        LANDING,
        'Banco',
        'Não foi possível carregar os bancos.',
        ...PAGES,
        ...failureTexts(replies.lastChange, CHECK_FAILED),
      ]).catch(() => screen.findByRole('button', { name: 'Banco' }));
      await expectNoSpinner();
      expectNoLeakedValues();
      // Missing when the banks failed to load or the flow ended on another page.
      const bank = screen.queryByRole('button', { name: 'Banco' });
      if (!bank) return;
      fireEvent.press(bank);
      expectNoLeakedValues();
      // The bank list is generated too, so this name may not be in it.
      const [brazil] = screen.queryAllByRole('button', { name: 'Banco do Brasil' });
      if (!brazil) return;
      fireEvent.press(brazil);
      fireEvent.changeText(screen.getByLabelText('Agência'), '1234');
      fireEvent.changeText(screen.getByLabelText('Dígito da agência'), '5');
      fireEvent.changeText(screen.getByLabelText('Conta'), '56789');
      fireEvent.changeText(screen.getByLabelText('Nome do Títular'), 'MARIA DA SILVA');
      // The button on the page and the one in the sheet share this name; the last match is the
      // sheet's submit button.
      fireEvent.press(screen.getAllByRole('button', { name: NEW }).at(-1)!);
      // Wait for the request first: the spinner check could otherwise pass before the account
      // check had even begun.
      await waitFor(() =>
        expect(sent.some((r) => apiPath(r).includes('/valida-conta'))).toBe(true),
      );
      await expectNoSpinner();
      expectNoLeakedValues();
      await acceptAndExpectOutcome(replies.change);
      // Looks at each request that isn't a GET, where the slip test looks at its first PUT alone.
      for (const request of sent.filter((r) => r.method !== 'GET')) {
        expect(request.body ?? '').not.toMatch(/\[object|undefined|NaN/);
      }
    },
    25,
  );
});
