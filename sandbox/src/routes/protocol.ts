// Service protocols: the filtered list, the filter options and sending one by e-mail.
import { onlyDigits } from '../format';
import {
  ApiError,
  contractOf,
  EMAIL_RE,
  ok,
  parseBody,
  textField,
  type Route,
  type RouteContext,
} from '../http';
import { PROTOCOL_ORIGINS } from '../personas';
import type { ServiceProtocol } from '../types';

// Options come in the shapes the service really mixes: {value}, {descricao} alone, bare text.
export const STATUS_OPTIONS = [
  { id: 1, value: 'Aberto', descricao: 'Protocolo aberto' },
  { id: 2, value: 'Em andamento', descricao: 'Em atendimento' },
  { id: 3, value: '', descricao: 'Fechado' },
  { id: 4, value: 'Cancelado', descricao: 'Cancelado' },
];

/**
 * A missing or blank parameter gives undefined, which switches that bound off. Callers must
 * compare the result with undefined, since 1970-01-01 parses to 0.
 */
function dateQuery(ctx: RouteContext, key: string): number | undefined {
  const value = ctx.query.get(key);
  if (value === null || value.trim() === '') return undefined;
  const time = Date.parse(value);
  // Both tests are needed: the pattern turns away other formats that Date.parse may accept, such
  // as 03/14/2025, and the NaN test catches 2025-13-40, which fits the pattern. With no end
  // anchor, a time may follow the date.
  if (!/^\d{4}-\d{2}-\d{2}/.test(value) || Number.isNaN(time)) {
    throw new ApiError(400, `Parâmetro ${key} inválido: use uma data ISO 8601.`);
  }
  return time;
}

/**
 * Lower-cases with the same pt-BR rules the list filter applies to the stored text, so " ABERTO "
 * matches Aberto. Blank text becomes undefined and switches the filter off.
 */
function textQuery(ctx: RouteContext, key: string): string | undefined {
  const value = ctx.query.get(key)?.trim();
  return value ? value.toLocaleLowerCase('pt-BR') : undefined;
}

/**
 * Dates leave as UTC ISO text. A protocol without a closing date sends null, so the key is still
 * present in the JSON.
 */
function view(p: ServiceProtocol): Record<string, unknown> {
  return {
    id: p.id,
    protocolo: p.protocolo,
    status: p.status,
    dataAbertura: p.dataAbertura.toISOString(),
    dataFechamento: p.dataFechamento ? p.dataFechamento.toISOString() : null,
    origem: p.origem,
    tipo: p.tipo,
    descricao: p.descricao,
    contaNumero: p.contaNumero,
  };
}

export const protocolRoutes: Route[] = [
  {
    name: 'GET_PROTOCOLS',
    method: 'GET',
    pattern: '/v1/contratos/:contract/protocolos',
    guard: 'token',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      const number = ctx.query.get('protocolo')?.trim() ?? '';
      if (number && !/^\d+$/.test(number)) {
        throw new ApiError(400, 'Parâmetro protocolo inválido: informe apenas números.');
      }
      const from = dateQuery(ctx, 'dataInicio');
      const to = dateQuery(ctx, 'dataFim');
      if (from !== undefined && to !== undefined && from > to) {
        throw new ApiError(400, 'A data de início deve ser anterior à data de fim.');
      }
      const status = textQuery(ctx, 'status');
      const origem = textQuery(ctx, 'origem');
      // A criterion that was not given counts as met, and the others must all hold. The number
      // matches any part, so 45 finds a protocol with the digits 12453, while status and origin
      // must match whole.
      const list = contract.protocols.filter((p) => {
        const opened = p.dataAbertura.getTime();
        return (
          (!number || onlyDigits(p.protocolo).includes(number)) &&
          (from === undefined || opened >= from) &&
          (to === undefined || opened <= to) &&
          (!status || p.status.toLocaleLowerCase('pt-BR') === status) &&
          (!origem || p.origem.toLocaleLowerCase('pt-BR') === origem)
        );
      });
      return ok({ quantidadeRegistros: list.length, protocolos: list.map(view) });
    },
  },
  {
    name: 'GET_PROTOCOL_STATUS',
    method: 'GET',
    pattern: '/v1/protocolos/status',
    guard: 'token',
    handler: () => ok(STATUS_OPTIONS),
  },
  {
    name: 'GET_PROTOCOL_ORIGENS',
    method: 'GET',
    pattern: '/v1/protocolos/origens',
    guard: 'token',
    handler: () => ok([...PROTOCOL_ORIGINS]),
  },
  {
    name: 'POST_PROTOCOL_EMAIL',
    method: 'POST',
    pattern: '/v1/contratos/:contract/protocolos/email',
    guard: 'token',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      const body = parseBody(ctx);
      const numeroProtocolo = textField(body, 'numeroProtocolo');
      const email = textField(body, 'email');
      if (!EMAIL_RE.test(email)) throw new ApiError(400, 'Informe um e-mail válido.');
      // The comparison is on the exact stored text, unlike the partial match of the list, and
      // covers this contract's protocols alone.
      if (!contract.protocols.some((p) => p.protocolo === numeroProtocolo)) {
        throw new ApiError(404, 'Protocolo não encontrado para este contrato.');
      }
      // Nothing is mailed here: the request is appended to the contract's state. It comes after
      // the checks, so a refused request leaves no entry, and a repeated one adds another.
      contract.protocolEmails.push({ numeroProtocolo, email, at: ctx.clock.now() });
      return ok({ sucesso: true, mensagem: `Protocolo ${numeroProtocolo} enviado para ${email}.` });
    },
  },
];
