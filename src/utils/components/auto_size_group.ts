type Listener = () => void;

/**
 * Texts that share one font size: every member shows the smallest size any member needs.
 * A group lives with whoever made it; pass one group to several rows to align them all.
 */
export class AutoSizeGroup {
  private readonly needed = new Map<number, number>();
  private readonly listeners = new Set<Listener>();
  private nextId = 1;
  private current = Number.POSITIVE_INFINITY;

  /** The shared size; infinite while no member has reported. */
  get size(): number {
    return this.current;
  }

  join(): number {
    return this.nextId++;
  }

  report(member: number, size: number): void {
    if (this.needed.get(member) === size) return;
    this.needed.set(member, size);
    this.recompute();
  }

  leave(member: number): void {
    if (this.needed.delete(member)) this.recompute();
  }

  subscribe = (l: Listener): (() => void) => {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  };

  private recompute(): void {
    let min = Number.POSITIVE_INFINITY;
    for (const s of this.needed.values()) min = Math.min(min, s);
    if (min === this.current) return;
    this.current = min;
    for (const l of [...this.listeners]) l();
  }
}
