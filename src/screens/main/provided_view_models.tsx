import { createContext, useContext, useEffect, useMemo, type ReactNode } from 'react';
import type { Disposable } from '@/utils/resources/app_navigator';
import type { TabArgs } from './tab_args';

/**
 * A view model the main screen provides above the tab pages that name it: made on first use,
 * one instance for every tab that names it, released with the tab pages.
 */
export interface ProvidedViewModel<T extends Disposable> {
  readonly name: string;
  create(args: TabArgs): T;
}

export function providedViewModel<T extends Disposable>(
  name: string,
  create: (args: TabArgs) => T,
): ProvidedViewModel<T> {
  return { name, create };
}

/**
 * A provided view model whose class loads with the tab page that uses it, not at start-up:
 * the page's own chunk gives its maker with `implement` before the page first asks for it.
 */
export interface LateProvidedViewModel<T extends Disposable> extends ProvidedViewModel<T> {
  implement(create: (args: TabArgs) => T): void;
}

export function lateProvidedViewModel<T extends Disposable>(
  name: string,
): LateProvidedViewModel<T> {
  let maker: ((args: TabArgs) => T) | undefined;
  return {
    name,
    create(args) {
      if (!maker) throw new Error(`${name} is asked for before its page's code gave its maker`);
      return maker(args);
    },
    implement(create) {
      maker = create;
    },
  };
}

/** The view models of one generation of tab pages. */
export class ViewModelScope {
  private readonly made = new Map<ProvidedViewModel<Disposable>, Disposable>();

  constructor(
    private readonly args: TabArgs,
    /** The page-view key of the tab pages it serves. */
    readonly pageViewKey: number,
  ) {}

  get<T extends Disposable>(def: ProvidedViewModel<T>): T {
    let vm = this.made.get(def);
    if (!vm) {
      vm = def.create(this.args);
      this.made.set(def, vm);
    }
    return vm as T;
  }

  /** Releases every view model made so far; a later `get` makes a new one. */
  dispose(): void {
    const made = [...this.made.values()];
    this.made.clear();
    for (const vm of made) vm.dispose();
  }
}

/**
 * The scope of the tab pages of one page-view key: a new key (the main screen's
 * `refreshPageView`) or leaving the main screen releases the view models of the old one.
 */
export function useViewModelScope(
  pageViewKey: number,
  { apiServices, appStorage }: TabArgs,
): ViewModelScope {
  const scope = useMemo(
    () => new ViewModelScope({ apiServices, appStorage }, pageViewKey),
    [apiServices, appStorage, pageViewKey],
  );
  useEffect(() => () => scope.dispose(), [scope]);
  return scope;
}

interface TabScope {
  scope: ViewModelScope;
  names: readonly ProvidedViewModel<Disposable>[];
}

const TabScopeContext = createContext<TabScope | undefined>(undefined);

/** Gives one tab page the view models its tab names. */
export function ProvideViewModels({
  scope,
  names,
  children,
}: {
  scope: ViewModelScope;
  names: readonly ProvidedViewModel<Disposable>[];
  children: ReactNode;
}) {
  return <TabScopeContext.Provider value={{ scope, names }}>{children}</TabScopeContext.Provider>;
}

/** A view model provided above the calling tab page; asking for one the tab does not name is a programming error. */
export function useProvidedViewModel<T extends Disposable>(def: ProvidedViewModel<T>): T {
  const tab = useContext(TabScopeContext);
  if (!tab || !tab.names.includes(def)) {
    throw new Error(`${def.name} is not provided above this page`);
  }
  return tab.scope.get(def);
}

/**
 * Like `useProvidedViewModel`, for a view model made only when first wanted: the page checks
 * now that its tab names it, and gets it by calling what this gives.
 */
export function useProvidedViewModelLater<T extends Disposable>(
  def: ProvidedViewModel<T>,
): () => T {
  const tab = useContext(TabScopeContext);
  if (!tab || !tab.names.includes(def)) {
    throw new Error(`${def.name} is not provided above this page`);
  }
  const { scope } = tab;
  return () => scope.get(def);
}
