/*
 * Opens PDF bytes with pdf.js and draws each page as a canvas with buttons laid out for its links.
 * The outer component holds the opened document and the measured width of its box; loading bubbles
 * show until it has both, and a failed opening shows the error view. Each page then renders on its
 * own and hands a pressed link to onLink.
 */
import { useEffect, useRef, useState } from 'react';
import { getDocument, GlobalWorkerOptions, type PDFDocumentProxy } from 'pdfjs-dist';
import workerUrl from 'pdfjs-dist/build/pdf.worker.min.mjs?url';
import { devicePixelRatio } from '@/platform/dom';
import { Helper } from '../resources/helper';
import { AnimatedLoadingBubbles } from './animated_loading_bubbles';
import { CouldNotLoadDataView } from './could_not_load_data_view';
import styles from './pdf_viewer.module.css';

// Set while the module loads, because pdf.js needs the worker's address before the first
// getDocument call.
GlobalWorkerOptions.workerSrc = workerUrl;

/**
 * A link's place in CSS pixels from the page's top left corner, not in canvas pixels.
 */
interface LinkBox {
  url: string;
  left: number;
  top: number;
  width: number;
  height: number;
}

/**
 * The annotations are cast to this shape, not checked, so the fields are optional and the filter
 * below tests them before use.
 */
interface LinkAnnotation {
  subtype?: string;
  url?: string;
  rect?: number[];
}

function PdfPage({
  doc,
  pageNumber,
  width,
  onLink,
}: {
  doc: PDFDocumentProxy;
  pageNumber: number;
  width: number;
  onLink: (url: string) => void;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  // Stays 0 until the page's proportions are known; the styles then leave the height out instead
  // of collapsing the page.
  const [height, setHeight] = useState(0);
  const [links, setLinks] = useState<LinkBox[]>([]);

  useEffect(() => {
    // Set by the cleanup and read after awaits, so a run for an old width or document does not
    // overwrite newer state.
    let cancelled = false;
    let cancelRender: (() => void) | undefined;
    void (async () => {
      try {
        const page = await doc.getPage(pageNumber);
        if (cancelled || !canvas.current) return;
        // A page 600 units wide in a 300 pixel box gives 0.5. At a device ratio of 2 the canvas
        // gets 600 pixels across and is rendered at scale 1, while its CSS width stays 300, which
        // keeps the text sharp.
        const scale = width / page.getViewport({ scale: 1 }).width;
        const viewport = page.getViewport({ scale });
        const ratio = devicePixelRatio();
        const c = canvas.current;
        c.width = Math.floor(viewport.width * ratio);
        c.height = Math.floor(viewport.height * ratio);
        setHeight(viewport.height);
        const task = page.render({
          canvas: c,
          viewport: page.getViewport({ scale: scale * ratio }),
        });
        cancelRender = () => task.cancel();
        await task.promise;
        const annotations = (await page.getAnnotations({ intent: 'display' })) as LinkAnnotation[];
        if (cancelled) return;
        setLinks(
          annotations
            .filter(
              (a) => a.subtype === 'Link' && typeof a.url === 'string' && a.rect?.length === 4,
            )
            .map((a) => {
              // PDF coordinates grow upwards and screen ones downwards, so the corners can swap.
              // On an 800 high page at scale 1, y 700 to 720 becomes 100 and 80: top 80, height
              // 20.
              const [x1, y1, x2, y2] = viewport.convertToViewportRectangle(a.rect!) as number[];
              return {
                url: a.url!,
                left: Math.min(x1, x2),
                top: Math.min(y1, y2),
                width: Math.abs(x2 - x1),
                height: Math.abs(y2 - y1),
              };
            }),
        );
      } catch (e) {
        // Cancelling a render rejects its promise, which is expected after a resize or unmount, so
        // only other errors are logged. One page failing leaves the others standing.
        if (!cancelled && !(e instanceof Error && e.name === 'RenderingCancelledException')) {
          Helper.talker.debug(`PDF page ${pageNumber} not drawn: ${String(e)}`);
        }
      }
    })();
    return () => {
      cancelled = true;
      cancelRender?.();
    };
  }, [doc, pageNumber, width]);

  return (
    <div
      className={styles.page}
      style={{ width, height: height || undefined }}
      data-pdf-page={pageNumber}
    >
      <canvas
        ref={canvas}
        className={styles.canvas}
        style={{ width, height: height || undefined }}
      />
      {links.map((l, i) => (
        <button
          key={i}
          type="button"
          className={styles.link}
          style={{ left: l.left, top: l.top, width: l.width, height: l.height }}
          aria-label={l.url}
          onClick={() => onLink(l.url)}
        />
      ))}
    </div>
  );
}

/** Every page of an in-memory PDF, fitted to the width of its box. Links are not followed. */
export default function PdfDocumentView({
  bytes,
  onLink,
}: {
  bytes: Uint8Array;
  onLink: (url: string) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [doc, setDoc] = useState<PDFDocumentProxy>();
  const [failed, setFailed] = useState(false);
  const [width, setWidth] = useState(0);

  useEffect(() => {
    // The worker takes the buffer it is given: hand it a copy, the page still shares the bytes.
    const task = getDocument({ data: bytes.slice(), isEvalSupported: false });
    task.promise.then(setDoc, (e: unknown) => {
      Helper.talker.debug(`PDF not opened: ${String(e)}`);
      setFailed(true);
    });
    // Releases the document and its worker resources when the bytes change or the view goes away.
    return () => {
      void task.destroy();
    };
  }, [bytes]);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    // Measured once at mount, then on each resize; a width of 0 holds the pages back, since their
    // scale would be 0 too.
    const measure = () => setWidth(el.clientWidth);
    measure();
    const ro = new ResizeObserver(measure);
    ro.observe(el);
    return () => ro.disconnect();
  }, []);

  return (
    <div ref={box} className={styles.document} data-testid="pdf-document">
      {failed ? (
        <CouldNotLoadDataView />
      ) : !doc || width === 0 ? (
        <AnimatedLoadingBubbles />
      ) : (
        Array.from({ length: doc.numPages }, (_, i) => (
          <PdfPage key={i} doc={doc} pageNumber={i + 1} width={width} onLink={onLink} />
        ))
      )}
    </div>
  );
}
