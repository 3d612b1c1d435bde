/*
 * Exercises the account side of the sandbox over its HTTP calls: login, billing account listing,
 * password recovery, and changes of e-mail and password. Tests usually sign a persona in, pass the
 * returned token to a further call, and check the status and the JSON. Refusals are checked for an
 * error document as well as a status. Changes are confirmed by a second login or call rather than
 * by the reply alone. The tests share one sandbox, so the reset before each of them is what keeps
 * a changed password or address from reaching the next.
 */
import assert from 'node:assert/strict';
import { beforeEach, describe, it } from 'node:test';

import { isErrorDocument, PERSONAS, sandboxPerFile, type PersonaKey } from './helpers';

const { client } = sandboxPerFile();
// Restores the personas and drops issued tokens, so each test has to sign in for itself.
beforeEach(() => client().sandbox.reset());

describe('login', () => {
  // Persona and number of contracts expected at login. The zero case proves that a customer
  // without contracts can still sign in.
  const expected: [PersonaKey, number][] = [
    ['maria', 2],
    ['joao', 1],
    ['ana', 1],
    ['padaria', 1],
    ['lucas', 0],
    ['carlos', 1],
    ['fernanda', 2],
    ['roberto', 1],
    ['patricia', 1],
    ['marcos', 1],
  ];
  for (const [who, contracts] of expected) {
    it(`signs ${who} in with ${contracts} contract(s)`, async () => {
      const { username, password } = PERSONAS[who];
      const r = await client().call('POST', '/v1/login', { headers: { username, password } });
      // The response text is passed as the assertion message, so a failed login shows what the
      // server answered.
      assert.equal(r.status, 200, r.text);
      assert.equal(typeof r.json.access_token, 'string');
      // A loose lower bound: the store encodes 24 random bytes as base64url, which gives 32
      // characters.
      assert.ok(r.json.access_token.length >= 20);
      assert.equal(r.json.contracts.length, contracts);
      // Names must be in capitals, with accented letters and spaces allowed; a lower-case letter
      // fails.
      assert.match(r.json.name, /^[A-ZÀ-Ú ]+$/);
      for (const c of r.json.contracts) {
        // These are the keys contractView always writes. payment_type is not among them because it
        // is omitted when a contract has none.
        for (const key of [
          'number',
          'billing_number',
          'doc_value',
          'plan_name',
          'address',
          'header',
          'status',
          'payment_day',
        ]) {
          // Tests that the key is present, not that it has a useful value; a null would pass.
          assert.ok(key in c, `${who}: ${key}`);
        }
      }
    });
  }

  // Two accounts under one customer are what later tests need to tell an own but wrong contract
  // from a stranger's.
  it('gives the main persona two contracts on different billing accounts', async () => {
    const { user } = await client().login('maria');
    assert.equal(user.name, 'MARIA DA SILVA SANTOS');
    assert.notEqual(user.contracts[0].billing_number, user.contracts[1].billing_number);
  });

  // Wrong or unknown credentials give 401, while a missing header gives 400. The first row differs
  // from the real password only in the case of one letter, so it also proves that passwords are
  // case-sensitive.
  const refused: [string, Record<string, string>, number][] = [
    ['a wrong password', { username: '52998224725', password: 'vorna@2026' }, 401],
    ['an unknown CPF', { username: '11111111111', password: 'Vorna@2026' }, 401],
    [
      'a CPF with its mask (the app sends digits)',
      { username: '529.982.247-25', password: 'Vorna@2026' },
      401,
    ],
    ['no password header', { username: '52998224725' }, 400],
    ['no username header', { password: 'Vorna@2026' }, 400],
  ];
  for (const [what, headers, status] of refused) {
    it(`refuses ${what} with ${status}`, async () => {
      const r = await client().call('POST', '/v1/login', { headers });
      assert.equal(r.status, status);
      assert.ok(isErrorDocument(r.json));
    });
  }

  // Mixed case in the header must still find the customer, as findByUsername lowercases both
  // sides. The empty contract list must arrive as an array, not be left out.
  it('matches an e-mail user name regardless of case', async () => {
    const r = await client().call('POST', '/v1/login', {
      headers: { username: 'Lucas.Martins@Email.com', password: 'Lucas@2026' },
    });
    assert.equal(r.status, 200);
    assert.deepEqual(r.json.contracts, []);
  });
});

describe('customer accounts (contrato-conta)', () => {
  // The cnpj parameter also carries a CPF, and must match with or without punctuation, although
  // login accepts digits only.
  for (const cnpj of ['529.982.247-25', '52998224725']) {
    it(`lists both billing accounts of the main persona for cnpj=${cnpj}`, async () => {
      const { token } = await client().login('maria');
      const r = await client().call('GET', `/v1/contrato-conta?cnpj=${encodeURIComponent(cnpj)}`, {
        token,
      });
      assert.equal(r.status, 200);
      // Pins the order of the accounts as well as the flags: the first is paid by slip, the second
      // by direct debit, and exactly one flag is true in each.
      assert.deepEqual(
        r.json.map((m: any) => [m.numero, m.meioCobrancaBoleto, m.meioCobrancaContaCorrente]),
        [
          ['7001234', true, false],
          ['7001235', false, true],
        ],
      );
    });
  }

  // The slash in a CNPJ travels as %2F and has to be decoded before the document is compared.
  it('takes a CNPJ with its slash percent-encoded', async () => {
    const { token } = await client().login('padaria');
    const r = await client().call('GET', '/v1/contrato-conta?cnpj=11.222.333%2F0001-81', { token });
    assert.equal(r.status, 200);
    assert.equal(r.json.length, 1);
  });

  // This persona has two contracts, but only the first one's account may appear. The other exists
  // in the store with its listed flag off.
  it('leaves out an account the billing system has not published yet', async () => {
    const { token, user } = await client().login('fernanda');
    const r = await client().call('GET', `/v1/contrato-conta?cnpj=${user.contracts[0].doc_value}`, {
      token,
    });
    assert.deepEqual(
      r.json.map((m: any) => m.numero),
      [user.contracts[0].billing_number],
    );
  });

  // A document that is not the signed-in customer's gives 403, and no document at all gives 400,
  // so the two refusals stay distinguishable.
  it("refuses another customer's document and a missing one", async () => {
    const { token } = await client().login('maria');
    const other = await client().call('GET', '/v1/contrato-conta?cnpj=39817645282', { token });
    assert.equal(other.status, 403);
    assert.ok(isErrorDocument(other.json));
    const none = await client().call('GET', '/v1/contrato-conta', { token });
    assert.equal(none.status, 400);
    assert.ok(isErrorDocument(none.json));
  });
});

describe('password recovery', () => {
  // The call carries no token, since a customer who forgot the password cannot have one. The mask
  // keeps two letters of the local part and the whole domain.
  it('answers with the (masked) address the link went to, without a token', async () => {
    const r = await client().call('POST', '/v1/password-recovery', {
      body: { username: '52998224725' },
    });
    assert.equal(r.status, 200);
    assert.equal(r.json.email, 'ma***@email.com.br');
  });

  it('refuses an unknown user and a body without username', async () => {
    const unknown = await client().call('POST', '/v1/password-recovery', {
      body: { username: '00000000191' },
    });
    assert.equal(unknown.status, 404);
    assert.ok(isErrorDocument(unknown.json));
    // The value is a known username under the wrong key, so the 400 can only come from the missing
    // field.
    const missing = await client().call('POST', '/v1/password-recovery', {
      body: { user: '52998224725' },
    });
    assert.equal(missing.status, 400);
    // The message names the missing field, and its exact wording is part of what is checked.
    assert.equal(missing.json.error.message, 'Campo obrigatório ausente: username.');
  });
});

describe('e-mail change', () => {
  it('shows the new address at the next login', async () => {
    const { token } = await client().login('patricia');
    const r = await client().call('PUT', '/v1/customer', {
      token,
      body: { email: 'patricia.gomes@novo.com.br' },
    });
    assert.equal(r.status, 200);
    // A fresh login builds its reply from the stored record, which proves the change was saved and
    // not merely echoed.
    const again = await client().login('patricia');
    assert.equal(again.user.email, 'patricia.gomes@novo.com.br');
  });

  // The constant assertion keeps each row a tuple, so body and status have their own types inside
  // the loop.
  for (const [what, body, status] of [
    ['a malformed address', { email: 'patricia@' }, 400],
    ['a body without email', { mail: 'a@b.com' }, 400],
  ] as const) {
    it(`refuses ${what} and keeps the old address`, async () => {
      const { token } = await client().login('patricia');
      const r = await client().call('PUT', '/v1/customer', { token, body });
      assert.equal(r.status, status);
      assert.ok(isErrorDocument(r.json));
      // Signing in again shows that the refused request left the stored address alone.
      assert.equal((await client().login('patricia')).user.email, 'patricia.ferreira@email.com.br');
    });
  }
});

describe('password change', () => {
  // The order matters: the old token is tried after the change, when it must give 401, and the new
  // one must work at once. Then the old password has to fail and the new one succeed.
  it('returns a new token, drops the old one and swaps the passwords', async () => {
    const { token: old } = await client().login('patricia');
    const r = await client().call('PUT', '/v1/change-password', {
      token: old,
      body: { senhaAntiga: 'Patricia@2026', senhaNova: 'Recife#2027' },
    });
    assert.equal(r.status, 200, r.text);
    const fresh = r.json.token as string;
    assert.notEqual(fresh, old);
    assert.equal((await client().call('GET', '/v1/contratos', { token: old })).status, 401);
    assert.equal((await client().call('GET', '/v1/contratos', { token: fresh })).status, 200);
    const oldLogin = await client().call('POST', '/v1/login', {
      headers: { username: '93157084232', password: 'Patricia@2026' },
    });
    assert.equal(oldLogin.status, 401);
    await client().login({ username: '93157084232', password: 'Recife#2027' });
  });

  // Each 422 row breaks one rule while the rest of the body is valid; the last row lacks a field
  // and gives 400 instead.
  const refused: [string, Record<string, unknown>, number][] = [
    ['a wrong current password', { senhaAntiga: 'errada123', senhaNova: 'Recife#2027' }, 422],
    ['the same password again', { senhaAntiga: 'Patricia@2026', senhaNova: 'Patricia@2026' }, 422],
    ['a password shorter than 8', { senhaAntiga: 'Patricia@2026', senhaNova: 'abc12' }, 422],
    ['a body without senhaNova', { senhaAntiga: 'Patricia@2026' }, 400],
  ];
  for (const [what, body, status] of refused) {
    it(`refuses ${what} and keeps the token working`, async () => {
      const { token } = await client().login('patricia');
      const r = await client().call('PUT', '/v1/change-password', { token, body });
      assert.equal(r.status, status);
      assert.ok(isErrorDocument(r.json));
      // A refused change must not revoke the session, so the token issued before it still has to
      // open the contract list.
      assert.equal((await client().call('GET', '/v1/contratos', { token })).status, 200);
    });
  }
});
