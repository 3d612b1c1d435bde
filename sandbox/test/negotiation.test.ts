/*
 * Drives debt negotiation over HTTP against a running sandbox, from availability and options
 * through simulation and creation to the pending agreement and its first-instalment PDF. State is
 * reset before every test, so one that creates an agreement doesn't disturb the next. Later steps
 * feed on earlier answers: creation sends back the simulated figures, and the pending lookup needs
 * the code of an invoice already marked as in negotiation. The last suite applies the app's own
 * option filter to the overdue amounts, to show that the personas cover both outcomes.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { isErrorDocument, pdfText, sandboxPerFile, type PersonaKey } from './helpers';

const { client } = sandboxPerFile();
// Creating a negotiation marks maria's invoices and makes her contract unavailable, so without the
// reset the following tests that simulate with her would start from a different state.
beforeEach(() => client().sandbox.reset());

/**
 * Dates of a pending negotiation are in this form, such as "Jan 5, 2026", while the simulation
 * gives year-month-day. A client has to parse both.
 */
const MONTH_DAY_YEAR = /^(Jan|Feb|Mar|Apr|May|Jun|Jul|Aug|Sep|Oct|Nov|Dec) \d{1,2}, \d{4}$/;

describe('availability', () => {
  // The two flags are independent. padaria is available and has reached the limit at once, and the
  // simulation test below shows her refused with 422 all the same, so availability alone doesn't
  // promise a simulation.
  const cases: [PersonaKey, string, boolean, boolean][] = [
    ['maria', '1002345', true, false],
    ['joao', '1003581', false, false],
    ['ana', '1004417', false, false],
    ['padaria', '1005092', true, true],
    ['carlos', '1006733', true, false],
  ];
  for (const [who, contract, available, limit] of cases) {
    it(`answers ${who}: available ${available}, limit ${limit}`, async () => {
      const { token } = await client().login(who);
      const r = await client().call('GET', `/v1/contratos/${contract}/negociacao/disponivel`, {
        token,
      });
      assert.deepEqual(r.json, {
        contratoDisponivelParaNegociacao: available,
        limiteDeValorDevidoAtingido: limit,
      });
    });
  }

  it('offers the same options to every contract', async () => {
    const { token } = await client().login('joao');
    const r = await client().call('GET', '/v1/negociacao/opcoes', { token });
    // At least three options are required, and the tests below rely on the option with id 2 being
    // among them.
    assert.ok(r.json.length >= 3);
    for (const o of r.json) {
      assert.ok(o.idOpcao !== undefined && typeof o.descricao === 'string');
      assert.equal(typeof o.valorEntradaPercentual, 'number');
      assert.equal(typeof o.numeroDeParcelas, 'number');
    }
  });
});

describe('simulation and creation', () => {
  // Logs in and returns the token with the raw response. The status is left unchecked because
  // callers use it for refusals as well as successes, and the token lets them go on in the same
  // session.
  async function simulate(who: PersonaKey, contract: string, idOpcao: string) {
    const { token } = await client().login(who);
    const r = await client().call('POST', `/v1/contratos/${contract}/negociacao/calcular`, {
      token,
      body: { idOpcao },
    });
    return { token, r };
  }

  it('simulates the overdue invoices with interest, instalments adding up to the total', async () => {
    const { r } = await simulate('maria', '1002345', '2');
    assert.equal(r.status, 200, r.text);
    const s = r.json;
    assert.equal(s.isSimulacaoValida, true);
    // 129.90 is the bound the total must exceed, so a simulation that added no interest to that
    // amount would fail.
    assert.ok(s.valorTotalSimuladoNegociacao > 129.9);
    assert.equal(s.parcelas.length, 2);
    // The entry is not among the two `parcelas`, so it is added to them before comparing with the
    // total. The margin of 0.005 is half a cent: it absorbs floating-point noise but still catches
    // a difference of one cent.
    const sum =
      s.valorEntradaSimulado + s.parcelas.reduce((t: number, p: any) => t + p.valorParcela, 0);
    assert.ok(Math.abs(sum - s.valorTotalSimuladoNegociacao) < 0.005, String(sum));
    assert.match(s.parcelas[0].dataVencimentoParcela, /^\d{4}-\d{2}-\d{2}$/);
    // A time after the date is accepted here, though the instalment date above must be a bare
    // date.
    assert.match(s.extratos[0].dataVencimento, /^\d{4}-\d{2}-\d{2}( \d{2}:\d{2}:\d{2})?$/);
  });

  it('gives bianca two overdue invoices of 99.90 and 50.15 that one can negotiate', async () => {
    const { token } = await client().login('bianca');
    const pending = await client().call('GET', '/v2/faturas/pendentes?contaNumero=7010457', {
      token,
    });
    const overdue = pending.json.extratos.filter((e: any) => e.status === 'Vencido');
    // Compares the whole list, so the number of overdue invoices, their order and their amounts
    // are all fixed. The simulation below must then cover both of them.
    assert.deepEqual(
      overdue.map((e: any) => e.valor),
      [99.9, 50.15],
    );
    const { r } = await simulate('bianca', '1011208', '2');
    assert.equal(r.json.isSimulacaoValida, true);
    assert.equal(r.json.extratos.length, 2);
  });

  it('declines the simulation of a customer who broke an agreement', async () => {
    // A declined simulation is a normal answer with status 200 and a false flag, unlike the
    // refusals in the next test, which use error statuses. A client must read `isSimulacaoValida`
    // and not rely on the status.
    const { r } = await simulate('carlos', '1006733', '2');
    assert.equal(r.status, 200);
    assert.equal(r.json.isSimulacaoValida, false);
  });

  it('refuses a simulation above the limit, for an unknown option and without idOpcao', async () => {
    // Three kinds of refusal have their own status: 422 for a rule that forbids it, 404 for an
    // option that doesn't exist, 400 for a body that lacks the field.
    assert.equal((await simulate('padaria', '1005092', '2')).r.status, 422);
    assert.equal((await simulate('maria', '1002345', '99')).r.status, 404);
    const { token } = await client().login('maria');
    const r = await client().call('POST', '/v1/contratos/1002345/negociacao/calcular', {
      token,
      body: {},
    });
    assert.equal(r.status, 400);
    assert.ok(isErrorDocument(r.json));
  });

  it('creates the negotiation with the password, marks the invoices and shows it as pending', async () => {
    const { token, r } = await simulate('maria', '1002345', '2');
    const s = r.json;
    // The figures come straight from the simulation and are sent as strings. With only the
    // password wrong, the 422 below can have no other cause in this body.
    const body = {
      idOpcao: '2',
      valorTotalSimulado: String(s.valorTotalSimuladoNegociacao),
      valorEntradaSimulado: String(s.valorEntradaSimulado),
      dataVencimentoPrimeiraParcelaSimulado: String(s.diaVencimentoSimulado),
      senha: 'errada',
    };
    const wrong = await client().call('POST', '/v1/contratos/1002345/negociacao/criar', {
      token,
      body,
    });
    assert.equal(wrong.status, 422);
    assert.ok(isErrorDocument(wrong.json));

    // The same body with the right password now succeeds, so the failed attempt must not have
    // consumed or blocked the negotiation.
    const created = await client().call('POST', '/v1/contratos/1002345/negociacao/criar', {
      token,
      body: { ...body, senha: 'Vorna@2026' },
    });
    assert.equal(created.status, 200, created.text);

    const invoices = (await client().call('GET', '/v1/faturas?contaNumero=7001234', { token }))
      .json[0].invoices;
    // Ties the two views together: `numero` in the simulation is the same value as `code` in the
    // invoice list.
    const covered = s.extratos.map((e: any) => e.numero);
    for (const code of covered) {
      assert.equal(invoices.find((i: any) => i.code === code).status, 'Em Negociação');
    }
    // One marked invoice is enough to look the agreement up, and its id must be the one returned
    // by the creation.
    const negotiated = invoices.find((i: any) => i.status === 'Em Negociação');
    const pending = await client().call(
      'GET',
      `/v1/contratos/1002345/negociacao/pendente?extratoEmNegociacao=${negotiated.code}`,
      { token },
    );
    assert.equal(pending.json.idNegociacao, created.json.idNegociacao);
    assert.equal(pending.json.podeImprimirPrimeiraParcela, true);
    // The simulation of this option listed two `parcelas` beside the entry, and the pending
    // agreement lists three, which fits the entry being counted as one of them.
    assert.equal(pending.json.parcelasDaNegociacao.length, 3);
    assert.match(pending.json.parcelasDaNegociacao[0].dataVencimentoParcela, MONTH_DAY_YEAR);

    const availability = await client().call('GET', '/v1/contratos/1002345/negociacao/disponivel', {
      token,
    });
    // This was true for maria in the availability cases, so creating the agreement is what turns
    // it off.
    assert.equal(availability.json.contratoDisponivelParaNegociacao, false);
  });

  it('refuses figures that do not match the simulation and a missing senha', async () => {
    const { token, r } = await simulate('maria', '1002345', '2');
    // Only the total is off, by 10, while the entry, the date and the password are right, so the
    // 422 comes from the mismatch.
    const body = {
      idOpcao: '2',
      valorTotalSimulado: String(r.json.valorTotalSimuladoNegociacao - 10),
      valorEntradaSimulado: String(r.json.valorEntradaSimulado),
      dataVencimentoPrimeiraParcelaSimulado: String(r.json.diaVencimentoSimulado),
      senha: 'Vorna@2026',
    };
    const off = await client().call('POST', '/v1/contratos/1002345/negociacao/criar', {
      token,
      body,
    });
    assert.equal(off.status, 422);
    // Removes the key itself instead of blanking it. The total is still 10 too low, yet the answer
    // is 400 and not 422, so required fields are checked before the figures.
    const { senha: _senha, ...withoutPassword } = body;
    const missing = await client().call('POST', '/v1/contratos/1002345/negociacao/criar', {
      token,
      body: withoutPassword,
    });
    assert.equal(missing.status, 400);
    assert.equal(missing.json.error.message, 'Campo obrigatório ausente: senha.');
  });
});

describe('pending negotiation and first instalment', () => {
  // Finds the invoice marked as in negotiation and uses its code for the lookup. The persona must
  // have such an invoice from the start, otherwise `find` returns undefined and reading `code`
  // throws.
  async function pendingFor(who: PersonaKey, contract: string, account: string) {
    const { token } = await client().login(who);
    const invoices = (await client().call('GET', `/v1/faturas?contaNumero=${account}`, { token }))
      .json[0].invoices;
    const code = invoices.find((i: any) => i.status === 'Em Negociação').code;
    const r = await client().call(
      'GET',
      `/v1/contratos/${contract}/negociacao/pendente?extratoEmNegociacao=${code}`,
      { token },
    );
    return { token, code, r };
  }

  it('shows the six instalments of the pending negotiation and issues its first-instalment PDF', async () => {
    const { token, code, r } = await pendingFor('ana', '1004417', '7003342');
    assert.equal(r.json.idNegociacao, 78123);
    assert.equal(r.json.podeImprimirPrimeiraParcela, true);
    assert.deepEqual(
      r.json.parcelasDaNegociacao.map((p: any) => p.numeroParcela),
      [1, 2, 3, 4, 5, 6],
    );
    // Accepts a number or a numeric string. A missing field becomes NaN and fails.
    assert.ok(Number.isFinite(Number(r.json.valorTotalParcelado)));
    for (const e of r.json.extratosNegociados) assert.match(e.dataVencimento, MONTH_DAY_YEAR);

    const doc = await client().call('POST', '/v1/contratos/1004417/negociacao/primeira-parcela', {
      token,
      body: { idNegociacao: '78123', numeroExtratoEmNegociacao: code },
    });
    assert.equal(doc.status, 200, doc.text);
    // The document arrives as base64 in JSON, so it is decoded first and its opening four bytes
    // are compared with the PDF signature.
    assert.equal(Buffer.from(doc.json.espelhoDaFatura, 'base64').subarray(0, 4).toString(), '%PDF');
    const text = pdfText(doc.json.espelhoDaFatura);
    assert.ok(text.includes('78123'));
  });

  it('shows a negotiation whose entry is paid, and refuses its first-instalment document', async () => {
    const { token, code, r } = await pendingFor('patricia', '1009012', '7008241');
    assert.equal(r.json.idNegociacao, 77410);
    // The flag and the endpoint must agree: when it is false, asking for the document anyway gets
    // 422.
    assert.equal(r.json.podeImprimirPrimeiraParcela, false);
    const doc = await client().call('POST', '/v1/contratos/1009012/negociacao/primeira-parcela', {
      token,
      body: { idNegociacao: '77410', numeroExtratoEmNegociacao: code },
    });
    assert.equal(doc.status, 422);
  });

  it('answers no negotiation for an invoice outside any', async () => {
    const { token } = await client().login('maria');
    // An invoice without an agreement gets 200 and no `idNegociacao`, while leaving out the
    // parameter is a 400.
    const r = await client().call(
      'GET',
      '/v1/contratos/1002345/negociacao/pendente?extratoEmNegociacao=1',
      { token },
    );
    assert.equal(r.status, 200);
    assert.ok(!r.json.idNegociacao);
    const missing = await client().call('GET', '/v1/contratos/1002345/negociacao/pendente', {
      token,
    });
    assert.equal(missing.status, 400);
  });
});

describe('personas reach every branch of the option filter', () => {
  // The app offers an option when the amount after the entry, over the other instalments, is >= 40.
  const offered = (amount: number, o: any) =>
    o.numeroDeParcelas === 1
      ? amount - (o.valorEntradaPercentual / 100) * amount > 0
      : (amount - (o.valorEntradaPercentual / 100) * amount) / (o.numeroDeParcelas - 1) >= 40;

  // marcos is the case where no option passes. Changing the overdue amounts of these personas or
  // the option list can flip a row.
  const cases: [PersonaKey, string, boolean][] = [
    ['maria', '7001234', true],
    ['carlos', '7005519', true],
    ['marcos', '7009355', false],
  ];
  for (const [who, account, some] of cases) {
    it(`${who} ${some ? 'gets' : 'does not get'} an option`, async () => {
      const { token } = await client().login(who);
      const pending = await client().call('GET', `/v2/faturas/pendentes?contaNumero=${account}`, {
        token,
      });
      // Adds up overdue invoices only. Without any the sum is 0, which fails both branches of the
      // filter.
      const amount = pending.json.extratos
        .filter((e: any) => e.status === 'Vencido')
        .reduce((t: number, e: any) => t + Number(e.valor), 0);
      const options = (await client().call('GET', '/v1/negociacao/opcoes', { token })).json;
      assert.equal(
        options.some((o: any) => offered(amount, o)),
        some,
        String(amount),
      );
    });
  }
});
