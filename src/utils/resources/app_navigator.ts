import type { ReactNode } from 'react';
import { ChangeNotifier } from './change_notifier';
import { Helper } from './helper';
import type { PushArgs, RouteName, UnmappedRoute } from './route_map';

export type RouteKind = 'page' | 'fullScreenDialog' | 'fade';

export interface Disposable {
  dispose(): void;
}

/** What a route generator hands the navigator for one page. */
export interface BuiltRoute {
  page: ReactNode;
  kind: RouteKind;
  /** View models and services made for this page; disposed when the page leaves. */
  owned?: Disposable[];
}

export interface PageEntry {
  readonly id: number;
  readonly page: ReactNode;
  readonly kind: RouteKind;
  readonly owned: Disposable[];
  /** A page's own back veto: resolves false to stay. */
  willPop?: () => boolean | Promise<boolean>;
  resolve: (result: unknown) => void;
}

/** Told when pages come and go; `didPopNext` fires on the page that is uncovered. */
export interface RouteAware {
  didPopNext?(): void;
  didPushNext?(): void;
}

export type RouteBuilder = (name: string, args: unknown) => BuiltRoute;

/**
 * The application's only navigator: a stack of pages. Covered pages stay mounted
 * (hidden), so their state survives, as on the platform.
 */
export class AppNavigator extends ChangeNotifier {
  private nextId = 1;
  private entries: PageEntry[] = [];
  private readonly observers = new Map<number, Set<RouteAware>>();
  private builder: RouteBuilder | undefined;

  get stack(): readonly PageEntry[] {
    return this.entries;
  }

  get top(): PageEntry | undefined {
    return this.entries[this.entries.length - 1];
  }

  get canPop(): boolean {
    return this.entries.length > 1;
  }

  setRouteBuilder(builder: RouteBuilder): void {
    this.builder = builder;
  }

  private build(name: string, args: unknown): { entry: PageEntry; done: Promise<unknown> } {
    if (!this.builder) throw new Error('Navigator used before its route builder was set');
    // Building first means a wrong argument form throws before any page changes.
    const built = this.builder(name, args);
    let resolve: (r: unknown) => void = () => undefined;
    const done = new Promise<unknown>((r) => (resolve = r));
    const entry: PageEntry = {
      id: this.nextId++,
      page: built.page,
      kind: built.kind,
      owned: built.owned ?? [],
      resolve,
    };
    return { entry, done };
  }

  /** Pushes a named route; resolves with the value the page pops with. */
  pushNamed<N extends RouteName>(name: N, ...args: PushArgs<N>): Promise<unknown>;
  pushNamed(name: UnmappedRoute, args?: unknown): Promise<unknown>;
  pushNamed(name: string, args?: unknown): Promise<unknown> {
    const { entry, done } = this.build(name, args);
    const below = this.top;
    this.entries = [...this.entries, entry];
    if (below) this.notifyAware(below.id, 'didPushNext');
    this.notifyListeners();
    return done;
  }

  pushReplacementNamed<N extends RouteName>(name: N, ...args: PushArgs<N>): Promise<unknown>;
  pushReplacementNamed(name: UnmappedRoute, args?: unknown): Promise<unknown>;
  pushReplacementNamed(name: string, args?: unknown): Promise<unknown> {
    const { entry, done } = this.build(name, args);
    const old = this.top;
    this.entries = [...this.entries.slice(0, -1), entry];
    if (old) this.release(old, undefined);
    this.notifyListeners();
    return done;
  }

  /** Removes every page, then pushes the named route. */
  pushNamedAndRemoveAll<N extends RouteName>(name: N, ...args: PushArgs<N>): Promise<unknown>;
  pushNamedAndRemoveAll(name: UnmappedRoute, args?: unknown): Promise<unknown>;
  pushNamedAndRemoveAll(name: string, args?: unknown): Promise<unknown> {
    const { entry, done } = this.build(name, args);
    const old = this.entries;
    this.entries = [entry];
    for (const e of old.reverse()) this.release(e, undefined);
    this.notifyListeners();
    return done;
  }

  /** Pops the top page unconditionally; the last page is never popped. */
  pop(result?: unknown): boolean {
    if (!this.canPop) return false;
    const old = this.entries[this.entries.length - 1];
    this.entries = this.entries.slice(0, -1);
    this.release(old, result);
    const uncovered = this.top;
    this.notifyListeners();
    if (uncovered) this.notifyAware(uncovered.id, 'didPopNext');
    return true;
  }

  /** Pops unless the top page vetoes; what the system back button does. */
  async maybePop(result?: unknown): Promise<boolean> {
    const top = this.top;
    if (!top || !this.canPop) return false;
    if (top.willPop && !(await top.willPop())) return false;
    if (this.top !== top) return false;
    return this.pop(result);
  }

  /** Pops pages until the predicate holds for the top page. */
  popUntil(predicate: (e: PageEntry) => boolean): void {
    while (this.canPop && this.top && !predicate(this.top)) this.pop();
  }

  /** Removes one page wherever it is in the stack. */
  removeEntry(id: number, result?: unknown): void {
    if (this.top?.id === id) {
      this.pop(result);
      return;
    }
    const e = this.entries.find((x) => x.id === id);
    if (!e || this.entries.length <= 1) return;
    this.entries = this.entries.filter((x) => x.id !== id);
    this.release(e, result);
    this.notifyListeners();
  }

  /** Installs a page's back veto; returns its removal. */
  setWillPop(pageId: number, willPop: () => boolean | Promise<boolean>): () => void {
    const e = this.entries.find((x) => x.id === pageId);
    if (!e) return () => undefined;
    e.willPop = willPop;
    return () => {
      if (e.willPop === willPop) e.willPop = undefined;
    };
  }

  subscribe(pageId: number, aware: RouteAware): () => void {
    let set = this.observers.get(pageId);
    if (!set) {
      set = new Set();
      this.observers.set(pageId, set);
    }
    set.add(aware);
    return () => set.delete(aware);
  }

  private notifyAware(pageId: number, what: keyof RouteAware): void {
    for (const a of [...(this.observers.get(pageId) ?? [])]) a[what]?.();
  }

  private release(e: PageEntry, result: unknown): void {
    this.observers.delete(e.id);
    for (const d of e.owned) {
      try {
        d.dispose();
      } catch (err) {
        Helper.talker.error('Disposing a page view model failed', err);
      }
    }
    e.resolve(result);
  }

  /** Drops every page without a builder; for tests. */
  reset(): void {
    for (const e of this.entries) this.release(e, undefined);
    this.entries = [];
    this.notifyListeners();
  }
}
