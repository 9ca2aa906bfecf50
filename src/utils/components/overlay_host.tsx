import {
  useEffect,
  useLayoutEffect,
  useRef,
  type CSSProperties,
  type PointerEvent as ReactPointerEvent,
  type ReactNode,
} from 'react';
import { useNotifier } from '../resources/use_notifier';
import { ColorManager, argbToCss } from '../resources/color_manager';
import { readableOn } from './design_units';
import { CloseIconButton } from './close_icon_button';
import { OverlayRouteContext } from './overlay_route_context';
import {
  overlayStore,
  type OverlayEntry,
  type PageNavigator,
  type SnackEntry,
} from './overlay_store';
import { afterNextPaint } from '../../platform/dom';
import { useKeyboardInset } from './use_keyboard_inset';
import styles from './overlays.module.css';
import { ServerText } from './server_text';

interface ModalDialogProps {
  dismissible: boolean;
  onDismiss: () => void;
  className: string;
  ariaLabel?: string;
  testId: string;
  /** Only the top dialog takes the keys and keeps the focus. */
  isTop: boolean;
  children: ReactNode;
}

const FOCUSABLE =
  'a[href], button:not([disabled]), input:not([disabled]):not([type="hidden"]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"]), [contenteditable="true"]';

/**
 * Gives the focus to what a dialog focuses as it opens: its autofocus element, else its first
 * element that takes the focus, else the dialog itself.
 */
function focusInto(dialog: HTMLElement): void {
  const doc = dialog.ownerDocument;
  const auto = dialog.querySelector<HTMLElement>('[autofocus]');
  for (const el of auto ? [auto] : dialog.querySelectorAll<HTMLElement>(FOCUSABLE)) {
    el.focus({ preventScroll: true });
    // An element not drawn does not take it; the next one is tried.
    if (doc.activeElement === el) return;
  }
  dialog.focus({ preventScroll: true });
}

/**
 * A modal dialog filling the screen; its empty area is the barrier. It is drawn in place,
 * without the top layer: a modal `showModal()` makes the browser restyle the whole page
 * behind it before the first frame of the dialog, which made every opening slow. The dialog
 * takes the focus as it opens and hands it back when it goes; Escape dismisses it; the page
 * behind it is made inert by the host right after the dialog's first frame, and a dialog
 * under another one is inert too.
 */
function ModalDialog({
  dismissible,
  onDismiss,
  className,
  ariaLabel,
  testId,
  isTop,
  children,
}: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const pressedOnBarrier = useRef(false);
  const dismiss = useRef(onDismiss);
  useLayoutEffect(() => {
    dismiss.current = onDismiss;
  });

  const focusedBefore = useRef<Element | null>(null);
  useLayoutEffect(() => {
    const d = ref.current;
    if (!d) return;
    focusedBefore.current = d.ownerDocument.activeElement;
    focusInto(d);
  }, []);
  useEffect(
    () => () => {
      // Back to where the focus was, as a closed modal dialog hands it back; by now what was
      // inert under this dialog is free again.
      const before = focusedBefore.current;
      if (before instanceof HTMLElement && before.isConnected)
        before.focus({ preventScroll: true });
    },
    [],
  );

  useEffect(() => {
    const d = ref.current;
    if (!isTop || !d) return;
    // A dialog that another has just covered is inert at once, before this effect goes.
    const covered = () => d.hasAttribute('inert');
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented || covered()) return;
      e.preventDefault();
      if (dismissible) dismiss.current();
    };
    // The focus stays in the top dialog: a focus that lands elsewhere comes back.
    const onFocusIn = (e: FocusEvent) => {
      if (!covered() && e.target instanceof Node && !d.contains(e.target)) focusInto(d);
    };
    const doc = d.ownerDocument;
    doc.addEventListener('keydown', onKey);
    doc.addEventListener('focusin', onFocusIn);
    return () => {
      doc.removeEventListener('keydown', onKey);
      doc.removeEventListener('focusin', onFocusIn);
    };
  }, [isTop, dismissible]);

  return (
    <dialog
      ref={ref}
      open
      // The dialog itself can hold the focus when it has nothing focusable.
      tabIndex={-1}
      inert={!isTop}
      className={`${styles.dialog} ${className}`}
      aria-label={ariaLabel}
      aria-modal="true"
      data-testid={testId}
      onPointerDown={(e) => {
        pressedOnBarrier.current = e.target === e.currentTarget;
      }}
      onClick={(e) => {
        if (e.target === e.currentTarget && pressedOnBarrier.current && dismissible) onDismiss();
        pressedOnBarrier.current = false;
      }}
    >
      {children}
    </dialog>
  );
}

function SnackSlot({
  snack,
  keyboard,
  atRoot = false,
}: {
  snack: SnackEntry | undefined;
  keyboard: number;
  atRoot?: boolean;
}) {
  return (
    <div
      className={styles.snackRegion}
      role="status"
      aria-live="polite"
      aria-atomic="true"
      // Only the page-level slot keeps clear of the bottom navigation bar.
      style={
        {
          '--kb': `${keyboard}px`,
          ...(atRoot ? {} : { '--bottom-nav-height': '0px' }),
        } as CSSProperties
      }
    >
      {snack && (
        <div
          key={snack.id}
          className={styles.snack}
          // The message is small white text: a light fill (error red, success green) is darkened
          // just enough for it to read.
          style={{ background: argbToCss(readableOn(snack.bgColor, ColorManager.white)) }}
          data-testid="snack-bar"
          data-bg={argbToCss(snack.bgColor)}
        >
          {snack.serverText === undefined ? (
            snack.message
          ) : (
            <>
              {snack.message.slice(0, snack.message.length - snack.serverText.length)}
              <ServerText text={snack.serverText} />
            </>
          )}
        </div>
      )}
    </div>
  );
}

function EntryContent({ entry }: { entry: OverlayEntry }) {
  return (
    <OverlayRouteContext.Provider value={entry.route}>{entry.content}</OverlayRouteContext.Provider>
  );
}

/**
 * Makes everything of the page outside `layer` inert, as a modal dialog does, and gives the
 * way back: each sibling of the layer and of each of its ancestors up to the body.
 */
function makeRestInert(layer: HTMLElement): () => void {
  const made: HTMLElement[] = [];
  for (let el: HTMLElement | null = layer; el && el.tagName !== 'BODY'; el = el.parentElement) {
    for (const sibling of el.parentElement?.children ?? []) {
      if (sibling !== el && sibling instanceof HTMLElement && !sibling.hasAttribute('inert')) {
        sibling.setAttribute('inert', '');
        made.push(sibling);
      }
    }
  }
  return () => {
    for (const el of made) el.removeAttribute('inert');
  };
}

const DRAG_DISMISS_SHARE = 0.3;

function SheetDialog({
  entry,
  isTop,
}: {
  entry: Extract<OverlayEntry, { kind: 'sheet' }>;
  isTop: boolean;
}) {
  const keyboard = useKeyboardInset();
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; startY: number; dy: number } | null>(null);
  const { isDismissible, enableDrag, useScrolling, ariaLabel } = entry.options;
  const dismiss = () => entry.route.close(undefined);

  const onDown = (e: ReactPointerEvent<HTMLDivElement>) => {
    drag.current = { pointer: e.pointerId, startY: e.clientY, dy: 0 };
    e.currentTarget.setPointerCapture(e.pointerId);
  };
  const onMove = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    if (!d || d.pointer !== e.pointerId || !panel.current) return;
    d.dy = Math.max(0, e.clientY - d.startY);
    panel.current.style.transform = `translateY(${d.dy}px)`;
  };
  const onUp = (e: ReactPointerEvent<HTMLDivElement>) => {
    const d = drag.current;
    drag.current = null;
    if (!d || d.pointer !== e.pointerId || !panel.current) return;
    const far = d.dy > panel.current.offsetHeight * DRAG_DISMISS_SHARE;
    panel.current.style.transform = '';
    if (far) dismiss();
  };

  return (
    <ModalDialog
      dismissible={isDismissible}
      onDismiss={dismiss}
      className={styles.sheetDialog}
      ariaLabel={ariaLabel}
      testId="bottom-sheet"
      isTop={isTop}
    >
      <div
        ref={panel}
        className={styles.sheetPanel}
        style={{ maxBlockSize: useScrolling ? '100dvh' : '56.25dvh' }}
      >
        {enableDrag && (
          <div
            className={styles.dragZone}
            aria-hidden="true"
            onPointerDown={onDown}
            onPointerMove={onMove}
            onPointerUp={onUp}
            onPointerCancel={onUp}
          />
        )}
        <EntryContent entry={entry} />
        <SnackSlot snack={overlayStore.sheetSnack} keyboard={keyboard} />
      </div>
    </ModalDialog>
  );
}

const POPUP_MAX_WIDTH = 350;

function PopupDialog({
  entry,
  snack,
  isTop,
}: {
  entry: Extract<OverlayEntry, { kind: 'popup' }>;
  snack: SnackEntry | undefined;
  isTop: boolean;
}) {
  const { barrierDismissible, maxWidth, ariaLabel } = entry.options;
  const dismiss = () => entry.route.close(undefined);
  return (
    <ModalDialog
      dismissible={barrierDismissible}
      onDismiss={dismiss}
      className={styles.popupDialog}
      ariaLabel={ariaLabel}
      testId="popup"
      isTop={isTop}
    >
      <div className={styles.popupColumn}>
        {barrierDismissible && (
          <div className={styles.popupClose}>
            <OverlayRouteContext.Provider value={entry.route}>
              <CloseIconButton />
            </OverlayRouteContext.Provider>
          </div>
        )}
        <div
          className={styles.popupCard}
          data-testid="popup-card"
          style={{ inlineSize: `min(${maxWidth ?? POPUP_MAX_WIDTH}px, 100vw / 1.1)` }}
        >
          <EntryContent entry={entry} />
        </div>
      </div>
      {snack && <SnackSlot snack={snack} keyboard={0} />}
    </ModalDialog>
  );
}

/**
 * The one place where snack bars, the toast, bottom sheets and popups are drawn. Mount it
 * once at the root, inside the localisation provider; `navigator` pops the page on top
 * when a close control is used outside any sheet or popup.
 */
export function OverlayHost({ navigator }: { navigator?: PageNavigator }) {
  useNotifier(overlayStore);
  const keyboard = useKeyboardInset();

  useEffect(() => {
    overlayStore.pageNavigator = navigator;
    return () => {
      if (overlayStore.pageNavigator === navigator) overlayStore.pageNavigator = undefined;
    };
  }, [navigator]);

  const stack = overlayStore.stack;
  const top = stack[stack.length - 1];
  // Over a popup, the page's snack bar shows in it, above its barrier.
  const rootInPopup = top?.kind === 'popup';
  const toast = overlayStore.toast;
  const layer = useRef<HTMLDivElement>(null);
  const anyOpen = stack.length > 0;

  // While a dialog is open the page behind it is inert, made so once the dialog has painted:
  // restyling the page then does not hold back the dialog's first frame. Until then the
  // dialog covers the page and holds the focus.
  useLayoutEffect(() => {
    const el = layer.current;
    if (!anyOpen || !el) return;
    let undo: (() => void) | undefined;
    const cancel = afterNextPaint(() => {
      undo = makeRestInert(el);
    });
    return () => {
      cancel();
      undo?.();
    };
  }, [anyOpen]);

  return (
    <>
      {!rootInPopup && <SnackSlot snack={overlayStore.rootSnack} keyboard={keyboard} atRoot />}
      <div className={styles.toastRegion} role="status" aria-live="polite">
        {toast && (
          <div key={toast.id} className={styles.toast}>
            {toast.message}
          </div>
        )}
      </div>
      <div ref={layer} className={styles.dialogLayer}>
        {stack.map((entry) =>
          entry.kind === 'sheet' ? (
            <SheetDialog key={entry.id} entry={entry} isTop={entry === top} />
          ) : (
            <PopupDialog
              key={entry.id}
              entry={entry}
              snack={entry === top ? overlayStore.rootSnack : undefined}
              isTop={entry === top}
            />
          ),
        )}
      </div>
    </>
  );
}
