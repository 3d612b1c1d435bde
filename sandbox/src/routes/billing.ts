// Invoices, payment codes, consumption, due days and contracts.
import { makeBoleto } from '../data/boleto';
import { buildPixCode } from '../data/pix';
import { decimalText, dmy, isoLocal, ymd } from '../format';
import { ApiError, contractOf, ok, requireQuery, type Route, type RouteContext } from '../http';
import type { InvoiceState } from '../types';
import { contractView, invoiceView, isPayable } from '../views';

/** The provider's PIX receiving key (random key) and the name and city the QR code shows. */
export const PIX_RECEIVER = {
  key: '7d9f0335-8dcc-4054-9bf9-0dbd61d36906',
  merchantName: 'VORNA TELECOM SA',
  merchantCity: 'SAO PAULO',
} as const;

/**
 * Wording for the refusal message below; a status that is not listed is shown in lower case
 * instead.
 */
const STATUS_TEXT: Record<string, string> = {
  Baixa: 'paga',
  'Em Negociação': 'em negociação',
  Negociada: 'negociada',
};

/**
 * The boleto is computed from the invoice on each call and not stored, so a changed value or due
 * date gives different codes.
 */
export function boletoOf(invoice: InvoiceState) {
  return makeBoleto({ due: invoice.dueDate, amount: invoice.value, ourNumber: invoice.code });
}

/**
 * The txid joins the invoice code and the due month without its hyphen: code 123 due on 2026-03-10
 * gives 'VRNFAT123202603'.
 */
export function pixOf(invoice: InvoiceState): string {
  const month = ymd(invoice.dueDate).slice(0, 7).replace('-', '');
  return buildPixCode({
    ...PIX_RECEIVER,
    amount: invoice.value,
    txid: `VRNFAT${invoice.code}${month}`,
    description: `Fatura ${invoice.code}`,
  });
}

/** The contract's invoice named by `numeroExtrato`, when it can still be paid. */
function payableInvoice(ctx: RouteContext): InvoiceState {
  const contract = contractOf(ctx);
  const code = requireQuery(ctx, 'numeroExtrato');
  // The search covers just the account that bills this contract, so an invoice of another account
  // gives 404 even when it belongs to the same customer.
  const account = ctx.store.accountOfContract(ctx.customer, contract);
  const invoice = account.invoices.find((i) => i.code === code);
  if (!invoice) throw new ApiError(404, 'Fatura não encontrada para este contrato.');
  // An invoice that exists but cannot be paid gives 422, which keeps it apart from the 404 above;
  // the message for status 'Baixa' ends in '(paga)'.
  if (!isPayable(invoice)) {
    const state = STATUS_TEXT[invoice.status] ?? invoice.status.toLowerCase();
    throw new ApiError(
      422,
      `A fatura ${invoice.code} não está disponível para pagamento (${state}).`,
    );
  }
  return invoice;
}

export const billingRoutes: Route[] = [
  {
    name: 'GET_INVOICES',
    method: 'GET',
    pattern: '/v1/faturas',
    guard: 'token',
    handler: (ctx) => {
      const numero = requireQuery(ctx, 'contaNumero');
      const account = ctx.store.accountOf(ctx.customer, numero);
      if (!account) throw new ApiError(404, 'Conta não encontrada para o cliente autenticado.');
      // The answer is a list with a single entry for the requested account, and quantidade counts
      // its invoices whatever their status.
      return ok([
        {
          contaNumero: account.numero,
          quantidade: account.invoices.length,
          invoices: account.invoices.map((i) => invoiceView(ctx.origin, i)),
        },
      ]);
    },
  },
  {
    name: 'GET_BARCODE',
    method: 'GET',
    pattern: '/v1/contratos/:contract/barcode',
    guard: 'token',
    handler: (ctx) => {
      // payableInvoice throws for a missing or unpayable invoice, so codes are computed only for
      // one that can still be paid.
      const invoice = payableInvoice(ctx);
      const { barcode, linhaDigitavel } = boletoOf(invoice);
      return ok({
        numeroExtrato: invoice.code,
        linhaDigitavel,
        codigoBarras: barcode,
        valor: Number(decimalText(invoice.value)),
        dataVencimento: dmy(invoice.dueDate),
      });
    },
  },
  {
    name: 'GET_PIX',
    method: 'GET',
    pattern: '/v1/contratos/:contract/fatura/pix',
    guard: 'token',
    handler: (ctx) => {
      const invoice = payableInvoice(ctx);
      // A charge that has not been issued is a normal answer with an empty codigoPix and a
      // message, not an error, so callers must test for the empty code.
      if (!invoice.pixAvailable) {
        return ok({
          numeroExtrato: invoice.code,
          codigoPix: '',
          mensagem: 'A cobrança Pix desta fatura ainda não foi emitida pelo banco.',
        });
      }
      // 86,400,000 ms is 24 hours from the request. The time is not stored and is not passed to
      // pixOf, so a later request reports a later expiry for the same code.
      const expires = new Date(ctx.clock.now().getTime() + 86_400_000);
      return ok({
        numeroExtrato: invoice.code,
        codigoPix: pixOf(invoice),
        valor: Number(decimalText(invoice.value)),
        expiracao: isoLocal(expires),
      });
    },
  },
  {
    name: 'GET_CHART',
    method: 'GET',
    pattern: '/v1/contratos/:contract/consumo',
    guard: 'token',
    handler: (ctx) => ok(contractOf(ctx).consumption),
  },
  {
    name: 'GET_DUE_DATES',
    method: 'GET',
    pattern: '/v1/faturas/vencimentos',
    guard: 'token',
    // The same five days are offered whatever the customer or contract.
    handler: () =>
      ok(
        [5, 10, 15, 20, 25].map((dia) => ({
          dia,
          descricao: `Todo dia ${String(dia).padStart(2, '0')}`,
        })),
      ),
  },
  {
    name: 'GET_CONTRACTS',
    method: 'GET',
    pattern: '/v1/contratos',
    guard: 'token',
    handler: (ctx) =>
      ok({ contracts: ctx.customer.contracts.map((c) => contractView(ctx.customer, c)) }),
  },
];
