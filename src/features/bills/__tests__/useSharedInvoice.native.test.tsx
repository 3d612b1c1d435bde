/* eslint-disable @typescript-eslint/no-require-imports */
import { act, renderHook, screen } from '@testing-library/react-native';
import * as Sharing from 'expo-sharing';
import type { ReactNode } from 'react';

import { ToastHost } from '@/components';
import { useSharedInvoice } from '@/features/bills';
import { getSettings } from '@/config/settings';
import type { Invoice } from '@/services';

import { decodeBase64, encodeBase64, utf8Bytes } from '@/formatting/base64';
import { deliverInBrowser } from '../useSharedInvoice.web';
import { mockSendEvent } from '@test/sessionMocks';

// Jest hoists this call above the imports, so the factory requires the module itself instead of
// using an imported binding. `mockSendEvent` comes from the same module, which is how the tests
// read the events the hook sends.
jest.mock('@/catalogue/useFirebaseLog', () => require('@test/sessionMocks').eventSink);

// The cache as a map of file name to bytes.
const mockCache = new Map<string, Uint8Array>();
// Also hoisted, yet `mockCache` is touched only when `create` or `write` runs, after it is
// initialised. The `mock` prefix is what lets a Jest factory refer to a variable outside it.
jest.mock('expo-file-system', () => {
  class File {
    name: string;
    constructor(dir: { uri: string }, name: string) {
      this.name = name;
      this.uri = `${dir.uri}${name}`;
    }
    uri: string;
    /**
     * Takes no notice of the options passed to it and leaves an empty entry, so a `create` before
     * a failed download would wipe the earlier file and show up in the failure tests.
     */
    create() {
      mockCache.set(this.name, new Uint8Array());
    }
    write(bytes: Uint8Array) {
      mockCache.set(this.name, bytes);
    }
  }
  return { File, Paths: { cache: { uri: 'file:///cache/' } } };
});
jest.mock('expo-sharing', () => ({
  isAvailableAsync: jest.fn(async () => true),
  shareAsync: jest.fn(async () => undefined),
}));

const shareAsync = Sharing.shareAsync as jest.Mock;
const PDF_TEXT = '%PDF-1.7\nfatura de teste\n%%EOF';
const PDF_BASE64 = encodeBase64(utf8Bytes(PDF_TEXT));
const { documents } = getSettings();

type Fetched = { url: string; headers: Record<string, string> };

/**
 * Replaces the global `fetch` and returns the list of requests, which fills as they arrive.
 * `downloadInvoicePdf` evaluates its default `fetchImpl` at each call, so it picks up the
 * replacement without being passed it.
 */
function fakeDocuments(reply: () => { status: number; text: string } | 'offline'): Fetched[] {
  const seen: Fetched[] = [];
  global.fetch = jest.fn(async (url: unknown, init?: RequestInit) => {
    seen.push({ url: String(url), headers: { ...(init?.headers as Record<string, string>) } });
    const answer = reply();
    if (answer === 'offline') throw new TypeError('Network request failed');
    return {
      ok: answer.status < 300,
      status: answer.status,
      // Parsed only when the body is read, so text that is not JSON rejects there, as a real
      // `Response` does.
      json: async () => JSON.parse(answer.text),
    } as unknown as Response;
  }) as unknown as typeof fetch;
  return seen;
}

const invoiceOf = (extra: Partial<Invoice> = {}): Invoice => ({
  code: '48213005',
  status: 'Aberto',
  due_date: '10/05/2024',
  amount: 'R$ 129,90',
  pdf: `${documents.stagingPrefix}faturas/48213005`,
  ...extra,
});

function WithToasts({ children }: { children: ReactNode }) {
  return (
    <>
      {children}
      <ToastHost />
    </>
  );
}

async function share(invoice: Invoice) {
  const hook = renderHook(() => useSharedInvoice(), { wrapper: WithToasts });
  // Waits for the whole flow, including the `finally` that resets `loading`, so callers can assert
  // straight away.
  await act(() => hook.result.current.shareInvoice(invoice));
  return hook;
}

beforeEach(() => {
  // Clears recorded calls but keeps implementations, so sharing stays available and `shareAsync`
  // resolves by default in each test.
  jest.clearAllMocks();
  mockCache.clear();
});

it('saves the PDF in the cache as fatura-<due date>.pdf and shares that file', async () => {
  const seen = fakeDocuments(() => ({ status: 200, text: JSON.stringify({ base64: PDF_BASE64 }) }));
  const hook = await share(invoiceOf());

  expect([...mockCache.keys()]).toEqual(['fatura-10-05-2024.pdf']);
  expect(new TextDecoder().decode(mockCache.get('fatura-10-05-2024.pdf'))).toBe(PDF_TEXT);
  expect(shareAsync).toHaveBeenCalledWith(
    'file:///cache/fatura-10-05-2024.pdf',
    expect.objectContaining({ mimeType: 'application/pdf' }),
  );
  // Rewritten from the staging server to the production one, with the document credentials.
  expect(seen).toEqual([
    {
      url: `${documents.productionPrefix}faturas/48213005`,
      headers: {
        Authorization: `Basic ${Buffer.from(`${documents.user}:${documents.password}`).toString('base64')}`,
      },
    },
  ]);
  expect(mockSendEvent.mock.calls).toEqual([['Compartilhou_Fatura']]);
  expect(hook.result.current.loading).toBe(false);
});

it('names the file after the current time when the invoice has no due date', async () => {
  fakeDocuments(() => ({ status: 200, text: JSON.stringify({ base64: PDF_BASE64 }) }));
  // `Date.now` is looked up as the default argument of `invoiceFileName` on each call, so the spy
  // takes effect although the module is already loaded.
  const now = jest.spyOn(Date, 'now').mockReturnValue(1766491200000);
  await share(invoiceOf({ due_date: '' }));
  now.mockRestore();
  expect([...mockCache.keys()]).toEqual(['fatura-1766491200000.pdf']);
});

it('reads the document whatever the reply status says', async () => {
  fakeDocuments(() => ({ status: 500, text: JSON.stringify({ base64: PDF_BASE64 }) }));
  await share(invoiceOf());
  expect(shareAsync).toHaveBeenCalledTimes(1);
});

// Each case breaks at a later step of `downloadInvoicePdf`: the fetch, the JSON parsing, the check
// of the field, the decoding. All four come before delivery, so neither the cached file nor the
// share sheet may be touched.
it.each([
  ['the service is unreachable', () => 'offline' as const],
  ['the reply is not JSON', () => ({ status: 200, text: '<html>erro</html>' })],
  ['the reply has no base64', () => ({ status: 200, text: '{"error":{"message":"x"}}' })],
  ['the base64 is damaged', () => ({ status: 200, text: '{"base64":"JVBER!!i0xLjc="}' })],
])('fails with one toast when %s, and keeps the cache as it was', async (_, reply) => {
  // The same name the default invoice would be saved under, so an early write would replace these
  // bytes.
  mockCache.set('fatura-10-05-2024.pdf', utf8Bytes('anterior'));
  fakeDocuments(reply);
  const hook = await share(invoiceOf());
  // `getByText` throws on more than one match, so this also checks that there is a single toast.
  expect(screen.getByText('Não foi possível compartilhar a fatura.')).toBeOnTheScreen();
  expect(mockSendEvent.mock.calls).toEqual([
    ['Compartilhou_Fatura'],
    ['Compartilhou_Fatura_Falhou'],
  ]);
  expect(new TextDecoder().decode(mockCache.get('fatura-10-05-2024.pdf'))).toBe('anterior');
  expect(shareAsync).not.toHaveBeenCalled();
  expect(hook.result.current.loading).toBe(false);
});

// `isTrustedDocumentAddress` needs an exact origin match, so a longer host name or another port
// does not pass; the row without an address stops earlier, for lack of a link.
it.each([
  ['another host', 'https://docs.example.com/faturas/1'],
  ['a look-alike of the API host', 'http://127.0.0.1.example.com/docs/faturas/1'],
  ['plain http on another port', 'http://127.0.0.1:8080/docs/faturas/1'],
  ['no address at all', ''],
])('never sends the document credentials to %s', async (_, pdf) => {
  const seen = fakeDocuments(() => ({ status: 200, text: JSON.stringify({ base64: PDF_BASE64 }) }));
  await share(invoiceOf({ pdf }));
  // `Authorization` is built only for the `fetchImpl` call, so no request means no credentials
  // sent.
  expect(seen).toHaveLength(0);
  expect(screen.getByText('Não foi possível compartilhar a fatura.')).toBeOnTheScreen();
});

it('a share sheet that cannot open is a failure', async () => {
  fakeDocuments(() => ({ status: 200, text: JSON.stringify({ base64: PDF_BASE64 }) }));
  // Rejects once, when the file is already in the cache; the resolving default applies again
  // afterwards.
  shareAsync.mockRejectedValueOnce(new Error('no activity'));
  await share(invoiceOf());
  expect(mockSendEvent).toHaveBeenLastCalledWith('Compartilhou_Fatura_Falhou');
});

describe('Base64', () => {
  // Lengths 0 to 6 go through each padding case at least twice: `f` gives `Zg==`, `fo` gives
  // `Zm8=`, `foo` gives `Zm9v`. The last text adds multi-byte UTF-8, and `Buffer` serves as the
  // independent reference.
  it.each(['', 'f', 'fo', 'foo', 'foob', 'fooba', 'foobar', 'ação ✓'])('round-trips %j', (text) => {
    const bytes = utf8Bytes(text);
    expect(encodeBase64(bytes)).toBe(Buffer.from(text).toString('base64'));
    expect(decodeBase64(encodeBase64(bytes))).toEqual(bytes);
  });

  // In turn: a length that is not a multiple of four, padding before data, a single data character
  // (6 bits, less than a byte), and characters outside the alphabet.
  it.each(['abc', 'ab=c', 'a===', '@@@@'])('rejects %j', (text) => {
    expect(() => decodeBase64(text)).toThrow();
  });
});

describe('in the browser', () => {
  const pdf = { bytes: utf8Bytes(PDF_TEXT), name: 'fatura-10-05-2024.pdf' };
  const clicked: { download: string; href: string }[] = [];
  const original = { document: global.document, navigator: global.navigator };
  const spies: jest.SpyInstance[] = [];

  function browser(nav: Partial<Navigator>) {
    Object.defineProperty(global, 'navigator', { value: nav, configurable: true });
    Object.defineProperty(global, 'document', {
      configurable: true,
      value: {
        body: { appendChild: () => undefined },
        createElement: () => {
          const link = {
            href: '',
            download: '',
            rel: '',
            style: {},
            // Copies the link's values at the moment of the click, so `href` and `download` must
            // be set before it.
            click: () => clicked.push({ download: link.download, href: link.href }),
            remove: () => undefined,
          };
          return link;
        },
      },
    });
  }

  beforeEach(() => {
    clicked.length = 0;
    // `download` schedules the revoking 60 seconds ahead; with fake timers it neither runs during
    // the test nor keeps Jest waiting.
    jest.useFakeTimers();
    // Object addresses are the browser's; the app only hands them to the link.
    spies.push(
      jest.spyOn(URL, 'createObjectURL').mockReturnValue('blob:http://127.0.0.1/fatura'),
      jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined),
    );
  });
  afterEach(() => {
    jest.useRealTimers();
    // `splice(0)` empties the list while returning its items, so a spy is restored once and not
    // again after the next test.
    spies.splice(0).forEach((spy) => spy.mockRestore());
    Object.defineProperty(global, 'navigator', { value: original.navigator, configurable: true });
    Object.defineProperty(global, 'document', { value: original.document, configurable: true });
  });

  it('hands the file to the Web Share API where it can take files', async () => {
    const shared: ShareData[] = [];
    browser({ canShare: () => true, share: async (data?: ShareData) => void shared.push(data!) });
    await deliverInBrowser(pdf);
    const file = shared[0].files![0];
    expect(file.name).toBe('fatura-10-05-2024.pdf');
    expect(await file.text()).toBe(PDF_TEXT);
    expect(clicked).toHaveLength(0);
  });

  it('downloads the same file under the same name elsewhere', async () => {
    browser({});
    await deliverInBrowser(pdf);
    expect(clicked).toEqual([
      { download: 'fatura-10-05-2024.pdf', href: expect.stringMatching(/^blob:/) },
    ]);
  });

  it('takes a dismissed share sheet as done, and a refused one as a reason to download', async () => {
    const abort = Object.assign(new Error('cancelado'), { name: 'AbortError' });
    browser({ canShare: () => true, share: async () => Promise.reject(abort) });
    await expect(deliverInBrowser(pdf)).resolves.toBeUndefined();
    expect(clicked).toHaveLength(0);

    const refused = Object.assign(new Error('sem gesto'), { name: 'NotAllowedError' });
    browser({ canShare: () => true, share: async () => Promise.reject(refused) });
    await deliverInBrowser(pdf);
    expect(clicked.map((c) => c.download)).toEqual(['fatura-10-05-2024.pdf']);
  });
});
