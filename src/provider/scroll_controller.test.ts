import { describe, expect, it } from 'vitest';
import { ScrollController } from './scroll_controller';

/** A scrolling element whose offset stays within [0, max], like a browser's. */
function scroller(max: number) {
  const el = document.createElement('div');
  let top = 0;
  Object.defineProperty(el, 'scrollTop', {
    get: () => top,
    set: (v: number) => {
      top = Math.min(max, Math.max(0, v));
    },
  });
  const userScroll = (to: number) => {
    el.scrollTop = to;
    el.dispatchEvent(new Event('scroll'));
  };
  return { el, userScroll };
}

describe('ScrollController', () => {
  it("a jump whose element goes before its scroll event does not hide the user's next scroll", () => {
    const c = new ScrollController();
    const first = scroller(500);
    c.attach(first.el);
    first.userScroll(200);
    // Another tab's content replaces the list right after the jump to the top.
    c.jumpTo(0);
    c.detach(first.el);
    const second = scroller(500);
    c.attach(second.el);
    second.userScroll(500);
    expect(c.userScrollDirection).toBe('reverse');
  });

  it("a jump to where the list already stands does not hide the user's next scroll", () => {
    const c = new ScrollController();
    const list = scroller(300);
    c.attach(list.el);
    list.userScroll(300);
    // Asked for past the end: the browser keeps the offset and sends no scroll event.
    c.jumpTo(320);
    list.userScroll(100);
    expect(c.userScrollDirection).toBe('forward');
  });

  it('a jump made by code reads as no user direction', () => {
    const c = new ScrollController();
    const list = scroller(300);
    c.attach(list.el);
    list.userScroll(100);
    c.jumpTo(300);
    list.el.dispatchEvent(new Event('scroll'));
    expect(c.userScrollDirection).toBe('idle');
  });
});
