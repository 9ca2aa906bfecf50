// The page side of the layout check. Playwright sends this function's source to the page, so
// everything it uses is declared inside it. One function serves both uses: a probe of the
// screen as it stands, and a guard, installed before the app starts, that notes every scroll of
// a box that hides its overflow.

/** What a finding points at, named as a person finds it on screen and a developer in the code. */
export interface ElementInfo {
  /** The role and accessible name (or the text), such as `button "Pay"`. */
  element: string;
  /** The element and its nearest styled ancestors by class, such as `div.popupCard > button.button`. */
  where: string;
}

export type FindingKind = 'cut' | 'ellipsis' | 'value' | 'covered' | 'small';

export interface PageFinding extends ElementInfo {
  kind: FindingKind;
  detail: string;
}

export interface HiddenScroll extends ElementInfo {
  axis: 'x' | 'y';
  from: number;
  to: number;
  url: string;
  lang: string;
  dir: string;
}

export interface ProbeResult {
  findings: PageFinding[];
  lang: string;
  dir: string;
  url: string;
  /** The open dialog's name, else the page heading: where a person is. */
  screen: string;
}

export type AgentArg =
  | { mode: 'probe'; within?: string; target: number; slack: number }
  | { mode: 'guard'; binding: string };

export async function layoutAgent(arg: AgentArg): Promise<ProbeResult | undefined> {
  const clean = (t: string | null | undefined) => (t ?? '').replace(/\s+/g, ' ').trim();
  const short = (t: string) => (t.length > 40 ? `${t.slice(0, 39).trimEnd()}…` : t);

  const TAG_ROLES: Record<string, string> = {
    A: 'link',
    BUTTON: 'button',
    SELECT: 'combobox',
    TEXTAREA: 'textbox',
    SUMMARY: 'button',
    DIALOG: 'dialog',
    LABEL: 'label',
  };
  const INPUT_ROLES: Record<string, string> = {
    checkbox: 'checkbox',
    radio: 'radio',
    range: 'slider',
    button: 'button',
    submit: 'button',
    reset: 'button',
  };
  function roleOf(el: Element): string {
    const role = el.getAttribute('role');
    if (role) return role.split(' ')[0];
    if (el instanceof HTMLInputElement) return INPUT_ROLES[el.type] ?? 'textbox';
    return TAG_ROLES[el.tagName] ?? el.tagName.toLowerCase();
  }
  function nameOf(el: Element): string {
    const label = el.getAttribute('aria-label');
    if (label) return clean(label);
    const by = el.getAttribute('aria-labelledby');
    if (by) {
      return clean(
        by
          .split(/\s+/)
          .map((id) => document.getElementById(id)?.textContent)
          .join(' '),
      );
    }
    const labels = (el as HTMLInputElement).labels;
    if (labels && labels.length > 0) return clean([...labels].map((l) => l.textContent).join(' '));
    const own = clean(el.getAttribute('alt') ?? el.getAttribute('title') ?? el.textContent);
    return own || clean(el.getAttribute('placeholder'));
  }
  // Module class names read `_name_hash_line`; the name is what a developer searches for.
  function where(el: Element): string {
    const parts: string[] = [];
    for (
      let e: Element | null = el;
      e && e !== document.body && parts.length < 3;
      e = e.parentElement
    ) {
      const names = [...e.classList]
        .slice(0, 2)
        .map((c) => /^_(.+)_[\w-]{5}_\d+$/.exec(c)?.[1] ?? c);
      const id = e.id && e.id.length <= 24 ? `#${e.id}` : '';
      if (names.length > 0 || id || e === el) {
        parts.unshift(`${e.tagName.toLowerCase()}${id}${names.map((n) => `.${n}`).join('')}`);
      }
    }
    return parts.join(' > ');
  }
  const info = (el: Element): ElementInfo => ({
    element: `${roleOf(el)} "${short(nameOf(el))}"`,
    where: where(el),
  });

  const styleCache = new Map<Element, CSSStyleDeclaration>();
  const css = (el: Element) => {
    let s = styleCache.get(el);
    if (!s) {
      s = getComputedStyle(el);
      styleCache.set(el, s);
    }
    return s;
  };
  const hides = (overflow: string) => overflow === 'hidden' || overflow === 'clip';

  if (arg.mode === 'guard') {
    // A journey that taps a control inside a box no finger can scroll has Playwright scroll
    // the box for it: note every scroll of such a box, with where it went.
    const report = (window as unknown as Record<string, (s: HiddenScroll) => void>)[arg.binding];
    const last = new WeakMap<Element, { x: number; y: number }>();
    const told = new WeakMap<Element, Set<string>>();
    document.addEventListener(
      'scroll',
      (e) => {
        const page = e.target === document;
        const el = page ? document.scrollingElement : e.target;
        // A field scrolls its own text to the caret.
        if (
          !(el instanceof Element) ||
          el instanceof HTMLInputElement ||
          el instanceof HTMLTextAreaElement
        )
          return;
        const before = last.get(el) ?? { x: 0, y: 0 };
        const now = { x: el.scrollLeft, y: el.scrollTop };
        last.set(el, now);
        // The page's own overflow is the root's, or the body's when the root leaves it visible.
        const s = page && css(el).overflow === 'visible' ? css(document.body) : css(el);
        for (const axis of ['x', 'y'] as const) {
          if (now[axis] === before[axis]) continue;
          if (!hides(axis === 'x' ? s.overflowX : s.overflowY)) continue;
          // Once per box and axis: a box keeps scrolling while what moved it settles.
          const axes = told.get(el) ?? new Set<string>();
          if (axes.has(axis)) continue;
          told.set(el, axes.add(axis));
          report({
            ...info(el),
            axis,
            from: Math.round(before[axis]),
            to: Math.round(now[axis]),
            url: location.href,
            lang: document.documentElement.lang,
            dir: document.documentElement.dir || 'ltr',
          });
        }
      },
      true,
    );
    return undefined;
  }

  const { target, slack } = arg;

  // What slides or fades in is measured where it comes to rest; a paused or endless animation
  // has no rest, and a stuck one gives up after three seconds.
  const moving = document
    .getAnimations()
    .filter((a) => a.playState !== 'paused' && a.effect?.getTiming().iterations !== Infinity);
  await Promise.race([
    Promise.all(moving.map((a) => a.finished.catch(() => undefined))),
    new Promise((r) => setTimeout(r, 3000)),
  ]);
  await document.fonts.ready;
  // Texts that fit themselves to their box do so in the frames after a change.
  await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));

  type Box = { left: number; top: number; right: number; bottom: number };
  const rootEl = document.documentElement;
  const screenBox: Box = {
    left: 0,
    top: 0,
    right: rootEl.clientWidth,
    bottom: rootEl.clientHeight,
  };
  const findings: PageFinding[] = [];
  const seen = new Set<string>();
  const add = (kind: FindingKind, el: Element, detail: string, named?: ElementInfo) => {
    const f = { kind, ...(named ?? info(el)), detail };
    const key = `${f.kind} ${f.element} ${f.where} ${f.detail}`;
    if (seen.has(key)) return;
    seen.add(key);
    findings.push(f);
  };
  const px = (n: number) => String(Math.round(n * 10) / 10);
  const span = (a: number, b: number) => `${px(a)}-${px(b)}`;
  const num = (v: string) => parseFloat(v) || 0;

  // ---- What is shown ----

  // Not for a person's eyes: not drawn, inert, hidden from assistive technology, or a box
  // clipped to nothing (text kept for screen readers).
  const concealedMemo = new Map<Element, boolean>();
  function concealed(el: Element): boolean {
    let v = concealedMemo.get(el);
    if (v !== undefined) return v;
    const s = css(el);
    v =
      s.display === 'none' ||
      el.hasAttribute('inert') ||
      el.getAttribute('aria-hidden') === 'true' ||
      (s.clip !== 'auto' &&
        s.clip !== '' &&
        (s.position === 'absolute' || s.position === 'fixed')) ||
      (!s.display.startsWith('inline') &&
        s.display !== 'contents' &&
        s.overflowX !== 'visible' &&
        (el.clientWidth <= 1 || el.clientHeight <= 1)) ||
      (el.parentElement !== null && concealed(el.parentElement));
    concealedMemo.set(el, v);
    return v;
  }
  const drawn = (el: Element) =>
    el.checkVisibility({ opacityProperty: true, visibilityProperty: true }) && !concealed(el);

  // Under an open modal dialog only the top-most one is in reach, with what is drawn above it.
  const modals = [...document.querySelectorAll('dialog, [aria-modal="true"]')].filter((d) =>
    d instanceof HTMLDialogElement ? d.open && d.matches(':modal') : drawn(d),
  );
  let roots: Element[] = [document.body];
  if (modals.length > 0) {
    const middle = document.elementFromPoint(screenBox.right / 2, screenBox.bottom / 2);
    const top =
      modals.find((d) => middle !== null && d.contains(middle)) ?? modals[modals.length - 1];
    roots = [
      top,
      ...[...document.querySelectorAll(':popover-open')].filter((p) => !top.contains(p)),
    ];
  }
  if (arg.within) {
    const within = arg.within;
    roots = roots.flatMap((r) => [
      ...(r.matches(within) ? [r] : []),
      ...r.querySelectorAll(within),
    ]);
  }

  const CONTROL =
    'button, a[href], input:not([type="hidden"]), select, textarea, summary, ' +
    [
      'button',
      'link',
      'tab',
      'checkbox',
      'radio',
      'switch',
      'menuitem',
      'option',
      'combobox',
      'slider',
    ]
      .map((r) => `[role="${r}"]`)
      .join(', ');
  const isControl = (el: Element) =>
    el.matches(CONTROL) || (el.hasAttribute('tabindex') && (el as HTMLElement).tabIndex >= 0);
  // Their inside is drawn by the browser or is a picture: no text of the page's to measure.
  const OPAQUE = new Set([
    'SELECT',
    'TEXTAREA',
    'SCRIPT',
    'STYLE',
    'TEMPLATE',
    'NOSCRIPT',
    'IFRAME',
    'CANVAS',
    'VIDEO',
    'AUDIO',
    'OBJECT',
  ]);

  interface Control {
    el: Element;
    /** Where a finger lands: the element, or the label of a visually hidden input. */
    box: Element;
  }
  const controls: Control[] = [];
  const texts: Text[] = [];
  const shortened: Element[] = [];
  const shownLabel = (el: Element) =>
    el instanceof HTMLInputElement ? [...(el.labels ?? [])].find((l) => drawn(l)) : undefined;

  function walk(el: Element) {
    if (!drawn(el)) {
      // A visually hidden input is reached through its label.
      const label = shownLabel(el);
      if (label) controls.push({ el, box: label });
      if (css(el).display === 'none' || concealed(el)) return;
    } else {
      if (isControl(el)) {
        const r = el.getBoundingClientRect();
        const label = r.width <= 1 || r.height <= 1 ? shownLabel(el) : undefined;
        controls.push({ el, box: label ?? el });
      }
      const s = css(el);
      const clamp = s.webkitLineClamp !== 'none' && s.webkitLineClamp !== '';
      if (
        (clamp || s.textOverflow === 'ellipsis') &&
        !(el instanceof HTMLInputElement) &&
        !OPAQUE.has(el.tagName)
      ) {
        shortened.push(el);
      }
    }
    if (OPAQUE.has(el.tagName)) return;
    for (const n of el.childNodes) {
      if (n instanceof Text) {
        if (/\S/.test(n.data) && drawn(el)) texts.push(n);
      } else if (n instanceof Element) walk(n);
    }
  }
  roots.forEach(walk);

  // ---- What clips what ----

  // A clipping box limits what is seen of its content in the axes whose overflow it hides; a
  // box that scrolls in an axis ends the check in that axis, as a finger scrolls it; the
  // screen clips sideways always, and top to bottom unless the page itself scrolls.
  interface Clip {
    box: Element | null;
    x: boolean;
    y: boolean;
  }
  const pageStyle = css(rootEl).overflowY === 'visible' ? css(document.body) : css(rootEl);
  const pageScrollsY = !hides(pageStyle.overflowY) && rootEl.scrollHeight > rootEl.clientHeight + 1;
  const SCREEN: Clip = { box: null, x: true, y: !pageScrollsY };
  const FIXED_SCREEN: Clip = { box: null, x: true, y: true };

  // Where an axis of a box leaves its content: seen whole, clipped, or scrolled by a finger.
  function overflowMode(el: Element, axis: 'x' | 'y'): 'none' | 'clip' | 'scroll' {
    const s = css(el);
    const overflow = axis === 'x' ? s.overflowX : s.overflowY;
    if (/paint|strict|content/.test(s.contain)) return 'clip';
    if (overflow === 'visible') return 'none';
    // A carousel's box hides its overflow, and a finger swipes its slides in.
    if (axis === 'x' && el.getAttribute('aria-roledescription') === 'carousel') return 'scroll';
    if (hides(overflow)) return 'clip';
    const more =
      axis === 'x' ? el.scrollWidth > el.clientWidth + 1 : el.scrollHeight > el.clientHeight + 1;
    return more ? 'scroll' : 'clip';
  }
  // Boxes that hold positioned descendants, so the clipping boxes between do not clip them.
  const holdsFixed = (s: CSSStyleDeclaration) =>
    s.transform !== 'none' ||
    s.translate !== 'none' ||
    s.rotate !== 'none' ||
    s.scale !== 'none' ||
    s.perspective !== 'none' ||
    s.filter !== 'none' ||
    s.backdropFilter !== 'none' ||
    /paint|layout|strict|content/.test(s.contain) ||
    /transform|perspective|filter/.test(s.willChange);
  function containingBlock(el: Element, fixed: boolean): Element | null {
    for (let p = el.parentElement; p; p = p.parentElement) {
      const s = css(p);
      if (holdsFixed(s) || (!fixed && s.position !== 'static')) return p;
    }
    return null;
  }

  const contentMemo = new Map<Element, Clip[]>();
  // The boxes a finger scrolls that hold something shown, and their axes.
  const scrollers = new Map<Element, { x: boolean; y: boolean }>();
  // The clipping boxes over an element's own box, innermost first.
  function clipsOf(el: Element): Clip[] {
    if (el.matches(':modal, :popover-open')) return [FIXED_SCREEN];
    const position = css(el).position;
    if (position === 'fixed' || position === 'absolute') {
      const cb = containingBlock(el, position === 'fixed');
      if (cb) return contentClips(cb);
      return position === 'fixed' ? [FIXED_SCREEN] : [SCREEN];
    }
    return el.parentElement ? contentClips(el.parentElement) : [SCREEN];
  }
  // The clipping boxes over the content that flows inside an element.
  function contentClips(p: Element): Clip[] {
    let list = contentMemo.get(p);
    if (list) return list;
    // The root's and the body's overflow is the page's, decided above.
    if (p === rootEl || p === document.body) list = [SCREEN];
    else {
      // A box turned a quarter has its own axes across the screen's.
      const turned = lineRunsDown(p);
      const mx = overflowMode(p, turned ? 'y' : 'x');
      const my = overflowMode(p, turned ? 'x' : 'y');
      if (mx === 'scroll' || my === 'scroll')
        scrollers.set(p, { x: mx === 'scroll', y: my === 'scroll' });
      list = clipsOf(p).flatMap((c) => {
        const x = c.x && mx !== 'scroll';
        const y = c.y && my !== 'scroll';
        return x || y ? [{ box: c.box, x, y }] : [];
      });
      if (mx === 'clip' || my === 'clip')
        list = [{ box: p, x: mx === 'clip', y: my === 'clip' }, ...list];
    }
    contentMemo.set(p, list);
    return list;
  }
  const boxMemo = new Map<Element, Box>();
  // Overflow is clipped at the padding edge.
  function paddingBox(el: Element): Box {
    let b = boxMemo.get(el);
    if (b) return b;
    const r = el.getBoundingClientRect();
    const s = css(el);
    b = {
      left: r.left + num(s.borderLeftWidth),
      right: r.right - num(s.borderRightWidth),
      top: r.top + num(s.borderTopWidth),
      bottom: r.bottom - num(s.borderBottomWidth),
    };
    boxMemo.set(el, b);
    return b;
  }
  interface Cut {
    clip: Clip;
    axis: 'x' | 'y';
    by: Box;
  }
  // An ellipsis or a line clamp that hides text: its own cut of that text is reported once, as
  // such, further below.
  const ellipsised = new Set<Element>();
  // The innermost clip that cuts a box. For text, an ellipsis box ends its line where the box
  // does, and a clamp hides the lines wholly below it: past them, what is left is what is
  // drawn. A line cut through is cut all the same.
  function cutOf(box: Box, clips: Clip[], text = false): Cut | undefined {
    let b = box;
    for (const clip of clips) {
      const by = clip.box ? paddingBox(clip.box) : screenBox;
      if (text && clip.box && ellipsised.has(clip.box)) {
        const down = lineRunsDown(clip.box);
        if (Number(css(clip.box).webkitLineClamp) > 0) {
          if (
            down
              ? b.right <= by.left + slack || b.left >= by.right - slack
              : b.top >= by.bottom - slack
          ) {
            return undefined;
          }
        } else if (down)
          b = { ...b, top: Math.max(b.top, by.top), bottom: Math.min(b.bottom, by.bottom) };
        else b = { ...b, left: Math.max(b.left, by.left), right: Math.min(b.right, by.right) };
      }
      for (const axis of ['x', 'y'] as const) {
        if (!clip[axis]) continue;
        const out =
          axis === 'x'
            ? b.left < by.left - slack || b.right > by.right + slack
            : b.top < by.top - slack || b.bottom > by.bottom + slack;
        if (out) return { clip, axis, by };
      }
    }
    return undefined;
  }
  const clipName = (c: Clip) =>
    c.box ? `${info(c.box).where || c.box.tagName.toLowerCase()}` : 'the screen';
  function cutDetail(b: Box, cut: Cut): string {
    const [from, to, lo, hi] =
      cut.axis === 'x'
        ? [b.left, b.right, cut.by.left, cut.by.right]
        : [b.top, b.bottom, cut.by.top, cut.by.bottom];
    const what = cut.clip.box
      ? `a box that hides its overflow (${clipName(cut.clip)})`
      : 'the screen';
    return `${cut.axis} ${span(from, to)} is cut by ${what} at ${cut.axis} ${span(lo, hi)}`;
  }

  // ---- Shortened labels ----

  const canvas = document.createElement('canvas').getContext('2d')!;
  const fontOf = (s: CSSStyleDeclaration) =>
    `${s.fontStyle} ${s.fontWeight} ${s.fontSize} ${s.fontFamily}`;
  function measure(text: string, s: CSSStyleDeclaration): TextMetrics {
    canvas.font = fontOf(s);
    canvas.letterSpacing = s.letterSpacing === 'normal' ? '0px' : s.letterSpacing;
    return canvas.measureText(text);
  }
  // The turn of an element's drawing, to a quarter turn: text turned sideways has its line's
  // height across the screen.
  const turnMemo = new Map<Element, number>();
  function quarterTurns(el: Element | null): number {
    if (!el || el === rootEl) return 0;
    let t = turnMemo.get(el);
    if (t !== undefined) return t;
    const s = css(el);
    let own = 0;
    if (s.transform !== 'none') {
      const m = new DOMMatrixReadOnly(s.transform);
      own = Math.atan2(m.b, m.a) / (Math.PI / 2);
    }
    if (s.rotate !== 'none') own += (parseFloat(s.rotate) || 0) / 90;
    t = own + quarterTurns(el.parentElement);
    turnMemo.set(el, t);
    return t;
  }
  const lineRunsDown = (el: Element) => Math.abs(Math.round(quarterTurns(el)) % 2) === 1;

  function textRects(el: Element): DOMRect[] {
    const rects: DOMRect[] = [];
    const range = document.createRange();
    const nodes = document.createTreeWalker(el, NodeFilter.SHOW_TEXT);
    for (let n = nodes.nextNode(); n; n = nodes.nextNode()) {
      range.selectNodeContents(n);
      rects.push(...[...range.getClientRects()].filter((r) => r.width > 0));
    }
    return rects;
  }
  // The lines the rects stand on: down the screen, or across it in a box turned a quarter.
  function lineCount(rects: DOMRect[], down: boolean): number {
    const middles = rects
      .map((r) => (down ? r.left + r.right : r.top + r.bottom) / 2)
      .sort((a, b) => a - b);
    const thickness = Math.min(...rects.map((r) => (down ? r.width : r.height)));
    let lines = 0;
    let last = -Infinity;
    for (const m of middles) {
      if (m - last > thickness / 2) lines++;
      last = m;
    }
    return lines;
  }
  const lineLimit = (el: Element) => {
    const marked = el.closest('[data-line-limit]');
    return marked ? Number(marked.getAttribute('data-line-limit')) || 1 : 0;
  };
  for (const el of shortened) {
    const s = css(el);
    const rects = textRects(el);
    if (rects.length === 0) continue;
    const clamp = Number(s.webkitLineClamp) || 0;
    const b = paddingBox(el);
    let detail: string | undefined;
    let shownLines = 1;
    const lines = clamp > 0 ? lineCount(rects, lineRunsDown(el)) : 0;
    if (lines > clamp) {
      detail = `${lines} lines of text shown as ${clamp}`;
      shownLines = clamp;
    } else if (s.textOverflow === 'ellipsis' && s.overflowX !== 'visible') {
      // Along the line, which runs down the screen in a box turned a quarter.
      const down = lineRunsDown(el);
      const from = Math.min(...rects.map((r) => (down ? r.top : r.left)));
      const to = Math.max(...rects.map((r) => (down ? r.bottom : r.right)));
      const scale = (down ? b.bottom - b.top : b.right - b.left) / (el.clientWidth || 1);
      const room = (el.clientWidth - num(s.paddingLeft) - num(s.paddingRight)) * scale;
      if (to - from > room + slack) {
        detail = `text ${px(to - from)} px wide in ${px(room)} px, ends in an ellipsis`;
      }
    }
    if (detail === undefined) continue;
    ellipsised.add(el);
    // A place that may shorten its text to a number of lines lets it, down to that number.
    const limit = lineLimit(el);
    if (limit === 0) add('ellipsis', el, detail);
    else if (shownLines < limit) add('ellipsis', el, `${detail}, where ${limit} lines are allowed`);
  }

  // Values and hints of fields, and the chosen option of selects: the browser draws them, so
  // their width is measured in their own font against the room the field gives its text.
  const TEXT_TYPES = new Set(['text', 'search', 'tel', 'url', 'email', 'number', '']);
  for (const { el } of controls) {
    let text: string | undefined;
    let room = 0;
    const s = css(el);
    const inner =
      el.getBoundingClientRect().width -
      num(s.borderLeftWidth) -
      num(s.borderRightWidth) -
      num(s.paddingLeft) -
      num(s.paddingRight);
    if (el instanceof HTMLInputElement && TEXT_TYPES.has(el.type)) {
      text = el.value || el.placeholder;
      room = inner;
    } else if (el instanceof HTMLSelectElement) {
      text = el.selectedOptions[0]?.text ?? '';
      // The browser's own arrow takes about a letter's room; a restyled select leaves room
      // for its drawn arrow in its padding.
      room = s.appearance === 'none' ? inner : inner - num(s.fontSize);
    }
    if (!text) continue;
    const width = measure(text, s).width;
    if (width > room + slack) {
      const what =
        el instanceof HTMLSelectElement
          ? 'chosen option'
          : el instanceof HTMLInputElement && !el.value
            ? 'hint'
            : 'value';
      add(
        'value',
        el,
        `${what} "${short(text)}" needs ${px(width)} px, its text area is ${px(room)} px`,
      );
    }
  }

  // ---- Cut text and controls ----

  // WCAG's exception for a control in a sentence: an inline one that flows in one paragraph
  // with text of no control (text in a block of its own, such as a field's title, is not).
  function inSentence(el: Element): boolean {
    if (!css(el).display.startsWith('inline')) return false;
    let block = el.parentElement;
    while (block && css(block).display.startsWith('inline')) block = block.parentElement;
    if (!block) return false;
    const nodes = document.createTreeWalker(block, NodeFilter.SHOW_TEXT);
    for (let n = nodes.nextNode(); n; n = nodes.nextNode()) {
      if (!/\S/.test(n.textContent ?? '')) continue;
      let e = n.parentElement;
      while (e && e !== block && !isControl(e) && css(e).display.startsWith('inline')) {
        e = e.parentElement;
      }
      if (e === block) return true;
    }
    return false;
  }
  const controlSet = new Set(controls.map((c) => c.el));
  const controlAt = (hit: Element | null) => {
    for (let e = hit; e; e = e.parentElement) if (controlSet.has(e) || isControl(e)) return e;
    return null;
  };
  const cutControls = new Map<Element, Element | null>();
  for (const c of controls) {
    const r = c.box.getBoundingClientRect();
    const b = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
    const cut = cutOf(b, clipsOf(c.box));
    if (!cut) continue;
    cutControls.set(c.el, cut.clip.box);
    add('cut', c.el, cutDetail(b, cut));
  }

  for (const node of texts) {
    const parent = node.parentElement!;
    const s = css(parent);
    const data = node.data;
    const start = data.search(/\S/);
    const end = data.trimEnd().length;
    const range = document.createRange();
    range.setStart(node, start);
    range.setEnd(node, end);
    const rects = [...range.getClientRects()].filter((r) => r.width > 0 && r.height > 0);
    if (rects.length === 0) continue;
    // A line's box is as high as the font's ascent and descent, more than its letters reach:
    // what is cut is the ink, from the baseline up and down as far as these letters go.
    const m = measure(data.slice(start, end), s);
    const font = m.fontBoundingBoxAscent + m.fontBoundingBoxDescent;
    const turns = quarterTurns(parent);
    const q = ((Math.round(turns) % 4) + 4) % 4;
    const upright = Math.abs(turns - Math.round(turns)) < 0.01;
    const clips = contentClips(parent);
    for (const r of rects) {
      let ink: Box = { left: r.left, right: r.right, top: r.top, bottom: r.bottom };
      if (upright && font > 0) {
        const across = q % 2 === 0 ? r.height : r.width;
        const k = across / font;
        const above = k * (m.fontBoundingBoxAscent - m.actualBoundingBoxAscent);
        const below = k * (m.fontBoundingBoxAscent + m.actualBoundingBoxDescent);
        if (q === 0) ink = { ...ink, top: r.top + above, bottom: r.top + below };
        if (q === 1) ink = { ...ink, right: r.right - above, left: r.right - below };
        if (q === 2) ink = { ...ink, bottom: r.bottom - above, top: r.bottom - below };
        if (q === 3) ink = { ...ink, left: r.left + above, right: r.left + below };
      }
      const cut = cutOf(ink, clips, true);
      if (!cut) continue;
      // The label of a control cut by the same box is that control's finding.
      const control = controlAt(parent);
      if (control && cutControls.get(control) === cut.clip.box) break;
      add('cut', parent, `text ${cutDetail(ink, cut)}`, {
        element: `text "${short(clean(data))}"`,
        where: where(parent),
      });
      break;
    }
  }

  // What a box scrolls to its end comes to rest at its edge: a cut box hides it for good.
  for (const [box, axes] of scrollers) {
    const r = paddingBox(box);
    const along = clipsOf(box).map((c) => ({ box: c.box, x: c.x && axes.x, y: c.y && axes.y }));
    const cut = cutOf(r, along);
    if (cut)
      add(
        'cut',
        box,
        `the scrolling box's ${cutDetail(r, cut)}: what it scrolls to stays out of sight`,
      );
  }

  // ---- Covered controls and hit areas ----

  // The part of the screen where a box's content lies within the boxes over it, along the same
  // containing blocks as above: `whole` where nothing limits it, and each box limiting it in the
  // screen's axes that `limits` names.
  function viewWalk(whole: Box, limits: (p: Element) => { x: boolean; y: boolean }) {
    const memo = new Map<Element, Box>();
    function of(el: Element): Box {
      if (el.matches(':modal, :popover-open')) return whole;
      const position = css(el).position;
      if (position === 'fixed' || position === 'absolute') {
        const cb = containingBlock(el, position === 'fixed');
        return cb ? inside(cb) : whole;
      }
      return el.parentElement ? inside(el.parentElement) : whole;
    }
    function inside(p: Element): Box {
      let v = memo.get(p);
      if (v) return v;
      if (p === rootEl || p === document.body) v = whole;
      else {
        v = of(p);
        const b = paddingBox(p);
        const { x, y } = limits(p);
        if (x) v = { ...v, left: Math.max(v.left, b.left), right: Math.min(v.right, b.right) };
        if (y) v = { ...v, top: Math.max(v.top, b.top), bottom: Math.min(v.bottom, b.bottom) };
      }
      memo.set(p, v);
      return v;
    }
    return of;
  }
  // Where a box's content can be seen: every clipping box over it, scrolling ones too.
  const seenOf = viewWalk(screenBox, (p) => {
    const s = css(p);
    const [ox, oy] = lineRunsDown(p) ? [s.overflowY, s.overflowX] : [s.overflowX, s.overflowY];
    return { x: ox !== 'visible', y: oy !== 'visible' };
  });
  // What a scrolling box shows of a control now: a finger scrolls the rest into view before it
  // taps, so the box's edges take nothing from a hit area (a box that hides its overflow does).
  const ALL: Box = { left: -Infinity, right: Infinity, top: -Infinity, bottom: Infinity };
  const scrollViewOf = viewWalk(ALL, (p) => {
    const turned = lineRunsDown(p);
    return {
      x: overflowMode(p, turned ? 'y' : 'x') === 'scroll',
      y: overflowMode(p, turned ? 'x' : 'y') === 'scroll',
    };
  });
  // WCAG's exception for a control whose size the browser sets: a native box the page has not
  // restyled is as large as the same box with the page's styles reverted.
  const NATIVE = new Set(['checkbox', 'radio', 'range', 'color', 'file']);
  function browserSized(el: Element): boolean {
    if (!(el instanceof HTMLInputElement) || !NATIVE.has(el.type) || css(el).appearance === 'none')
      return false;
    const probe = document.createElement('input');
    probe.type = el.type;
    probe.style.cssText = 'all: revert; position: absolute; visibility: hidden';
    document.body.append(probe);
    const same = probe.offsetWidth === el.offsetWidth && probe.offsetHeight === el.offsetHeight;
    probe.remove();
    return same;
  }
  const owns = (c: Control, hit: Element | null) =>
    hit !== null &&
    (c.el.contains(hit) ||
      c.box.contains(hit) ||
      [...((c.el as HTMLInputElement).labels ?? [])].some((l) => l.contains(hit)));
  // Hit testing rounds a point: the screen's last half pixel is beyond it.
  const inScreen = (x: number, y: number) =>
    x >= screenBox.left &&
    x < screenBox.right - 0.5 &&
    y >= screenBox.top &&
    y < screenBox.bottom - 0.5;

  const half = target / 2;
  const step = half / 3;
  const grid = [-3, -2, -1, 0, 1, 2, 3].map((i) => i * step - Math.sign(i) * 0.5);
  for (const c of controls) {
    const r = c.box.getBoundingClientRect();
    const cx = (r.left + r.right) / 2;
    const cy = (r.top + r.bottom) / 2;
    const seen = seenOf(c.box);
    const view = scrollViewOf(c.box);
    const scrolledOut = (x: number, y: number) =>
      x < view.left || x >= view.right || y < view.top || y >= view.bottom;
    if (cx < seen.left || cx > seen.right || cy < seen.top || cy > seen.bottom || !inScreen(cx, cy))
      continue;

    const centre = document.elementFromPoint(cx, cy);
    if (!owns(c, centre)) {
      const over = centre ? info(centre) : { element: 'nothing', where: '' };
      add(
        'covered',
        c.el,
        `its centre (${px(cx)}, ${px(cy)}) is under ${over.element}${over.where ? ` (${over.where})` : ''}`,
      );
      continue;
    }

    if (browserSized(c.el)) continue;
    if (inSentence(c.el)) continue;
    // A finger's 44 px: the disc inside the square centred on the control (a round control
    // of that size is whole), probed so that an invisible extension of the hit area counts
    // and a neighbour reaching into it shows.
    let misses = 0;
    let probes = 0;
    const neighbours = new Set<string>();
    const takers = new Map<Element | null, number>();
    for (const dx of grid) {
      for (const dy of grid) {
        if (dx * dx + dy * dy > half * half || !inScreen(cx + dx, cy + dy)) continue;
        if (scrolledOut(cx + dx, cy + dy)) continue;
        probes++;
        const hit = document.elementFromPoint(cx + dx, cy + dy);
        if (owns(c, hit)) continue;
        misses++;
        takers.set(hit, (takers.get(hit) ?? 0) + 1);
        const other = controlAt(hit);
        if (other && other !== c.el && !other.contains(c.el)) neighbours.add(info(other).element);
      }
    }
    if (misses === 0) continue;
    // The reach along the lines through the centre, to the pixel that hit testing resolves.
    const ownsAt = (ux: number, uy: number, d: number) =>
      inScreen(cx + ux * d, cy + uy * d) &&
      (scrolledOut(cx + ux * d, cy + uy * d) ||
        owns(c, document.elementFromPoint(cx + ux * d, cy + uy * d)));
    const reach = (ux: number, uy: number) => {
      let d = 0;
      while (d < half && ownsAt(ux, uy, d + 1)) d++;
      return d;
    };
    const w = Math.min(reach(-1, 0) + reach(1, 0) + 1, target);
    const h = Math.min(reach(0, -1) + reach(0, 1) + 1, target);
    const near = neighbours.size > 0 ? `; ${[...neighbours].join(', ')} takes part of it` : '';
    let size = `hit area about ${w} x ${h} px of ${target} x ${target}`;
    if (w >= target && h >= target) {
      // Whole along its middle lines, short elsewhere: name what takes the rest.
      const [taker] = [...takers].sort((a, b) => b[1] - a[1])[0];
      const by = taker
        ? `${info(taker).element}${info(taker).where ? ` (${info(taker).where})` : ''}`
        : 'nothing';
      size = `hit area reaches ${target} px across its middle, but ${misses} of ${probes} points of the ${target} px disc fall on ${by}`;
    }
    add('small', c.el, `${size}${near}`);
  }

  const dialog =
    roots[0] instanceof HTMLElement && roots[0] !== document.body ? roots[0] : undefined;
  const heading = (
    dialog ??
    document.querySelector('[data-page-id]:not([hidden])') ??
    document.body
  ).querySelector('h1, h2, [role="heading"]');
  return {
    findings,
    lang: rootEl.lang,
    dir: rootEl.dir || 'ltr',
    url: location.href,
    screen: short(clean(dialog?.getAttribute('aria-label')) || clean(heading?.textContent)),
  };
}
