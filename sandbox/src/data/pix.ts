// PIX "copia e cola": an EMV BR Code (merchant-presented QR) with the br.gov.bcb.pix account.

export interface TlvField {
  id: string;
  value: string;
}

/** CRC16-CCITT-FALSE (poly 0x1021, init 0xFFFF, no reflection, no final xor), 4 upper-case hex. */
export function crc16(text: string): string {
  let crc = 0xffff;
  for (const byte of Buffer.from(text, 'utf8')) {
    crc ^= byte << 8;
    for (let i = 0; i < 8; i++) {
      crc = crc & 0x8000 ? ((crc << 1) ^ 0x1021) & 0xffff : (crc << 1) & 0xffff;
    }
  }
  return crc.toString(16).toUpperCase().padStart(4, '0');
}

export function tlv(id: string, value: string): string {
  const length = Buffer.byteLength(value, 'utf8');
  if (!/^\d{2}$/.test(id) || length > 99) throw new Error(`Campo EMV ${id} inválido`);
  return `${id}${String(length).padStart(2, '0')}${value}`;
}

/** Splits a TLV sequence; null when it is malformed. */
export function parseTlv(text: string): TlvField[] | null {
  const fields: TlvField[] = [];
  let i = 0;
  while (i < text.length) {
    const head = text.slice(i, i + 4);
    if (!/^\d{4}$/.test(head)) return null;
    const length = Number(head.slice(2));
    const value = text.slice(i + 4, i + 4 + length);
    if (value.length !== length) return null;
    fields.push({ id: head.slice(0, 2), value });
    i += 4 + length;
  }
  return fields;
}

/** EMV texts should be plain ASCII: strip accents and anything else. */
function ascii(text: string, max: number): string {
  return text
    .normalize('NFD')
    .replace(/[\u0300-\u036f]/g, '')
    .replace(/[^\x20-\x7e]/g, '')
    .toUpperCase()
    .slice(0, max)
    .trim();
}

export interface PixInput {
  /** PIX key of the receiver (random key, CNPJ, e-mail...). */
  key: string;
  amount: number;
  merchantName: string;
  merchantCity: string;
  /** Transaction id, up to 25 letters and digits. */
  txid: string;
  description?: string;
}

export function buildPixCode(input: PixInput): string {
  const account =
    tlv('00', 'br.gov.bcb.pix') +
    tlv('01', input.key) +
    (input.description ? tlv('02', ascii(input.description, 40)) : '');
  const txid = input.txid.replace(/[^A-Za-z0-9]/g, '').slice(0, 25) || '***';
  const payload =
    tlv('00', '01') +
    tlv('26', account) +
    tlv('52', '0000') +
    tlv('53', '986') +
    tlv('54', input.amount.toFixed(2)) +
    tlv('58', 'BR') +
    tlv('59', ascii(input.merchantName, 25)) +
    tlv('60', ascii(input.merchantCity, 15)) +
    tlv('62', tlv('05', txid)) +
    '6304';
  return payload + crc16(payload);
}

export interface PixDetails {
  key: string;
  amount: string | null;
  merchantName: string;
  merchantCity: string;
  txid: string;
}

/** Reads a BR Code; null unless its layout, mandatory fields and CRC are right. */
export function readPixCode(code: string): PixDetails | null {
  if (!/^[\x20-\x7e]+$/.test(code) || !code.startsWith('000201')) return null;
  const crcAt = code.length - 8;
  if (crcAt < 0 || code.slice(crcAt, crcAt + 4) !== '6304') return null;
  if (crc16(code.slice(0, crcAt + 4)) !== code.slice(crcAt + 4)) return null;
  const fields = parseTlv(code);
  if (!fields || fields[fields.length - 1].id !== '63') return null;
  const get = (id: string) => fields.find((f) => f.id === id)?.value;
  const account = parseTlv(get('26') ?? '');
  const extra = parseTlv(get('62') ?? '');
  const gui = account?.find((f) => f.id === '00')?.value;
  const key = account?.find((f) => f.id === '01')?.value;
  const txid = extra?.find((f) => f.id === '05')?.value;
  const amount = get('54');
  if (gui?.toLowerCase() !== 'br.gov.bcb.pix' || !key || !txid) return null;
  if (get('52') === undefined || get('53') !== '986' || get('58') !== 'BR') return null;
  if (!get('59') || !get('60')) return null;
  if (amount !== undefined && !/^\d{1,10}(\.\d{1,2})?$/.test(amount)) return null;
  return {
    key,
    amount: amount ?? null,
    merchantName: get('59') as string,
    merchantCity: get('60') as string,
    txid,
  };
}

export function isValidPixCode(code: string): boolean {
  return readPixCode(code) !== null;
}
