// PDFs of invoices and of a negotiation's first instalment.
import { makeBoleto } from './data/boleto';
import { invoicePdfBase64 } from './data/pdf';
import { dmy, money } from './format';
import type { Store } from './state';
import type { ContractState, CustomerState, InvoiceState, NegotiationState } from './types';
import { boletoOf } from './routes/billing';
import { isPayable } from './views';

/**
 * Looked up by invoice status for the Situação row. A status without an entry, such as
 * 'Contestada', is printed as it stands, through the ?? fallback in invoiceDocument.
 */
const STATUS_LABEL: Record<string, string> = {
  Aberto: 'Em aberto',
  Vencido: 'Vencida',
  Baixa: 'Paga',
  'Em Negociação': 'Em negociação',
  Negociada: 'Negociada',
};

function footer(phone: string): string {
  return `Central de atendimento ${phone} | Ouvidoria disponível no aplicativo Vorna`;
}

export async function invoiceDocument(
  store: Store,
  customer: CustomerState,
  contract: ContractState | undefined,
  invoice: InvoiceState,
  supportPhone: string,
  now: Date,
): Promise<string> {
  // The status is part of the key, so an invoice that goes from 'Aberto' to 'Baixa' gets a new PDF
  // instead of the one built while it was open. A cached PDF keeps the phone number and creation
  // time of the call that built it.
  const key = `fatura:${invoice.code}:${invoice.status}`;
  const cached = store.pdfCache.get(key);
  if (cached) return cached;
  // Without a boleto, the typeable line, the barcode and the note all reach the PDF as undefined,
  // so the three must keep depending on this one value.
  const boleto = isPayable(invoice) ? boletoOf(invoice) : undefined;
  const base64 = await invoicePdfBase64({
    title: 'Fatura de Serviços de Telecomunicações',
    number: invoice.code,
    dueDate: dmy(invoice.dueDate),
    amount: money(invoice.value),
    customerName: customer.name,
    customerDocument: `CPF/CNPJ ${customer.document}`,
    address: contract?.address ?? '',
    details: [
      { label: 'Contrato', value: contract?.number ?? '-' },
      { label: 'Referência', value: invoice.reference },
      { label: 'Situação', value: STATUS_LABEL[invoice.status] ?? invoice.status },
    ],
    items: invoice.items.map((i) => ({ label: i.label, value: money(i.value) })),
    linhaDigitavel: boleto?.linhaDigitavel,
    barcode: boleto?.barcode,
    note: boleto ? 'Pague com o código de barras ou com o Pix pelo aplicativo Vorna.' : undefined,
    footer: footer(supportPhone),
    createdAt: now,
  });
  // Stored only once the PDF has resolved: a rejected build leaves no entry, and the next request
  // tries again.
  store.pdfCache.set(key, base64);
  return base64;
}

/**
 * Appends 01 to the agreement's number, so 78123 gives 7812301. The result serves both as the
 * printed number and as the boleto's ourNumber.
 */
export function instalmentNumber(negotiation: NegotiationState): string {
  return `${negotiation.idNegociacao}01`;
}

export async function firstInstalmentDocument(
  customer: CustomerState,
  contract: ContractState,
  negotiation: NegotiationState,
  supportPhone: string,
  now: Date,
): Promise<{ base64: string; linhaDigitavel: string }> {
  // Needs at least one instalment and relies on the entry being first, which is where
  // Builder.negotiation puts it.
  const entry = negotiation.instalments[0];
  const number = instalmentNumber(negotiation);
  const boleto = makeBoleto({ due: entry.dueDate, amount: entry.value, ourNumber: number });
  // Built anew on each call, as nothing here goes through the store's cache.
  const base64 = await invoicePdfBase64({
    title: 'Primeira Parcela da Negociação',
    number,
    dueDate: dmy(entry.dueDate),
    amount: money(entry.value),
    customerName: customer.name,
    customerDocument: `CPF/CNPJ ${customer.document}`,
    address: contract.address,
    details: [
      { label: 'Contrato', value: contract.number },
      { label: 'Negociação nº', value: String(negotiation.idNegociacao) },
      { label: 'Parcelamento', value: negotiation.descricao },
    ],
    items: [
      ...negotiation.invoices.map((i) => ({
        label: `Fatura ${i.code} (vencida em ${dmy(i.dueDate)})`,
        value: money(i.value),
      })),
      { label: `Total negociado: ${money(negotiation.total)}`, value: '' },
      {
        label: `Parcela 1 de ${negotiation.instalments.length} (entrada)`,
        value: money(entry.value),
      },
    ],
    linhaDigitavel: boleto.linhaDigitavel,
    barcode: boleto.barcode,
    note: 'O acordo só é efetivado após o pagamento desta parcela até o vencimento.',
    footer: footer(supportPhone),
    createdAt: now,
  });
  // Taken from the same boleto as the barcode in the PDF, so the text and the document refer to
  // the same payment.
  return { base64, linhaDigitavel: boleto.linhaDigitavel };
}
