/*
 * Exercises the payment side of the sandbox over HTTP: switching a contract between slip and
 * direct debit, checking bank account details, and reconnecting a contract on trust. The tests log
 * in as a persona, act, then read the state back through another endpoint, so a success status
 * alone is not taken as proof. Time matters throughout: a recorded change blocks the next one for
 * 24 hours, and the test moves the sandbox clock through the control endpoint instead of waiting.
 * The final suite pins the starting state of personas whose data these journeys depend on.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { isErrorDocument, sandboxPerFile } from './helpers';

const { client } = sandboxPerFile();
// The first test leaves maria's contract on direct debit, while the second expects slip to be the
// method in force, so each needs fresh state.
beforeEach(() => client().sandbox.reset());

/**
 * 24 × 60 × 60 × 1000 milliseconds. It serves as the length of the hold and as the divisor that
 * turns an age into days.
 */
const DAY = 86_400_000;
/**
 * A complete body that the sandbox accepts as it stands. The malformed cases below spread it and
 * spoil one field, so the refusal can be put down to that field.
 */
const NEW_ACCOUNT = {
  bancoCodigo: '341',
  agenciaNumero: '1500',
  agenciaDigito: '1',
  contaNumero: '123456',
  contaDigito: '0',
  titular: 'MARIA DA SILVA SANTOS',
};

describe('payment-method change', () => {
  it('records the change, opens the next one 24 hours later and refuses before that', async () => {
    const { token } = await client().login('maria');
    const before = await client().call(
      'GET',
      '/v1/contratos/1002345/meio-pagamento/ultima-alteracao',
      { token },
    );
    // Starting point for the rest of the test: no change on record means no hold, so the first
    // change can go through at once.
    assert.deepEqual([before.json.dataUltimaAlteracao, before.json.meioAtual], [null, 'Boleto']);

    const change = await client().call(
      'PUT',
      '/v1/contratos/1002345/meio-pagamento/conta-corrente',
      {
        token,
        body: NEW_ACCOUNT,
      },
    );
    assert.equal(change.status, 200, change.text);

    const after = await client().call(
      'GET',
      '/v1/contratos/1002345/meio-pagamento/ultima-alteracao',
      { token },
    );
    assert.equal(after.json.meioAtual, 'Débito Automático');
    // The two dates come in different shapes, the last change with a "T" between date and time and
    // the next one with a space.
    assert.match(after.json.dataUltimaAlteracao, /^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}$/);
    assert.match(
      after.json.dataProximaAlteracaoDisponivel,
      /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/,
    );
    // The space is swapped for a "T" so that both strings parse the same way. Neither has a zone,
    // so both are read as local time, and only their difference matters: 2026-03-01T10:00:00 and
    // 2026-03-02 10:00:00 give 86,400,000.
    const last = new Date(after.json.dataUltimaAlteracao).getTime();
    const next = new Date(after.json.dataProximaAlteracaoDisponivel.replace(' ', 'T')).getTime();
    assert.equal(next - last, DAY);

    // A second endpoint reports the method as two flags, and both must have flipped: slip off,
    // direct debit on.
    const mule = await client().call('GET', '/v1/contrato-conta?cnpj=52998224725', { token });
    assert.deepEqual(
      [mule.json[0].meioCobrancaBoleto, mule.json[0].meioCobrancaContaCorrente],
      [false, true],
    );

    const addresses = await client().call(
      'GET',
      '/v2/contratos/1002345/enderecos-cobranca?numeroExtrato=1',
      { token },
    );
    // Uses an address taken from the contract's own list, so the coming 422 is due to the hold and
    // not to an unknown address.
    const body = { idEndereco: String(addresses.json[0].id) };
    const early = await client().call('PUT', '/v1/contratos/1002345/meio-pagamento/boleto', {
      token,
      body,
    });
    assert.equal(early.status, 422);
    assert.ok(isErrorDocument(early.json));

    // Moves the clock to one minute short of 24 hours, where the change must still be refused.
    await client().control('POST', '/clock', { advanceMs: DAY - 60_000 });
    const stillEarly = await client().call('PUT', '/v1/contratos/1002345/meio-pagamento/boleto', {
      token,
      body,
    });
    assert.equal(stillEarly.status, 422);

    // The advances add up: 24 hours less 60 seconds, then 60 seconds more, reach the full 24
    // hours. The body that was refused twice is now accepted, which also shows that refused
    // attempts don't restart the hold.
    await client().control('POST', '/clock', { advanceMs: 60_000 });
    const onTime = await client().call('PUT', '/v1/contratos/1002345/meio-pagamento/boleto', {
      token,
      body,
    });
    assert.equal(onTime.status, 200, onTime.text);
  });

  it('refuses the method already in force', async () => {
    const { token } = await client().login('maria');
    const addresses = await client().call(
      'GET',
      '/v2/contratos/1002345/enderecos-cobranca?numeroExtrato=',
      { token },
    );
    // After the reset maria is on slip, and the address is a real one, so the only thing wrong
    // with this request is that it asks for the current method.
    const r = await client().call('PUT', '/v1/contratos/1002345/meio-pagamento/boleto', {
      token,
      body: { idEndereco: String(addresses.json[0].id) },
    });
    assert.equal(r.status, 422);
    assert.equal(r.json.error.message, 'A forma de pagamento escolhida já é a atual.');
  });

  it('holds a change made three hours ago for the direct-debit persona', async () => {
    const { token } = await client().login('joao');
    const last = await client().call(
      'GET',
      '/v1/contratos/1003581/meio-pagamento/ultima-alteracao',
      { token },
    );
    assert.equal(last.json.meioAtual, 'Débito Automático');
    // The fixture's change is dated relative to now. 3,600,000 ms is one hour, so the bounds allow
    // six minutes either side of three hours.
    const age = Date.now() - new Date(last.json.dataUltimaAlteracao).getTime();
    assert.ok(age > 2.9 * 3_600_000 && age < 3.1 * 3_600_000, String(age));
  });

  // The status tells the kind of fault: 400 for a missing field, 404 for an address that isn't
  // found, 422 for a bank that isn't accepted. Setting `titular` to undefined counts as leaving it
  // out, since JSON drops such keys.
  const malformed: [string, string, Record<string, unknown>, number][] = [
    ['boleto without idEndereco', 'boleto', {}, 400],
    ['boleto with an unknown address', 'boleto', { idEndereco: '999999' }, 404],
    ['debit without titular', 'conta-corrente', { ...NEW_ACCOUNT, titular: undefined }, 400],
    ['debit with an unknown bank', 'conta-corrente', { ...NEW_ACCOUNT, bancoCodigo: '999' }, 422],
  ];
  for (const [what, path, body, status] of malformed) {
    it(`refuses ${what} with ${status} and changes nothing`, async () => {
      const { token } = await client().login('maria');
      const r = await client().call('PUT', `/v1/contratos/1002346/meio-pagamento/${path}`, {
        token,
        body,
      });
      assert.equal(r.status, status);
      assert.ok(isErrorDocument(r.json));
      // Still null after the refusal, so a bad request neither records a change nor starts the
      // 24-hour hold.
      const last = await client().call(
        'GET',
        '/v1/contratos/1002346/meio-pagamento/ultima-alteracao',
        { token },
      );
      assert.equal(last.json.dataUltimaAlteracao, null);
    });
  }

  // Both lists answer 400 when the query lacks the key. Other tests here pass it even where they
  // have no particular invoice in mind.
  it('needs the numeroExtrato key on the address and account lists', async () => {
    const { token } = await client().login('maria');
    for (const path of [
      '/v2/contratos/1002345/enderecos-cobranca',
      '/v2/contratos/1002345/contaCorrente',
    ]) {
      const r = await client().call('GET', path, { token });
      assert.equal(r.status, 400);
      assert.ok(isErrorDocument(r.json));
    }
  });

  it('lists debit accounts, one without bank code and one without check digit', async () => {
    const { token } = await client().login('joao');
    const r = await client().call('GET', '/v2/contratos/1003581/contaCorrente?numeroExtrato=1', {
      token,
    });
    assert.equal(r.status, 200);
    // Such an account has its bank only in `banco`, so a client that reads `bancoCodigo` alone
    // would show none.
    assert.ok(r.json.some((a: any) => a.bancoCodigo === '' && a.banco === '237'));
    assert.ok(r.json.some((a: any) => a.contaDigito === ''));
  });
});

describe('account check', () => {
  // The last column is the expected `sucesso`. The second row has no `contaDigito` key at all and
  // must still pass, so that digit is optional; the failing rows each have one implausible value.
  const cases: [string, Record<string, unknown>, boolean][] = [
    [
      'known bank and plausible numbers',
      {
        banco: '001',
        agenciaNumero: '3344',
        agenciaDigito: '2',
        contaNumero: '102938',
        contaDigito: '5',
      },
      true,
    ],
    [
      'no account check digit',
      { banco: '237', agenciaNumero: '0456', agenciaDigito: '7', contaNumero: '12345' },
      true,
    ],
    [
      'an unknown bank',
      { banco: '998', agenciaNumero: '3344', agenciaDigito: '2', contaNumero: '102938' },
      false,
    ],
    [
      'branch 0000',
      { banco: '001', agenciaNumero: '0000', agenciaDigito: '2', contaNumero: '102938' },
      false,
    ],
    [
      'a one-digit account',
      { banco: '001', agenciaNumero: '3344', agenciaDigito: '2', contaNumero: '7' },
      false,
    ],
  ];
  for (const [what, body, sucesso] of cases) {
    it(`answers sucesso ${sucesso} for ${what}`, async () => {
      const { token } = await client().login('maria');
      const r = await client().call('POST', '/v1/contratos/1002345/meio-pagamento/valida-conta', {
        token,
        body,
      });
      // A failed check is still a 200, with the verdict in the body. Only a request that can't be
      // checked, like the one without `banco` below, gets an error status.
      assert.equal(r.status, 200);
      assert.equal(r.json.sucesso, sucesso);
    });
  }

  it('refuses a body without banco', async () => {
    const { token } = await client().login('maria');
    const r = await client().call('POST', '/v1/contratos/1002345/meio-pagamento/valida-conta', {
      token,
      body: { agenciaNumero: '3344', agenciaDigito: '2', contaNumero: '102938' },
    });
    assert.equal(r.status, 400);
    assert.equal(r.json.error.message, 'Campo obrigatório ausente: banco.');
  });

  it('lists banks with names and codes', async () => {
    const { token } = await client().login('maria');
    const r = await client().call('GET', '/v2/financeiras', { token });
    // Converting the code first lets "001", "1" and 1 all match.
    assert.ok(r.json.some((b: any) => b.nome === 'Banco do Brasil' && Number(b.codigo) === 1));
  });
});

describe('trust reconnection', () => {
  // Logs in and returns the token with the overdue invoices only. Callers take the number of the
  // first one for the reconnection request, so the persona needs at least one.
  async function pending(who: 'carlos' | 'padaria' | 'roberto' | 'maria', account: string) {
    const { token } = await client().login(who);
    const r = await client().call('GET', `/v2/faturas/pendentes?contaNumero=${account}`, { token });
    assert.equal(r.status, 200);
    return { token, overdue: r.json.extratos.filter((e: any) => e.status === 'Vencido') };
  }

  it('reconnects the eligible contract once, then holds for 30 days', async () => {
    const { token, overdue } = await pending('carlos', '7005519');
    // Eligibility as shown by this suite: exactly one overdue invoice, its `desabilitador` equal
    // to "true", and a contract that is not already enabled. The flag is a string, so testing it
    // for truthiness would accept "false" too.
    assert.equal(overdue.length, 1);
    assert.equal(overdue[0].desabilitador, 'true');
    const before = await client().call('GET', '/v1/contratos', { token });
    assert.equal(before.json.contracts[0].status, 'VELOCIDADE_REDUZIDA');

    const r = await client().call('POST', `/v1/religue?numeroExtratos=${overdue[0].numero}`, {
      token,
    });
    assert.equal(r.status, 200, r.text);
    const after = await client().call('GET', '/v1/contratos', { token });
    // The status code and its display text must change together.
    assert.deepEqual(
      [after.json.contracts[0].status, after.json.contracts[0].header],
      ['HABILITADO', 'Habilitado'],
    );

    // Repeats the identical request straight after the success. What got 200 before now gets 422.
    const again = await client().call('POST', `/v1/religue?numeroExtratos=${overdue[0].numero}`, {
      token,
    });
    assert.equal(again.status, 422);
    assert.ok(isErrorDocument(again.json));
  });

  // Each row fails a different condition that carlos meets: the number of overdue invoices, the
  // flag, or the state of the contract.
  const refused: ['padaria' | 'roberto' | 'maria', string, string][] = [
    ['padaria', '7004408', 'two overdue invoices'],
    ['roberto', '7007130', 'desabilitador "false"'],
    ['maria', '7001234', 'a contract that is enabled'],
  ];
  for (const [who, account, why] of refused) {
    it(`refuses ${who} (${why})`, async () => {
      const { token, overdue } = await pending(who, account);
      // Sends a real overdue invoice of the persona, so the refusal is about eligibility and not
      // about a number that doesn't exist.
      const r = await client().call('POST', `/v1/religue?numeroExtratos=${overdue[0].numero}`, {
        token,
      });
      assert.equal(r.status, 422);
      assert.ok(isErrorDocument(r.json));
    });
  }

  it('refuses a request without numeroExtratos', async () => {
    const { token } = await client().login('carlos');
    // A missing parameter is a 400, distinct from the 422 for a customer who asks properly but
    // isn't eligible.
    const r = await client().call('POST', '/v1/religue?', { token });
    assert.equal(r.status, 400);
  });
});

describe('personas of the payment-method and reconnection journeys', () => {
  // Returns the parsed body without checking the status, so a failed request shows up in the
  // callers' assertions on its fields.
  const lastChange = async (token: string, contract: string) =>
    (
      await client().call('GET', `/v1/contratos/${contract}/meio-pagamento/ultima-alteracao`, {
        token,
      })
    ).json;

  it('helena pays by slip, never changed and has no debit account, but two addresses', async () => {
    const { token } = await client().login('helena');
    const last = await lastChange(token, '1011201');
    assert.deepEqual([last.dataUltimaAlteracao, last.meioAtual], [null, 'Boleto']);
    const accounts = await client().call(
      'GET',
      '/v2/contratos/1011201/contaCorrente?numeroExtrato=1',
      { token },
    );
    // No accounts is an empty list, not an error or null.
    assert.deepEqual(accounts.json, []);
    const addresses = await client().call(
      'GET',
      '/v2/contratos/1011201/enderecos-cobranca?numeroExtrato=1',
      { token },
    );
    assert.equal(addresses.json.length, 2);
  });

  it('eduardo is on direct debit, changed 10 days ago, and may move back to slip', async () => {
    const { token } = await client().login('eduardo');
    const last = await lastChange(token, '1011202');
    assert.equal(last.meioAtual, 'Débito Automático');
    // Allows a day either side of ten. Even the lower bound is far beyond the 24-hour hold, which
    // is why the change below may go through without touching the clock.
    const daysAgo = (Date.now() - new Date(last.dataUltimaAlteracao).getTime()) / DAY;
    assert.ok(daysAgo > 9 && daysAgo < 11, String(daysAgo));
    const addresses = await client().call(
      'GET',
      '/v2/contratos/1011202/enderecos-cobranca?numeroExtrato=1',
      { token },
    );
    // Picks the second address, so eduardo's contract must keep at least two.
    const change = await client().call('PUT', '/v1/contratos/1011202/meio-pagamento/boleto', {
      token,
      body: { idEndereco: String(addresses.json[1].id) },
    });
    assert.equal(change.status, 200, change.text);
  });

  it('sandra, suspended for one overdue invoice, is reconnected', async () => {
    const { token } = await client().login('sandra');
    const r = await client().call('GET', '/v2/faturas/pendentes?contaNumero=7011203', { token });
    const overdue = r.json.extratos.filter((e: any) => e.status === 'Vencido');
    // One comparison checks both that there is a single overdue invoice and that its flag is
    // "true".
    assert.deepEqual(
      overdue.map((e: any) => e.desabilitador),
      ['true'],
    );
    const contracts = await client().call('GET', '/v1/contratos', { token });
    // carlos was reconnected from reduced speed. This covers the other starting state, a contract
    // that is fully disabled.
    assert.equal(contracts.json.contracts[0].status, 'DESABILITADO');
    const asked = await client().call('POST', `/v1/religue?numeroExtratos=${overdue[0].numero}`, {
      token,
    });
    assert.equal(asked.status, 200, asked.text);
  });

  it('tiago has one overdue "true" invoice on an enabled contract, and is refused', async () => {
    const { token } = await client().login('tiago');
    const r = await client().call('GET', '/v2/faturas/pendentes?contaNumero=7011204', { token });
    const overdue = r.json.extratos.filter((e: any) => e.status === 'Vencido');
    assert.deepEqual(
      overdue.map((e: any) => e.desabilitador),
      ['true'],
    );
    const contracts = await client().call('GET', '/v1/contratos', { token });
    // tiago's invoices look just like sandra's, so the contract's status is the one checked
    // difference that accounts for his refusal.
    assert.equal(contracts.json.contracts[0].status, 'HABILITADO');
    const asked = await client().call('POST', `/v1/religue?numeroExtratos=${overdue[0].numero}`, {
      token,
    });
    assert.equal(asked.status, 422);
  });
});
