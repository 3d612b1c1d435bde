// Outage check, equipment and line diagnostics, and technical requests with their visits.
import { addDays, isoLocal, isoOffset, isVisitDay, ymd } from '../format';
import {
  ApiError,
  contractOf,
  ok,
  parseBody,
  requireQuery,
  textField,
  type Route,
  type RouteContext,
} from '../http';
import type { ContractState, TechnicalRequest } from '../types';

/**
 * One bookable visit window. To book it, the client sends back data, periodo, bucket and tarefa
 * exactly as offered; POST_SCHEDULE does not compare the other two fields.
 */
export interface TechnicalDate {
  data: string;
  periodo: string;
  bucket: string;
  tarefa: string;
  idAgenda: number;
  tipoAtendimento: string;
}

/**
 * Statuses in which a request can be booked or cancelled and in which its visits occupy a window.
 * CANCELADA is outside the set, so no handler here brings a cancelled request back.
 */
const ACTIVE = new Set(['ABERTA', 'AGENDADA']);

/**
 * São Paulo becomes SAO-PAULO. Accents are split off and dropped first, otherwise the loose tilde
 * would turn into a dash inside the word; upper-casing must precede the last step, which replaces
 * each run of anything but A-Z with one dash.
 */
function slug(text: string): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .toUpperCase()
    .replace(/[^A-Z]+/g, '-');
}

/**
 * An outage ends by the clock alone: once now reaches dataPrevisao it no longer counts, though
 * contract.outage stays set.
 */
function outageActive(contract: ContractState, now: Date): boolean {
  return contract.outage !== null && contract.outage.dataPrevisao.getTime() > now.getTime();
}

/** Visit windows of the next business days (Saturday mornings; one full-day window). */
export function offeredSlots(contract: ContractState, now: Date): TechnicalDate[] {
  // Taken windows are kept as date and period, such as 2025-03-14|08h-12h, the same key the loop
  // below builds. Bookings of requests outside ACTIVE do not block a window.
  const booked = new Set(
    contract.technical
      .filter((t) => ACTIVE.has(t.status))
      .flatMap((t) => t.agendamentos.map((a) => `${a.dataAgendamento.slice(0, 10)}|${a.periodo}`)),
  );
  const bucket = `BKT-${slug(contract.city)}-02`;
  const slots: TechnicalDate[] = [];
  let day = 0;
  // Counts visit days, not calendar days, and starts at tomorrow, so today is not offered. A day
  // counts towards the seven even when its windows are taken, so bookings shorten the list and do
  // not push it further ahead.
  for (let offset = 1; day < 7; offset++) {
    const date = addDays(now, offset);
    if (!isVisitDay(date)) continue;
    day++;
    // Saturday is tested first, so when the fourth visit day is a Saturday it keeps its morning
    // window and that list has no full-day one.
    const windows =
      date.getDay() === 6 ? ['08h-12h'] : day === 4 ? ['08h-18h'] : ['08h-12h', '13h-18h'];
    for (const periodo of windows) {
      const data = ymd(date);
      if (booked.has(`${data}|${periodo}`)) continue;
      const shift = periodo === '08h-12h' ? 'M' : periodo === '13h-18h' ? 'T' : 'C';
      // For the morning of 2025-03-14 tarefa is TRF-20250314-M. As the first slot its idAgenda is
      // 2503141: the date without the century, then the position in the list. That position shifts
      // as earlier windows are taken, so idAgenda does not identify a slot from one call to the
      // next.
      slots.push({
        data,
        periodo,
        bucket,
        tarefa: `TRF-${data.replace(/-/g, '')}-${shift}`,
        idAgenda: Number(`${data.replace(/-/g, '').slice(2)}${slots.length + 1}`),
        tipoAtendimento: 'Visita técnica',
      });
    }
  }
  return slots;
}

/**
 * The list row carries the closing date but neither status nor visits; those come from detailView.
 */
function listView(t: TechnicalRequest): Record<string, unknown> {
  return {
    protocolo: t.protocolo,
    situacao: t.situacao,
    dataAbertura: isoLocal(t.dataAbertura),
    dataEncerramento: t.dataEncerramento ? isoLocal(t.dataEncerramento) : null,
    tipo: t.tipo,
  };
}

function detailView(t: TechnicalRequest): Record<string, unknown> {
  return {
    protocolo: t.protocolo,
    status: t.status,
    situacao: t.situacao,
    tipo: t.tipo,
    descricao: t.descricao,
    dataAbertura: isoLocal(t.dataAbertura),
    agendamentos: t.agendamentos,
  };
}

/**
 * Looks only inside the given contract, so a number that belongs to another contract gets the same
 * 404 as an unknown one. The stored object itself is returned, and callers change it in place.
 */
function requestOf(
  ctx: RouteContext,
  contract: ContractState,
  protocolo: string,
): TechnicalRequest {
  const request = contract.technical.find((t) => t.protocolo === protocolo);
  if (!request) throw new ApiError(404, 'Chamado técnico não encontrado para este contrato.');
  return request;
}

/**
 * Status, its display text and the visit list change together, because offeredSlots and the ACTIVE
 * checks read the first and last while the client is shown the text.
 */
function reopen(request: TechnicalRequest): void {
  request.status = 'ABERTA';
  request.situacao = 'ABERTA - Em atuação';
  request.agendamentos = [];
}

export const technicalRoutes: Route[] = [
  {
    name: 'GET_MASSIVA',
    method: 'GET',
    pattern: '/v1/contratos/:contract/eventos',
    guard: 'token',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      const outage = contract.outage;
      if (!outage || !outageActive(contract, ctx.clock.now())) return ok({ massivas: null });
      return ok({
        massivas: [
          {
            id: outage.id,
            descricao: outage.descricao,
            dataInicio: isoOffset(outage.dataInicio),
            dataPrevisao: isoOffset(outage.dataPrevisao),
            bairrosAfetados: outage.bairros,
          },
        ],
      });
    },
  },
  {
    name: 'GET_DIAGNOSTIC_PHYSICAL',
    method: 'GET',
    pattern: '/v1/contratos/:contract/ont',
    guard: 'token',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      const now = ctx.clock.now();
      // The outage values are laid over a copy, after the spread so that they win. The stored ont
      // is not changed, and its own readings return once the outage is over.
      const ont = outageActive(contract, now)
        ? {
            ...contract.ont,
            estadoServico: 'Down',
            statusDispositivoCliente: 'Offline',
            potenciaRx: '-40.0 dBm',
          }
        : contract.ont;
      return ok({ ...ont, ultimaAtualizacao: isoLocal(now) });
    },
  },
  {
    name: 'GET_DIAGNOSTIC_LOGIC',
    method: 'GET',
    pattern: '/v1/contratos/:contract/diagnosticos',
    guard: 'token',
    handler: (ctx) => {
      // The flags are the strings 'true' and otherwise, not booleans, so they must be compared
      // with 'true'; a plain truth test would also accept 'false'.
      const { logic } = contractOf(ctx);
      return ok({
        autenticacao: {
          is_successo: logic.autenticacao,
          descricao:
            logic.autenticacao === 'true'
              ? 'Sessão PPPoE autenticada.'
              : 'Falha de autenticação PPPoE.',
        },
        conectividade: {
          is_successo: logic.conectividade,
          descricao:
            logic.conectividade === 'true'
              ? 'Navegação e DNS respondendo.'
              : 'Sem resposta do gateway de navegação.',
        },
      });
    },
  },
  {
    name: 'POST_RESTART_ONT',
    method: 'POST',
    pattern: '/v1/contratos/:contract/ont/reinicia',
    guard: 'token',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      // Both conditions are needed: an outage shows the equipment as Down only in the diagnostic
      // reply and is not written to contract.ont.
      if (contract.ont.estadoServico === 'Down' || outageActive(contract, ctx.clock.now())) {
        throw new ApiError(
          422,
          'Equipamento sem comunicação: não foi possível reiniciá-lo remotamente.',
        );
      }
      contract.restarts.push(ctx.clock.now());
      // A restart renews the PPPoE session; a connectivity fault is not fixed by it.
      contract.logic.autenticacao = 'true';
      return ok({
        sucesso: true,
        mensagem: 'Reinício solicitado. O equipamento ficará offline de 3 a 5 minutos.',
      });
    },
  },
  {
    name: 'GET_TECHNICAL_PROTOCOLS',
    method: 'GET',
    pattern: '/v1/chamados/:contract',
    guard: 'token',
    handler: (ctx) => ok(contractOf(ctx).technical.map(listView)),
  },
  {
    name: 'POST_OPEN_SCHEDULE',
    method: 'POST',
    pattern: '/v1/chamados/:contract',
    guard: 'token',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      const now = ctx.clock.now();
      const request: TechnicalRequest = {
        protocolo: ctx.store.nextTechnicalNumber(now),
        situacao: 'ABERTA - Em atuação',
        status: 'ABERTA',
        tipo: 'Reparo - Sem conexão',
        descricao: 'Chamado aberto pelo aplicativo após diagnóstico de conexão.',
        dataAbertura: now,
        dataEncerramento: null,
        agendamentos: [],
      };
      // The newest request goes first, and GET_TECHNICAL_PROTOCOLS lists them in this stored
      // order.
      contract.technical.unshift(request);
      ctx.store.addProtocol(
        contract,
        'Técnico/Chamado técnico/Abertura',
        `Chamado técnico ${request.protocolo} aberto pelo aplicativo.`,
        'Aberto',
      );
      return ok({
        protocolo: request.protocolo,
        situacao: request.situacao,
        mensagem: 'Chamado técnico aberto.',
      });
    },
  },
  {
    name: 'GET_TECHNICAL_CALENDAR',
    method: 'GET',
    pattern: '/v1/chamados/:contract/agenda',
    guard: 'token',
    handler: (ctx) => ok(offeredSlots(contractOf(ctx), ctx.clock.now())),
  },
  {
    name: 'POST_SCHEDULE',
    method: 'POST',
    pattern: '/v1/chamados/:contract/agenda',
    guard: 'token',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      // The request number comes from the query string, since this path names only the contract.
      const request = requestOf(ctx, contract, requireQuery(ctx, 'protocolo'));
      const body = parseBody(ctx);
      const data = textField(body, 'data');
      const periodo = textField(body, 'periodo');
      const bucket = textField(body, 'bucket');
      const tarefa = textField(body, 'tarefa');
      const observacao = textField(body, 'observacao');
      if (!ACTIVE.has(request.status)) {
        throw new ApiError(422, 'Este chamado técnico não permite agendamento.');
      }
      // The offer is computed again at booking time, so a window that has since been taken or has
      // passed is refused. The request's own current visit counts as taken too, so sending the
      // same window again also gives 422.
      const slot = offeredSlots(contract, ctx.clock.now()).find(
        (s) =>
          s.data === data && s.periodo === periodo && s.bucket === bucket && s.tarefa === tarefa,
      );
      if (!slot) {
        throw new ApiError(422, 'A data escolhida não está mais disponível. Escolha outra data.');
      }
      // 08h-12h gives 08, so the stored start is 2025-03-14T08:00:00. The first ten characters
      // must stay the plain date, because offeredSlots cuts them out to find taken windows.
      const startHour = periodo.slice(0, 2);
      // The whole list is replaced, so a new booking takes the place of the old one and frees its
      // window.
      request.agendamentos = [
        { dataAgendamento: `${data}T${startHour}:00:00`, periodo, bucket, tarefa, observacao },
      ];
      request.status = 'AGENDADA';
      request.situacao = 'AGENDADA - Em atuação';
      const [y, m, d] = data.split('-');
      return ok({
        sucesso: true,
        protocolo: request.protocolo,
        mensagem: `Visita agendada para ${d}/${m}/${y}, entre ${periodo.replace('-', ' e ')}.`,
      });
    },
  },
  {
    name: 'GET_DETAIL_TECHNICAL_PROTOCOL',
    method: 'GET',
    pattern: '/v1/chamados/:contract/protocolo/:protocol',
    guard: 'token',
    // There is no status check here, so a cancelled request can still be read.
    handler: (ctx) => ok(detailView(requestOf(ctx, contractOf(ctx), ctx.params.protocol))),
  },
  {
    name: 'DELETE_TECHNICAL_PROTOCOL',
    method: 'DELETE',
    pattern: '/v1/chamados/:contract/protocolo/:protocol',
    guard: 'token',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      const request = requestOf(ctx, contract, ctx.params.protocol);
      if (!ACTIVE.has(request.status)) {
        throw new ApiError(422, 'Este chamado técnico já foi finalizado.');
      }
      // The request stays in the contract's list with its closing date set. Leaving ACTIVE is what
      // frees its window and blocks a second cancellation.
      request.status = 'CANCELADA';
      request.situacao = 'CANCELADA';
      request.agendamentos = [];
      request.dataEncerramento = ctx.clock.now();
      ctx.store.addProtocol(
        contract,
        'Técnico/Chamado técnico/Cancelamento',
        `Chamado técnico ${request.protocolo} cancelado pelo cliente no aplicativo.`,
      );
      return ok({ sucesso: true, mensagem: 'Chamado técnico cancelado.' });
    },
  },
  {
    name: 'DELETE_SCHEDULE',
    method: 'DELETE',
    pattern: '/v1/chamados/:contract/agenda/:protocol',
    guard: 'token',
    handler: (ctx) => {
      const request = requestOf(ctx, contractOf(ctx), ctx.params.protocol);
      if (!ACTIVE.has(request.status)) {
        throw new ApiError(422, 'Este chamado técnico já foi finalizado.');
      }
      // Removing a booking that is not there is harmless: the request stays open.
      reopen(request);
      return ok({ sucesso: true, mensagem: 'Agendamento removido.' });
    },
  },
];
