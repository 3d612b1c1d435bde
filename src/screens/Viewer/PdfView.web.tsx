import type { PDFDocumentProxy, RenderTask } from 'pdfjs-dist/legacy/build/pdf.mjs';
import { useEffect, useRef, useState } from 'react';
import { ScrollView, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { decodeBase64 } from '@/formatting/base64';
import { theme } from '@/theme';

import { base64Of, type PdfViewProps } from './pdfSource';

type PdfJs = typeof import('pdfjs-dist/legacy/build/pdf.mjs');

// The worker is one of the app's own files (public/pdfjs), kept in step with pdfjs-dist.
const WORKER_URL = `${process.env.EXPO_BASE_URL ?? ''}/pdfjs/pdf.worker.min.js`;
/** Width over height of an A4 page, until the real page says otherwise. */
const A4 = 1 / Math.SQRT2;
const GAP = 8;

let pdfjs: Promise<PdfJs> | null = null;

// Loaded on first use, in a bundle of its own: only this screen needs it.
function loadPdfJs(): Promise<PdfJs> {
  if (!pdfjs) {
    pdfjs = import('pdfjs-dist/legacy/build/pdf.mjs').then((lib) => {
      lib.GlobalWorkerOptions.workerSrc = WORKER_URL;
      return lib;
    });
    pdfjs.catch(() => {
      pdfjs = null;
    });
  }
  return pdfjs;
}

function pageLabel(number: number, total: number): string {
  return `Página ${number} de ${total}`;
}

interface PageProps {
  doc: PDFDocumentProxy;
  number: number;
  width: number;
}

function PdfPage({ doc, number, width }: PageProps) {
  const holder = useRef<HTMLDivElement>(null);
  const [aspect, setAspect] = useState(A4);

  useEffect(() => {
    if (width <= 0) return;
    let alive = true;
    let task: RenderTask | null = null;
    (async () => {
      const page = await doc.getPage(number);
      if (!alive) return;
      const unit = page.getViewport({ scale: 1 });
      // Sharp on dense screens, without canvases too large for a phone's memory.
      const density = Math.min(window.devicePixelRatio || 1, 3);
      const viewport = page.getViewport({ scale: (width * density) / unit.width });
      // A fresh canvas per drawing: pdf.js refuses one that a cancelled drawing still holds.
      const canvas = document.createElement('canvas');
      canvas.width = Math.floor(viewport.width);
      canvas.height = Math.floor(viewport.height);
      canvas.style.width = '100%';
      canvas.style.height = '100%';
      canvas.style.display = 'block';
      const context = canvas.getContext('2d');
      if (!context) return;
      setAspect(unit.width / unit.height);
      task = page.render({ canvasContext: context, viewport });
      await task.promise;
      if (alive) holder.current?.replaceChildren(canvas);
    })().catch(() => {
      // A page that cannot be drawn stays blank; failures are silent on this screen.
    });
    return () => {
      alive = false;
      task?.cancel();
    };
  }, [doc, number, width]);

  return (
    <View
      accessibilityRole="image"
      accessibilityLabel={pageLabel(number, doc.numPages)}
      style={[styles.page, { width, height: width / aspect }]}
    >
      <div ref={holder} style={{ width: '100%', height: '100%' }} />
    </View>
  );
}

/** Web: pdf.js draws each page on a canvas, fitted to the width, in a scroll view. */
export default function PdfView({ source }: PdfViewProps) {
  const [doc, setDoc] = useState<PDFDocumentProxy | null>(null);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    const base64 = base64Of(source);
    if (base64 === null) return;
    let alive = true;
    let opened: PDFDocumentProxy | null = null;
    let loading: { destroy(): Promise<void> } | null = null;
    (async () => {
      const lib = await loadPdfJs();
      if (!alive) return;
      const task = lib.getDocument({
        data: decodeBase64(base64),
        isEvalSupported: false,
        verbosity: 0,
      });
      loading = task;
      const loaded = await task.promise;
      if (!alive) return;
      opened = loaded;
      setDoc(loaded);
    })().catch(() => {
      // Not a PDF after all: the screen stays empty, as for any failed document.
    });
    return () => {
      alive = false;
      setDoc(null);
      void (opened ?? loading)?.destroy().catch(() => undefined);
    };
  }, [source]);

  const onLayout = (event: LayoutChangeEvent) => setWidth(event.nativeEvent.layout.width);

  return (
    <ScrollView style={styles.scroll} contentContainerStyle={styles.content} onLayout={onLayout}>
      {doc !== null &&
        width > 0 &&
        Array.from({ length: doc.numPages }, (_, index) => (
          <PdfPage key={index} doc={doc} number={index + 1} width={width} />
        ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flex: 1, backgroundColor: theme.colors.background },
  content: { gap: GAP },
  // The document's paper, whatever the app's theme.
  page: { backgroundColor: '#FFFFFF' },
});
