// Small readers that turn a reply into its record or "nothing there". Screens use these
// instead of checking types themselves, so a field of the wrong type never reaches the view.

export type JsonRecord = Record<string, unknown>;

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** The value when it is a record, else undefined. */
export function recordOf(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

/** The records of a list; anything that is not a list gives an empty one. */
export function recordsOf<T = JsonRecord>(value: unknown): T[] {
  return Array.isArray(value) ? (value.filter(isRecord) as T[]) : [];
}

/** The list itself, or undefined when the value is not a list. */
export function listOf<T = unknown>(value: unknown): T[] | undefined {
  return Array.isArray(value) ? (value as T[]) : undefined;
}

/**
 * A text to show: strings as they are, finite numbers in plain decimal; booleans, records,
 * lists and the rest are nothing (never "true" or "[object Object]").
 */
export function textOf(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

/** Like `textOf`, with an empty text for nothing. */
export function plainText(value: unknown): string {
  return textOf(value) ?? '';
}

/** A number from a number or a numeric text ("12.5", "012", "1,5"); else undefined. */
export function numberOf(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string') return undefined;
  const text = value.trim().replace(',', '.');
  if (text === '' || !/^[-+]?(\d+\.?\d*|\.\d+)([eE][-+]?\d+)?$/.test(text)) return undefined;
  const parsed = Number(text);
  return Number.isFinite(parsed) ? parsed : undefined;
}

/** A positive whole number (an id, a record number) from a number or a numeric text; else undefined. */
export function idNumberOf(value: unknown): number | undefined {
  const number = numberOf(value);
  return number !== undefined && Number.isSafeInteger(number) && number > 0 ? number : undefined;
}

/** True only for the boolean true or the text "true" (any letter case). */
export function isTrue(value: unknown): boolean {
  return value === true || (typeof value === 'string' && value.trim().toLowerCase() === 'true');
}

/** The `error` text a call's own result carries, or an empty text. */
export function errorTextOf(result: unknown): string {
  const error = isRecord(result) ? result.error : undefined;
  return typeof error === 'string' ? error : '';
}

/** The service's own message in an error document (`{ error: { message } }`), if any. */
export function serviceMessageOf(json: unknown): string {
  const error = recordOf(recordOf(json)?.error);
  const message = error?.message;
  return typeof message === 'string' ? message : '';
}
