const NBSP = '\u00A0';

const NUMERIC_TEXT = /^[+-]?(?:\d+(?:\.\d*)?|\.\d+)(?:e[+-]?\d+)?$/i;

type Decimal = { negative: boolean; integer: string; fraction: string };

/** Splits a plain or exponent-form numeric text into sign, integer digits and fraction digits. */
function parseDecimal(text: string): Decimal {
  const [mantissa, exponentText] = text.toLowerCase().split('e');
  const negative = mantissa.startsWith('-');
  const unsigned = mantissa.replace(/^[+-]/, '');
  const [intPart, fracPart = ''] = unsigned.split('.');
  const digits = intPart + fracPart;
  const point = intPart.length + Number(exponentText ?? 0);
  const padded =
    point < 0
      ? '0'.repeat(-point) + digits
      : point > digits.length
        ? digits + '0'.repeat(point - digits.length)
        : digits;
  const at = Math.max(point, 0);
  return {
    negative,
    integer: padded.slice(0, at).replace(/^0+(?=\d)/, '') || '0',
    fraction: padded.slice(at),
  };
}

/** Adds one to a run of decimal digits. */
function increment(digits: string): string {
  let carry = 1;
  let out = '';
  for (let i = digits.length - 1; i >= 0; i -= 1) {
    const sum = Number(digits[i]) + carry;
    out = String(sum % 10) + out;
    carry = sum >= 10 ? 1 : 0;
  }
  return carry ? '1' + out : out;
}

/** Numbers are read from their shortest decimal text, so 1.005 counts as written, not as 1.00499… */
function toDecimalText(value: number | string): string | undefined {
  if (typeof value === 'number') {
    return Number.isFinite(value) ? String(value) : undefined;
  }
  if (typeof value !== 'string') return undefined;
  const text = value.trim();
  if (text === '') return '0';
  return NUMERIC_TEXT.test(text) ? text : undefined;
}

/**
 * Writes an amount as Brazilian reais, e.g. 1234.5 -> "R$ 1.234,50" (no-break space), rounding
 * half away from zero. Texts use "." as the decimal separator; an empty text is zero.
 */
export function toCorrency(value: number | string | null | undefined): string | undefined {
  if (value === undefined || value === null) return undefined;
  const text = toDecimalText(value);
  if (text === undefined) return undefined;

  const { negative, integer, fraction } = parseDecimal(text);
  const cents = (fraction + '00').slice(0, 2);
  const roundUp = Number(fraction[2] ?? '0') >= 5;
  let whole = integer + cents;
  if (roundUp) whole = increment(whole);
  whole = whole.padStart(3, '0');

  const units = whole.slice(0, -2).replace(/^0+(?=\d)/, '');
  const decimals = whole.slice(-2);
  const grouped = units.replace(/\B(?=(\d{3})+(?!\d))/g, '.');
  const isZero = /^0+$/.test(units + decimals);
  return `${negative && !isZero ? '-' : ''}R$${NBSP}${grouped},${decimals}`;
}

const CPF_MASK = /^\d{3}\.\d{3}\.\d{3}-\d{2}$/;
const CNPJ_MASK = /^\d{2}\.\d{3}\.\d{3}\/\d{4}-\d{2}$/;
// CNPJ without its slash: six digits in the third group (the short form) or seven (a full CNPJ
// typed without the slash).
const CNPJ_NO_SLASH_MASK = /^\d{2}\.\d{3}\.\d{6,7}-\d{2}$/;

/** True for a CPF mask, a CNPJ mask or a CNPJ mask without its slash; check digits are not checked. */
export function isCPF(text: string | null | undefined): boolean {
  if (typeof text !== 'string') return false;
  return CPF_MASK.test(text) || CNPJ_MASK.test(text) || CNPJ_NO_SLASH_MASK.test(text);
}

/** True for a CNPJ mask with its slash. */
export function isCNPJ(text: string | null | undefined): boolean {
  return typeof text === 'string' && CNPJ_MASK.test(text);
}

const onlyDigits = (text: string) => text.replace(/\D/g, '');

/**
 * Normalises the user name of a login form in place: trims it and, when it is a masked CPF or
 * CNPJ, keeps only its digits. Returns the same record.
 */
export function formatLogin<T extends { username?: unknown }>(form: T): T {
  if (typeof form.username !== 'string') return form;
  let username = form.username.trim();
  if (isCPF(username)) username = onlyDigits(username);
  if (isCNPJ(username)) username = onlyDigits(username);
  form.username = username as T['username'];
  return form;
}

/** First name with a capital first letter: "MARIA DA SILVA" -> "Maria". */
export function capitalizeFirstLetter(text: string): string;
export function capitalizeFirstLetter(text: string | null | undefined): string | null | undefined;
export function capitalizeFirstLetter(text: string | null | undefined): string | null | undefined {
  if (typeof text !== 'string' || text === '') return text;
  const [first] = text.toLowerCase().split(/\s/);
  return first.charAt(0).toUpperCase() + first.slice(1);
}
