// Pending invoices, trust reconnection and the payment-method change with its 24-hour rule.
import { DAY_MS, dmy, isoLocal, ymdHms } from '../format';
import {
  ApiError,
  contractOf,
  ok,
  optionalText,
  parseBody,
  requireQuery,
  requireQueryKey,
  textField,
  type Route,
  type RouteContext,
} from '../http';
import type { BillingAccountState, ContractState, PaymentMethod } from '../types';

/**
 * Codes are a mix of numbers and strings, and GET_BANKS returns them just so. Compare through
 * BANK_CODES, not with these raw values.
 */
export const BANKS: { codigo: number | string; nome: string }[] = [
  { codigo: 1, nome: 'Banco do Brasil' },
  { codigo: '033', nome: 'Santander' },
  { codigo: 77, nome: 'Banco Inter' },
  { codigo: 84, nome: 'Uniprime' },
  { codigo: 104, nome: 'Caixa Econômica Federal' },
  { codigo: 237, nome: 'Bradesco' },
  { codigo: 260, nome: 'Nubank' },
  { codigo: 336, nome: 'C6 Bank' },
  { codigo: '341', nome: 'Itaú Unibanco' },
  { codigo: 422, nome: 'Banco Safra' },
  { codigo: 748, nome: 'Sicredi' },
  { codigo: 756, nome: 'Sicoob' },
];
/**
 * Each code is padded to three digits, so 1 becomes '001' and '033' stays. Whatever is looked up
 * here needs the same three-digit form.
 */
const BANK_CODES = new Set(BANKS.map((b) => String(b.codigo).padStart(3, '0')));

const RECONNECTION_INTERVAL_MS = 30 * DAY_MS;
const CHANGE_INTERVAL_MS = DAY_MS;
const TWO_DAYS_MS = 2 * DAY_MS;

function accountOfContract(ctx: RouteContext, contract: ContractState): BillingAccountState {
  return ctx.store.accountOfContract(ctx.customer, contract);
}

function hhmm(d: Date): string {
  return `${String(d.getHours()).padStart(2, '0')}:${String(d.getMinutes()).padStart(2, '0')}`;
}

/** The service's rule: one change per 24 hours, never to the method in force. */
function checkChange(ctx: RouteContext, account: BillingAccountState, target: PaymentMethod): void {
  const now = ctx.clock.now();
  // The comparison is strict, so a change exactly 24 hours after the last one is accepted. An
  // account that was never changed skips this rule.
  if (account.lastChange && now.getTime() - account.lastChange.getTime() < CHANGE_INTERVAL_MS) {
    const next = new Date(account.lastChange.getTime() + CHANGE_INTERVAL_MS);
    throw new ApiError(
      422,
      `A forma de pagamento foi alterada nas últimas 24 horas. Nova alteração disponível a partir de ${dmy(next)} às ${hhmm(next)}.`,
    );
  }
  if (account.method === target) {
    throw new ApiError(422, 'A forma de pagamento escolhida já é a atual.');
  }
}

function applyChange(
  ctx: RouteContext,
  contract: ContractState,
  account: BillingAccountState,
  target: PaymentMethod,
): string {
  // Makes the change without checking it; callers must run checkChange first, because setting
  // lastChange here starts a new 24-hour wait.
  account.method = target;
  account.lastChange = ctx.clock.now();
  // The method belongs to the account, so each contract billed through it is updated. The protocol
  // is opened just for the contract in the request.
  for (const c of ctx.store.contractsOfAccount(ctx.customer, account)) {
    c.paymentType = target === 'Boleto' ? 'BOLETO' : 'DEBITO_AUTOMATICO';
  }
  const label = target === 'Boleto' ? 'Boleto Bancário' : 'Débito em Conta';
  return ctx.store.addProtocol(
    contract,
    'Financeiro/Pagamento/Alteração de forma de pagamento',
    `Forma de pagamento alterada para ${label} pelo aplicativo.`,
  ).protocolo;
}

/**
 * Accepts min to max digits, but not zeros alone: with limits 1 and 5, '0012' passes and '000'
 * fails.
 */
const digits = (text: string, min: number, max: number) =>
  new RegExp(`^\\d{${min},${max}}$`).test(text) && !/^0+$/.test(text);
/**
 * A check digit is one character, a digit or X in either case.
 */
const checkDigit = (text: string) => /^[\dXx]$/.test(text);

export const paymentRoutes: Route[] = [
  {
    name: 'GET_PENDING_INVOICES',
    method: 'GET',
    pattern: '/v2/faturas/pendentes',
    guard: 'token',
    handler: (ctx) => {
      const numero = requireQuery(ctx, 'contaNumero');
      const account = ctx.store.accountOf(ctx.customer, numero);
      if (!account) throw new ApiError(404, 'Conta não encontrada para o cliente autenticado.');
      // Only open and overdue invoices are listed. desabilitador goes out as the text 'true' or
      // 'false', and is 'true' just for an overdue invoice, even if the flag is set on an open
      // one.
      const extratos = account.invoices
        .filter((i) => i.status === 'Aberto' || i.status === 'Vencido')
        .map((i) => ({
          numero: Number(i.code),
          status: i.status,
          valor: i.value,
          dataVencimento: isoLocal(i.dueDate),
          referencia: i.reference,
          desabilitador: i.status === 'Vencido' && i.desabilitador ? 'true' : 'false',
        }));
      return ok({ contaNumero: account.numero, extratos });
    },
  },
  {
    name: 'POST_RECLOSURE',
    method: 'POST',
    pattern: '/v1/religue',
    guard: 'token',
    // Works in two passes: the first checks each invoice and its contracts, the second changes the
    // contracts. A failure on a later code therefore leaves the earlier ones untouched.
    handler: (ctx) => {
      const codes = requireQuery(ctx, 'numeroExtratos')
        .split(',')
        .map((s) => s.trim())
        .filter(Boolean);
      if (codes.some((c) => !/^\d+$/.test(c))) {
        throw new ApiError(400, 'O parâmetro numeroExtratos deve conter números de fatura.');
      }
      const now = ctx.clock.now();
      // Being a set, it reconnects a contract once and opens one protocol for it, even when the
      // same invoice number is sent twice.
      const touched = new Set<ContractState>();
      for (const code of codes) {
        // Searches all the customer's accounts and compares the codes as numbers, so leading zeros
        // do not matter: '00123' finds '123'.
        const found = ctx.customer.accounts
          .map((account) => ({
            account,
            invoice: account.invoices.find((i) => Number(i.code) === Number(code)),
          }))
          .find((x) => x.invoice);
        if (!found?.invoice) throw new ApiError(404, `Fatura ${code} não encontrada.`);
        const { account, invoice } = found;
        if (invoice.status !== 'Vencido') {
          throw new ApiError(422, `A fatura ${invoice.code} não está em atraso.`);
        }
        // Counts the overdue invoices of the whole account, not just those in the request, so
        // naming both of two overdue invoices is refused as well.
        if (account.invoices.filter((i) => i.status === 'Vencido').length > 1) {
          throw new ApiError(422, 'Existe mais de uma fatura em atraso para esta conta.');
        }
        if (!invoice.desabilitador) {
          throw new ApiError(422, `A fatura ${invoice.code} não permite o Religa em Confiança.`);
        }
        // An account may bill several contracts, and one that is already enabled is enough to
        // refuse the whole request.
        for (const contract of ctx.store.contractsOfAccount(ctx.customer, account)) {
          if (contract.status === 'HABILITADO') {
            throw new ApiError(422, 'O serviço deste contrato não está bloqueado.');
          }
          // Reconnections are appended in time order below, so the last element is the newest.
          // After exactly 30 days a new request is allowed.
          const last = contract.reconnections[contract.reconnections.length - 1];
          if (last && now.getTime() - last.getTime() < RECONNECTION_INTERVAL_MS) {
            throw new ApiError(
              422,
              'O Religa em Confiança só pode ser solicitado uma vez a cada 30 dias.',
            );
          }
          touched.add(contract);
        }
      }
      const protocols: string[] = [];
      for (const contract of touched) {
        // Just the contract changes: the invoice stays 'Vencido' and is still owed. Recording the
        // time starts the 30-day wait checked above.
        contract.status = 'HABILITADO';
        contract.header = 'Habilitado';
        contract.reconnections.push(now);
        protocols.push(
          ctx.store.addProtocol(
            contract,
            'Financeiro/Religa em Confiança/Solicitação',
            'Serviço religado em confiança pelo aplicativo.',
          ).protocolo,
        );
      }
      // The payment deadline is two days from now. It is reported in the answer but not stored on
      // the contract.
      return ok({
        sucesso: true,
        protocolos: protocols,
        prazoPagamento: isoLocal(new Date(now.getTime() + TWO_DAYS_MS)),
        mensagem: 'Religa em Confiança solicitado com sucesso.',
      });
    },
  },
  {
    name: 'GET_ADDRESS',
    method: 'GET',
    pattern: '/v2/contratos/:contract/enderecos-cobranca',
    guard: 'token',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      requireQueryKey(ctx, 'numeroExtrato');
      return ok(contract.billingAddresses);
    },
  },
  {
    name: 'GET_DEBIT_ACCOUNTS',
    method: 'GET',
    pattern: '/v2/contratos/:contract/contaCorrente',
    guard: 'token',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      requireQueryKey(ctx, 'numeroExtrato');
      return ok(contract.debitAccounts);
    },
  },
  {
    name: 'GET_BANKS',
    method: 'GET',
    pattern: '/v2/financeiras',
    guard: 'token',
    handler: () => ok(BANKS),
  },
  {
    name: 'GET_LAST_CHANGE',
    method: 'GET',
    pattern: '/v1/contratos/:contract/meio-pagamento/ultima-alteracao',
    guard: 'token',
    handler: (ctx) => {
      const account = accountOfContract(ctx, contractOf(ctx));
      // An account with no earlier change may change right away, so the next available time is the
      // present moment.
      const next = account.lastChange
        ? new Date(account.lastChange.getTime() + CHANGE_INTERVAL_MS)
        : ctx.clock.now();
      return ok({
        dataUltimaAlteracao: account.lastChange ? isoLocal(account.lastChange) : null,
        dataProximaAlteracaoDisponivel: ymdHms(next),
        meioAtual: account.method,
      });
    },
  },
  {
    name: 'POST_VALID_CC',
    method: 'POST',
    pattern: '/v1/contratos/:contract/meio-pagamento/valida-conta',
    guard: 'token',
    handler: (ctx) => {
      contractOf(ctx);
      const body = parseBody(ctx);
      const banco = textField(body, 'banco');
      const agencia = textField(body, 'agenciaNumero');
      const agenciaDigito = textField(body, 'agenciaDigito');
      const conta = textField(body, 'contaNumero');
      const contaDigito = optionalText(body, 'contaDigito');
      // The bank code must already have three digits here: '001' passes, '1' does not. The
      // account's check digit may be missing, but if sent it must be well formed.
      const valid =
        /^\d{3}$/.test(banco) &&
        BANK_CODES.has(banco) &&
        digits(agencia, 1, 5) &&
        checkDigit(agenciaDigito) &&
        digits(conta, 2, 13) &&
        (contaDigito === undefined || checkDigit(contaDigito));
      // A failed validation is a normal answer with sucesso false, not an error status, so the app
      // has to read the flag.
      return ok(
        valid
          ? { sucesso: true, mensagem: 'Conta validada junto ao banco.' }
          : { sucesso: false, mensagem: 'Não foi possível validar a conta no banco informado.' },
      );
    },
  },
  {
    name: 'PUT_BILLET',
    method: 'PUT',
    pattern: '/v1/contratos/:contract/meio-pagamento/boleto',
    guard: 'token',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      const id = textField(parseBody(ctx), 'idEndereco');
      const address = contract.billingAddresses.find((a) => String(a.id) === id);
      if (!address) throw new ApiError(404, 'Endereço de cobrança não encontrado para o contrato.');
      const account = accountOfContract(ctx, contract);
      // The rule is checked before the address is stored, so a refused change leaves the account's
      // billing address alone.
      checkChange(ctx, account, 'Boleto');
      account.billingAddressId = address.id;
      const protocolo = applyChange(ctx, contract, account, 'Boleto');
      return ok({ sucesso: true, protocolo, mensagem: 'Forma de pagamento alterada para boleto.' });
    },
  },
  {
    name: 'PUT_DEBIT',
    method: 'PUT',
    pattern: '/v1/contratos/:contract/meio-pagamento/conta-corrente',
    guard: 'token',
    handler: (ctx) => {
      const contract = contractOf(ctx);
      const body = parseBody(ctx);
      const record = {
        bancoCodigo: textField(body, 'bancoCodigo'),
        agenciaNumero: textField(body, 'agenciaNumero'),
        agenciaDigito: textField(body, 'agenciaDigito'),
        contaNumero: textField(body, 'contaNumero'),
        contaDigito: textField(body, 'contaDigito'),
        nomeTitular: textField(body, 'titular'),
      };
      // Unlike the validation route, this one pads a short code: '1' is taken as '001'.
      const bank = record.bancoCodigo.padStart(3, '0');
      if (
        !BANK_CODES.has(bank) ||
        !digits(record.agenciaNumero, 1, 5) ||
        !checkDigit(record.agenciaDigito) ||
        !digits(record.contaNumero, 2, 13) ||
        !checkDigit(record.contaDigito)
      ) {
        throw new ApiError(422, 'Dados bancários inválidos.');
      }
      const account = accountOfContract(ctx, contract);
      checkChange(ctx, account, 'Débito Automático');
      // Reuses a registered account with the same bank, agency and number. Check digits and holder
      // are not compared, and the stored record stays as it is. Records without bancoCodigo are
      // matched by their banco field.
      let debit = contract.debitAccounts.find(
        (d) =>
          (d.bancoCodigo || d.banco).padStart(3, '0') === bank &&
          d.agenciaNumero === record.agenciaNumero &&
          d.contaNumero === record.contaNumero,
      );
      if (!debit) {
        // bancoCodigo comes after the spread so that the padded code replaces the one sent; in the
        // other order '1' would be stored instead of '001'.
        debit = { id: ctx.store.nextDebitAccountId(), ...record, bancoCodigo: bank, banco: bank };
        contract.debitAccounts.push(debit);
      }
      // The account points to the debit record by id, so the record must exist on the contract
      // before this line.
      account.debitAccountId = debit.id;
      const protocolo = applyChange(ctx, contract, account, 'Débito Automático');
      return ok({
        sucesso: true,
        protocolo,
        mensagem: 'Débito automático solicitado. A ativação depende da análise do banco.',
      });
    },
  },
];
