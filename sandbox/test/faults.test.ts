/*
 * Drives the sandbox's fault rules and control endpoint over real HTTP. A test usually logs in and
 * gathers what it needs, posts a rule to the control origin, then makes ordinary client calls and
 * looks at the status, body or timing. Where a write is involved, the stored state is read back to
 * show that the change was made although the answer was unusable. The tests share one running
 * sandbox, so its state is reset before each test and its rules are cleared afterwards; the seed
 * test starts sandboxes of its own.
 */
import assert from 'node:assert/strict';
import { afterEach, beforeEach, describe, it } from 'node:test';

import { startSandbox } from '../src/server';
import { Client, isErrorDocument, sandboxPerFile } from './helpers';

const { client } = sandboxPerFile();
beforeEach(() => client().sandbox.reset());
// Clears the rules even when a test fails halfway, so that a broad one such as endpoint "*" does
// not reach the next test's calls.
afterEach(() => client().control('DELETE', '/faults'));

/**
 * Fetches the token and the first invoice number up front and returns the two payment calls as
 * functions. A test can therefore post its rule in between, and the preparation is not hit by it.
 * The number goes into the query unencoded, which works only while it holds no reserved
 * characters.
 */
async function mariaPix() {
  const { token } = await client().login('maria');
  const code = (await client().call('GET', '/v1/faturas?contaNumero=7001234', { token })).json[0]
    .invoices[0].code;
  return {
    token,
    code,
    pix: () =>
      client().call('GET', `/v1/contratos/1002345/fatura/pix?numeroExtrato=${code}`, { token }),
    barcode: () =>
      client().call('GET', `/v1/contratos/1002345/barcode?numeroExtrato=${code}`, { token }),
  };
}

describe('fault rules', () => {
  it('fails one endpoint with the chosen status and an error document, leaving the others alone', async () => {
    const { pix, barcode } = await mariaPix();
    await client().control('POST', '/faults', { endpoint: 'GET_PIX', failRate: 1, status: 503 });
    const failed = await pix();
    assert.equal(failed.status, 503);
    assert.ok(isErrorDocument(failed.json));
    // Asks for the bank slip of the same invoice while the rule is still active, which shows that
    // it is bound to one endpoint.
    assert.equal((await barcode()).status, 200);
  });

  it('replaces the body with something that is not JSON, after the change is made', async () => {
    const { token } = await client().login('patricia');
    await client().control('POST', '/faults', { endpoint: 'PUT_EMAIL', notJson: true });
    const r = await client().call('PUT', '/v1/customer', {
      token,
      body: { email: 'p@novo.com.br' },
    });
    // The rule names no status, so the write keeps its normal 200 and only the body is replaced.
    // Client.call turns the failed parse into a null `json`, and the raw text remains to show that
    // something was sent.
    assert.equal(r.status, 200);
    assert.equal(r.json, null);
    assert.ok(r.text.length > 0);
    // A new login reads the stored customer, which proves that the e-mail was saved before the
    // body was swapped.
    assert.equal((await client().login('patricia')).user.email, 'p@novo.com.br');
  });

  it('sends an empty body with the chosen status', async () => {
    const { pix } = await mariaPix();
    await client().control('POST', '/faults', {
      endpoint: 'GET_PIX',
      emptyBody: true,
      status: 200,
    });
    const r = await pix();
    assert.deepEqual([r.status, r.text], [200, '']);
  });

  it('delays by the latency, within the jitter', async () => {
    const { pix } = await mariaPix();
    await client().control('POST', '/faults', { endpoint: '*', latencyMs: 300, jitterMs: 50 });
    const started = Date.now();
    const r = await pix();
    const elapsed = Date.now() - started;
    assert.equal(r.status, 200);
    // 300 ms less 50 ms of jitter gives 250; another 5 ms allow for timer and clock rounding.
    // There is no upper limit, because a busy machine may take longer.
    assert.ok(elapsed >= 245, String(elapsed));
  });

  it('hangs for the chosen time and then drops the connection', async () => {
    const { pix } = await mariaPix();
    await client().control('POST', '/faults', { endpoint: 'GET_PIX', hangMs: 300 });
    const started = Date.now();
    // A dropped connection yields no response at all, so fetch rejects instead of returning a
    // status.
    await assert.rejects(pix());
    assert.ok(Date.now() - started >= 290);
  });

  it('acts only the given number of times (a link failing twice, then answering)', async () => {
    const { token } = await client().login('maria');
    const link = (await client().call('GET', '/v1/faturas?contaNumero=7001234', { token })).json[0]
      .invoices[0].pdf;
    await client().control('POST', '/faults', { endpoint: 'DOCUMENT_VIEW', status: 500, times: 2 });
    const statuses = [];
    // The calls run one after another, so the first two use up the rule's `times` and the third is
    // answered normally. In parallel, the order of the statuses would not be certain.
    for (let i = 0; i < 3; i++) statuses.push((await client().call('GET', link)).status);
    assert.deepEqual(statuses, [500, 500, 200]);
  });

  it('acts on a request only with the chance given by rate', async () => {
    const { pix } = await mariaPix();
    // This form of the body sets the seed together with the rules. With the seed fixed and the
    // calls made in sequence, the draws do not depend on chance from run to run.
    await client().control('POST', '/faults', {
      seed: 15,
      rules: [{ endpoint: 'GET_PIX', hangMs: 50, rate: 0.5 }],
    });
    const outcomes = [];
    for (let i = 0; i < 20; i++)
      outcomes.push(
        await pix().then(
          (r) => r.status,
          () => 'hang',
        ),
      );
    const hangs = outcomes.filter((o) => o === 'hang').length;
    // About 10 hangs are expected from 20 calls at 0.5; 3 to 17 are accepted. The check after it
    // requires that a call the rule spares gets a normal 200.
    assert.ok(hangs > 2 && hangs < 18, outcomes.join(' '));
    assert.ok(
      outcomes.every((o) => o === 'hang' || o === 200),
      outcomes.join(' '),
    );
  });

  it('matches by method as well', async () => {
    // Posted before the login on purpose: the login is a POST and the contract list a GET, so both
    // must pass a rule that covers every endpoint but only PUT.
    await client().control('POST', '/faults', { endpoint: '*', method: 'PUT', status: 502 });
    const { token } = await client().login('maria');
    assert.equal((await client().call('GET', '/v1/contratos', { token })).status, 200);
    const put = await client().call('PUT', '/v1/customer', {
      token,
      body: { email: 'm@x.com.br' },
    });
    assert.equal(put.status, 502);
  });

  it('repeats the same decisions for the same seed', async () => {
    // Each run gets a new sandbox, so its random sequence starts from the seed and not from where
    // earlier tests left it. The rules are passed at start instead of through the control
    // endpoint.
    const run = async (seed: number) => {
      const sandbox = await startSandbox({
        port: 0,
        controlPort: 0,
        quiet: true,
        faults: {
          seed,
          rules: [{ endpoint: 'GET_OPTIONS_SIMULATION', failRate: 0.5, status: 500 }],
        },
      });
      try {
        const c = new Client(sandbox);
        const { token } = await c.login('maria');
        const seen: number[] = [];
        for (let i = 0; i < 24; i++)
          seen.push((await c.call('GET', '/v1/negociacao/opcoes', { token })).status);
        return seen;
      } finally {
        // Closes the servers even when a call throws; left open, they could keep the test process
        // alive.
        await sandbox.close();
      }
    };
    const first = await run(42);
    assert.deepEqual(await run(42), first);
    // A sequence of identical statuses would pass the equality check without proving anything, so
    // both outcomes must occur.
    assert.ok(first.includes(200) && first.includes(500), first.join(','));
    assert.notDeepEqual(await run(43), first);
  });

  it('is off by default', async () => {
    const listed = await client().control('GET', '/faults');
    assert.deepEqual(listed.json.rules, []);
  });
});

describe('writes answered 2xx without JSON', () => {
  /** The first contract of a persona as the control endpoint shows it. */
  async function contractState(username: string) {
    // Goes through the control origin, so it needs no token and does not use up a rule posted for
    // the write.
    const state = (await client().control('GET', '/state')).json;
    return state.customers.find((c: any) => c.username === username).contracts[0];
  }
  const JOAO = '39817645282';
  const ANA = '71630485993';
  const PATRICIA = '93157084232';
  const MARIA = '52998224725';

  // One write to be tested: `who` logs in, `username` finds the same persona in the control state,
  // and `done` picks the part of the contract that the write changes. `expected` must differ from
  // what `done` gives before the call.
  type Write = {
    name: string;
    who: 'joao' | 'ana' | 'patricia' | 'maria';
    username: string;
    /** Makes the call; returns it. */
    call: (token: string) => Promise<{ status: number; text: string }>;
    /** What the contract holds once the write is carried out. */
    done: (contract: any) => unknown;
    expected: unknown;
  };
  // Looks up the protocol of the first open request, which the scheduling and cancelling calls
  // need. It runs after the fault rule is posted, but the rule names only the write, so this GET
  // is answered normally.
  const joaoRequest = async (token: string) =>
    (await client().call('GET', '/v1/chamados/1003581', { token })).json[0].protocolo as string;
  const writes: Write[] = [
    {
      name: 'POST_OPEN_SCHEDULE',
      who: 'ana',
      username: ANA,
      call: (token) => client().call('POST', '/v1/chamados/1004417', { token }),
      done: (k) => k.technical.filter((t: any) => t.status === 'ABERTA').length,
      expected: 1,
    },
    {
      name: 'POST_SCHEDULE',
      who: 'joao',
      username: JOAO,
      call: async (token) => {
        const protocolo = await joaoRequest(token);
        // Books the first slot offered by sending it back as received, with a remark added.
        const [slot] = (await client().call('GET', '/v1/chamados/1003581/agenda', { token })).json;
        return client().call('POST', `/v1/chamados/1003581/agenda?protocolo=${protocolo}`, {
          token,
          body: { ...slot, observacao: 'Agendado pelo Aplicativo' },
        });
      },
      // Checks the number of appointments as well as the status, since a booking carried out twice
      // could leave the same status.
      done: (k) => [k.technical[0].status, k.technical[0].agendamentos.length],
      expected: ['AGENDADA', 1],
    },
    {
      name: 'DELETE_TECHNICAL_PROTOCOL',
      who: 'joao',
      username: JOAO,
      call: async (token) =>
        client().call('DELETE', `/v1/chamados/1003581/protocolo/${await joaoRequest(token)}`, {
          token,
        }),
      done: (k) => k.technical[0].status,
      expected: 'CANCELADA',
    },
    {
      name: 'POST_RESTART_ONT',
      who: 'patricia',
      username: PATRICIA,
      call: (token) => client().call('POST', '/v1/contratos/1009012/ont/reinicia', { token }),
      done: (k) => k.restarts.length,
      expected: 1,
    },
    {
      name: 'POST_PROTOCOL_EMAIL',
      who: 'maria',
      username: MARIA,
      call: async (token) => {
        // The e-mail call needs an existing protocol number, so one is read from the contract's
        // list first.
        const page = await client().call('GET', '/v1/contratos/1002345/protocolos', { token });
        return client().call('POST', '/v1/contratos/1002345/protocolos/email', {
          token,
          body: { numeroProtocolo: page.json.protocolos[0].protocolo, email: 'm@exemplo.com.br' },
        });
      },
      done: (k) => k.protocolEmails.length,
      expected: 1,
    },
  ];
  for (const write of writes) {
    // Combines each of the five writes with both unusable bodies, which makes ten tests. `as
    // const` keeps the body names as literal types and each pair as a tuple.
    for (const [body, rule] of [
      ['an HTML page', { notJson: true }],
      ['an empty body', { emptyBody: true }],
    ] as const) {
      it(`carries out ${write.name} answered 200 with ${body}, once`, async () => {
        const { token } = await client().login(write.who);
        const before = write.done(await contractState(write.username));
        // With `times: 1` the rule is spent on the write itself.
        await client().control('POST', '/faults', { endpoint: write.name, ...rule, times: 1 });
        const r = await write.call(token);
        assert.equal(r.status, 200);
        if (body === 'an empty body') assert.equal(r.text, '');
        else assert.match(r.text, /^<html>.*<\/html>$/);
        // If the state already held the expected value, a write that did nothing would pass
        // unnoticed.
        assert.notDeepEqual(before, write.expected);
        // For the counted writes, exactly 1 shows that the call was carried out and that it did
        // not happen twice.
        assert.deepEqual(write.done(await contractState(write.username)), write.expected);
      });
    }
  }
});

describe('control endpoint', () => {
  // Rules are checked when posted: a misspelt endpoint or key is answered 400, so a test cannot go
  // on with a rule that would silently never act.
  for (const [what, rule] of [
    ['an unknown endpoint', { endpoint: 'GET_NOTHING', status: 500 }],
    ['a rate above 1', { endpoint: 'GET_PIX', failRate: 2 }],
    ['an unknown key', { endpoint: 'GET_PIX', fail: true }],
  ] as const) {
    it(`refuses a rule with ${what}`, async () => {
      const r = await client().control('POST', '/faults', rule);
      assert.equal(r.status, 400);
      assert.ok(isErrorDocument(r.json));
    });
  }

  it('appends rules with ?append=1 and clears them with DELETE', async () => {
    await client().control('POST', '/faults', { endpoint: 'GET_PIX', status: 500 });
    // The body may also be an array of rules. The answer lists the whole active set, with the
    // appended rule after the earlier one.
    const both = await client().control('POST', '/faults?append=1', [
      { endpoint: 'GET_BARCODE', status: 500 },
    ]);
    assert.deepEqual(
      both.json.rules.map((r: any) => r.endpoint),
      ['GET_PIX', 'GET_BARCODE'],
    );
    const cleared = await client().control('DELETE', '/faults');
    assert.deepEqual(cleared.json.rules, []);
  });

  it('resets one persona or all of them, dropping their tokens', async () => {
    const { token } = await client().login('patricia');
    await client().call('PUT', '/v1/customer', { token, body: { email: 'p@novo.com.br' } });
    // The second persona logs in before the reset, so her token can show that resetting one
    // persona leaves the others' sessions alone.
    const maria = await client().login('maria');
    assert.equal(
      (await client().control('POST', '/reset', { username: '93157084232' })).status,
      200,
    );
    // The old token is refused, and the login two lines below shows the original e-mail again:
    // session and data are both reset.
    assert.equal((await client().call('GET', '/v1/contratos', { token })).status, 401);
    assert.equal((await client().call('GET', '/v1/contratos', { token: maria.token })).status, 200);
    assert.equal((await client().login('patricia')).user.email, 'patricia.ferreira@email.com.br');
    // Without a username the reset covers all personas, so the token that survived the first one
    // now fails.
    await client().control('POST', '/reset');
    assert.equal((await client().call('GET', '/v1/contratos', { token: maria.token })).status, 401);
  });

  it('logs requests with their endpoint, status and the fault that acted', async () => {
    // Empties the log so that the exact list below can be compared. The rule posted next is
    // missing from that list, because control calls are not logged.
    await client().control('DELETE', '/requests');
    await client().control('POST', '/faults', { endpoint: 'GET_OPTIONS_SIMULATION', status: 504 });
    const { token } = await client().login('maria');
    await client().call('GET', '/v1/negociacao/opcoes', { token });
    const log = (await client().control('GET', '/requests')).json;
    assert.deepEqual(
      log.map((r: any) => [r.endpoint, r.status, r.fault ?? null]),
      [
        ['POST_LOGIN', 200, null],
        ['GET_OPTIONS_SIMULATION', 504, 'fail'],
      ],
    );
  });
});
