import { documentRoot } from '@/platform/dom';
import {
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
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
import { useKeyboardInset } from './use_keyboard_inset';
import styles from './overlays.module.css';
import { ServerText } from './server_text';

interface ModalDialogProps {
  dismissible: boolean;
  onDismiss: () => void;
  className: string;
  ariaLabel?: string;
  testId: string;
  children: ReactNode;
}

/** A native modal dialog filling the screen; its empty area is the barrier. */
function ModalDialog({
  dismissible,
  onDismiss,
  className,
  ariaLabel,
  testId,
  children,
}: ModalDialogProps) {
  const ref = useRef<HTMLDialogElement>(null);
  const pressedOnBarrier = useRef(false);

  useLayoutEffect(() => {
    const d = ref.current;
    if (!d || d.open) return;
    // Browsers without showModal still show the dialog, without the inert page behind it.
    if (typeof d.showModal === 'function') d.showModal();
    else d.setAttribute('open', '');
  }, []);

  return (
    <dialog
      ref={ref}
      className={`${styles.dialog} ${className}`}
      aria-label={ariaLabel}
      aria-modal="true"
      data-testid={testId}
      onCancel={(e) => {
        e.preventDefault();
        if (dismissible) onDismiss();
      }}
      onClose={() => {
        // The browser may close a dialog itself after repeated Escape presses.
        const d = ref.current;
        if (!d) return;
        if (dismissible) onDismiss();
        else if (d.isConnected && typeof d.showModal === 'function') d.showModal();
      }}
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
  onHeight,
}: {
  snack: SnackEntry | undefined;
  keyboard: number;
  atRoot?: boolean;
  /** Told the shown message's height in CSS pixels (0 when none shows). */
  onHeight?: (px: number) => void;
}) {
  const bar = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const el = bar.current;
    if (!onHeight) return;
    if (!el) {
      onHeight(0);
      return;
    }
    const tell = () => onHeight(el.offsetHeight);
    tell();
    const ro = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(tell);
    ro?.observe(el);
    return () => {
      ro?.disconnect();
      onHeight(0);
    };
  }, [snack, onHeight]);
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
          ref={bar}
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

const DRAG_DISMISS_SHARE = 0.3;

function SheetDialog({ entry }: { entry: Extract<OverlayEntry, { kind: 'sheet' }> }) {
  const keyboard = useKeyboardInset();
  const panel = useRef<HTMLDivElement>(null);
  const drag = useRef<{ pointer: number; startY: number; dy: number } | null>(null);
  const { isDismissible, enableDrag, useScrolling, ariaLabel } = entry.options;
  const dismiss = () => entry.route.close(undefined);
  // A message in the sheet takes room at its foot, so it never covers the sheet's buttons.
  const [snackHeight, setSnackHeight] = useState(0);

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
    >
      <div
        ref={panel}
        className={styles.sheetPanel}
        style={
          {
            maxBlockSize: useScrolling ? '100dvh' : '56.25dvh',
            '--sheet-snack-room':
              snackHeight > 0 ? `calc(${snackHeight}px + 20 * var(--u))` : '0px',
          } as CSSProperties
        }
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
        <SnackSlot snack={overlayStore.sheetSnack} keyboard={keyboard} onHeight={setSnackHeight} />
      </div>
    </ModalDialog>
  );
}

const POPUP_MAX_WIDTH = 350;
/** CSS pixels a popup keeps free of the screen's edges in all, when it is made wider than its share. */
const POPUP_EDGE = 4;

function PopupDialog({
  entry,
  snack,
}: {
  entry: Extract<OverlayEntry, { kind: 'popup' }>;
  snack: SnackEntry | undefined;
}) {
  const { barrierDismissible, maxWidth, ariaLabel, closeInside, leastWidth } = entry.options;
  const dismiss = () => entry.route.close(undefined);
  // As in a sheet, a message shown over the popup keeps clear of its buttons.
  const [snackHeight, setSnackHeight] = useState(0);
  return (
    <ModalDialog
      dismissible={barrierDismissible}
      onDismiss={dismiss}
      className={styles.popupDialog}
      ariaLabel={ariaLabel}
      testId="popup"
    >
      <div
        className={styles.popupColumn}
        style={
          snackHeight > 0
            ? { paddingBlockEnd: `calc(${snackHeight}px + 44 * var(--u))` }
            : undefined
        }
      >
        {barrierDismissible && !closeInside && (
          <div className={styles.popupClose}>
            <OverlayRouteContext.Provider value={entry.route}>
              <CloseIconButton />
            </OverlayRouteContext.Provider>
          </div>
        )}
        <div
          className={styles.popupCard}
          data-testid="popup-card"
          style={{
            inlineSize: `min(${maxWidth ?? POPUP_MAX_WIDTH}px, 100vw / 1.1)`,
            minInlineSize:
              leastWidth === undefined ? undefined : `min(100vw - ${POPUP_EDGE}px, ${leastWidth})`,
          }}
        >
          <EntryContent entry={entry} />
        </div>
      </div>
      {snack && <SnackSlot snack={snack} keyboard={0} onHeight={setSnackHeight} />}
    </ModalDialog>
  );
}

/**
 * The one place where snack bars, the toast, bottom sheets and popups are drawn. Mount it
 * once at the root, inside the localisation provider; `navigator` pops the page on top
 * when a close control is used outside any sheet or popup.
 */
/**
 * The room a shown page snack bar takes at the screen's bottom, as --page-snack-room on the
 * root: a page whose primary action may sit there keeps that room free below its content.
 */
function tellPageSnackRoom(px: number) {
  documentRoot().style.setProperty(
    '--page-snack-room',
    px > 0 ? `calc(${px}px + 20 * var(--u))` : '0px',
  );
}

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

  return (
    <>
      {!rootInPopup && (
        <SnackSlot
          snack={overlayStore.rootSnack}
          keyboard={keyboard}
          atRoot
          onHeight={tellPageSnackRoom}
        />
      )}
      <div className={styles.toastRegion} role="status" aria-live="polite">
        {toast && (
          <div key={toast.id} className={styles.toast}>
            {toast.message}
          </div>
        )}
      </div>
      {stack.map((entry) =>
        entry.kind === 'sheet' ? (
          <SheetDialog key={entry.id} entry={entry} />
        ) : (
          <PopupDialog
            key={entry.id}
            entry={entry}
            snack={entry === top ? overlayStore.rootSnack : undefined}
          />
        ),
      )}
    </>
  );
}
