import DOMPurify from 'dompurify';

/** Attributes that hold one address. */
const ADDRESS_ATTRIBUTES = ['src', 'href', 'poster'] as const;

/** An embedded frame may run its own scripts, but never as the app's origin nor over the app. */
export const FRAME_SANDBOX = 'allow-scripts allow-popups allow-presentation';

export interface SanitizeOptions {
  /** Rewrites each address of the markup (src, href, poster and every srcset candidate). */
  rewriteAddress?: (address: string) => string;
}

let current: SanitizeOptions = {};

// One instance of our own, so the hooks below never reach another caller's sanitising.
const purify = DOMPurify();

purify.addHook('afterSanitizeAttributes', (node) => {
  const rewrite = current.rewriteAddress;
  if (rewrite) {
    for (const name of ADDRESS_ATTRIBUTES) {
      const value = node.getAttribute(name);
      if (value !== null) node.setAttribute(name, rewrite(value));
    }
    const srcset = node.getAttribute('srcset');
    if (srcset !== null) node.setAttribute('srcset', rewriteSrcset(srcset, rewrite));
  }
  if (node.nodeName === 'IFRAME') {
    const src = node.getAttribute('src')?.trim() ?? '';
    if (!/^https:\/\//i.test(src)) {
      node.remove();
      return;
    }
    node.setAttribute('sandbox', FRAME_SANDBOX);
    node.setAttribute('referrerpolicy', 'no-referrer');
  }
});

/** Each candidate of a srcset is an address, then an optional width or density. */
function rewriteSrcset(srcset: string, rewrite: (address: string) => string): string {
  return srcset
    .split(',')
    .map((candidate) => {
      const [address = '', ...descriptor] = candidate.trim().split(/\s+/);
      return [rewrite(address), ...descriptor].join(' ');
    })
    .join(', ');
}

/**
 * HTML from a server, made safe to show inside the app: no scripts, event handlers, style
 * sheets or script and data addresses in links; pictures, audio and video stay; embedded
 * frames stay only over https, sandboxed.
 */
export function sanitizeHtml(html: string, options: SanitizeOptions = {}): string {
  current = options;
  try {
    return purify.sanitize(html, {
      ADD_TAGS: ['iframe'],
      ADD_ATTR: ['allowfullscreen', 'frameborder', 'loading'],
      // A style sheet would restyle the whole app, not only the body.
      FORBID_TAGS: ['style', 'link', 'base', 'meta'],
    });
  } finally {
    current = {};
  }
}
