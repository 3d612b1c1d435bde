/*
 * Checks the technical support side of the sandbox: regional outages, equipment state, line
 * diagnostics, and service requests with their visit bookings. A test logs in as a persona whose
 * contract has the wanted condition, then calls the endpoints with that token. Changes are
 * confirmed by reading them back through the request list, the request detail or the offered
 * slots. All tests share one sandbox, which is reset before each of them, so they may move the
 * clock, book and cancel freely.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { isErrorDocument, sandboxPerFile, type PersonaKey } from './helpers';

const { client } = sandboxPerFile();
// Later tests expect the seeded state, so bookings, cancellations and clock moves must not carry
// over. The arrow function returns the result of reset, so the runner waits if it is a promise.
beforeEach(() => client().sandbox.reset());

/**
 * The list texts that count as an active request. They are compared as whole strings, so
 * CANCELADA, or any change in wording, counts as not active.
 */
const ACTIVE = ['ABERTA - Em atuação', 'AGENDADA - Em atuação'];

describe('outage and diagnostics', () => {
  it('reports a regional outage with a forecast ahead', async () => {
    const { token } = await client().login('fernanda');
    const r = await client().call('GET', '/v1/contratos/1007120/eventos', { token });
    assert.equal(r.status, 200);
    assert.equal(r.json.massivas.length, 1);
    assert.ok(Date.parse(r.json.massivas[0].dataPrevisao) > Date.now());
    const none = await client().call('GET', '/v1/contratos/1002345/eventos', {
      token: (await client().login('maria')).token,
    });
    // A contract without an outage gets null here, not an empty list.
    assert.equal(none.json.massivas, null);
  });

  it('clears the outage once its forecast has passed', async () => {
    // Eight hours is 28,800,000 ms, enough to pass the seeded forecast. The login comes after the
    // jump, so the token is issued at the new time and its lifetime plays no part in the result.
    await client().control('POST', '/clock', { advanceMs: 8 * 3_600_000 });
    const { token } = await client().login('fernanda');
    const r = await client().call('GET', '/v1/contratos/1007120/eventos', { token });
    assert.equal(r.json.massivas, null);
  });

  // Alerta still counts as healthy. A service that is Down is faulty even when both devices report
  // Normal, and so is any device status outside the two listed.
  const healthy = (ont: any) =>
    ont.estadoServico !== 'Down' &&
    ['Normal', 'Alerta'].includes(ont.statusDispositivoCliente) &&
    ['Normal', 'Alerta'].includes(ont.statusDispositivoVorna);

  // A row gives persona, contract, whether the equipment is healthy, and the expected
  // authentication and connectivity results. Those results are the strings 'true' and 'false', not
  // booleans. With null the diagnostics are not requested. Contract 1002346 shows that healthy
  // equipment can still have failing connectivity.
  const paths: [PersonaKey, string, boolean, string[] | null][] = [
    ['maria', '1002345', true, ['true', 'true']],
    ['maria', '1002346', true, ['true', 'false']],
    ['patricia', '1009012', true, ['false', 'true']],
    ['joao', '1003581', false, null],
    ['ana', '1004417', false, null],
  ];
  for (const [who, contract, ok, logic] of paths) {
    it(`gives ${who}/${contract} ${ok ? 'healthy' : 'faulty'} equipment`, async () => {
      const { token } = await client().login(who);
      const ont = await client().call('GET', `/v1/contratos/${contract}/ont`, { token });
      assert.equal(healthy(ont.json), ok);
      if (logic) {
        const d = await client().call('GET', `/v1/contratos/${contract}/diagnosticos`, { token });
        assert.deepEqual(
          [d.json.autenticacao.is_successo, d.json.conectividade.is_successo],
          logic,
        );
      }
    });
  }

  // Both contracts have faulty equipment in the table above; what separates them is whether a
  // request is already being worked on.
  it('has an active request where the equipment fails for joao, and none for ana', async () => {
    for (const [who, contract, active] of [
      ['joao', '1003581', true],
      ['ana', '1004417', false],
    ] as const) {
      const { token } = await client().login(who);
      const list = await client().call('GET', `/v1/chamados/${contract}`, { token });
      assert.equal(
        list.json.some((t: any) => ACTIVE.includes(t.situacao)),
        active,
        who,
      );
    }
  });

  it('renews the line authentication on a remote restart', async () => {
    const { token } = await client().login('patricia');
    const r = await client().call('POST', '/v1/contratos/1009012/ont/reinicia', { token });
    assert.equal(r.status, 200);
    const d = await client().call('GET', '/v1/contratos/1009012/diagnosticos', { token });
    // This contract starts with authentication 'false', as the table above pins, so 'true' here
    // can only come from the restart.
    assert.equal(d.json.autenticacao.is_successo, 'true');
  });
});

describe('technical requests and visits', () => {
  it('shows an open request without a visit and one with a booked visit', async () => {
    const joao = await client().login('joao');
    const list = await client().call('GET', '/v1/chamados/1003581', { token: joao.token });
    const open = await client().call(
      'GET',
      `/v1/chamados/1003581/protocolo/${list.json[0].protocolo}`,
      {
        token: joao.token,
      },
    );
    // A request without a visit has an empty agendamentos list, not null, so callers can loop over
    // it directly.
    assert.deepEqual([open.json.status, open.json.agendamentos], ['ABERTA', []]);

    const maria = await client().login('maria');
    const history = await client().call('GET', '/v1/chamados/1002345', { token: maria.token });
    assert.ok(history.json.length > 5);
    // Relies on the booked request being first in the seeded history. A period looks like 08h-12h.
    const booked = await client().call(
      'GET',
      `/v1/chamados/1002345/protocolo/${history.json[0].protocolo}`,
      {
        token: maria.token,
      },
    );
    assert.equal(booked.json.status, 'AGENDADA');
    assert.match(booked.json.agendamentos[0].periodo, /^\d{2}h-\d{2}h$/);
    assert.ok(Date.parse(booked.json.agendamentos[0].dataAgendamento) > Date.now());
  });

  // Follows one request through ABERTA, AGENDADA, AGENDADA with another slot, ABERTA again and
  // CANCELADA. The steps build on each other, so their order matters.
  it('books, rebooks, removes the booking and cancels a request', async () => {
    const { token } = await client().login('joao');
    const protocolo = (await client().call('GET', '/v1/chamados/1003581', { token })).json[0]
      .protocolo;
    const slots = (await client().call('GET', '/v1/chamados/1003581/agenda', { token })).json;
    assert.ok(slots.length >= 4);
    for (const s of slots) {
      assert.match(s.data, /^\d{4}-\d{2}-\d{2}$/);
      assert.ok(s.bucket && s.tarefa && s.periodo);
    }
    // Fetches the detail anew on each call, which is why d is reassigned after each change.
    const detail = () =>
      client().call('GET', `/v1/chamados/1003581/protocolo/${protocolo}`, { token });
    // Sends the offered slot back whole, with only the note added; the protocol goes in the query.
    const book = (slot: any, observacao: string) =>
      client().call(
        'POST',
        `/v1/chamados/1003581/agenda?protocolo=${encodeURIComponent(protocolo)}`,
        {
          token,
          body: { ...slot, observacao },
        },
      );

    assert.equal((await book(slots[0], 'Agendado pelo Aplicativo')).status, 200);
    let d = await detail();
    assert.equal(d.json.status, 'AGENDADA');
    assert.equal(d.json.agendamentos[0].dataAgendamento.slice(0, 10), slots[0].data);
    const offered = (await client().call('GET', '/v1/chamados/1003581/agenda', { token })).json;
    // A taken slot must leave the offer. Day and period together identify it.
    assert.ok(
      !offered.some((s: any) => s.data === slots[0].data && s.periodo === slots[0].periodo),
    );
    const listed = (await client().call('GET', '/v1/chamados/1003581', { token })).json[0];
    assert.equal(listed.situacao, 'AGENDADA - Em atuação');

    assert.equal((await book(slots[2], 'Reagendado pelo Aplicativo')).status, 200);
    d = await detail();
    // Booking again replaces the visit: the list holds one entry, for slots[2], and not a second
    // beside slots[0].
    assert.deepEqual(
      d.json.agendamentos.map((a: any) => [
        a.dataAgendamento.slice(0, 10),
        a.periodo,
        a.observacao,
      ]),
      [[slots[2].data, slots[2].periodo, 'Reagendado pelo Aplicativo']],
    );

    assert.equal(
      (await client().call('DELETE', `/v1/chamados/1003581/agenda/${protocolo}`, { token })).status,
      200,
    );
    // Deleting the booking removes only the visit; the request itself stays open.
    d = await detail();
    assert.deepEqual([d.json.status, d.json.agendamentos], ['ABERTA', []]);

    assert.equal(
      (await client().call('DELETE', `/v1/chamados/1003581/protocolo/${protocolo}`, { token }))
        .status,
      200,
    );
    d = await detail();
    assert.equal(d.json.status, 'CANCELADA');
    assert.equal(
      (await client().call('GET', '/v1/chamados/1003581', { token })).json[0].situacao,
      'CANCELADA',
    );
    // A cancelled request can still be read, so booking it is refused as 422 and not as an unknown
    // protocol with 404.
    assert.equal((await book(slots[1], 'x')).status, 422);
  });

  it('opens a new request that can then be booked', async () => {
    const { token } = await client().login('ana');
    const opened = await client().call('POST', '/v1/chamados/1004417', { token });
    assert.equal(opened.status, 200);
    const protocolo: string = opened.json.protocolo;
    assert.ok(protocolo.length > 5);
    const list = (await client().call('GET', '/v1/chamados/1004417', { token })).json;
    // The new request must come first in the list.
    assert.deepEqual([list[0].protocolo, list[0].situacao], [protocolo, 'ABERTA - Em atuação']);
    const slot = (await client().call('GET', '/v1/chamados/1004417/agenda', { token })).json[0];
    const r = await client().call('POST', `/v1/chamados/1004417/agenda?protocolo=${protocolo}`, {
      token,
      body: {
        ...slot,
        observacao: 'Equipamento com luz LOS vermelha piscando desde ontem à noite.',
      },
    });
    assert.equal(r.status, 200, r.text);
  });

  // Each builder takes an offered slot and a real protocol and spoils one thing. Incomplete input
  // gives 400, a slot not on offer 422 and an unknown protocol 404. Setting bucket to undefined
  // drops the key when the body is turned into JSON.
  const badBookings: [string, (slot: any, p: string) => [string, unknown], number][] = [
    [
      'a slot that was never offered',
      (s, p) => [`?protocolo=${p}`, { ...s, tarefa: 'TRF-0', observacao: 'x' }],
      422,
    ],
    ['no observacao', (s, p) => [`?protocolo=${p}`, { ...s }], 400],
    ['no bucket', (s, p) => [`?protocolo=${p}`, { ...s, bucket: undefined, observacao: 'x' }], 400],
    ['no protocolo query', (s) => ['', { ...s, observacao: 'x' }], 400],
    ['an unknown protocol', (s) => ['?protocolo=CT260000000X', { ...s, observacao: 'x' }], 404],
  ];
  for (const [what, build, status] of badBookings) {
    it(`refuses a booking with ${what} (${status})`, async () => {
      const { token } = await client().login('joao');
      const protocolo = (await client().call('GET', '/v1/chamados/1003581', { token })).json[0]
        .protocolo;
      const slot = (await client().call('GET', '/v1/chamados/1003581/agenda', { token })).json[0];
      const [query, body] = build(slot, protocolo);
      const r = await client().call('POST', `/v1/chamados/1003581/agenda${query}`, { token, body });
      assert.equal(r.status, status);
      assert.ok(isErrorDocument(r.json));
    });
  }
});
