import { toCorrency } from '@/formatting';
import { formatDateInstallment } from '@/formatting/dates';
import type { Invoice } from '@/services';
import { idNumberOf, isTrue, plainText, recordOf, recordsOf, textOf } from '@/services/readers';

export interface PendingNegotiationView {
  id: number;
  /** The first instalment is still unpaid: its invoice can be issued. */
  canPrintFirst: boolean;
  total: string;
  description: string;
  count: number;
  instalments: { key: string; cells: [string, string, string] }[];
  invoices: { key: string; cells: [string, string, string] }[];
}

const money = (value: unknown) => {
  const text = textOf(value);
  return text === undefined ? '' : (toCorrency(text) ?? '');
};

/**
 * The invoice that names the negotiation to the service: the first one "Em Negociação", else
 * the first of the list; an empty text when there is no invoice at all.
 */
export function negotiationInvoiceCode(invoices: readonly Invoice[] | null | undefined): string {
  const list = invoices ?? [];
  const invoice = list.find((item) => item.status === 'Em Negociação') ?? list[0];
  return plainText(invoice?.code);
}

/**
 * The reply as the screens draw it; null when it names no negotiation (absent, null, 0, or not a
 * whole number: a fraction could not even be the address of its detail).
 */
export function readPendingNegotiation(json: unknown): PendingNegotiationView | null {
  const reply = recordOf(json);
  const id = idNumberOf(reply?.idNegociacao);
  if (!reply || id === undefined) return null;
  const instalments = recordsOf(reply.parcelasDaNegociacao);
  const count = instalments.length;
  return {
    id,
    canPrintFirst: isTrue(reply.podeImprimirPrimeiraParcela),
    total: money(reply.valorTotalParcelado),
    description: plainText(reply.parcelamentoDescricao),
    count,
    instalments: instalments.map((item, i) => ({
      key: `${i}`,
      cells: [
        `${plainText(item.numeroParcela)} / ${count}`,
        formatDateInstallment(item.dataVencimentoParcela),
        money(item.valorParcela),
      ],
    })),
    invoices: recordsOf(reply.extratosNegociados).map((item, i) => ({
      key: `${i}`,
      cells: [
        formatDateInstallment(item.dataVencimento),
        plainText(item.numero),
        money(item.valor),
      ],
    })),
  };
}
