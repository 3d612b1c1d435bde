// Control endpoint on its own loopback port: faults, reset, clock, state and the request log.
import type { IncomingMessage, ServerResponse } from 'node:http';

import type { Clock } from './clock';
import { FaultError, type Faults } from './faults';
import { dmy, isoLocal } from './format';
import type { Store } from './state';

/**
 * One entry of the log that GET /requests returns as it stands. The handler below lists and
 * empties these entries but adds none.
 */
export interface RequestRecord {
  at: string;
  method: string;
  path: string;
  endpoint: string | null;
  status: number | null;
  ms: number;
  fault?: string;
}

/**
 * The handler keeps no state of its own and changes these objects in place, so a reset, a fault or
 * a clock move is seen by whoever else holds them.
 */
interface Deps {
  store: Store;
  faults: Faults;
  clock: Clock;
  requests: RequestRecord[];
}

/**
 * An error meant for the caller: handleControl turns it into a reply with this status, while an
 * error of an unknown type is thrown on.
 */
class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
  }
}

/**
 * no-store keeps a repeated GET /state or GET /clock from being answered with an older copy.
 */
function reply(res: ServerResponse, status: number, json: unknown): void {
  res.writeHead(status, {
    'Content-Type': 'application/json; charset=utf-8',
    'Cache-Control': 'no-store',
  });
  res.end(JSON.stringify(json));
}

async function jsonBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const chunk of req) chunks.push(chunk as Buffer);
  // The chunks are joined before decoding, because a UTF-8 character may be split between two of
  // them.
  const text = Buffer.concat(chunks).toString('utf8').trim();
  // An empty or blank body is not an error: POST /reset without one resets everything.
  if (!text) return undefined;
  try {
    return JSON.parse(text);
  } catch {
    throw new ControlError(400, 'Corpo da requisição inválido: o JSON está malformado.');
  }
}

/** What tests may want to check; never passwords or tokens. */
export function snapshot(store: Store, clock: Clock): unknown {
  // Customers, accounts and contracts are copied field by field, so a new field of the store stays
  // out of the reply until it is named here. Entries of protocolEmails are spread whole, with only
  // the date rewritten.
  return {
    now: clock.now().toISOString(),
    customers: store.customers.map((c) => ({
      username: c.username,
      name: c.name,
      email: c.email,
      activeTokens: store.tokenCount(c),
      accounts: c.accounts.map((a) => ({
        numero: a.numero,
        meioAtual: a.method,
        dataUltimaAlteracao: a.lastChange ? isoLocal(a.lastChange) : null,
        invoices: a.invoices.map((i) => ({
          code: i.code,
          status: i.status,
          due_date: dmy(i.dueDate),
        })),
      })),
      contracts: c.contracts.map((k) => ({
        number: k.number,
        billing_number: k.billingNumber,
        status: k.status,
        header: k.header,
        payment_type: k.paymentType,
        reconnections: k.reconnections.map((d) => d.toISOString()),
        restarts: k.restarts.map((d) => d.toISOString()),
        negotiations: k.negotiations.map((n) => ({
          idNegociacao: n.idNegociacao,
          invoices: n.invoices.map((i) => i.code),
          firstInstalmentPaid: n.instalments[0]?.paid ?? false,
        })),
        technical: k.technical.map((t) => ({
          protocolo: t.protocolo,
          status: t.status,
          situacao: t.situacao,
          agendamentos: t.agendamentos,
        })),
        protocols: k.protocols.length,
        protocolEmails: k.protocolEmails.map((e) => ({ ...e, at: e.at.toISOString() })),
      })),
    })),
  };
}

export async function handleControl(
  req: IncomingMessage,
  res: ServerResponse,
  deps: Deps,
): Promise<void> {
  const { store, faults, clock, requests } = deps;
  // req.url holds just a path and query, which URL cannot parse without a base; the host is never
  // looked at.
  const url = new URL(req.url ?? '/', 'http://control.local');
  // The query is left out of the match, so POST /faults?append=1 still reaches 'POST /faults'. The
  // path must match exactly: /state/ gets the 404.
  const route = `${req.method ?? 'GET'} ${url.pathname}`;
  try {
    switch (route) {
      case 'GET /health':
        return reply(res, 200, { status: 'ok' });
      case 'GET /state':
        return reply(res, 200, snapshot(store, clock));
      case 'POST /reset': {
        const body = (await jsonBody(req)) as { username?: unknown } | undefined;
        // A missing body, a JSON null or an object without username all give undefined, which
        // means every persona. A username of null is not undefined and gets the 400 below.
        const username = body?.username;
        if (username !== undefined && typeof username !== 'string') {
          throw new ControlError(400, 'O campo username deve ser um texto.');
        }
        if (!store.reset(username)) throw new ControlError(404, 'Persona não encontrada.');
        return reply(res, 200, { reset: username ?? 'all' });
      }
      case 'GET /faults':
        return reply(res, 200, faults.list());
      case 'POST /faults': {
        // The body is read before set is called, so malformed JSON leaves the current faults as
        // they were. Only the exact value 1 asks for appending.
        faults.set(await jsonBody(req), url.searchParams.get('append') === '1');
        return reply(res, 200, faults.list());
      }
      case 'DELETE /faults':
        faults.clear();
        return reply(res, 200, faults.list());
      case 'GET /clock':
        return reply(res, 200, { now: clock.now().toISOString(), offsetMs: clock.offsetMs });
      case 'POST /clock': {
        const body = (await jsonBody(req)) as { advanceMs?: unknown; now?: unknown } | undefined;
        // advanceMs wins when both fields are sent, and a negative one moves the clock back.
        // JSON.parse turns 1e999 into Infinity, which as an offset would make clock.now() an
        // invalid date that toISOString throws on.
        if (typeof body?.advanceMs === 'number' && Number.isFinite(body.advanceMs)) {
          clock.advance(body.advanceMs);
        } else if (typeof body?.now === 'string' && !Number.isNaN(Date.parse(body.now))) {
          // This moves the clock without freezing it: time runs on from the given instant.
          clock.set(new Date(body.now));
        } else {
          throw new ControlError(400, 'Informe advanceMs (número) ou now (data ISO 8601).');
        }
        return reply(res, 200, { now: clock.now().toISOString(), offsetMs: clock.offsetMs });
      }
      case 'DELETE /clock':
        clock.restart();
        return reply(res, 200, { now: clock.now().toISOString(), offsetMs: clock.offsetMs });
      case 'GET /requests':
        return reply(res, 200, requests);
      case 'DELETE /requests':
        // Emptied in place, since a new array would leave other holders of this one with the old
        // entries.
        requests.length = 0;
        return reply(res, 200, []);
      default:
        throw new ControlError(404, 'Rota de controle desconhecida.');
    }
  } catch (err) {
    if (err instanceof ControlError)
      return reply(res, err.status, { error: { message: err.message } });
    if (err instanceof FaultError) return reply(res, 400, { error: { message: err.message } });
    // Anything else is unexpected, so the returned promise rejects and the caller has to answer
    // the request.
    throw err;
  }
}
