/*
 * Checks the native PdfView without a real WebView or pdf.js. The mocked WebView keeps its latest
 * props in mockProps and sends injected scripts to mockInject. A test plays the page's part
 * through pageSays and reads what the page was given through handedOver. These mocks are shared,
 * so they are reset before each test.
 */
import { act, render, screen } from '@testing-library/react-native';

import PdfView from '../PdfView';

type WebViewProps = {
  source: { html?: string; uri?: string };
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};

/**
 * Jest lets a hoisted mock factory use outer variables only when their names begin with "mock".
 */
const mockInject = jest.fn();
const mockProps: { current: WebViewProps | null } = { current: null };

// The native view is replaced by a stand-in that records what the app hands it.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: WebViewProps, ref: unknown) => {
    mockProps.current = props;
    // PdfView reaches the page through this ref; without the handle nothing would be injected.
    useImperativeHandle(ref, () => ({ injectJavaScript: mockInject, reload: jest.fn() }));
    return <View />;
  });
  return { __esModule: true, WebView, default: WebView };
});

// pdf.js as read from the app's files (reading them is pdfjsScript.native.test.ts's business).
const PDFJS_TEXT = 'globalThis.pdfjsLib = { fake: true };';
const mockLoad = jest.fn(async () => PDFJS_TEXT);
// The arrow delays the lookup of mockLoad until the call, since the factory runs during the
// imports, before that constant is set.
jest.mock('../native/pdfjsScript', () => ({ loadPdfjsScript: () => mockLoad() }));

const uri = (base64: string) => `data:application/pdf;base64,${base64}`;

function pageSays(data: string) {
  act(() => mockProps.current?.onMessage({ nativeEvent: { data } }));
}

/** The Base64 texts handed to the page, in order. */
function handedOver(): string[] {
  // The pattern covers the whole script, so extra code fails the test; JSON.parse then undoes the
  // quoting of the argument.
  return mockInject.mock.calls.map(([code]: [string]) => {
    const m = /^window\.vornaShowPdf\((".*")\);true;$/.exec(code);
    if (!m) throw new Error(`unexpected script: ${code.slice(0, 80)}`);
    return JSON.parse(m[1]);
  });
}

/** Renders the viewer and waits for it to read pdf.js from the app's files. */
async function renderViewer(source: string) {
  const view = render(<PdfView source={source} />);
  // An empty async act lets the pending read settle and its state update render.
  await act(async () => {});
  return view;
}

beforeEach(() => {
  // mockClear keeps the implementation, so mockLoad still resolves to the text.
  mockInject.mockClear();
  mockLoad.mockClear();
  mockProps.current = null;
});

it('loads the bundled page, not an address, and hands the document over once it is ready', async () => {
  render(<PdfView source={uri('JVBERi0xLjcK')} />);
  // Reading pdf.js from the app's files takes a moment: the screen says it is loading.
  expect(screen.getByRole('progressbar', { name: 'Carregando' })).toBeOnTheScreen();
  expect(mockProps.current).toBeNull();
  await act(async () => {});

  expect(mockProps.current?.source.uri).toBeUndefined();
  const html = mockProps.current?.source.html ?? '';
  // Slicing removes the outer quotes, leaving the escaped text to be found inside the page.
  expect(html).toContain(JSON.stringify(PDFJS_TEXT).slice(1, -1));
  expect(html).toContain('vornaShowPdf');
  expect(mockInject).not.toHaveBeenCalled();

  pageSays(JSON.stringify({ type: 'ready' }));
  expect(handedOver()).toEqual(['JVBERi0xLjcK']);
});

it.each([
  ['a rendering report', JSON.stringify({ type: 'rendered' })],
  ['an error report', JSON.stringify({ type: 'error' })],
  ['text that is not JSON', 'ready'],
  ['JSON without a type', 'null'],
])('does not hand the document over on %s', async (_, data) => {
  await renderViewer(uri('JVBERi0xLjcK'));
  pageSays(data);
  expect(mockInject).not.toHaveBeenCalled();
});

it('hands a new document to a page that is already up', async () => {
  const view = await renderViewer(uri('QUFBQQ=='));
  pageSays(JSON.stringify({ type: 'ready' }));
  // No second ready message is sent: the changed source alone must trigger the handover.
  view.rerender(<PdfView source={uri('QkJCQg==')} />);

  expect(handedOver()).toEqual(['QUFBQQ==', 'QkJCQg==']);
});

it.each([
  ['about:blank', true],
  ['https://example.com/', false],
  ['file:///etc/hosts', false],
])('lets the page go to %s: %s', async (url, allowed) => {
  await renderViewer(uri('QUFBQQ=='));
  expect(mockProps.current?.onShouldStartLoadWithRequest({ url })).toBe(allowed);
});

it('leaves the screen empty when pdf.js cannot be read', async () => {
  // Rejects one call only, so other tests still get the script.
  mockLoad.mockRejectedValueOnce(new Error('no file'));
  const view = await renderViewer(uri('QUFBQQ=='));
  expect(mockProps.current).toBeNull();
  expect(screen.queryByRole('progressbar')).toBeNull();
  expect(view.toJSON()).toBeNull();
});
