import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { LoadingPageFrame } from '@/utils/components/loading_page_frame';
import { lazyPage } from '@/utils/resources/lazy_page';
import { isBytes, one } from '@/utils/resources/route_args';
import { defineRoute, type RouteRow } from '@/utils/resources/routes';

declare module '@/utils/resources/route_map' {
  interface RouteMap {
    '/pdfViewer': Uint8Array;
  }
}

function PdfViewerFrame() {
  return <LoadingPageFrame title={useAppLocalizations().uiPdf} />;
}

// The viewer's frame shows at once; the viewer, then the PDF engine, load into it.
const PdfViewer = lazyPage(() => import('@/utils/components/pdf_viewer').then((m) => m.PdfViewer), {
  frame: () => <PdfViewerFrame />,
});

/** The document page that certificates, official documents and receipts open. */
export const pdfViewerRoutes: readonly RouteRow[] = [
  defineRoute({
    name: '/pdfViewer',
    args: one(isBytes, 'byte array (a PDF document)'),
    build: (bytes) => ({ page: <PdfViewer bytes={bytes} /> }),
  }),
];
