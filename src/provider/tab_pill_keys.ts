/**
 * The elements of the tab pills, by the view model that owns the tab row and the tab index:
 * shared by the tab bar (which registers them) and the view model (which brings the selected
 * one into view). Two tabbed pages on the stack each keep their own.
 */
let pills = new WeakMap<object, Map<number, HTMLElement>>();

export const TabPillKeys = {
  register(owner: object, index: number, element: HTMLElement): () => void {
    let own = pills.get(owner);
    if (own === undefined) {
      own = new Map();
      pills.set(owner, own);
    }
    own.set(index, element);
    return () => {
      const current = pills.get(owner);
      if (current?.get(index) === element) current.delete(index);
    };
  },

  get(owner: object, index: number): HTMLElement | undefined {
    return pills.get(owner)?.get(index);
  },

  /** Forgets every pill; for tests. */
  reset(): void {
    pills = new WeakMap();
  },
};
