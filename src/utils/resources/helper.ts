import { blurFocusedElement } from '@/platform/dom';
import { visualViewport } from '@/platform/visual_viewport';
import { CrashlyticsTalkerObserver, Talker } from './talker';

let talker: Talker | undefined;

const KEYBOARD_CLOSE_MS = 400;

export const Helper = {
  /** The process-wide logger, made at its first use. */
  get talker(): Talker {
    talker ??= new Talker(new CrashlyticsTalkerObserver());
    return talker;
  },

  /** Drops the logger, its history and observer; the next use makes a new one. For tests. */
  reset(): void {
    talker = undefined;
  },

  /** The on-screen keyboard covers part of the layout viewport when it is shown. */
  isKeyboardShown(): boolean {
    return visualViewport.get().keyboardInset() !== 0;
  },

  /** Removes the focus when the keyboard is shown and waits for it to close (callers may wait longer). */
  async hideKeyboardIfShown(waitMs: number = KEYBOARD_CLOSE_MS): Promise<void> {
    if (!Helper.isKeyboardShown()) return;
    blurFocusedElement();
    await new Promise((r) => setTimeout(r, waitMs));
  },
};
