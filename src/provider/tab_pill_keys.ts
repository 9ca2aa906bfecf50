/**
 * The elements of the tab pills by tab index, shared by the tab bar (which registers them)
 * and the view model (which brings the selected one into view).
 */
const pills = new Map<number, HTMLElement>();

export const TabPillKeys = {
  register(index: number, element: HTMLElement): () => void {
    pills.set(index, element);
    return () => {
      if (pills.get(index) === element) pills.delete(index);
    };
  },

  get(index: number): HTMLElement | undefined {
    return pills.get(index);
  },

  /** Forgets every pill; for tests. */
  reset(): void {
    pills.clear();
  },
};
