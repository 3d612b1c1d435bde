/*
 * Drives PdfView through a fake WebView and checks what crosses between app and page. Rendering
 * stores the latest props in mockProps, pageSays plays the page by calling the stored onMessage,
 * and handedOver reads the answers back from the scripts given to mockInject. A test therefore has
 * to render before the page can say anything.
 */
import { act, render } from '@testing-library/react-native';

import PdfView from '../PdfView';

type WebViewProps = {
  source: { html?: string; uri?: string };
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
};

/**
 * Jest hoists the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with "mock".
 */
const mockInject = jest.fn();
const mockProps: { current: WebViewProps | null } = { current: null };

// The native view is replaced by a stand-in that records what the app hands it.
jest.mock('react-native-webview', () => {
  const { forwardRef, useImperativeHandle } = jest.requireActual('react');
  const { View } = jest.requireActual('react-native');
  const WebView = forwardRef((props: WebViewProps, ref: unknown) => {
    mockProps.current = props;
    useImperativeHandle(ref, () => ({ injectJavaScript: mockInject, reload: jest.fn() }));
    return <View />;
  });
  return { __esModule: true, WebView, default: WebView };
});

const uri = (base64: string) => `data:application/pdf;base64,${base64}`;

function pageSays(data: string) {
  act(() => mockProps.current?.onMessage({ nativeEvent: { data } }));
}

/** The Base64 texts handed to the page, in order. */
function handedOver(): string[] {
  return mockInject.mock.calls.map(([code]: [string]) => {
    // Anchored at both ends, so an extra statement fails the test. The group keeps the quotes:
    // from window.vornaShowPdf("QUFBQQ==");true; it takes "QUFBQQ==", which JSON.parse turns into
    // the bare text.
    const m = /^window\.vornaShowPdf\((".*")\);true;$/.exec(code);
    if (!m) throw new Error(`unexpected script: ${code.slice(0, 80)}`);
    return JSON.parse(m[1]);
  });
}

beforeEach(() => {
  // handedOver reads all recorded calls, so one left from an earlier test would count as a
  // document here.
  mockInject.mockClear();
  mockProps.current = null;
});

it('loads the bundled page, not an address, and hands the document over once it is ready', () => {
  render(<PdfView source={uri('JVBERi0xLjcK')} />);

  expect(mockProps.current?.source.uri).toBeUndefined();
  expect(mockProps.current?.source.html).toContain('vornaShowPdf');
  expect(mockInject).not.toHaveBeenCalled();

  pageSays(JSON.stringify({ type: 'ready' }));
  expect(handedOver()).toEqual(['JVBERi0xLjcK']);
});

it.each([
  ['a rendering report', JSON.stringify({ type: 'rendered' })],
  ['an error report', JSON.stringify({ type: 'error' })],
  ['text that is not JSON', 'ready'],
  ['JSON without a type', 'null'],
])('does not hand the document over on %s', (_, data) => {
  render(<PdfView source={uri('JVBERi0xLjcK')} />);
  pageSays(data);
  expect(mockInject).not.toHaveBeenCalled();
});

it('hands a new document to a page that is already up', () => {
  const view = render(<PdfView source={uri('QUFBQQ==')} />);
  pageSays(JSON.stringify({ type: 'ready' }));
  // The page does not post "ready" a second time; the changed source alone must trigger the second
  // handover.
  view.rerender(<PdfView source={uri('QkJCQg==')} />);

  expect(handedOver()).toEqual(['QUFBQQ==', 'QkJCQg==']);
});

it.each([
  ['about:blank', true],
  ['https://example.com/', false],
  ['file:///etc/hosts', false],
])('lets the page go to %s: %s', (url, allowed) => {
  render(<PdfView source={uri('QUFBQQ==')} />);
  expect(mockProps.current?.onShouldStartLoadWithRequest({ url })).toBe(allowed);
});
