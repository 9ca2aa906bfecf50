/*
 * Sanitises small pieces of markup, parses the result again and queries the parsed document, so
 * the cases depend on which elements and attributes survive and not on how the markup is spelled.
 * They cover what is removed, what is kept, how frames are restricted and which addresses reach
 * the rewrite callback.
 */
import { describe, expect, it } from 'vitest';
import { FRAME_SANDBOX, sanitizeHtml } from './sanitize_html';

/** The sanitised markup, parsed, to ask what survived. */
function shown(html: string, rewrite?: (a: string) => string): Document {
  return new DOMParser().parseFromString(
    sanitizeHtml(html, rewrite ? { rewriteAddress: rewrite } : {}),
    'text/html',
  );
}

describe('sanitizeHtml', () => {
  // The selector names just the part that must go. For links it is 'a[href]', since the link
  // element may stay once its address is dropped. A frame is removed whole unless its src begins
  // with https, so a frame with only srcdoc goes too.
  it.each([
    ['a script', '<p>a</p><script>window.hit = 1</script>', 'script'],
    ['an inline handler', '<img src="/x.png" onerror="window.hit = 1">', '[onerror]'],
    ['a handler on a link', '<a href="https://a.test" onclick="x()">a</a>', '[onclick]'],
    ['a javascript: link', '<a href="javascript:alert(1)">a</a>', 'a[href]'],
    [
      'a javascript: link in capitals with blanks',
      '<a href=" JavaScript:alert(1)">a</a>',
      'a[href]',
    ],
    ['a data: link', '<a href="data:text/html,<script>x()</script>">a</a>', 'a[href]'],
    ['a frame over http', '<iframe src="http://video.test/e/1"></iframe>', 'iframe'],
    ['a frame without an address', '<iframe srcdoc="<script>x()</script>"></iframe>', 'iframe'],
    ['a frame on a javascript: address', '<iframe src="javascript:alert(1)"></iframe>', 'iframe'],
    ['a style sheet', '<style>body { display: none }</style><p>a</p>', 'style'],
    ['an object', '<object data="https://a.test/x.swf"></object>', 'object'],
  ])('removes %s', (_, html, selector) => {
    expect(shown(html).querySelector(selector)).toBeNull();
  });

  it('keeps pictures, audio, video and text', () => {
    const doc = shown(
      '<p>Hello <b>world</b></p><img src="https://a.test/p.jpg" alt="p">' +
        '<audio controls src="https://a.test/a.mp3"></audio>' +
        '<video controls poster="https://a.test/v.jpg"><source src="https://a.test/v.mp4"></video>',
    );
    expect(doc.body.textContent).toBe('Hello world');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('https://a.test/p.jpg');
    expect(doc.querySelector('audio[controls]')).not.toBeNull();
    expect(doc.querySelector('video source')?.getAttribute('src')).toBe('https://a.test/v.mp4');
  });

  it('keeps a frame over https, sandboxed by us whatever the server asked', () => {
    const frame = shown(
      '<iframe src="https://video.test/e/1" sandbox="allow-same-origin allow-top-navigation"></iframe>',
    ).querySelector('iframe');
    expect(frame?.getAttribute('src')).toBe('https://video.test/e/1');
    // The hook sets this attribute after the element's own attributes were processed, so the
    // server's value is replaced and not merged with ours.
    expect(frame?.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
  });

  // The prefix makes each call countable: an address rewritten twice would read 'RR/x'. The
  // paragraph carries the same '/x' in its title and text to show that only address attributes are
  // touched.
  it('hands every address to the rewrite, srcset candidates one by one, and no text', () => {
    const doc = shown(
      '<p title="/x">/x in text</p><a href="/x">a</a><img src="/x" srcset="/x 1x, /y 2x">' +
        '<video poster="/x"></video>',
      (a) => `R${a}`,
    );
    expect(doc.querySelector('p')?.outerHTML).toBe('<p title="/x">/x in text</p>');
    expect(doc.querySelector('a')?.getAttribute('href')).toBe('R/x');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('R/x');
    // The list is split at commas and only the first word of each candidate is rewritten, so the
    // densities 1x and 2x stay in place.
    expect(doc.querySelector('img')?.getAttribute('srcset')).toBe('R/x 1x, R/y 2x');
    expect(doc.querySelector('video')?.getAttribute('poster')).toBe('R/x');
  });
});
