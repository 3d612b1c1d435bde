// Where the sandbox listens: loopback unless asked, the whole network with `host` (a phone).
import assert from 'node:assert/strict';
import { networkInterfaces } from 'node:os';
import { describe, it } from 'node:test';

import { startSandbox, type Sandbox } from '../src/server';
import { Client } from './helpers';

// Another address of this machine, as a phone on the Wi-Fi would call it.
const lanAddress = Object.values(networkInterfaces())
  .flat()
  .find((a) => a?.family === 'IPv4' && !a.internal)?.address;
/**
 * Passed to `skip`, where `false` runs the suite and a string skips it and is shown as the reason.
 */
const noLan = lanAddress ? false : 'this machine has no network address besides loopback';

/**
 * Folds both outcomes into one comparable value: the HTTP status, or the error code that `fetch`
 * puts on `cause` when the connection fails. A timeout after 3 seconds carries no such code, so it
 * comes back as the error's text and can't pass for `ECONNREFUSED`.
 */
async function reach(url: string): Promise<number | string> {
  try {
    return (await fetch(url, { signal: AbortSignal.timeout(3000) })).status;
  } catch (err) {
    const cause = (err as { cause?: { code?: string } }).cause;
    return cause?.code ?? String(err);
  }
}

/**
 * Port 0 lets the system pick free ports, so callers must read them back from the sandbox's
 * origins. The `finally` closes it even when an assertion throws.
 */
async function withSandbox(host: string | undefined, run: (s: Sandbox) => Promise<void>) {
  const sandbox = await startSandbox({ port: 0, controlPort: 0, quiet: true, host });
  try {
    await run(sandbox);
  } finally {
    await sandbox.close();
  }
}

const portOf = (origin: string) => new URL(origin).port;

describe('listening address', { skip: noLan }, () => {
  it('stays on loopback by default: the network address is refused', async () => {
    await withSandbox(undefined, async (sandbox) => {
      assert.match(sandbox.origin, /^http:\/\/127\.0\.0\.1:\d+$/);
      assert.equal(await reach(`${sandbox.origin}/health`), 200);
      assert.equal(
        await reach(`http://${lanAddress}:${portOf(sandbox.origin)}/health`),
        'ECONNREFUSED',
      );
    });
  });

  it('with host 0.0.0.0 answers on the network, and links documents to the address used', async () => {
    await withSandbox('0.0.0.0', async (sandbox) => {
      // The sandbox still reports a loopback origin here, so the network URL is built from its
      // port.
      assert.match(sandbox.origin, /^http:\/\/127\.0\.0\.1:\d+$/);
      const lan = `http://${lanAddress}:${portOf(sandbox.origin)}`;
      assert.equal(await reach(`${lan}/health`), 200);
      // The control endpoint (faults, reset) never leaves loopback.
      assert.equal(
        await reach(`http://${lanAddress}:${portOf(sandbox.controlOrigin)}/state`),
        'ECONNREFUSED',
      );

      // Only `origin` differs from the sandbox's own fields, so the two clients reach one sandbox
      // by different addresses.
      const phone = new Client({ ...sandbox, origin: lan });
      const { token } = await phone.login('maria');
      const fromPhone = await phone.call('GET', '/v1/faturas?contaNumero=7001234', { token });
      assert.equal(fromPhone.status, 200);
      const first = fromPhone.json[0].invoices[0];
      assert.equal(first.pdf, `${lan}/docs-staging/faturas/${first.code}`);
      assert.equal((await phone.call('GET', first.pdf)).status, 200);

      // From this machine the links stay on loopback.
      const local = new Client(sandbox);
      // Reuses the token issued over the network address and expects the same invoice, with only
      // the host of the link changed.
      const fromHere = await local.call('GET', '/v1/faturas?contaNumero=7001234', { token });
      assert.equal(
        fromHere.json[0].invoices[0].pdf,
        `${sandbox.origin}/docs-staging/faturas/${first.code}`,
      );
    });
  });
});
