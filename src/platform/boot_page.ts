/** The splash that index.html draws before any script runs. */
export const BOOT_SPLASH_ID = 'boot-splash';
/** The page's own message for a start that failed, in both languages. */
export const START_FAILURE_ID = 'start-failure';

/**
 * Removes the page's own splash. The splash page calls it once its logo shows, so the two
 * pictures meet without a gap; a start that fails calls it before showing its message.
 */
export function handOverBootSplash(doc: Document = document): void {
  doc.getElementById(BOOT_SPLASH_ID)?.remove();
}

/** Whether the page's own splash is still on screen. */
export function bootSplashShown(doc: Document = document): boolean {
  return doc.getElementById(BOOT_SPLASH_ID) !== null;
}

/** Hands over once the image has loaded (or failed); gives the clean-up for an early leave. */
export function handOverWhenShown(img: HTMLImageElement | null | undefined): () => void {
  if (!img || img.complete) {
    handOverBootSplash();
    return () => undefined;
  }
  const done = (): void => handOverBootSplash();
  img.addEventListener('load', done, { once: true });
  img.addEventListener('error', done, { once: true });
  return () => {
    img.removeEventListener('load', done);
    img.removeEventListener('error', done);
    // A splash that leaves before its logo loaded must not leave the page covered.
    handOverBootSplash();
  };
}

/** Shows the page's own message that the app could not start, in place of the splash. */
export function showStartFailure(doc: Document = document): void {
  handOverBootSplash(doc);
  doc.getElementById(START_FAILURE_ID)?.removeAttribute('hidden');
}
