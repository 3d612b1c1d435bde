// FEBRABAN bank slip ("boleto de cobrança"): 44-digit barcode and its 47-digit typeable line.

const DAY_MS = 86_400_000;
const FACTOR_BASE = Date.UTC(1997, 9, 7);

function onlyDigits(text: string): string {
  return text.replace(/\D/g, '');
}

/** Module 10 check digit of a typeable-line field (weights 2,1,2,1... from the right). */
export function mod10(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    const product = Number(digits[i]) * weight;
    sum += product > 9 ? Math.floor(product / 10) + (product % 10) : product;
    weight = weight === 2 ? 1 : 2;
  }
  return (10 - (sum % 10)) % 10;
}

/** Module 11 general check digit over the 43 barcode digits without position 5. */
export function mod11(digits: string): number {
  let sum = 0;
  let weight = 2;
  for (let i = digits.length - 1; i >= 0; i--) {
    sum += Number(digits[i]) * weight;
    weight = weight === 9 ? 2 : weight + 1;
  }
  const dv = 11 - (sum % 11);
  return dv === 0 || dv === 10 || dv === 11 ? 1 : dv;
}

/** Due-date factor: days since 1997-10-07, restarting at 1000 on 2025-02-22 (every 9000 days). */
export function dueFactor(due: Date): string {
  const day = Date.UTC(due.getFullYear(), due.getMonth(), due.getDate());
  const days = Math.round((day - FACTOR_BASE) / DAY_MS);
  const factor = days < 10_000 ? days : 1000 + ((days - 10_000) % 9000);
  return String(factor).padStart(4, '0');
}

export interface BarcodeInput {
  /** Three-digit bank code. */
  bank: string;
  due: Date;
  /** Amount in reais. */
  amount: number;
  /** The bank's 25-digit free field. */
  freeField: string;
}

export function buildBarcode({ bank, due, amount, freeField }: BarcodeInput): string {
  const cents = String(Math.round(amount * 100)).padStart(10, '0');
  if (!/^\d{3}$/.test(bank) || !/^\d{25}$/.test(freeField) || cents.length !== 10) {
    throw new Error('Dados inválidos para o código de barras');
  }
  const withoutDv = `${bank}9${dueFactor(due)}${cents}${freeField}`;
  const dv = mod11(withoutDv);
  return `${withoutDv.slice(0, 4)}${dv}${withoutDv.slice(4)}`;
}

export function barcodeToTypeableLine(barcode: string): string {
  const b = onlyDigits(barcode);
  if (b.length !== 44) throw new Error('O código de barras deve ter 44 dígitos');
  const f1 = b.slice(0, 4) + b.slice(19, 24);
  const f2 = b.slice(24, 34);
  const f3 = b.slice(34, 44);
  return `${f1}${mod10(f1)}${f2}${mod10(f2)}${f3}${mod10(f3)}${b[4]}${b.slice(5, 19)}`;
}

export function typeableLineToBarcode(line: string): string {
  const l = onlyDigits(line);
  if (l.length !== 47) throw new Error('A linha digitável deve ter 47 dígitos');
  return (
    l.slice(0, 4) + l[32] + l.slice(33, 47) + l.slice(4, 9) + l.slice(10, 20) + l.slice(21, 31)
  );
}

export function isValidBarcode(barcode: string): boolean {
  if (!/^\d{44}$/.test(barcode)) return false;
  return Number(barcode[4]) === mod11(barcode.slice(0, 4) + barcode.slice(5));
}

/** True when the text (digits, optionally with the usual dots and blanks) is a valid line. */
export function isValidTypeableLine(line: string): boolean {
  if (!/^[\d.\s]+$/.test(line)) return false;
  const l = onlyDigits(line);
  if (l.length !== 47) return false;
  const fields: [string, number][] = [
    [l.slice(0, 9), Number(l[9])],
    [l.slice(10, 20), Number(l[20])],
    [l.slice(21, 31), Number(l[31])],
  ];
  if (fields.some(([digits, dv]) => mod10(digits) !== dv)) return false;
  return isValidBarcode(typeableLineToBarcode(l));
}

/** Typeable line written the way banks print it: 5.5 5.6 5.6 1 14. */
export function formatTypeableLine(line: string): string {
  const l = onlyDigits(line);
  return `${l.slice(0, 5)}.${l.slice(5, 10)} ${l.slice(10, 15)}.${l.slice(15, 21)} ${l.slice(21, 26)}.${l.slice(26, 32)} ${l[32]} ${l.slice(33)}`;
}

export interface BoletoInput {
  due: Date;
  amount: number;
  /** Our number ("nosso número"): up to 8 digits, from the invoice number. */
  ourNumber: string;
}

export interface Boleto {
  barcode: string;
  linhaDigitavel: string;
}

// The provider's collection account (Itaú layout: carteira, nosso número, DAC, agência, conta, DAC, 000).
const BANK = '341';
const WALLET = '109';
const BRANCH = '1500';
const ACCOUNT = '05741';

export function makeBoleto({ due, amount, ourNumber }: BoletoInput): Boleto {
  const nn = onlyDigits(ourNumber).slice(-8).padStart(8, '0');
  const nnDac = mod10(BRANCH + ACCOUNT + WALLET + nn);
  const accountDac = mod10(BRANCH + ACCOUNT);
  const freeField = `${WALLET}${nn}${nnDac}${BRANCH}${ACCOUNT}${accountDac}000`;
  const barcode = buildBarcode({ bank: BANK, due, amount, freeField });
  return { barcode, linhaDigitavel: barcodeToTypeableLine(barcode) };
}
