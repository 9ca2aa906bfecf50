import type { StoredFile } from '@/platform/file_store';
import { MyApp } from '@/my_app';

/** Shows a saved certificate, unless the control that asked for it has gone meanwhile. */
export async function openCertificate(
  file: StoredFile,
  isStillShown: () => boolean,
): Promise<void> {
  const bytes = await file.readAsBytes();
  if (isStillShown()) void MyApp.globalNavigatorKey.pushNamed('/pdfViewer', bytes);
}
