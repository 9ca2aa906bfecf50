import type { ReactNode } from 'react';
import { shownServerText } from './server_text';
import { ChangeNotifier } from '../resources/change_notifier';
import type { Argb } from '../resources/color_manager';
import type { AppNavigator } from '../resources/app_navigator';

/** What an open sheet or popup gives its content: the way to close it with a result. */
export interface OverlayRoute<T = unknown> {
  readonly id: number;
  close(result?: T): void;
}

export interface SheetOptions {
  isDismissible: boolean;
  enableDrag: boolean;
  useScrolling: boolean;
  ariaLabel?: string;
}

export interface PopupOptions {
  barrierDismissible: boolean;
  /** CSS pixels; 350 when absent. */
  maxWidth?: number;
  ariaLabel?: string;
  /** The content draws its own close control, so none is drawn above the card. */
  closeInside?: boolean;
  /**
   * A CSS length the card is at least as wide as, up to the screen's width: content that needs
   * more room than a narrow phone's share for popups (a calendar's seven finger-wide days).
   */
  leastWidth?: string;
}

interface EntryBase {
  readonly id: number;
  readonly route: OverlayRoute;
  /**
   * The content, made once when the overlay opens: what its caller read then is what it shows
   * until it closes, however often the host redraws and whatever a send resets meanwhile.
   */
  readonly content: ReactNode;
  readonly resolve: (result: unknown) => void;
}

export type OverlayEntry =
  | (EntryBase & { readonly kind: 'sheet'; readonly options: SheetOptions })
  | (EntryBase & { readonly kind: 'popup'; readonly options: PopupOptions });

export interface SnackEntry {
  readonly id: number;
  /** The whole text shown: the app's own words, then the part of the server's message shown. */
  readonly message: string;
  /** The part of a server's message that ends `message`, shown apart from the app's words. */
  readonly serverText?: string;
  readonly bgColor: Argb;
}

export interface ToastEntry {
  readonly id: number;
  readonly message: string;
}

/** The page navigator as the components use it: closing the top page and opening a named one. */
export type PageNavigator = Pick<AppNavigator, 'pop' | 'pushNamed'> & {
  readonly top?: { readonly id: number } | undefined;
};

/** The sheet, popup or page a call came from, to act on it later only while it is shown. */
export type RouteCaller =
  | { readonly kind: 'overlay'; readonly id: number }
  | { readonly kind: 'page'; readonly id: number };

const TOAST_MS = 2500;

/**
 * The state behind the one overlay host: the open sheet and popups in opening order, the
 * snack bar of the page and the one of the open sheet, and the toast.
 */
export class OverlayStore extends ChangeNotifier {
  private nextId = 1;
  private entries: OverlayEntry[] = [];
  private timers = new Map<'root' | 'sheet' | 'toast', ReturnType<typeof setTimeout>>();
  rootSnack: SnackEntry | undefined;
  sheetSnack: SnackEntry | undefined;
  toast: ToastEntry | undefined;
  pageNavigator: PageNavigator | undefined;

  get stack(): readonly OverlayEntry[] {
    return this.entries;
  }

  get isSheetOpen(): boolean {
    return this.entries.some((e) => e.kind === 'sheet');
  }

  get top(): OverlayEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  private open<T>(
    make: (base: EntryBase) => OverlayEntry,
    render: (route: OverlayRoute<T>) => ReactNode,
  ): Promise<T | undefined> {
    const id = this.nextId++;
    let resolve: (r: unknown) => void = () => undefined;
    const done = new Promise<T | undefined>((r) => (resolve = r as (v: unknown) => void));
    const route: OverlayRoute = { id, close: (result?: unknown) => this.close(id, result) };
    const content = render(route);
    this.entries = [...this.entries, make({ id, route, content, resolve })];
    this.notifyListeners();
    return done;
  }

  openSheet<T>(
    options: SheetOptions,
    render: (route: OverlayRoute<T>) => ReactNode,
  ): Promise<T | undefined> {
    return this.open((b) => ({ ...b, kind: 'sheet', options }), render);
  }

  openPopup<T>(
    options: PopupOptions,
    render: (route: OverlayRoute<T>) => ReactNode,
  ): Promise<T | undefined> {
    return this.open((b) => ({ ...b, kind: 'popup', options }), render);
  }

  /** Closes one overlay; a second close of the same one does nothing. */
  close(id: number, result?: unknown): void {
    const entry = this.entries.find((e) => e.id === id);
    if (!entry) return;
    this.entries = this.entries.filter((e) => e.id !== id);
    if (entry.kind === 'sheet') this.clearSnack('sheet');
    this.notifyListeners();
    entry.resolve(result);
  }

  /** Closes the overlay on top, else pops the page; what a content's own close control does. */
  closeTopRoute(result?: unknown): boolean {
    const top = this.top;
    if (top) {
      this.close(top.id, result);
      return true;
    }
    return this.pageNavigator?.pop(result) ?? false;
  }

  /** What is shown on top now: the top sheet or popup, else the top page. */
  get shownRoute(): RouteCaller | undefined {
    const top = this.top;
    if (top) return { kind: 'overlay', id: top.id };
    const page = this.pageNavigator?.top;
    return page ? { kind: 'page', id: page.id } : undefined;
  }

  /** Closes the caller's sheet, popup or page, only while it is still the one on top. */
  closeIfShown(caller: RouteCaller): boolean {
    const shown = this.shownRoute;
    if (shown?.kind !== caller.kind || shown.id !== caller.id) return false;
    return this.closeTopRoute();
  }

  /**
   * A new snack bar replaces the one showing in the same place instead of queueing. A server's
   * message (`serverText`) follows the app's own words, cut to a readable length.
   */
  showSnack(message: string, bgColor: Argb, durationMs: number, serverText?: string): void {
    const scope = this.isSheetOpen ? 'sheet' : 'root';
    const shown = serverText === undefined ? undefined : shownServerText(serverText);
    const entry: SnackEntry = {
      id: this.nextId++,
      message: message + (shown ?? ''),
      serverText: shown,
      bgColor,
    };
    if (scope === 'sheet') this.sheetSnack = entry;
    else this.rootSnack = entry;
    this.restartTimer(scope, durationMs, () => {
      if (scope === 'sheet' && this.sheetSnack?.id === entry.id) this.sheetSnack = undefined;
      if (scope === 'root' && this.rootSnack?.id === entry.id) this.rootSnack = undefined;
      this.notifyListeners();
    });
    this.notifyListeners();
  }

  showToast(message: string): { dismiss(): void } {
    const entry: ToastEntry = { id: this.nextId++, message };
    this.toast = entry;
    const dismiss = () => {
      if (this.toast?.id !== entry.id) return;
      this.toast = undefined;
      this.notifyListeners();
    };
    this.restartTimer('toast', TOAST_MS, dismiss);
    this.notifyListeners();
    return { dismiss };
  }

  private clearSnack(scope: 'root' | 'sheet'): void {
    clearTimeout(this.timers.get(scope));
    this.timers.delete(scope);
    if (scope === 'sheet') this.sheetSnack = undefined;
    else this.rootSnack = undefined;
  }

  private restartTimer(key: 'root' | 'sheet' | 'toast', ms: number, run: () => void): void {
    clearTimeout(this.timers.get(key));
    this.timers.set(
      key,
      setTimeout(() => {
        this.timers.delete(key);
        run();
      }, ms),
    );
  }

  /** Closes everything without results; for tests and a host that goes away. */
  reset(): void {
    const open = this.entries;
    this.entries = [];
    for (const t of this.timers.values()) clearTimeout(t);
    this.timers.clear();
    this.rootSnack = this.sheetSnack = this.toast = undefined;
    this.notifyListeners();
    for (const e of open) e.resolve(undefined);
  }
}

export const overlayStore = new OverlayStore();
