// Formatters of the payment-method rows and pages. Each is pure; the two that can fail throw an
// Error with the text the customer would read, and the rows fall back to the raw value.
import { formatDateTimeAt } from '@/formatting/dates';
import { plainText } from '@/services/readers';

export const formatErrors = {
  cep: 'CEP inválido. O CEP deve ter pelo menos 8 dígitos numéricos.',
  account: 'O número da conta deve ter pelo menos dois dígitos.',
} as const;

/** Lower case, then the first character of each space-separated piece in upper case. */
export function captalizeWords(text: string): string {
  return text
    .toLowerCase()
    .split(' ')
    .map((piece) => piece.charAt(0).toUpperCase() + piece.slice(1))
    .join(' ');
}

/** "11030100" or "11030-100" → "11.030-100"; fewer than 8 digits throws. */
export function cepFormat(cep: string): string {
  const digits = cep.replace(/\D/g, '');
  if (digits.length < 8) throw new Error(formatErrors.cep);
  return `${digits.slice(0, 2)}.${digits.slice(2, 5)}-${digits.slice(5)}`;
}

/** 987 → "9**"; fewer than 2 characters throws. */
export function maskAccount(account: string | number): string {
  const characters = Array.from(String(account));
  if (characters.length < 2) throw new Error(formatErrors.account);
  return characters[0] + '*'.repeat(characters.length - 1);
}

/**
 * "2024-05-10 14:30:00" → "10/05/2024 às 14:30". Another readable date is formatted the same
 * way; anything else is shown as received.
 */
export function toDate(text: unknown): string {
  return formatDateTimeAt(plainText(text));
}

/** The value's text left-filled with "0" up to `width`; longer texts stay as they are. */
export function paddedString(value: unknown, width = 3): string {
  return plainText(value).padStart(width, '0');
}

/** Capitalises the first letter of every word and leaves the other letters alone. */
export function capitalizeFirstLetters(text: string): string {
  return text.replace(
    /(^|\s)(\S)/g,
    (_, space: string, letter: string) => space + letter.toUpperCase(),
  );
}
