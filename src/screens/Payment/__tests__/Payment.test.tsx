/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, screen, waitFor } from 'expo-router/testing-library';
import { StrictMode } from 'react';

import Payment from '@/screens/Payment';
import {
  apiPath,
  fakeApi,
  Placeholder,
  renderStack,
  type FakeReply,
  type SentRequest,
} from '@test/screenFixtures';
import { ACCOUNT, ADDRESS, BANKS, USER as user } from '../__fixtures__/payment';
import { mockSendEvent } from '@test/sessionMocks';

// babel-jest lifts this call above the imports, so the factory has to require the module itself;
// an imported binding would not be ready when it runs.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);

/**
 * A null last change counts as long past, so the 24-hour rule lets it through. Tests spread this
 * and add meioAtual, which leaves the current method as the one thing that can cause a refusal.
 */
const LONG_AGO = {
  dataUltimaAlteracao: null,
  dataProximaAlteracaoDisponivel: '2024-05-11 14:30:00',
};

/**
 * A reply may be a fixed answer, 'offline', or a function run for each request. The function form
 * allows a different answer on a later call, or a promise that holds the answer back.
 */
type Replies = Partial<
  Record<string, FakeReply | 'offline' | (() => FakeReply | 'offline' | Promise<FakeReply>)>
>;

/** Each API call answered by its name; calls not listed are a 404. */
function api(replies: Replies) {
  // Turns a request into a short name for looking up its reply and for asserting the order of
  // calls. Suffixes are compared because the contract number sits in the middle of the path. An
  // address that matches nothing is returned as it is, so an unexpected call shows up in names()
  // under its own path.
  const name = (request: SentRequest) => {
    // The query goes first, or the suffix tests would fail:
    // '/v2/contratos/4001/contaCorrente?numeroExtrato=555' has to end in '/contaCorrente' to be
    // named GET_DEBIT_ACCOUNTS.
    const path = apiPath(request).replace(/\?.*/, '');
    if (path.endsWith('/enderecos-cobranca')) return 'GET_ADDRESS';
    if (path.endsWith('/contaCorrente')) return 'GET_DEBIT_ACCOUNTS';
    if (path.endsWith('/ultima-alteracao')) return 'GET_LAST_CHANGE';
    if (path === '/v2/financeiras') return 'GET_BANKS';
    if (path.endsWith('/valida-conta')) return 'POST_VALID_CC';
    if (path.endsWith('/meio-pagamento/boleto')) return 'PUT_BILLET';
    if (path.endsWith('/meio-pagamento/conta-corrente')) return 'PUT_DEBIT';
    return path;
  };
  const sent = fakeApi((request) => {
    const reply = replies[name(request)];
    // Run on each request rather than once, so a reply can count its calls or return a pending
    // promise.
    if (typeof reply === 'function') return reply();
    return reply ?? { status: 404, body: { error: { message: 'não encontrado' } } };
  });
  // sent keeps growing as the screen makes requests, and names is a function so that each
  // assertion sees the calls made up to that moment.
  return { sent, names: () => sent.map(name) };
}

/**
 * Renders Payment with the two result pages as placeholders, whose text carries their parameters
 * for page() to read back. Nothing is awaited here, so callers must wait with a findBy query
 * before touching the list. The payment name holds spaces and accents and has to be encoded to
 * survive the URL.
 */
async function open(payment: string) {
  renderStack(
    {
      'Payment/index': Payment,
      'RebindInError/index': Placeholder('RebindInError'),
      'RebindInSuccess/index': Placeholder('RebindInSuccess'),
    },
    {
      initialUrl: `/Payment/?payment=${encodeURIComponent(payment)}`,
      seed: {
        user,
        // The lists are asked for with the first invoice of several.
        invoices: [
          { code: '555', status: 'Aberto', due_date: '', amount: '', pdf: '' },
          { code: '554', status: 'Vencido', due_date: '', amount: '', pdf: '' },
        ],
      },
    },
  );
}

// The ten paragraphs apart by an empty line, but the sixth clause runs on after one line break.
const TERMS = [
  'Este Termo de Compromisso formaliza a solicitação de inclusão da sua conta Vorna Telecom no débito automático,',
  'realizada por meio dos canais de atendimento da Vorna Telecom, com a aceitação expressa das condições abaixo.',
  'Cláusula 1 - Esta solicitação não altera de imediato a forma de pagamento da sua conta.',
  'Cláusula 2 - A ativação do débito automático depende da análise do seu banco, realizada em até 8 dias úteis, e pode ser acompanhada pelo aplicativo ou junto ao seu banco.',
  'Cláusula 3 - Clientes do Banco do Brasil, Caixa Econômica Federal, Santander, Uniprime ou Credicoamo também devem confirmar a solicitação nos canais de atendimento do próprio banco.',
  'Cláusula 4 - Os dados bancários informados devem ser do titular da conta bancária, que também deve ser o titular da conta Vorna Telecom.',
  'Cláusula 5 - Caso você tenha débito automático cadastrado em outra instituição, solicite o cancelamento junto a ela.',
  'Cláusula 6 - Após a aprovação do seu banco:\no primeiro débito ocorrerá em até 2 vencimentos e poderá ser confirmado junto ao seu banco.',
  'Cláusula 7 - O cancelamento de um débito agendado só poderá ser feito junto ao seu banco, e os débitos seguintes continuarão normalmente.',
].join('\n\n');

/**
 * getByRole throws on no match and also on several, so this helper fits only while the name is
 * unique on screen. Once the new-account sheet is up, 'Cadastrar nova conta' is there twice and
 * needs submit() or an index.
 */
const button = (name: string) => screen.getByRole('button', { name });
const mainButton = () => button('Alterar Forma de Pagamento');
/**
 * Takes a pattern because the accessible name of a row holds more than the part a test cares
 * about.
 */
const row = (name: RegExp) => screen.getByRole('radio', { name });
/**
 * A request without a body reads as null instead of making JSON.parse throw.
 */
const bodyOf = (sent: SentRequest[], index: number) => JSON.parse(sent[index].body ?? 'null');
/** The page opened, with its parameters. */
const page = async (name: string) =>
  JSON.parse(
    (await screen.findByText(new RegExp(`^tela ${name}`))).props.children.slice(
      `tela ${name} `.length,
    ),
  );

// Several tests compare the complete list of events, so calls left over from the previous test
// would break them.
beforeEach(() => mockSendEvent.mockReset());

describe('bank slip', () => {
  // Follows the whole bank slip path: list, missing choice, choice, last-change check, terms,
  // change, success page. The two addresses differ in id and number only, so the final body proves
  // which row was used.
  it('lists the addresses, asks for a choice, then changes after the terms are accepted', async () => {
    const { sent, names } = api({
      GET_ADDRESS: { status: 200, body: [ADDRESS, { ...ADDRESS, id: 8, numero: 9 }] },
      GET_LAST_CHANGE: { status: 200, body: { ...LONG_AGO, meioAtual: 'Débito Automático' } },
      PUT_BILLET: { status: 200, body: { sucesso: true } },
    });
    await open('Boleto Bancário');
    expect(await screen.findByText('Rua Das Flores, 100 - Centro')).toBeOnTheScreen();
    // Both addresses share city, state and CEP, so one match would mean that a row is missing.
    expect(screen.getAllByText('Santos/SP - 11.030-100')).toHaveLength(2);
    expect(screen.queryByText('Cadastrar nova conta')).toBeNull();
    // 555 is the code of the first seeded invoice; 554, the second, must not be the one sent.
    expect(apiPath(sent[0])).toBe('/v2/contratos/4001/enderecos-cobranca?numeroExtrato=555');
    expect(sent[0].headers.token).toBe('tok-pay');

    // Pressing with nothing chosen must stop at the message. The names still hold just the address
    // call, so the last-change check has not started.
    fireEvent.press(mainButton());
    expect(await screen.findByText('Selecione uma opção de pagamento')).toBeOnTheScreen();
    expect(names()).toEqual(['GET_ADDRESS']);

    fireEvent.press(row(/Rua Das Flores, 9 - Centro/));
    // Choosing a row clears the message at once, without another press of the main button.
    expect(screen.queryByText('Selecione uma opção de pagamento')).toBeNull();
    expect(row(/Rua Das Flores, 9 - Centro/)).toBeChecked();
    expect(row(/Rua Das Flores, 100 - Centro/)).not.toBeChecked();

    fireEvent.press(mainButton());
    const accept = await screen.findByRole('button', { name: 'Aceito os Termos' });
    expect(screen.getByText('TERMOS DE COMPROMISSO')).toBeOnTheScreen();
    // The default normalizer trims and collapses whitespace, which would hide the paragraph
    // breaks. The identity function makes the empty lines and the single break in the sixth clause
    // part of the comparison.
    expect(screen.getByText(TERMS, { normalizer: (text) => text })).toBeOnTheScreen();
    // Pressed twice in a row on purpose: the request list below has a single PUT, so the second
    // press must not send the change again.
    fireEvent.press(accept);
    fireEvent.press(accept);

    expect(await page('RebindInSuccess')).toEqual({
      title: 'Pagamento Alterado com Sucesso!',
      text: 'Você alterou o método de pagamento para Boleto Bancário.',
      subtext: 'Caso queira alterar novamente, só será possível após 24 horas.',
    });
    // Compares the raw body, not a parsed one, because the type matters: the address id is the
    // number 8 in the list but goes out as the text "8". The exact list also rules out a repeated
    // check or change.
    expect(sent.map((r) => [r.method, apiPath(r), r.headers.token, r.body])).toEqual([
      ['GET', '/v2/contratos/4001/enderecos-cobranca?numeroExtrato=555', 'tok-pay', undefined],
      ['GET', '/v1/contratos/4001/meio-pagamento/ultima-alteracao', 'tok-pay', undefined],
      ['PUT', '/v1/contratos/4001/meio-pagamento/boleto', 'tok-pay', '{"idEndereco":"8"}'],
    ]);
    // Keeps the first argument of each call, the event name. The exact list shows that neither the
    // check nor the change logs an event through this sink.
    expect(mockSendEvent.mock.calls.map(([e]) => e)).toEqual([
      'Pagina_de_Pagamento',
      'Buscou_Formas_de_Pagamento',
    ]);
  });

  it('declining the terms closes them, sends nothing and keeps the choice', async () => {
    const { names } = api({
      GET_ADDRESS: { status: 200, body: [ADDRESS] },
      GET_LAST_CHANGE: { status: 200, body: { ...LONG_AGO, meioAtual: 'Débito Automático' } },
    });
    await open('Boleto Bancário');
    fireEvent.press(await screen.findByRole('radio', { name: /Rua Das Flores/ }));
    fireEvent.press(mainButton());
    fireEvent.press(await screen.findByRole('button', { name: 'Recuso os Termos' }));
    // The sheet does not vanish in the same tick as the press, so its absence has to be waited
    // for.
    await waitFor(() => expect(screen.queryByText('TERMOS DE COMPROMISSO')).not.toBeOnTheScreen());
    // The check had already run before the terms were shown; what declining must prevent is a
    // PUT_BILLET after it.
    expect(names()).toEqual(['GET_ADDRESS', 'GET_LAST_CHANGE']);
    expect(row(/Rua Das Flores/)).toBeChecked();
  });

  // Each row gives a last-change reply and the full parameters expected on the error page. The
  // reply says 'Boleto' where the customer chose 'Boleto Bancário', so the two names must be
  // matched as one method. In the second row the methods differ and the date, taken as the table
  // is built, is the reason for refusal.
  it.each<[string, unknown, Record<string, string>]>([
    [
      'the same method',
      { ...LONG_AGO, meioAtual: 'Boleto' },
      {
        title: 'Alteração não permitida',
        text: 'O método de pagamento escolhido é o mesmo que o atual.',
        subtext: 'Método de pagamento atual:\nBoleto Bancário',
      },
    ],
    [
      'a change within 24 hours',
      {
        dataUltimaAlteracao: new Date().toISOString(),
        dataProximaAlteracaoDisponivel: '2024-05-11 14:30:00',
        meioAtual: 'Débito Automático',
      },
      {
        title: 'Alteração não permitida',
        text: 'A última alteração ocorreu nas últimas 24 horas.',
        subtext: 'Tente novamente em:',
        contrast: '11/05/2024 às 14:30',
      },
    ],
  ])('refuses %s on the error page', async (_, lastChange, expected) => {
    const { names } = api({
      GET_ADDRESS: { status: 200, body: [ADDRESS] },
      GET_LAST_CHANGE: { status: 200, body: lastChange },
    });
    await open('Boleto Bancário');
    fireEvent.press(await screen.findByRole('radio', { name: /Rua Das Flores/ }));
    fireEvent.press(mainButton());
    // Compares the whole parameter object, so the contrast line has to be present for a recent
    // change and absent for the same method.
    expect(await page('RebindInError')).toEqual(expected);
    expect(names()).toEqual(['GET_ADDRESS', 'GET_LAST_CHANGE']);
  });

  // A check that fails is not a refusal: the customer stays on the form with a toast, and no terms
  // appear since nothing has confirmed that the change is allowed.
  it('a failed check shows the toast and opens nothing', async () => {
    api({
      GET_ADDRESS: { status: 200, body: [ADDRESS] },
      GET_LAST_CHANGE: { status: 500, body: { error: { message: 'falhou' } } },
    });
    await open('Boleto Bancário');
    fireEvent.press(await screen.findByRole('radio', { name: /Rua Das Flores/ }));
    fireEvent.press(mainButton());
    expect(
      await screen.findByText('Não foi possível verificar os dados para alteração'),
    ).toBeOnTheScreen();
    expect(screen.queryByText('TERMOS DE COMPROMISSO')).toBeNull();
  });

  // An HTTP error puts its status in the subtext, while no answer at all gives a sentence about
  // the connection. The server's own message, 'não' in the first row, is not shown.
  it.each<[string, FakeReply | 'offline', string]>([
    ['refused', { status: 422, body: { error: { message: 'não' } } }, 'Código: 422'],
    ['unanswered', 'offline', 'O serviço não respondeu. Verifique sua conexão e tente novamente.'],
  ])('a change %s ends on the error page', async (_, reply, subtext) => {
    // The check passes in both rows, so the failure can only come from the PUT that follows the
    // accepted terms.
    api({
      GET_ADDRESS: { status: 200, body: [ADDRESS] },
      GET_LAST_CHANGE: { status: 200, body: { ...LONG_AGO, meioAtual: 'Débito Automático' } },
      PUT_BILLET: reply,
    });
    await open('Boleto Bancário');
    fireEvent.press(await screen.findByRole('radio', { name: /Rua Das Flores/ }));
    fireEvent.press(mainButton());
    fireEvent.press(await screen.findByRole('button', { name: 'Aceito os Termos' }));
    expect(await page('RebindInError')).toEqual({
      title: 'Ops, algo deu errado!',
      text: 'Não foi possível alterar o seu método de pagamento.',
      subtext,
    });
  });
});

describe('the list', () => {
  // In development StrictMode runs effects, cleans them up and runs them again on mount. A load
  // without a guard would give two GET_ADDRESS calls and repeated events here.
  it('is asked for once, even with effects run twice', async () => {
    const { names } = api({ GET_ADDRESS: { status: 200, body: [ADDRESS] } });
    renderStack(
      {
        'Payment/index': () => (
          <StrictMode>
            <Payment />
          </StrictMode>
        ),
      },
      { initialUrl: `/Payment/?payment=${encodeURIComponent('Boleto Bancário')}`, seed: { user } },
    );
    expect(await screen.findByText('Rua Das Flores, 100 - Centro')).toBeOnTheScreen();
    expect(names()).toEqual(['GET_ADDRESS']);
    expect(mockSendEvent.mock.calls.map(([e]) => e)).toEqual([
      'Pagina_de_Pagamento',
      'Buscou_Formas_de_Pagamento',
    ]);
  });

  it('a failed load shows the text with the call’s own error and no button', async () => {
    // The message in the error body becomes the text after 'Erro:', which lets the customer see
    // the cause the server gave.
    api({ GET_ADDRESS: { status: 503, body: { error: { message: 'Serviço indisponível' } } } });
    await open('Boleto Bancário');
    expect(
      await screen.findByText(
        'Ocorreu um problema ao carregar os dados!\nErro: Serviço indisponível',
      ),
    ).toBeOnTheScreen();
    // With no list there is nothing to choose, so the button that starts a change must be gone
    // too.
    expect(screen.queryByRole('button', { name: 'Alterar Forma de Pagamento' })).toBeNull();
    expect(mockSendEvent).toHaveBeenCalledWith('Buscou_Formas_de_Pagamento_Falhou');
  });

  it('asks for nothing when the payment type is neither of the two', async () => {
    const { sent } = api({});
    // 'Boleto' is how the API names the current method; the screen expects 'Boleto Bancário' or
    // 'Débito em Conta'. The text is matched in full, so this case must show it without an 'Erro:'
    // line.
    await open('Boleto');
    expect(await screen.findByText('Ocorreu um problema ao carregar os dados!')).toBeOnTheScreen();
    expect(sent).toHaveLength(0);
  });

  // A successful reply without usable entries is not an error. There are no rows to choose, but a
  // customer without accounts must still be able to register one.
  it.each<[string, unknown]>([
    ['a record instead of a list', { enderecos: [ADDRESS] }],
    ['an empty list', []],
  ])('reads %s as nothing there', async (_, body) => {
    api({ GET_DEBIT_ACCOUNTS: { status: 200, body } });
    await open('Débito em Conta');
    expect(await screen.findByText('Débito em Conta')).toBeOnTheScreen();
    expect(screen.queryByRole('radio')).toBeNull();
    expect(button('Cadastrar nova conta')).toBeOnTheScreen();
    expect(mainButton()).toBeOnTheScreen();
  });

  it('shows entries that cannot be formatted with their raw values', async () => {
    // The second account number has one digit, too short to mask, and appears whole as 5-1. The
    // third entry is plain text and must be left out without breaking the others: holder name and
    // branch are each found twice, not three times.
    api({
      GET_DEBIT_ACCOUNTS: {
        status: 200,
        body: [ACCOUNT, { ...ACCOUNT, id: 32, contaNumero: '5', contaDigito: '1' }, 'lixo'],
      },
    });
    await open('Débito em Conta');
    expect(await screen.findByText('Conta Corrente 9**-')).toBeOnTheScreen();
    expect(screen.getByText('Conta Corrente 5-1')).toBeOnTheScreen();
    expect(screen.getAllByText('MARIA DA SILVA')).toHaveLength(2);
    expect(screen.getAllByText('Agência 0456')).toHaveLength(2);
  });
});

describe('a new debit account', () => {
  // Fills the five fields the form requires. The bank is picked in two presses, one to open the
  // choices and one to take an entry, so the bank list must have loaded before this is called.
  const fill = () => {
    fireEvent.press(button('Banco'));
    fireEvent.press(button('Banco do Brasil'));
    fireEvent.changeText(screen.getByLabelText('Agência'), '1234');
    fireEvent.changeText(screen.getByLabelText('Dígito da agência'), '5');
    fireEvent.changeText(screen.getByLabelText('Conta'), '56789');
    fireEvent.changeText(screen.getByLabelText('Nome do Títular'), 'MARIA DA SILVA');
  };
  /** The sheet's submit button: drawn after the row of the same name. */
  const submit = () => screen.getAllByRole('button', { name: 'Cadastrar nova conta' }).at(-1)!;

  // Runs the new-account path to its end. The last-change check happens as the sheet opens, and
  // its result also covers the change made after the terms, so GET_LAST_CHANGE must appear once in
  // the final list.
  it('checks, lists the banks, validates the form and changes without a second check', async () => {
    const { sent, names } = api({
      GET_DEBIT_ACCOUNTS: { status: 200, body: [ACCOUNT] },
      GET_LAST_CHANGE: { status: 200, body: { ...LONG_AGO, meioAtual: 'Boleto' } },
      GET_BANKS: { status: 200, body: BANKS },
      POST_VALID_CC: { status: 200, body: { sucesso: true } },
      PUT_DEBIT: { status: 200, body: { sucesso: true } },
    });
    await open('Débito em Conta');
    // A listed account is chosen first so that the later assertion can show the choice being
    // dropped when the sheet opens.
    fireEvent.press(await screen.findByRole('radio', { name: /MARIA DA SILVA/ }));
    fireEvent.press(button('Cadastrar nova conta'));
    expect(await screen.findByRole('button', { name: 'Banco' })).toBeOnTheScreen();
    // Opening the sheet drops the choice made in the list.
    expect(row(/MARIA DA SILVA/)).not.toBeChecked();

    // Submitting the empty form must mark five fields and stay local: the call list ends at
    // GET_BANKS, with no POST_VALID_CC.
    fireEvent.press(submit());
    await waitFor(() => expect(screen.getAllByText('Campo obrigatório')).toHaveLength(5));
    expect(names()).toEqual(['GET_DEBIT_ACCOUNTS', 'GET_LAST_CHANGE', 'GET_BANKS']);

    fill();
    fireEvent.press(submit());
    const accept = await screen.findByRole('button', { name: 'Aceito os Termos' });
    // Index 3 is the validation call, after accounts, last change and banks. It carries the bank
    // and the numbers but not the holder's name.
    expect(bodyOf(sent, 3)).toEqual({
      banco: '001',
      agenciaNumero: '1234',
      agenciaDigito: '5',
      contaNumero: '56789',
    });
    // toEqual ignores the order of keys, so the raw text is compared as well to hold the body to
    // this exact form.
    expect(sent[3].body).toBe(
      '{"banco":"001","agenciaNumero":"1234","agenciaDigito":"5","contaNumero":"56789"}',
    );
    // The new account is chosen but not listed.
    expect(screen.getAllByRole('radio')).toHaveLength(1);
    // The listed account must not become checked again when the typed one takes over as the
    // choice.
    expect(row(/MARIA DA SILVA/)).not.toBeChecked();

    fireEvent.press(accept);
    expect((await page('RebindInSuccess')).text).toBe(
      'Você alterou o método de pagamento para Débito em Conta.',
    );
    // Pressing accept goes straight from validation to the PUT, with no second GET_LAST_CHANGE
    // between them.
    expect(names()).toEqual([
      'GET_DEBIT_ACCOUNTS',
      'GET_LAST_CHANGE',
      'GET_BANKS',
      'POST_VALID_CC',
      'PUT_DEBIT',
    ]);
    // Every call whole: method, address, token.
    expect(sent.map((r) => [r.method, apiPath(r), r.headers.token])).toEqual([
      ['GET', '/v2/contratos/4001/contaCorrente?numeroExtrato=555', 'tok-pay'],
      ['GET', '/v1/contratos/4001/meio-pagamento/ultima-alteracao', 'tok-pay'],
      ['GET', '/v2/financeiras', 'tok-pay'],
      ['POST', '/v1/contratos/4001/meio-pagamento/valida-conta', 'tok-pay'],
      ['PUT', '/v1/contratos/4001/meio-pagamento/conta-corrente', 'tok-pay'],
    ]);
    // The change names its fields differently from the validation: banco becomes bancoCodigo, and
    // titular is added. contaDigito goes out as '0' although fill() types no account digit.
    expect(bodyOf(sent, 4)).toEqual({
      bancoCodigo: '001',
      agenciaNumero: '1234',
      agenciaDigito: '5',
      contaNumero: '56789',
      contaDigito: '0',
      titular: 'MARIA DA SILVA',
    });
    expect(mockSendEvent).toHaveBeenCalledWith('Buscou_Bancos');
  });

  // The validation answers 200 with sucesso as the text 'true'. Only the boolean counts as
  // approval, so this reads as a refusal and the terms must not open.
  it('keeps the sheet and what was typed when the bank refuses the details', async () => {
    const { names } = api({
      GET_DEBIT_ACCOUNTS: { status: 200, body: [] },
      GET_LAST_CHANGE: { status: 200, body: { ...LONG_AGO, meioAtual: 'Boleto' } },
      GET_BANKS: { status: 200, body: BANKS },
      POST_VALID_CC: { status: 200, body: { sucesso: 'true' } },
    });
    await open('Débito em Conta');
    fireEvent.press(await screen.findByRole('button', { name: 'Cadastrar nova conta' }));
    await screen.findByRole('button', { name: 'Banco' });
    fill();
    fireEvent.press(submit());
    expect(await screen.findByText('Tipo de Pagamento Inválido')).toBeOnTheScreen();
    expect(
      screen.getByText('Verifique se os dados foram inseridos corretamente'),
    ).toBeOnTheScreen();
    // The typed number is still in the field, so the customer can correct one detail without
    // starting over.
    expect(screen.getByLabelText('Conta').props.value).toBe('56789');
    expect(screen.queryByText('TERMOS DE COMPROMISSO')).toBeNull();
    expect(names()).toEqual([
      'GET_DEBIT_ACCOUNTS',
      'GET_LAST_CHANGE',
      'GET_BANKS',
      'POST_VALID_CC',
    ]);
  });

  // Four ways of having no usable banks end in the same text, but the events differ. An error
  // status or no answer adds Buscou_Bancos_Falhou; a 200 whose body is not a list with entries
  // does not.
  it.each<[string, FakeReply | 'offline', string[]]>([
    [
      'fails',
      { status: 500, body: { error: { message: 'x' } } },
      ['Buscou_Bancos', 'Buscou_Bancos_Falhou'],
    ],
    ['gets no answer', 'offline', ['Buscou_Bancos', 'Buscou_Bancos_Falhou']],
    // The call itself went through: only its body is unusable.
    ['is not JSON', { status: 200, body: '<html>' }, ['Buscou_Bancos']],
    ['comes back empty', { status: 200, body: [] }, ['Buscou_Bancos']],
  ])('says so when the bank list %s', async (_, reply, events) => {
    api({
      GET_DEBIT_ACCOUNTS: { status: 200, body: [] },
      GET_LAST_CHANGE: { status: 200, body: { ...LONG_AGO, meioAtual: 'Boleto' } },
      GET_BANKS: reply,
    });
    await open('Débito em Conta');
    fireEvent.press(await screen.findByRole('button', { name: 'Cadastrar nova conta' }));
    expect(await screen.findByText('Não foi possível carregar os bancos.')).toBeOnTheScreen();
    const sent = mockSendEvent.mock.calls.map(([e]) => e);
    // The first two events belong to opening the page and loading its list; those after them come
    // from the bank request.
    expect(sent.slice(2)).toEqual(events);
  });

  // Opens the sheet twice, with the second bank request failing. Banks kept from the first opening
  // would show up as a 'Banco' button beside or instead of the error.
  it('a reopened sheet checks again and offers only its own bank list', async () => {
    let lists = 0;
    const { names } = api({
      GET_DEBIT_ACCOUNTS: { status: 200, body: [] },
      GET_LAST_CHANGE: { status: 200, body: { ...LONG_AGO, meioAtual: 'Boleto' } },
      // The counter goes up before the comparison: the first request makes it 1 and gets the
      // banks, the second makes it 2 and gets a 500.
      GET_BANKS: () =>
        ++lists === 1 ? { status: 200, body: BANKS } : { status: 500, body: { error: {} } },
    });
    await open('Débito em Conta');
    fireEvent.press(await screen.findByRole('button', { name: 'Cadastrar nova conta' }));
    expect(await screen.findByRole('button', { name: 'Banco' })).toBeOnTheScreen();
    fireEvent.press(await screen.findByRole('button', { name: 'Dispensar painel' }));
    // Moves the fake clock past the closing animation, inside act so that the resulting state
    // updates are applied before the sheet is opened again.
    act(() => jest.advanceTimersByTime(2000));

    // The row in the list is drawn before the sheet's submit button of the same name, so index 0
    // opens the sheet where submit() would take the last one.
    fireEvent.press(screen.getAllByRole('button', { name: 'Cadastrar nova conta' })[0]);
    expect(await screen.findByText('Não foi possível carregar os bancos.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Banco' })).not.toBeOnTheScreen();
    // The second GET_LAST_CHANGE shows that an earlier approval is not reused once the sheet has
    // been closed.
    expect(names()).toEqual([
      'GET_DEBIT_ACCOUNTS',
      'GET_LAST_CHANGE',
      'GET_BANKS',
      'GET_LAST_CHANGE',
      'GET_BANKS',
    ]);
  });

  // The check answers before the sheet has risen: the sheet must still go, spinner and backdrop.
  it.each<[string, unknown, string]>([
    [
      'already on direct debit',
      { ...LONG_AGO, meioAtual: 'Débito Automático' },
      'Método de pagamento atual:\nDébito Automático',
    ],
    [
      'changed an hour ago',
      {
        dataUltimaAlteracao: new Date(Date.now() - 3_600_000).toISOString(),
        dataProximaAlteracaoDisponivel: '2024-05-11 14:30:00',
        meioAtual: 'Boleto',
      },
      'Tente novamente em:',
    ],
    ['a list', [LONG_AGO], 'Tente novamente em:'],
    ['a boolean', true, 'Tente novamente em:'],
    ['a text', '"ok"', 'Tente novamente em:'],
    ['without dataUltimaAlteracao', { meioAtual: 'Boleto' }, 'Tente novamente em:'],
    [
      'with a list for dataUltimaAlteracao',
      { dataUltimaAlteracao: [], meioAtual: 'Boleto' },
      'Tente novamente em:',
    ],
  ])('a refusal for a reply %s closes the new-account sheet', async (_, reply, subtext) => {
    // Replies without a usable dataUltimaAlteracao count as a recent change, so a malformed answer
    // blocks the change. For example, { meioAtual: 'Boleto' } differs from direct debit but is
    // still refused with 'Tente novamente em:'.
    const { names } = api({
      GET_DEBIT_ACCOUNTS: { status: 200, body: [ACCOUNT] },
      GET_LAST_CHANGE: { status: 200, body: reply },
    });
    await open('Débito em Conta');
    fireEvent.press(await screen.findByRole('button', { name: 'Cadastrar nova conta' }));
    // Matches part of the parameters, since the remaining text and the contrast line vary from row
    // to row.
    expect(await page('RebindInError')).toMatchObject({
      title: 'Alteração não permitida',
      subtext,
    });
    // Long after any sheet animation, nothing of the sheet is left. Sheets draw above every
    // screen, so the page pushed over Payment does not hide it: look through it.
    act(() => jest.advanceTimersByTime(2000));
    // By default these queries skip elements hidden from accessibility, as those under a pushed
    // page can be. A leftover sheet would then go unnoticed and the absence checks would pass for
    // the wrong reason.
    const all = { includeHiddenElements: true };
    expect(
      screen.queryByRole('button', { name: 'Dispensar painel', ...all }),
    ).not.toBeOnTheScreen();
    expect(screen.queryByRole('progressbar', { name: 'Carregando', ...all })).not.toBeOnTheScreen();
    // A refusal must not be taken for a failed bank list either; no bank request was made.
    expect(screen.queryByText('Não foi possível carregar os bancos.', all)).not.toBeOnTheScreen();
    expect(names()).toEqual(['GET_DEBIT_ACCOUNTS', 'GET_LAST_CHANGE']);
  });

  it('refuses a customer already on direct debit before listing banks', async () => {
    const { names } = api({
      GET_DEBIT_ACCOUNTS: { status: 200, body: [ACCOUNT] },
      GET_LAST_CHANGE: { status: 200, body: { ...LONG_AGO, meioAtual: 'Débito Automático' } },
    });
    await open('Débito em Conta');
    fireEvent.press(await screen.findByRole('button', { name: 'Cadastrar nova conta' }));
    // The current method appears here under the API's name, 'Débito Automático', not as 'Débito em
    // Conta', the name of the payment option.
    expect((await page('RebindInError')).subtext).toBe(
      'Método de pagamento atual:\nDébito Automático',
    );
    expect(names()).toEqual(['GET_DEBIT_ACCOUNTS', 'GET_LAST_CHANGE']);
  });
});

describe('the way back after a change', () => {
  /** Payment opened from Home, with the change's reply held until the test lets it go. */
  async function openHeld() {
    // The starting function does nothing and is there so that answer has a value for the type
    // checker. The promise executor runs synchronously and replaces it on the next statement.
    let answer: (reply: FakeReply) => void = () => undefined;
    const held = new Promise<FakeReply>((resolve) => {
      answer = resolve;
    });
    const { names } = api({
      GET_ADDRESS: { status: 200, body: [ADDRESS] },
      GET_LAST_CHANGE: { status: 200, body: { ...LONG_AGO, meioAtual: 'Débito Automático' } },
      // The PUT gets a promise that is still pending, which keeps the change in flight while a
      // test moves between screens.
      PUT_BILLET: () => held,
    });
    renderStack(
      {
        'Home/index': Placeholder('Home'),
        'Payment/index': Payment,
        'RebindInError/index': Placeholder('RebindInError'),
        'RebindInSuccess/index': Placeholder('RebindInSuccess'),
      },
      { initialUrl: '/Home/', seed: { user } },
    );
    // Pushed from Home instead of used as the initial URL, so that there is a screen underneath to
    // go back to.
    act(() => router.push(`/Payment/?payment=${encodeURIComponent('Boleto Bancário')}`));
    fireEvent.press(await screen.findByRole('radio', { name: /Rua Das Flores, 100/ }));
    fireEvent.press(mainButton());
    fireEvent.press(await screen.findByRole('button', { name: 'Aceito os Termos' }));
    // The change must really be on its way before the helper returns; otherwise a test could leave
    // the screen before the PUT was sent and prove nothing about a late answer.
    await waitFor(() => expect(names()).toContain('PUT_BILLET'));
    // The async act also runs what follows the resolved promise, so the navigation or toast it
    // triggers is applied before the test goes on.
    return (reply: FakeReply) => act(async () => answer(reply));
  }

  it('a change made takes the payment screen off the way back', async () => {
    const answer = await openHeld();
    await answer({ status: 200, body: { sucesso: true } });
    expect(await screen.findByText(/^tela RebindInSuccess/)).toBeOnTheScreen();
    // One step back from the success page must land on Home. With Payment still in the history,
    // the customer would return to a form whose change is already done.
    act(() => router.back());
    expect(screen.getByText('tela Home {}')).toBeOnTheScreen();
    // Home is the root, so nothing may be left beneath it.
    expect(router.canGoBack()).toBe(false);
  });

  it('a refused change opens its page over the form, to try again', async () => {
    const answer = await openHeld();
    await answer({ status: 500, body: { error: { message: 'falhou' } } });
    expect(await screen.findByText(/^tela RebindInError/)).toBeOnTheScreen();
    // Unlike success, the error page is laid over Payment, so going back finds the form with its
    // button ready for another attempt.
    act(() => router.back());
    expect(mainButton()).toBeOnTheScreen();
  });

  // The toast text of the refused row has no space after the exclamation mark because the alert's
  // title and message are separate texts that are joined when its content is read.
  it.each([
    ['made', { status: 200, body: { sucesso: true } }, 'Pagamento Alterado com Sucesso!'],
    [
      'refused',
      { status: 500, body: {} },
      'Ops, algo deu errado!Não foi possível alterar o seu método de pagamento.',
    ],
  ])('a change %s after the customer went back ends in a toast', async (_, reply, toast) => {
    const answer = await openHeld();
    // Leaves while the PUT is pending. The order matters: answering first would open a result
    // page, which is the case of the two tests above.
    act(() => router.back());
    expect(screen.getByText('tela Home {}')).toBeOnTheScreen();
    await answer(reply);
    expect(await screen.findByRole('alert')).toHaveTextContent(toast);
    // A late answer must not pull the customer off Home, so neither result page may open.
    expect(screen.queryByText(/^tela Rebind/)).toBeNull();
    expect(screen.getByText('tela Home {}')).toBeOnTheScreen();
  });
});
