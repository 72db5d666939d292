import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { logLine } from '@/core/kernel/log';
import { space } from '@/design/theme/spacing';
import { useAppColors } from '@/design/theme/useAppTheme';

import { PATIENT_COLORS } from '../patientColors';
import type { PdfDocumentViewProps } from './PdfDocumentView';

// The worker is copied into the web build's public folder (scripts/pdfWorker.mjs), so the page
// loads it from its own origin like the rest of the app.
GlobalWorkerOptions.workerSrc = '/pdfjs/pdf.worker.min.js';

/** Pages a little outside the visible area are drawn ahead, so scrolling rarely meets a blank. */
const DRAW_AHEAD = '50% 0px';

interface LoadedPdf {
  readonly pdf: PDFDocumentProxy;
  /** Width over height of the first page, for the boxes of pages not drawn yet. */
  readonly aspect: number;
}

/**
 * The web build's PDF viewer: pdf.js draws each page to a canvas of its own when the page comes
 * near the visible area, so a long document shows its first page as soon as a short one does.
 * The document's scripts never run (no eval, no scripting build).
 */
export function PdfDocumentView({ bytes }: PdfDocumentViewProps) {
  const colors = useAppColors();
  const [loaded, setLoaded] = useState<LoadedPdf | null>(null);
  const [scroller, setScroller] = useState<HTMLDivElement | null>(null);

  useEffect(() => {
    // pdf.js takes the buffer over; the page keeps its own copy for a retry.
    const task = getDocument({ data: bytes.slice(), isEvalSupported: false, enableXfa: false });
    let open = true;
    void task.promise
      .then(async (pdf) => {
        const first = (await pdf.getPage(1)).getViewport({ scale: 1 });
        if (open) setLoaded({ pdf, aspect: first.width / first.height });
      })
      .catch((error: unknown) => {
        logLine(
          `DocumentViewer: PDF-ul nu s-a putut deschide: ${error instanceof Error ? error.name : typeof error}`,
        );
      });
    return () => {
      open = false;
      void task.destroy();
    };
  }, [bytes]);

  if (!loaded) {
    return (
      <View style={styles.centre}>
        <ActivityIndicator />
      </View>
    );
  }
  return (
    <div
      ref={setScroller}
      style={{ ...pageStyles.scroller, backgroundColor: colors.sunkenSurface }}
      data-testid="document.pdf"
    >
      {scroller
        ? Array.from({ length: loaded.pdf.numPages }, (_, index) => (
            <PdfPage key={index} pdf={loaded.pdf} number={index + 1} aspect={loaded.aspect} root={scroller} />
          ))
        : null}
    </div>
  );
}

interface PdfPageProps {
  pdf: PDFDocumentProxy;
  number: number;
  aspect: number;
  root: HTMLDivElement;
}

function PdfPage({ pdf, number, aspect, root }: PdfPageProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const [visible, setVisible] = useState(false);
  const [drawn, setDrawn] = useState(false);

  useEffect(() => {
    const element = canvas.current;
    if (!element || visible) return;
    const observer = new IntersectionObserver(
      (entries) => {
        if (entries.some((entry) => entry.isIntersecting)) setVisible(true);
      },
      { root, rootMargin: DRAW_AHEAD },
    );
    observer.observe(element);
    return () => observer.disconnect();
  }, [root, visible]);

  useEffect(() => {
    const element = canvas.current;
    if (!visible || !element) return;
    let cancel: (() => void) | null = null;
    let open = true;
    void pdf
      .getPage(number)
      .then((page) => {
        if (!open) return;
        const natural = page.getViewport({ scale: 1 });
        const scale = (element.clientWidth / natural.width) * (window.devicePixelRatio || 1);
        const viewport = page.getViewport({ scale });
        element.width = Math.ceil(viewport.width);
        element.height = Math.ceil(viewport.height);
        const rendering = page.render({ canvas: element, viewport });
        cancel = () => rendering.cancel();
        return rendering.promise.then(() => {
          if (open) setDrawn(true);
        });
      })
      .catch(() => {
        // A cancelled or broken page stays a blank box; the others still draw.
      });
    return () => {
      open = false;
      cancel?.();
    };
  }, [pdf, number, visible]);

  return (
    <canvas
      ref={canvas}
      style={{ ...pageStyles.page, aspectRatio: String(aspect) }}
      data-testid={`document.pdf.page.${number}`}
      data-drawn={drawn ? 'true' : 'false'}
      aria-label={String(number)}
    />
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});

const pageStyles = {
  scroller: {
    flex: 1,
    overflowY: 'auto',
    padding: space.md,
    display: 'flex',
    flexDirection: 'column',
    gap: space.md,
  },
  // A page is paper whatever the theme: the PDF draws on white.
  page: { width: '100%', backgroundColor: PATIENT_COLORS.white, boxShadow: '0 1px 3px rgba(0,0,0,0.2)' },
} as const;
