/*
 * Checks how provided view models are made, shared and released, mostly by rendering `Tabs`, a
 * small copy of the main screen's layout. Each `Vm` adds itself to `Vm.made` when constructed, and
 * each `Reader` logs the instance it received in `seen`, so tests can compare what was made with
 * what the pages got. The last two groups call `tabPagesByTab` and `ViewModelScope` directly.
 */
import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { makeEnv, startServices } from '@/testing/network_env';
import { ChangeNotifier } from '@/utils/resources/change_notifier';
import { DuplicateTabPageError, tabPagesByTab, type TabArgs, type TabPage } from './main_tabs';
import {
  lateProvidedViewModel,
  ProvideViewModels,
  providedViewModel,
  useProvidedViewModel,
  useViewModelScope,
  ViewModelScope,
  type ProvidedViewModel,
} from './provided_view_models';

class Vm extends ChangeNotifier {
  static made: Vm[] = [];
  released = false;
  constructor(readonly kind: string) {
    super();
    Vm.made.push(this);
  }
  override dispose(): void {
    this.released = true;
    super.dispose();
  }
}

/**
 * Definitions hold a name and a maker but no instance, so the tests can share them while each
 * scope makes its own view models.
 */
const shared = providedViewModel('Shared', () => new Vm('shared'));
const ownOfA = providedViewModel('OwnOfA', () => new Vm('ownOfA'));
/**
 * Tab A names this one but no `Reader` asks for it, so its maker must not run.
 */
const neverAsked = providedViewModel('NeverAsked', () => new Vm('neverAsked'));

let args: TabArgs;
const seen: Record<string, Vm[]> = {};

function Reader({ tab, def }: { tab: string; def: ProvidedViewModel<Vm> }) {
  const vm = useProvidedViewModel(def);
  // Adds an entry on each render, not once per instance. Tab A's first reader asks for `shared`,
  // so `seen.A[0]` is the shared view model.
  (seen[tab] ??= []).push(vm);
  return <p>{`${tab}: ${vm.kind}`}</p>;
}

/** Two tab pages as the main screen lays them out, under one scope per page-view key. */
function Tabs({ pageViewKey }: { pageViewKey: number }) {
  // The scope is memoised on the two services and the key, so a rerender with the same key gets
  // the same scope back.
  const scope = useViewModelScope(pageViewKey, args);
  return (
    <div key={pageViewKey}>
      <ProvideViewModels scope={scope} names={[shared, ownOfA, neverAsked]}>
        <Reader tab="A" def={shared} />
        <Reader tab="A" def={ownOfA} />
      </ProvideViewModels>
      <ProvideViewModels scope={scope} names={[shared]}>
        <Reader tab="B" def={shared} />
      </ProvideViewModels>
    </div>
  );
}

beforeEach(async () => {
  const env = await makeEnv();
  args = { apiServices: await startServices(env), appStorage: env.appStorage };
  Vm.made = [];
  // `seen` is a constant that the readers write to, so its keys are removed instead of the object
  // being replaced.
  for (const k of Object.keys(seen)) delete seen[k];
});

describe('view models provided above the tab pages', () => {
  it('makes each on first use only, one instance for every tab that names it', () => {
    render(<Tabs pageViewKey={1} />);
    // Sorted, so the check covers which view models were made and not their order; `neverAsked`
    // must be missing.
    expect(Vm.made.map((v) => v.kind).sort()).toEqual(['ownOfA', 'shared']);
    expect(seen.A[0]).toBe(seen.B[0]);
  });

  it('keeps them across renders of the same tab pages', () => {
    const { rerender } = render(<Tabs pageViewKey={1} />);
    act(() => rerender(<Tabs pageViewKey={1} />));
    // The list holds one entry per render; a set of size 1 means that all of them were the same
    // instance.
    expect(new Set(seen.A.filter((v) => v.kind === 'shared')).size).toBe(1);
    expect(Vm.made).toHaveLength(2);
  });

  it('a new page-view key releases the old ones and makes them anew', () => {
    const { rerender } = render(<Tabs pageViewKey={1} />);
    // A copy, because `Vm.made` goes on growing when the second scope makes its own.
    const first = [...Vm.made];
    rerender(<Tabs pageViewKey={2} />);
    expect(first.every((v) => v.released)).toBe(true);
    // Two from each scope: `shared` and `ownOfA` under key 1, then both again under key 2, which
    // are the entries from index 2 on.
    expect(Vm.made).toHaveLength(4);
    expect(Vm.made.slice(2).some((v) => v.released)).toBe(false);
    expect(seen.B.at(-1)).not.toBe(first.find((v) => v.kind === 'shared'));
  });

  it('leaving the main screen releases them', () => {
    const { unmount } = render(<Tabs pageViewKey={1} />);
    unmount();
    expect(Vm.made.every((v) => v.released)).toBe(true);
  });

  it('refuses a view model the tab does not name', () => {
    // React reports an error thrown while rendering through `console.error`; the spy keeps this
    // expected one out of the test output.
    const quiet = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Stray() {
      const scope = useViewModelScope(1, args);
      // The scope could make `ownOfA`, but the provider's `names` decide what a page may ask for,
      // and they list only `shared`.
      return (
        <ProvideViewModels scope={scope} names={[shared]}>
          <Reader tab="B" def={ownOfA} />
        </ProvideViewModels>
      );
    }
    expect(() => render(<Stray />)).toThrow('OwnOfA is not provided above this page');
    quiet.mockRestore();
  });
});

describe('tab pages from the features list', () => {
  const page = (tab: TabPage['tab'], text: string): TabPage => ({
    tab,
    provides: [],
    page: () => <p>{text}</p>,
  });

  it('gives each tab its feature page and an empty page to the rest', () => {
    // Home and dashboard are left out of the list, so both fall back to the empty page, which
    // provides nothing.
    const pages = tabPagesByTab([page('services', 'all services')]);
    render(
      <>
        {pages.home.page(args)}
        {pages.services.page(args)}
      </>,
    );
    expect(screen.getByText('all services')).toBeInTheDocument();
    expect(pages.dashboard.provides).toEqual([]);
  });

  it('refuses two pages for one tab', () => {
    expect(() => tabPagesByTab([page('home', 'one'), page('home', 'two')])).toThrow(
      DuplicateTabPageError,
    );
  });
});

describe('a view model whose class loads with its page', () => {
  it('cannot be made before its maker is given; then it is made once per scope', () => {
    const late = lateProvidedViewModel<Vm>('Late');
    const scope = new ViewModelScope(args, 1);
    // The maker throws before the scope stores anything, so the same scope can still make the view
    // model once `implement` has been called.
    expect(() => scope.get(late)).toThrow('Late is asked for before');
    late.implement(() => new Vm('late'));
    const vm = scope.get(late);
    expect(vm.kind).toBe('late');
    expect(scope.get(late)).toBe(vm);
    // No component owns this scope, so the test disposes it by hand.
    scope.dispose();
    expect(vm.released).toBe(true);
  });
});
