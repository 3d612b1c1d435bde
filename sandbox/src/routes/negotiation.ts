// Debt negotiation: availability, options, simulation, creation, the pending negotiation and
// the document of its first instalment.
import { firstInstalmentDocument, instalmentNumber } from '../documents';
import {
  addDays,
  addMonths,
  daysBetween,
  decimalText,
  dmy,
  money,
  monDY,
  round2,
  startOfDay,
  ymd,
  ymdHms,
} from '../format';
import {
  ApiError,
  contractOf,
  decimalField,
  ok,
  parseBody,
  rawText,
  requireQueryKey,
  textField,
  type Route,
  type RouteContext,
} from '../http';
import type { ContractState, InvoiceState, NegotiationState } from '../types';

export interface NegotiationOption {
  idOpcao: number;
  descricao: string;
  valorEntradaPercentual: number;
  numeroDeParcelas: number;
}

/**
 * numeroDeParcelas counts the entry as well, so option 2 is an entry plus two instalments, 3 in
 * all. Option 1 pays everything in the entry and leaves no instalments.
 */
export const NEGOTIATION_OPTIONS: NegotiationOption[] = [
  { idOpcao: 1, descricao: 'Pagamento à vista', valorEntradaPercentual: 100, numeroDeParcelas: 1 },
  {
    idOpcao: 2,
    descricao: 'Entrada de 30% + 2 parcelas mensais',
    valorEntradaPercentual: 30,
    numeroDeParcelas: 3,
  },
  {
    idOpcao: 3,
    descricao: 'Entrada de 20% + 5 parcelas mensais',
    valorEntradaPercentual: 20,
    numeroDeParcelas: 6,
  },
  {
    idOpcao: 4,
    descricao: 'Entrada de 10% + 9 parcelas mensais',
    valorEntradaPercentual: 10,
    numeroDeParcelas: 10,
  },
  {
    idOpcao: 5,
    descricao: 'Entrada de 10% + 11 parcelas mensais',
    valorEntradaPercentual: 10,
    numeroDeParcelas: 12,
  },
];

/** Above this overdue amount the app may not negotiate; the negotiation centre does. */
export const NEGOTIATION_LIMIT = 3000;

/**
 * The fine is charged once per invoice, however late it is. Interest and correction are added
 * together, 1.45% per 30 days, and grow linearly without compounding.
 */
const FINE = 0.02;
const INTEREST_PER_MONTH = 0.01;
const CORRECTION_PER_MONTH = 0.0045;

/**
 * Result shared by the simulation and creation routes. instalments leaves out the entry and counts
 * from 1, while instalment is the regular value before the last one absorbs the rounding. invoices
 * holds the store's own objects, not copies, and creation relies on that to change their status.
 */
interface Simulation {
  option: NegotiationOption;
  base: number;
  total: number;
  entry: number;
  entryDue: Date;
  instalment: number;
  instalments: { numeroParcela: number; dueDate: Date; value: number }[];
  invoices: InvoiceState[];
  dueDay: number;
}

/**
 * Only 'Vencido' counts as overdue, so invoices already moved to 'Em Negociação' drop out of later
 * simulations.
 */
function overdueOf(ctx: RouteContext, contract: ContractState): InvoiceState[] {
  return ctx.store
    .accountOfContract(ctx.customer, contract)
    .invoices.filter((i) => i.status === 'Vencido');
}

/**
 * One unpaid instalment keeps a negotiation open and blocks a new one for the contract.
 */
function hasOpenNegotiation(contract: ContractState): boolean {
  return contract.negotiations.some((n) => n.instalments.some((i) => !i.paid));
}

/**
 * The limit is compared with the original invoice values, before fine and interest, and the test
 * is strict: exactly 3000 may still be negotiated.
 */
function availability(ctx: RouteContext, contract: ContractState) {
  const overdue = overdueOf(ctx, contract);
  const owed = overdue.reduce((sum, i) => sum + i.value, 0);
  return {
    available: overdue.length > 0 && !hasOpenNegotiation(contract),
    limitReached: owed > NEGOTIATION_LIMIT,
  };
}

function findOption(id: string): NegotiationOption {
  const option = NEGOTIATION_OPTIONS.find((o) => String(o.idOpcao) === id);
  if (!option) throw new ApiError(404, 'Opção de parcelamento não encontrada.');
  return option;
}

/**
 * Worked example: one invoice of 100.00, 30 days late, costs 100 * (1 + 0.02 + 0.0145) = 103.45.
 * With option 3 the entry is 20% = 20.69, leaving 82.76 over five instalments. Each is 16.55, and
 * the last is 16.56 so that the parts add up to the total.
 */
function simulate(
  ctx: RouteContext,
  contract: ContractState,
  option: NegotiationOption,
): Simulation {
  const { available, limitReached } = availability(ctx, contract);
  if (!available) {
    throw new ApiError(422, 'O contrato não possui faturas disponíveis para negociação.');
  }
  if (limitReached) {
    throw new ApiError(422, 'O valor em atraso excede o limite para negociação pelo aplicativo.');
  }
  const today = startOfDay(ctx.clock.now());
  const invoices = overdueOf(ctx, contract);
  let base = 0;
  let total = 0;
  for (const invoice of invoices) {
    // Months are fractional, so 45 days count as 1.5. Math.max keeps an invoice whose due date has
    // not passed from lowering the charge.
    const months = Math.max(0, daysBetween(invoice.dueDate, today)) / 30;
    base += invoice.value;
    total += invoice.value * (1 + FINE + (INTEREST_PER_MONTH + CORRECTION_PER_MONTH) * months);
  }
  // The total is rounded once, after the sum, and the entry and instalments are derived from the
  // rounded figure so that they add up to it.
  total = round2(total);
  const entry = round2((total * option.valorEntradaPercentual) / 100);
  const after = option.numeroDeParcelas - 1;
  // Paying in full leaves no later instalments; the test avoids dividing by zero and reports 0.
  const instalment = after > 0 ? round2((total - entry) / after) : 0;
  // The entry falls due three days from today, and the instalment months are counted from that
  // date, not from today.
  const entryDue = addDays(today, 3);
  const instalments = [];
  for (let i = 1; i <= after; i++) {
    instalments.push({
      numeroParcela: i,
      dueDate: addMonths(entryDue, i, contract.paymentDay),
      value: i === after ? round2(total - entry - instalment * (after - 1)) : instalment,
    });
  }
  return {
    option,
    base: round2(base),
    total,
    entry,
    entryDue,
    instalment,
    instalments,
    invoices,
    dueDay: contract.paymentDay,
  };
}

/**
 * Without a negotiation the answer keeps the same outline, with a null id and empty lists, instead
 * of failing with 404.
 */
function pendingView(negotiation: NegotiationState | undefined): Record<string, unknown> {
  if (!negotiation) {
    return {
      idNegociacao: null,
      podeImprimirPrimeiraParcela: false,
      parcelasDaNegociacao: [],
      extratosNegociados: [],
    };
  }
  // instalments[0] is the entry, because creation puts it first; its document can be printed only
  // until it is paid.
  return {
    idNegociacao: negotiation.idNegociacao,
    podeImprimirPrimeiraParcela: !negotiation.instalments[0].paid,
    valorTotalParcelado: decimalText(negotiation.total),
    parcelamentoDescricao: negotiation.descricao,
    dataCriacao: monDY(negotiation.createdAt),
    parcelasDaNegociacao: negotiation.instalments.map((i) => ({
      numeroParcela: i.numeroParcela,
      dataVencimentoParcela: monDY(i.dueDate),
      valorParcela: decimalText(i.value),
      situacao: i.paid ? 'Paga' : 'Em aberto',
    })),
    extratosNegociados: negotiation.invoices.map((i) => ({
      numero: i.code,
      dataVencimento: monDY(i.dueDate),
      valor: decimalText(i.value),
    })),
  };
}

export const negotiationRoutes: Route[] = [
  {
    name: 'GET_AVAILABILITY_INSTALLMENTS',
    method: 'GET',
    pattern: '/v1/contratos/:contract/negociacao/disponivel',
    guard: 'token',
    handler: (ctx) => {
      const { available, limitReached } = availability(ctx, contractOf(ctx));
      return ok({
        contratoDisponivelParaNegociacao: available,
        limiteDeValorDevidoAtingido: limitReached,
      });
    },
  },
  {
    name: 'GET_OPTIONS_SIMULATION',
    method: 'GET',
    pattern: '/v1/negociacao/opcoes',
    guard: 'token',
    handler: () => ok(NEGOTIATION_OPTIONS),
  },
  {
    name: 'POST_SIMULATION',
    method: 'POST',
    pattern: '/v1/contratos/:contract/negociacao/calcular',
    guard: 'token',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      const option = findOption(textField(parseBody(ctx), 'idOpcao'));
      const sim = simulate(ctx, contract, option);
      // A broken agreement does not stop the simulation: the figures are still returned, flagged
      // invalid and with a message. Creation refuses the same customer with 422.
      const valid = !ctx.customer.brokenAgreement;
      return ok({
        isSimulacaoValida: valid,
        ...(valid
          ? {}
          : { mensagem: 'Existe acordo descumprido nos últimos 12 meses para este cliente.' }),
        idOpcao: option.idOpcao,
        valorTotalSimuladoNegociacao: sim.total,
        valorEntradaSimulado: sim.entry,
        valorParcelaSimulado: sim.instalment,
        diaVencimentoSimulado: sim.dueDay,
        dataVencimentoEntrada: ymd(sim.entryDue),
        parcelas: sim.instalments.map((i) => ({
          numeroParcela: i.numeroParcela,
          dataVencimentoParcela: ymd(i.dueDate),
          valorParcela: i.value,
        })),
        extratos: sim.invoices.map((i) => ({
          numero: i.code,
          dataVencimento: ymdHms(i.dueDate),
          valor: i.value,
        })),
        mensagemValorTotal: `O valor total de ${money(sim.total)} corresponde ao débito original de ${money(sim.base)} acrescido de multa de 2%, juros de 1% ao mês e correção monetária.`,
      });
    },
  },
  {
    name: 'POST_NEGOTIATION',
    method: 'POST',
    pattern: '/v1/contratos/:contract/negociacao/criar',
    guard: 'token',
    // Every check runs before the first change to the store, so a refused request uses up no
    // negotiation id and leaves invoices and contract as they were.
    handler: (ctx) => {
      const contract = contractOf(ctx);
      const body = parseBody(ctx);
      const idOpcao = textField(body, 'idOpcao');
      const total = decimalField(body, 'valorTotalSimulado');
      const entry = decimalField(body, 'valorEntradaSimulado');
      // Despite its name, this field carries a day of the month, not a date: it is compared below
      // with the contract's payment day.
      const dueDay = textField(body, 'dataVencimentoPrimeiraParcelaSimulado');
      const senha = rawText(body, 'senha');
      if (senha !== ctx.customer.password) {
        throw new ApiError(422, 'Senha incorreta. Verifique e tente novamente.');
      }
      // The simulation is run again here, and the agreement stores its figures. Those sent by the
      // client serve just to confirm what the customer saw.
      const sim = simulate(ctx, contract, findOption(idOpcao));
      if (ctx.customer.brokenAgreement) {
        throw new ApiError(
          422,
          'Não foi possível efetivar a negociação pelo aplicativo. Procure a central de negociação.',
        );
      }
      // A small tolerance absorbs cent rounding. Against a total of 103.45, 103.50 is refused;
      // this also catches a simulation made on an earlier day, when the interest was lower.
      if (Math.abs(total - sim.total) > 0.01 || Math.abs(entry - sim.entry) > 0.01) {
        throw new ApiError(
          422,
          'Os valores informados não conferem com a simulação. Refaça a simulação.',
        );
      }
      if (Number(dueDay) !== sim.dueDay) {
        throw new ApiError(422, 'Dia de vencimento inválido para este contrato.');
      }
      // The entry becomes instalment 1, so each simulated number moves up by one: option 3 gives 1
      // to 6. The invoices are copied as code, due date and value, which keeps the agreement's
      // record apart from later changes to them.
      const negotiation: NegotiationState = {
        idNegociacao: ctx.store.nextNegotiationId(),
        idOpcao,
        descricao: sim.option.descricao,
        total: sim.total,
        createdAt: ctx.clock.now(),
        instalments: [
          { numeroParcela: 1, dueDate: sim.entryDue, value: sim.entry, paid: false },
          ...sim.instalments.map((i) => ({
            ...i,
            numeroParcela: i.numeroParcela + 1,
            paid: false,
          })),
        ],
        invoices: sim.invoices.map((i) => ({ code: i.code, dueDate: i.dueDate, value: i.value })),
      };
      // This takes the invoices out of the overdue set, so they cannot be negotiated twice.
      for (const invoice of sim.invoices) invoice.status = 'Em Negociação';
      contract.negotiations.push(negotiation);
      const protocol = ctx.store.addProtocol(
        contract,
        'Financeiro/Negociação/Acordo de débitos',
        `Negociação ${negotiation.idNegociacao} criada pelo aplicativo.`,
      );
      return ok({
        sucesso: true,
        idNegociacao: negotiation.idNegociacao,
        protocolo: protocol.protocolo,
        mensagem: `Negociação realizada. Pague a primeira parcela até ${dmy(sim.entryDue)} para efetivar o acordo.`,
      });
    },
  },
  {
    name: 'GET_PENDING_NEGOTIATIONS',
    method: 'GET',
    pattern: '/v1/contratos/:contract/negociacao/pendente',
    guard: 'token',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      const code = requireQueryKey(ctx, 'extratoEmNegociacao');
      // Finds the first negotiation that includes this invoice and still has an unpaid instalment;
      // a fully paid one is treated as none.
      const negotiation = contract.negotiations.find(
        (n) => n.instalments.some((i) => !i.paid) && n.invoices.some((i) => i.code === code),
      );
      return ok(pendingView(negotiation));
    },
  },
  {
    name: 'POST_INVOICE_NEGOTIATION',
    method: 'POST',
    pattern: '/v1/contratos/:contract/negociacao/primeira-parcela',
    guard: 'token',
    handler: async (ctx) => {
      const contract = contractOf(ctx);
      const body = parseBody(ctx);
      const id = textField(body, 'idNegociacao');
      const code = textField(body, 'numeroExtratoEmNegociacao');
      // The body field is read as text, so the stored id is turned into text for the comparison.
      const negotiation = contract.negotiations.find((n) => String(n.idNegociacao) === id);
      if (!negotiation) throw new ApiError(404, 'Negociação não encontrada para este contrato.');
      // The invoice must belong to this very negotiation; a valid id paired with an invoice from
      // another one gives 404.
      if (!negotiation.invoices.some((i) => i.code === code)) {
        throw new ApiError(404, 'A fatura informada não faz parte desta negociação.');
      }
      // The entry is the first element by construction. Once it is paid there is nothing left to
      // print, hence the 422.
      const entry = negotiation.instalments[0];
      if (entry.paid) throw new ApiError(422, 'A primeira parcela desta negociação já foi paga.');
      const doc = await firstInstalmentDocument(
        ctx.customer,
        contract,
        negotiation,
        ctx.config.supportPhone,
        ctx.clock.now(),
      );
      return ok({
        espelhoDaFatura: doc.base64,
        numeroFatura: instalmentNumber(negotiation),
        valor: entry.value,
        dataVencimento: dmy(entry.dueDate),
        linhaDigitavel: doc.linhaDigitavel,
      });
    },
  },
];
