/*
 * Lays out a page with a title bar, the PDF view and a share button, all working from the same
 * bytes in memory. The view is loaded lazily, with bubbles in its place meanwhile. The share
 * button sits outside that boundary, so it is there before the engine has arrived.
 */
import { lazy, Suspense, useCallback, useRef } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { share } from '@/platform/share';
import { ColorManager } from '../resources/color_manager';
import { Helper } from '../resources/helper';
import { AnimatedLoadingBubbles } from './animated_loading_bubbles';
import { PageAppBar } from './page_app_bar';
import styles from './pdf_viewer.module.css';

// The PDF engine is large: it loads with the first document shown, not with the app.
const PdfDocumentView = lazy(() => import('./pdf_document_view'));

export const PDF_MIME_TYPE = 'application/pdf';
/**
 * Every shared document goes out under this name, whatever it contains.
 */
const SHARED_FILE_NAME = 'document.pdf';

/** The page that shows a PDF held in memory and shares it. The bytes are never stored. */
export function PdfViewer({ bytes }: { bytes: Uint8Array }) {
  const l = useAppLocalizations();
  const shareButton = useRef<HTMLButtonElement>(null);
  // Links are only logged, not opened. The empty dependency list keeps the function the same
  // between renders, so the pages receive an unchanged prop.
  const onLink = useCallback((url: string) => Helper.talker.debug(`HyperLink clicked: ${url}`), []);

  const onShare = () => {
    // The button's rectangle is read at the click, so it matches the current layout, and is passed
    // along with the file; without a mounted button, undefined is passed instead. A rejected share
    // is caught and logged, because nothing awaits the promise here.
    const r = shareButton.current?.getBoundingClientRect();
    void share
      .get()
      .shareFile(
        { bytes, name: SHARED_FILE_NAME, mimeType: PDF_MIME_TYPE },
        r ? { x: r.x, y: r.y, width: r.width, height: r.height } : undefined,
      )
      .catch((e: unknown) => Helper.talker.error(`Sharing the PDF failed: ${String(e)}`));
  };

  return (
    <div className={styles.pageLayout}>
      <PageAppBar title={l.uiPdf} />
      <main className={styles.body}>
        <Suspense
          fallback={
            <div className={styles.centre}>
              <AnimatedLoadingBubbles color={ColorManager.primary} size={50} />
            </div>
          }
        >
          <PdfDocumentView bytes={bytes} onLink={onLink} />
        </Suspense>
      </main>
      <button
        ref={shareButton}
        type="button"
        className={styles.share}
        aria-label={l.uiShare}
        onClick={onShare}
      >
        <svg viewBox="0 0 24 24" aria-hidden="true" className={styles.shareGlyph}>
          <path
            fill="currentColor"
            d="M18 16.1c-.8 0-1.4.3-2 .8l-7.1-4.1c.1-.3.1-.5.1-.8s0-.5-.1-.8L16 7.1c.5.5 1.2.8 2 .8 1.7 0 3-1.3 3-3s-1.3-3-3-3-3 1.3-3 3c0 .3 0 .5.1.8L8 9.8C7.5 9.3 6.8 9 6 9c-1.7 0-3 1.3-3 3s1.3 3 3 3c.8 0 1.5-.3 2-.8l7.1 4.2c-.1.2-.1.4-.1.7 0 1.6 1.3 2.9 2.9 2.9s2.9-1.3 2.9-2.9-1.2-3-2.8-3z"
          />
        </svg>
      </button>
    </div>
  );
}
