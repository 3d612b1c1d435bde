import { requestMessages } from '@/services/api/messages';
import type { Invoice } from '@/services/billing';

import {
  CACHE_STORAGE_KEY,
  codeOf,
  createLastKnownStore,
  invoicesOf,
  isTransportFailure,
  ownerOf,
  withCode,
  withInvoices,
} from '../offlineCache';
import { createSecureStorage } from '../storageCore';

function memoryStorage() {
  const texts = new Map<string, string>();
  const storage = createSecureStorage({
    getItem: async (key) => texts.get(key) ?? null,
    setItem: async (key, value) => {
      texts.set(key, value);
    },
    deleteItem: async (key) => {
      texts.delete(key);
    },
  });
  return { texts, storage };
}

const invoice = (code: string): Invoice => ({ code, amount: 'R$ 10,00' }) as unknown as Invoice;
const MARIA = {
  document: '52998224725',
  access_token: 't',
  name: 'Maria',
  email: '',
  contracts: [],
};

describe('isTransportFailure', () => {
  it.each([
    ['nothing arrived', { response: null, error: requestMessages.network }, true],
    ['a 500 answer', { response: { ok: false, status: 500 }, error: 'Erro' }, false],
    ['a 404 answer', { response: { ok: false, status: 404 }, error: '' }, false],
    ['a blocked address', { response: null, error: requestMessages.blockedOrigin }, false],
    ['a success', { response: { ok: true, status: 200 }, error: null }, false],
  ])('%s', (_name, result, expected) => {
    expect(isTransportFailure(result)).toBe(expected);
  });
});

describe('ownerOf', () => {
  it.each([
    ['the document', MARIA, '52998224725'],
    [
      'the first contract document',
      { contracts: [{ doc_value: '111' }, { doc_value: '222' }] },
      '111',
    ],
    ['no id at all', { contracts: [] }, undefined],
    ['no record', null, undefined],
  ])('%s', (_name, user, expected) => {
    expect(ownerOf(user as never)).toBe(expected);
  });
});

describe('keys', () => {
  const base = { owner: 'x', invoices: {}, codes: {} };

  it('keeps invoices per account and tells 1 from "1"', () => {
    let data = withInvoices(base, 1, [invoice('A')], 100);
    data = withInvoices(data, 'B2', [invoice('B')], 200);
    expect(invoicesOf(data, 1)).toEqual({ value: [invoice('A')], at: 100 });
    expect(invoicesOf(data, 'B2')).toEqual({ value: [invoice('B')], at: 200 });
    expect(invoicesOf(data, '1')).toBeNull();
    expect(invoicesOf(data, undefined)).toBeNull();
  });

  it('replaces an account list with the fresher one', () => {
    const data = withInvoices(
      withInvoices(base, 'B1', [invoice('old')], 100),
      'B1',
      [invoice('new')],
      300,
    );
    expect(invoicesOf(data, 'B1')).toEqual({ value: [invoice('new')], at: 300 });
  });

  it('keeps codes per kind, contract and invoice', () => {
    let data = withCode(base, 'pix', 'C1', 'F1', 'pix-1', 10);
    data = withCode(data, 'barcode', 'C1', 'F1', 'bar-1', 20);
    data = withCode(data, 'pix', 'C2', 'F1', 'pix-2', 30);
    expect(codeOf(data, 'pix', 'C1', 'F1')).toEqual({ value: 'pix-1', at: 10 });
    expect(codeOf(data, 'barcode', 'C1', 'F1')).toEqual({ value: 'bar-1', at: 20 });
    expect(codeOf(data, 'pix', 'C2', 'F1')).toEqual({ value: 'pix-2', at: 30 });
    expect(codeOf(data, 'barcode', 'C2', 'F1')).toBeNull();
    expect(codeOf(data, 'pix', 'C1', 'F2')).toBeNull();
  });
});

describe('createLastKnownStore', () => {
  it('reopens what the same customer kept, sealed in one entry', async () => {
    const { texts, storage } = memoryStorage();
    const first = createLastKnownStore(storage);
    await first.open('maria');
    await first.update((d) => withInvoices(d, 'B1', [invoice('A')], 100));
    expect([...texts.keys()]).toEqual([CACHE_STORAGE_KEY]);

    const restarted = createLastKnownStore(storage);
    await restarted.open('maria');
    expect(invoicesOf(await restarted.read(), 'B1')).toEqual({ value: [invoice('A')], at: 100 });
  });

  it("wipes the previous customer's data when another one opens it", async () => {
    const { texts, storage } = memoryStorage();
    const first = createLastKnownStore(storage);
    await first.open('maria');
    await first.update((d) => withInvoices(d, 'B1', [invoice('A')], 100));

    const next = createLastKnownStore(storage);
    await next.open('ana');
    expect(invoicesOf(await next.read(), 'B1')).toBeNull();
    expect(texts.has(CACHE_STORAGE_KEY)).toBe(false);
    // Nor in the same run.
    await first.open('ana');
    expect(invoicesOf(await first.read(), 'B1')).toBeNull();
  });

  it('keeps nothing after a wipe, even a reply that lands later', async () => {
    const { texts, storage } = memoryStorage();
    const store = createLastKnownStore(storage);
    await store.open('maria');
    await store.update((d) => withInvoices(d, 'B1', [invoice('A')], 100));
    void store.wipe();
    await store.update((d) => withInvoices(d, 'B1', [invoice('late')], 200));
    expect(await store.read()).toBeNull();
    expect(texts.size).toBe(0);
  });

  it('keeps nothing for a customer without an id', async () => {
    const { texts, storage } = memoryStorage();
    const store = createLastKnownStore(storage);
    await store.open(undefined);
    await store.update((d) => withInvoices(d, 'B1', [invoice('A')], 100));
    expect(texts.size).toBe(0);
  });

  it('a write made while the stored copy is read lands on top of it', async () => {
    const { storage } = memoryStorage();
    const first = createLastKnownStore(storage);
    await first.open('maria');
    await first.update((d) =>
      withCode(withInvoices(d, 'B1', [invoice('A')], 1), 'pix', 'C1', 'F1', 'p', 1),
    );
    const store = createLastKnownStore(storage);
    void store.open('maria');
    void store.update((d) => withInvoices(d, 'B1', [invoice('B')], 2));
    const data = await store.read();
    expect(invoicesOf(data, 'B1')).toEqual({ value: [invoice('B')], at: 2 });
    expect(codeOf(data, 'pix', 'C1', 'F1')).toEqual({ value: 'p', at: 1 });
  });

  it.each([
    ['not JSON', 'nope'],
    ['another owner', JSON.stringify({ owner: 'ana', invoices: {}, codes: {} })],
    [
      'broken entries',
      JSON.stringify({ owner: 'maria', invoices: { '["B1"]': { value: [] } }, codes: 3 }),
    ],
  ])('starts empty from a stored text with %s', async (_name, text) => {
    const { texts, storage } = memoryStorage();
    texts.set(CACHE_STORAGE_KEY, text);
    const store = createLastKnownStore(storage);
    await store.open('maria');
    expect(await store.read()).toEqual({ owner: 'maria', invoices: {}, codes: {} });
  });
});
