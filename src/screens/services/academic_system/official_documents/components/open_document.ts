import { MyApp } from '@/my_app';

/** Shows a downloaded document, unless the control that asked for it has gone meanwhile. */
export function openDocument(bytes: Uint8Array | undefined, isStillShown: () => boolean): void {
  if (bytes !== undefined && isStillShown()) {
    void MyApp.globalNavigatorKey.pushNamed('/pdfViewer', bytes);
  }
}
