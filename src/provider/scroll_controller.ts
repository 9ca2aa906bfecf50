import { ChangeNotifier } from '../utils/resources/change_notifier';

export type ScrollDirection = 'idle' | 'forward' | 'reverse';

/**
 * A page's main scroll position: a view attaches its scrolling element, listeners hear every
 * scroll. `userScrollDirection` is 'reverse' while the user moves towards the end of the
 * content and 'idle' after a programmatic jump.
 */
export class ScrollController extends ChangeNotifier {
  private element: HTMLElement | undefined;
  private lastOffset = 0;
  private programmatic = false;
  private direction: ScrollDirection = 'idle';

  private readonly onScroll = (): void => {
    const offset = this.offset;
    if (this.programmatic) {
      this.programmatic = false;
      this.direction = 'idle';
    } else if (offset !== this.lastOffset) {
      this.direction = offset > this.lastOffset ? 'reverse' : 'forward';
    }
    this.lastOffset = offset;
    this.notifyListeners();
  };

  get hasClients(): boolean {
    return this.element !== undefined;
  }

  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  get maxScrollExtent(): number {
    const el = this.element;
    return el ? Math.max(0, el.scrollHeight - el.clientHeight) : 0;
  }

  get userScrollDirection(): ScrollDirection {
    return this.direction;
  }

  /** Binds the view's scrolling element; a second element replaces the first. */
  attach(element: HTMLElement): void {
    this.detach();
    if (this.isDisposed) return;
    this.element = element;
    this.lastOffset = element.scrollTop;
    element.addEventListener('scroll', this.onScroll, { passive: true });
  }

  detach(element?: HTMLElement): void {
    if (!this.element || (element && element !== this.element)) return;
    this.element.removeEventListener('scroll', this.onScroll);
    this.element = undefined;
    this.direction = 'idle';
    // A jump whose scroll event never came (the element went first) must not mark the next one.
    this.programmatic = false;
  }

  jumpTo(offset: number): void {
    const el = this.element;
    if (!el) throw new Error('ScrollController not attached to any scroll views.');
    const before = el.scrollTop;
    if (before === offset) return;
    this.programmatic = true;
    el.scrollTop = offset;
    // Clamped to where it already stood: no scroll event will clear the mark.
    if (el.scrollTop === before) this.programmatic = false;
  }

  /** Scrolls to the offset with the platform's smooth motion; a jump where it has none. */
  animateTo(offset: number): void {
    const el = this.element;
    if (!el) throw new Error('ScrollController not attached to any scroll views.');
    if (typeof el.scrollTo === 'function') el.scrollTo({ top: offset, behavior: 'smooth' });
    else el.scrollTop = offset;
  }

  override dispose(): void {
    this.detach();
    super.dispose();
  }
}
