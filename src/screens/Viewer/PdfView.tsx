import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { WebView, type WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

import { ScreenState } from '@/components';
import { recordOf } from '@/services/readers';
import { theme } from '@/theme';

import { loadPdfjsScript } from './native/pdfjsScript';
import { viewerPageHtml, type ViewerPageMessage } from './native/viewerPage';
import { base64Of, type PdfViewProps } from './pdfSource';

function messageType(data: string): ViewerPageMessage | null {
  try {
    const type = recordOf(JSON.parse(data))?.type;
    return type === 'ready' || type === 'rendered' || type === 'error' ? type : null;
  } catch {
    return null;
  }
}

// The page is local and has no links: it never navigates anywhere.
const stayOnPage = (request: ShouldStartLoadRequest) => request.url === 'about:blank';

type Page = { html: string } | 'loading' | 'failed';

/** The viewer page once pdf.js has been read from the app's files. */
function usePage(): Page {
  const [page, setPage] = useState<Page>('loading');
  useEffect(() => {
    let alive = true;
    loadPdfjsScript().then(
      (script) => {
        if (alive) setPage({ html: viewerPageHtml(script, theme.colors.background) });
      },
      () => {
        if (alive) setPage('failed');
      },
    );
    return () => {
      alive = false;
    };
  }, []);
  return page;
}

/**
 * iOS and Android: a WebView with the app's own pdf.js page, which draws every page of the
 * document. The document is handed over once the page says it is ready.
 */
export default function PdfView({ source }: PdfViewProps) {
  const web = useRef<WebView>(null);
  const ready = useRef(false);
  const page = usePage();
  const base64 = base64Of(source);

  const show = useCallback(() => {
    if (base64 === null) return;
    web.current?.injectJavaScript(`window.vornaShowPdf(${JSON.stringify(base64)});true;`);
  }, [base64]);

  // A new document for a page that is already up.
  useEffect(() => {
    if (ready.current) show();
  }, [show]);

  const onMessage = useCallback(
    (event: WebViewMessageEvent) => {
      if (messageType(event.nativeEvent.data) !== 'ready') return;
      ready.current = true;
      show();
    },
    [show],
  );

  if (page === 'loading') return <ScreenState state="loading" />;
  // Without its renderer the screen stays empty, as it does for a document that cannot be had.
  if (page === 'failed') return null;
  return (
    <WebView
      ref={web}
      source={page}
      style={styles.page}
      containerStyle={styles.page}
      originWhitelist={['about:blank']}
      onShouldStartLoadWithRequest={stayOnPage}
      onMessage={onMessage}
      onLoadStart={() => {
        ready.current = false;
      }}
      onContentProcessDidTerminate={() => web.current?.reload()}
      javaScriptEnabled
      domStorageEnabled={false}
      allowFileAccess={false}
      cacheEnabled={false}
      setSupportMultipleWindows={false}
      textZoom={100}
      automaticallyAdjustContentInsets={false}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: theme.colors.background },
});
