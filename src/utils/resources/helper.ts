import { CrashlyticsTalkerObserver, Talker } from './talker';

let talker: Talker | undefined;

const KEYBOARD_CLOSE_MS = 400;

/** The on-screen keyboard covers part of the layout viewport when it is shown. */
function keyboardInset(): number {
  const vv = typeof window !== 'undefined' ? window.visualViewport : null;
  if (!vv) return 0;
  return Math.max(0, Math.round(window.innerHeight - vv.height - vv.offsetTop));
}

export const Helper = {
  /** The process-wide logger, made at its first use. */
  get talker(): Talker {
    talker ??= new Talker(new CrashlyticsTalkerObserver());
    return talker;
  },

  isKeyboardShown(): boolean {
    return keyboardInset() !== 0;
  },

  async hideKeyboardIfShown(): Promise<void> {
    if (!Helper.isKeyboardShown()) return;
    const active = document.activeElement;
    if (active instanceof HTMLElement) active.blur();
    await new Promise((r) => setTimeout(r, KEYBOARD_CLOSE_MS));
  },
};
