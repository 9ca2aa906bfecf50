import { createContext, useContext, useState, type ReactNode } from 'react';
import { AutoSizeGroup } from './auto_size_group';

/** Kinds of shrinking text that share one size across a list. */
export type AutoSizeSlot =
  'pairTitle' | 'pairDetail' | 'checkLabel' | 'toggleLabel' | 'tileTitle' | 'itemSubtitle';

class AutoSizeScopeGroups {
  private readonly groups = new Map<AutoSizeSlot, AutoSizeGroup>();

  group(slot: AutoSizeSlot): AutoSizeGroup {
    let g = this.groups.get(slot);
    if (g === undefined) {
      g = new AutoSizeGroup();
      this.groups.set(slot, g);
    }
    return g;
  }
}

const ScopeContext = createContext<AutoSizeScopeGroups | undefined>(undefined);

/**
 * A list, card or sheet whose shrinking texts of one kind share one size: the rows of a list
 * read at one size (the one its longest text needs) instead of each row shrinking on its own.
 * The nearest scope holds; a group passed to a text directly wins over it.
 */
export function AutoSizeScope({ children }: { children?: ReactNode }) {
  const [groups] = useState(() => new AutoSizeScopeGroups());
  return <ScopeContext.Provider value={groups}>{children}</ScopeContext.Provider>;
}

/** The group of a kind of text in the nearest scope; none outside any scope. */
export function useScopedAutoSizeGroup(slot: AutoSizeSlot | undefined): AutoSizeGroup | undefined {
  const scope = useContext(ScopeContext);
  return slot === undefined ? undefined : scope?.group(slot);
}
