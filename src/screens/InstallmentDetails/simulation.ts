/*
 * Turns the untyped simulation reply into the view that the screen draws. Amounts and dates are
 * formatted for display, while `figures` takes its values from the same reply without the currency
 * formatting, for the confirmation sheet to send.
 */
import { toCorrency } from '@/formatting';
import { formatarData } from '@/formatting/dates';
import { plainText, recordOf, recordsOf, textOf } from '@/services/readers';

/** What the confirmation sheet sends besides the password, each as text. */
export interface NegotiationFigures {
  idOpcao: string;
  /**
   * Plain text of the same field that `total` shows formatted; the display string must not be put
   * here.
   */
  valorTotalSimulado: string;
  valorEntradaSimulado: string;
  dataVencimentoPrimeiraParcelaSimulado: string;
}

export interface SimulationView {
  /** False only when the service said false. */
  valid: boolean;
  total: string;
  entry: string;
  instalment: string;
  dueDay: string;
  count: number;
  message: string;
  instalments: { key: string; cells: [string, string, string] }[];
  invoices: { key: string; cells: [string, string, string] }[];
  figures: NegotiationFigures;
}

/**
 * Gives a string in every case: a value with no text, or one for which `toCorrency` returns null
 * or undefined, becomes ''.
 */
const money = (value: unknown) => {
  const text = textOf(value);
  return text === undefined ? '' : (toCorrency(text) ?? '');
};

export function readSimulation(json: unknown, idOpcao: string): SimulationView {
  // A reply that is not a record is read as an empty one, so `valid` comes out true, because
  // undefined is not false.
  const reply = recordOf(json) ?? {};
  const instalments = recordsOf(reply.parcelas);
  // Counted from the rows received, not read from a field: with three rows, instalment 1 is
  // labelled "1 / 3".
  const count = instalments.length;
  return {
    valid: reply.isSimulacaoValida !== false,
    total: money(reply.valorTotalSimuladoNegociacao),
    entry: money(reply.valorEntradaSimulado),
    instalment: money(reply.valorParcelaSimulado),
    dueDay: plainText(reply.diaVencimentoSimulado),
    count,
    message: plainText(reply.mensagemValorTotal),
    instalments: instalments.map((item, i) => ({
      key: `${i}`,
      cells: [
        `${plainText(item.numeroParcela)} / ${count}`,
        formatarData(item.dataVencimentoParcela),
        money(item.valorParcela),
      ],
    })),
    invoices: recordsOf(reply.extratos).map((item, i) => ({
      key: `${i}`,
      cells: [formatarData(item.dataVencimento), plainText(item.numero), money(item.valor)],
    })),
    figures: {
      idOpcao,
      valorTotalSimulado: plainText(reply.valorTotalSimuladoNegociacao),
      valorEntradaSimulado: plainText(reply.valorEntradaSimulado),
      dataVencimentoPrimeiraParcelaSimulado: plainText(reply.diaVencimentoSimulado),
    },
  };
}
