/* eslint-disable @typescript-eslint/no-require-imports */
import { router } from 'expo-router';
import { act, fireEvent, screen } from 'expo-router/testing-library';

import {
  apiPath,
  fakeApi,
  renderNegotiation,
} from '@/features/negotiation/__fixtures__/negotiationScreens';
import { entry, OPTIONS } from '../__fixtures__/invoices';
import { mockSendEvent } from '@test/sessionMocks';

// Jest moves this above the imports, so the factory loads its module with `require` instead of
// using an imported name.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);
jest.mock('@/session/storage', () => require('@test/sessionMocks').emptyStorage);

// Clears the recorded calls but keeps the mocks' implementations, so each test reads its own
// events.
beforeEach(() => jest.clearAllMocks());
const events = () => mockSendEvent.mock.calls.map(([name]) => name);

describe('overdue invoices', () => {
  it('lists the overdue invoices, totals 99.90 + 50.15 as 150.05 and passes "150.05" on', async () => {
    // The amounts arrive once as a number and once as text, 99.9 and "50.15". Both must be read as
    // numbers before adding; joined as text they would give no total. Anything but the pending
    // list gets the options, which the next step needs.
    const sent = fakeApi((request) =>
      apiPath(request).startsWith('/v2/faturas/pendentes')
        ? {
            status: 200,
            body: {
              extratos: [
                entry(5501, 'Vencido', 99.9),
                entry(5502, 'Aberto', 120),
                entry(5503, 'Vencido', '50.15', '2024-10-31T00:00:00'),
              ],
            },
          }
        : { status: 200, body: OPTIONS },
    );
    renderNegotiation('/SelectionOfInvoices');
    // The open invoice of 120 stays out of the sum; with it the total would read 270,05.
    expect(await screen.findByText('R$ 150,05')).toBeOnTheScreen();
    expect(screen.getByText('1011208 - Rua dos Andradas, 1234 - Centro')).toBeOnTheScreen();
    // One date carries an offset and the other does not; both must show the calendar day as
    // written.
    expect(screen.getByText('05/07/2024')).toBeOnTheScreen();
    expect(screen.getByText('31/10/2024')).toBeOnTheScreen();
    expect(screen.getByText('R$ 99,90')).toBeOnTheScreen();
    expect(screen.queryByText('5502')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Simular Parcelamento' }));
    // The options step got the total as "150.05": only the option of 3 instalments passes.
    expect(await screen.findByText('Entrada de 30% + 2 parcelas')).toBeOnTheScreen();
    // The total travels with a dot, "150.05", while the page shows it with a comma.
    expect(screen).toHaveSearchParams({ value: '150.05' });
    expect(screen.getByText('R$ 150,05')).toBeOnTheScreen();
    expect(screen.queryByText('À vista')).toBeNull();
    expect(screen.queryByText('Entrada de 20% + 5 parcelas')).toBeNull();
    // One call per step, in order: the account in the first, no contract in the second.
    expect(sent.map(apiPath)).toEqual([
      '/v2/faturas/pendentes?contaNumero=7010457',
      '/v1/negociacao/opcoes',
    ]);
    expect(events()).toEqual([
      'Pagina_de_Selecao_de_Faturas',
      'Buscou_Faturas_Para_Negociacao',
      'Pagina_Opcoes_Negociacao',
      'Buscou_Opcoes_Negociacao',
    ]);

    act(() => router.back());
    expect(await screen.findByRole('button', { name: 'Simular Parcelamento' })).toBeOnTheScreen();
    expect(screen).toHavePathname('/SelectionOfInvoices');
    expect(screen.getByText('R$ 150,05')).toBeOnTheScreen();
    // The step kept its list while it lay under the options, so returning to it adds no third
    // call.
    expect(sent).toHaveLength(2);
  });

  it('passes a total of 2 × 10²¹ on in plain digits, not as an exponent', async () => {
    // The two amounts are the same value in different forms, text and number. JavaScript writes
    // numbers from 10²¹ up with an exponent, so a plain conversion of the sum would put "2e+21"
    // into the address.
    fakeApi((request) =>
      apiPath(request).startsWith('/v2/faturas/pendentes')
        ? {
            status: 200,
            body: {
              extratos: [
                entry(5601, 'Vencido', '1000000000000000000000'),
                entry(5602, 'Vencido', 1e21),
              ],
            },
          }
        : { status: 200, body: OPTIONS },
    );
    renderNegotiation('/SelectionOfInvoices');
    const shown = 'R$ 2.000.000.000.000.000.000.000,00';
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'Simular Parcelamento' }));
    expect(await screen.findByText('Entrada de 30% + 2 parcelas')).toBeOnTheScreen();
    expect(screen).toHavePathname('/DebtInstallments');
    expect(screen).toHaveSearchParams({ value: '2000000000000000000000' });
    // The options step reads the long digits back to the same amount the first step showed.
    expect(screen.getByText(shown)).toBeOnTheScreen();
  });

  it('shows nothing below the header without an overdue invoice', async () => {
    // The single invoice is "Aberto", so the call succeeds but nothing is left to negotiate. That
    // must come out as an empty page, not as the error text.
    fakeApi(() => ({ status: 200, body: { extratos: [entry(1, 'Aberto', 10)] } }));
    renderNegotiation('/SelectionOfInvoices');
    expect(await screen.findByTestId('screen-empty')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'Simular Parcelamento' })).toBeNull();
  });

  it('shows its own error text when the call fails', async () => {
    // The service's own message, "Conta não encontrada", is not what the customer sees; the step
    // has a fixed text for failures.
    fakeApi(() => ({ status: 404, body: { error: { message: 'Conta não encontrada' } } }));
    renderNegotiation('/SelectionOfInvoices');
    expect(
      await screen.findByText('Não foi possivel carregar os dados no momento'),
    ).toBeOnTheScreen();
    expect(events()).toContain('Buscou_Faturas_Para_Negociacao_Falhou');
  });
});

describe('instalment options', () => {
  // The second total uses a decimal comma and must be read as 400.5. The higher total also lets
  // the option of 6 instalments through, which is not offered at 200. "À vista" appears in neither
  // row.
  it.each([
    ['200', 'R$ 200,00', ['Entrada de 30% + 2 parcelas']],
    ['400,5', 'R$ 400,50', ['Entrada de 30% + 2 parcelas', 'Entrada de 20% + 5 parcelas']],
  ])('for the total %j shows %s and the options that pass', async (value, shown, offered) => {
    const sent = fakeApi(() => ({ status: 200, body: OPTIONS }));
    // Encoding keeps the comma in "400,5" intact on its way through the address.
    renderNegotiation(`/DebtInstallments?value=${encodeURIComponent(value)}`);
    expect(await screen.findByText(shown)).toBeOnTheScreen();
    for (const text of offered) expect(screen.getByText(text)).toBeOnTheScreen();
    // Counting the buttons proves that no further option is offered besides the expected ones.
    expect(screen.getAllByRole('button', { name: /^Simular/ })).toHaveLength(offered.length);
    // The options are the same for every contract: no contract in the call.
    expect(sent.map(apiPath)).toEqual(['/v1/negociacao/opcoes']);
  });

  // A total too low for the options and one that is not a number end in the same message, not in
  // the error text.
  it.each(['39.96', 'abc'])('says no option suits the total %j', async (value) => {
    fakeApi(() => ({ status: 200, body: OPTIONS }));
    renderNegotiation(`/DebtInstallments?value=${value}`);
    expect(await screen.findByText('Não há opções disponíveis para esse valor')).toBeOnTheScreen();
  });

  it('opens the simulation of the chosen option, and back returns to the options', async () => {
    // The simulation call is made to fail because only the way there matters: the error text is
    // enough to show that the details step opened and sent its request.
    const sent = fakeApi((request) =>
      apiPath(request) === '/v1/negociacao/opcoes'
        ? { status: 200, body: OPTIONS }
        : { status: 500, body: { error: { message: 'x' } } },
    );
    renderNegotiation('/DebtInstallments?value=400.5');
    fireEvent.press(
      await screen.findByRole('button', { name: 'Simular: Entrada de 20% + 5 parcelas' }),
    );
    expect(
      await screen.findByText('Não foi possivel carregar os dados no momento'),
    ).toBeOnTheScreen();
    expect(screen).toHavePathname('/InstallmentDetails');
    // Route params are text, so the option's id 3 becomes "3", and the request body below carries
    // it in that form too.
    expect(screen).toHaveSearchParams({ idOpcao: '3' });
    // Both calls carry the session's token. The contract number appears only in the simulation's
    // path, since the options do not depend on it.
    expect(sent.map((r) => [r.method, apiPath(r), r.body, r.headers.token])).toEqual([
      ['GET', '/v1/negociacao/opcoes', undefined, 'tok-neg'],
      ['POST', '/v1/contratos/1011208/negociacao/calcular', '{"idOpcao":"3"}', 'tok-neg'],
    ]);

    // A failed simulation must not block the way back: the options are still there to choose from.
    act(() => router.back());
    expect(
      await screen.findByRole('button', { name: 'Simular: Entrada de 30% + 2 parcelas' }),
    ).toBeOnTheScreen();
    expect(screen).toHavePathname('/DebtInstallments');
    // Going back to a step does not load it again.
    expect(sent).toHaveLength(2);
  });
});
