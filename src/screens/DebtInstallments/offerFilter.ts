import { numberOf, recordsOf, textOf } from '@/services/readers';

/** The smallest instalment, in reais, an option may leave after its entry. */
export const MINIMUM_INSTALMENT = 40;

export interface OfferedOption {
  idOpcao: string;
  descricao: string;
}

/** The total passed between the screens: "150.05", or "150,05" with a comma; else undefined. */
export function amountOf(value: unknown): number | undefined {
  return typeof value === 'string' ? numberOf(value) : undefined;
}

/**
 * Whether an option leaves instalments of at least 40 reais for `amount`. Computed in this very
 * order, so the border case (400, 10 %, 10 instalments: exactly 40) is offered.
 */
export function isOffered(entryPercent: unknown, instalments: unknown, amount: number): boolean {
  const entry = numberOf(entryPercent);
  const count = numberOf(instalments);
  if (entry === undefined || count === undefined) return false;
  const left = amount - (entry / 100) * amount;
  // A single payment has nothing after the entry to spread: it only needs something left to pay.
  if (count === 1) return left > 0;
  return left / (count - 1) >= MINIMUM_INSTALMENT;
}

/** The options of the reply offered for the total `value`, in the order received. */
export function offeredOptions(reply: unknown, value: unknown): OfferedOption[] {
  const amount = amountOf(value);
  if (amount === undefined) return [];
  return recordsOf(reply).flatMap((option) => {
    const idOpcao = textOf(option.idOpcao);
    if (idOpcao === undefined) return [];
    if (!isOffered(option.valorEntradaPercentual, option.numeroDeParcelas, amount)) return [];
    return [{ idOpcao, descricao: textOf(option.descricao) ?? '' }];
  });
}
