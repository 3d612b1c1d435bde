// What one row of the payment list says: a billing address or a registered debit account.
import { PaymentPageConstants } from '@/catalogue';
import { isRecord, plainText, recordsOf, type JsonRecord } from '@/services/readers';

import { captalizeWords, cepFormat, maskAccount } from './format';

const texts = PaymentPageConstants.page;

export type PaymentEntry = JsonRecord;

export interface EntryLines {
  title: string;
  line: string;
  second?: string;
}

/** The list entries of a reply; anything but a list of records is an empty list. */
export function entriesOf(reply: unknown): PaymentEntry[] {
  return recordsOf(reply);
}

/** An entry with the key `logradouro` is an address, any other an account. */
export function isAddress(entry: PaymentEntry): boolean {
  return isRecord(entry) && 'logradouro' in entry;
}

/** A formatter's result, or the raw text when the value cannot be formatted. */
function formattedOr(format: (raw: string) => string, raw: string): string {
  try {
    return format(raw);
  } catch {
    return raw;
  }
}

export function entryLines(entry: PaymentEntry): EntryLines {
  if (isAddress(entry)) {
    const street = captalizeWords(plainText(entry.logradouro));
    const city = captalizeWords(plainText(entry.cidade));
    const cep = formattedOr(cepFormat, plainText(entry.cep));
    return {
      title: `${street}, ${plainText(entry.numero)} - ${plainText(entry.bairro)}`,
      line: `${city}/${plainText(entry.uf)} - ${cep}`,
    };
  }
  const account = formattedOr(maskAccount, plainText(entry.contaNumero));
  return {
    title: plainText(entry.nomeTitular),
    line: `${texts.agencyPrefix}${plainText(entry.agenciaNumero)}`,
    second: `${texts.accountPrefix}${account}-${plainText(entry.contaDigito)}`,
  };
}
