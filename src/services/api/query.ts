// encodeURIComponent leaves exactly A-Z a-z 0-9 - _ . ! ~ * ' ( ) unescaped and writes
// upper-case UTF-8 percent escapes, which is the encoding the API expects.
export function valueToQueryParam(key: string, value: string | number): string {
  return `${encodeURIComponent(String(key))}=${encodeURIComponent(plain(value))}`;
}

function plain(value: string | number): string {
  if (typeof value !== 'number') return String(value);
  if (!Number.isFinite(value)) return String(value);
  // Plain decimal, never exponent notation (1e21 -> "1000000000000000000000").
  if (Number.isInteger(value)) return BigInt(value).toString();
  const text = String(value);
  if (!/e/i.test(text)) return text;
  return value.toFixed(20).replace(/0+$/, '').replace(/\.$/, '');
}
