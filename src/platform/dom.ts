// The few page facilities that views need directly; the rest of the app reaches the page only
// through the ports beside this file.

const SVG_NS = 'http://www.w3.org/2000/svg';

/** The page's root element, which carries the language, the direction and the theme variables. */
export function documentRoot(): HTMLElement {
  return document.documentElement;
}

/** A canvas that is never attached to the page (for measuring text). */
export function createDetachedCanvas(): HTMLCanvasElement {
  return document.createElement('canvas');
}

/** An SVG element that is never attached to the page (for drawing libraries that need one). */
export function createDetachedSvg(): SVGSVGElement {
  return document.createElementNS(SVG_NS, 'svg');
}

/** Calls the listener whenever web fonts finish loading; gives the unsubscribe. */
export function onFontsLoaded(listener: () => void): () => void {
  const fonts = document.fonts as FontFaceSet | undefined;
  fonts?.addEventListener('loadingdone', listener);
  return () => fonts?.removeEventListener('loadingdone', listener);
}

/** Device pixels per CSS pixel. */
export function devicePixelRatio(): number {
  return window.devicePixelRatio || 1;
}

/** Takes the focus away from the focused control, which closes the on-screen keyboard. */
export function blurFocusedElement(): void {
  const active = document.activeElement;
  if (active instanceof HTMLElement) active.blur();
}

/** Puts a value on the page's global object under a name, where a browser test can read it. */
export function exposeOnPage(name: string, value: unknown): void {
  (window as unknown as Record<string, unknown>)[name] = value;
}

/**
 * Runs `run` once the page has painted its next frame (a task after that frame's callbacks);
 * a hidden page paints no frames, so there it runs in the next task. Gives the cancel.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const later = () => {
    timer = setTimeout(run, 0);
  };
  if (document.visibilityState === 'hidden') {
    later();
    return () => clearTimeout(timer);
  }
  const frame = requestAnimationFrame(later);
  return () => {
    cancelAnimationFrame(frame);
    clearTimeout(timer);
  };
}
