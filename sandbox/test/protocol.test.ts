/*
 * Checks the protocol list of one contract and the e-mailing of a protocol, over HTTP against a
 * sandbox reset before every test. Most list tests go through a shared helper that logs in,
 * queries and verifies the reported count, then compare filtered answers with a wider one. The
 * others cover malformed filters, a new protocol created by a customer update, and the record that
 * an e-mail request leaves in the sandbox state.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { isErrorDocument, sandboxPerFile } from './helpers';

const { client } = sandboxPerFile();
beforeEach(() => client().sandbox.reset());

/**
 * Builds the date part of the query, ending now. `setDate` rolls back over month ends: 30 days
 * before 5 March 2026 sets day -25, which becomes 3 February. The values are encoded because ISO
 * times contain colons.
 */
function lastDays(days: number): string {
  const end = new Date();
  const start = new Date(end);
  start.setDate(start.getDate() - days);
  return `dataInicio=${encodeURIComponent(start.toISOString())}&dataFim=${encodeURIComponent(end.toISOString())}`;
}

/**
 * Checks on every call that `quantidadeRegistros` equals the length of the list, so the tests
 * using it needn't. It insists on 200, so refusals have to call the endpoint directly.
 */
async function list(query: string) {
  const { token } = await client().login('maria');
  const r = await client().call('GET', `/v1/contratos/1002345/protocolos?${query}`, { token });
  assert.equal(r.status, 200, r.text);
  assert.equal(r.json.quantidadeRegistros, r.json.protocolos.length);
  return r.json.protocolos as any[];
}

describe('protocol list', () => {
  it('holds more than 25 protocols in the last 30 days, over several statuses and origins', async () => {
    const recent = await list(lastDays(30));
    assert.ok(recent.length > 25, String(recent.length));
    assert.ok(new Set(recent.map((p) => p.status)).size >= 3);
    assert.ok(new Set(recent.map((p) => p.origem)).size >= 3);
    const all = await list('');
    // The unfiltered list must be longer, which shows that the fixture also has protocols outside
    // the 30 days and that the dates do filter.
    assert.ok(all.length > recent.length);
    // Newest first. The copy matters because `sort` works in place and would otherwise compare the
    // array with itself.
    const times = all.map((p) => Date.parse(p.dataAbertura));
    assert.deepEqual(
      times,
      [...times].sort((a, b) => b - a),
    );
  });

  it('narrows by status, origin and part of the number, together with the dates', async () => {
    const recent = await list(lastDays(30));
    const closed = await list(`${lastDays(30)}&status=Fechado`);
    // Compares ids in order, so the filter must neither drop nor add a protocol, nor reorder them.
    assert.deepEqual(
      closed.map((p) => p.id),
      recent.filter((p) => p.status === 'Fechado').map((p) => p.id),
    );
    const origin = recent[0].origem;
    const byOrigin = await list(`${lastDays(30)}&origem=${encodeURIComponent(origin)}`);
    assert.ok(byOrigin.length > 0 && byOrigin.every((p) => p.origem === origin));
    // Takes six digits from the middle of a real number, ignoring other characters: 20260312345678
    // gives 031234. The filter must match inside the number, not just at its start.
    const digits = recent[3].protocolo.replace(/\D/g, '').slice(4, 10);
    const byNumber = await list(`protocolo=${digits}&${lastDays(30)}`);
    assert.ok(byNumber.some((p) => p.id === recent[3].id));
    assert.ok(byNumber.every((p) => p.protocolo.replace(/\D/g, '').includes(digits)));
  });

  it('answers quantidadeRegistros 0 when nothing matches', async () => {
    // An empty array here also proves the count is 0, through the check in `list`.
    const none = await list('protocolo=99999999999999');
    assert.deepEqual(none, []);
  });

  it('filters with the label of an option whose value is empty', async () => {
    const { token } = await client().login('maria');
    const options = (await client().call('GET', '/v1/protocolos/status', { token })).json;
    // Options may be plain strings or objects. `||` passes over an empty `value` to `descricao`,
    // where `??` would keep the empty one.
    const labels = options.map((o: any) => (typeof o === 'string' ? o : o.value || o.descricao));
    assert.ok(labels.includes('Fechado'));
    const origins = (await client().call('GET', '/v1/protocolos/origens', { token })).json;
    assert.ok(origins.every((o: unknown) => typeof o === 'string'));
    const closed = await list(`status=${encodeURIComponent('Fechado')}`);
    assert.ok(closed.length > 0 && closed.every((p) => p.status === 'Fechado'));
  });

  for (const [what, query] of [
    ['an unreadable date', 'dataInicio=ontem'],
    [
      'a start after the end',
      'dataInicio=2026-12-20T00:00:00.000Z&dataFim=2026-12-01T00:00:00.000Z',
    ],
    ['letters in the number', 'protocolo=12a3'],
  ]) {
    it(`refuses ${what} with 400`, async () => {
      const { token } = await client().login('maria');
      const r = await client().call('GET', `/v1/contratos/1002345/protocolos?${query}`, { token });
      assert.equal(r.status, 400);
      assert.ok(isErrorDocument(r.json));
    });
  }

  it('records a change made in the app as a new protocol', async () => {
    const before = (await list('')).length;
    const { token } = await client().login('maria');
    await client().call('PUT', '/v1/customer', { token, body: { email: 'maria@novo.com.br' } });
    // The update should be at the top of the newest-first list, with the app as its origin.
    const after = await list(lastDays(1));
    assert.equal((await list('')).length, before + 1);
    assert.equal(after[0].origem, 'Aplicativo');
  });
});

describe('protocol e-mail', () => {
  it('sends a protocol of the contract and records it', async () => {
    const [first] = await list('');
    const { token } = await client().login('maria');
    const r = await client().call('POST', '/v1/contratos/1002345/protocolos/email', {
      token,
      body: { numeroProtocolo: first.protocolo, email: 'maria.santos@email.com.br' },
    });
    assert.equal(r.status, 200);
    // The e-mail endpoint's effect is read from the control state. This relies on maria's contract
    // being the first of the first customer, and on the reset having left no earlier e-mails.
    const state = (await client().control('GET', '/state')).json;
    const contract = state.customers[0].contracts[0];
    assert.deepEqual(
      contract.protocolEmails.map((e: any) => [e.numeroProtocolo, e.email]),
      [[first.protocolo, 'maria.santos@email.com.br']],
    );
  });

  // The second row has the same unknown number as the first but gets 400, not 404, so missing
  // fields are checked before the protocol is looked up.
  for (const [what, body, status] of [
    ['an unknown protocol', { numeroProtocolo: 'VRN000', email: 'a@b.com.br' }, 404],
    ['no email', { numeroProtocolo: 'VRN000' }, 400],
    ['no numeroProtocolo', { email: 'a@b.com.br' }, 400],
  ] as const) {
    it(`refuses ${what} with ${status}`, async () => {
      const { token } = await client().login('maria');
      const r = await client().call('POST', '/v1/contratos/1002345/protocolos/email', {
        token,
        body,
      });
      assert.equal(r.status, status);
      assert.ok(isErrorDocument(r.json));
    });
  }
});
