/*
 * Checks what a news body becomes before it is shown: active content is removed, and addresses
 * under /media point to the main web host. Each case runs newsBodyHtml on a piece of HTML, parses
 * the result again and looks at the elements, not at the string.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { resetAppState } from '@/testing/reset_app_state';
import { ApiUtil } from '@/utils/resources/api_manager/api_util';
import { FRAME_SANDBOX } from '@/utils/html/sanitize_html';
import { newsBodyHtml } from './news_body';

beforeEach(() => resetAppState());

/**
 * DOMParser makes a separate document in which scripts don't run, so a test can inspect the result
 * without executing it.
 */
const parsed = (html: string) => new DOMParser().parseFromString(newsBodyHtml(html), 'text/html');

describe('newsBodyHtml', () => {
  it('a hostile body keeps its text and pictures and loses everything that could run', () => {
    const doc = parsed(
      '<p>Open day</p><script>window.hit = 1</script>' +
        '<img src="/media/a.png" onerror="window.hit = 1">' +
        '<a href="javascript:window.hit = 1">tap</a>' +
        '<iframe src="http://video.test/e/1"></iframe>' +
        '<iframe src="https://video.test/e/2"></iframe>',
    );
    // One selector covers four losses: the script, the inline handler, the link's script address
    // and the frame loaded over plain http.
    expect(doc.querySelector('script, [onerror], a[href], iframe[src^="http:"]')).toBeNull();
    // The link loses its address but keeps its word, so "Open day" and "tap" run together; the
    // script's source leaves no text.
    expect(doc.body.textContent).toBe('Open daytap');
    expect(doc.querySelector('img')?.getAttribute('src')).toBe(
      `${ApiUtil.tazuProductionUrl}/media/a.png`,
    );
    expect(doc.querySelector('iframe')?.getAttribute('sandbox')).toBe(FRAME_SANDBOX);
  });

  it.each([
    ['a picture', '<img src="/media/a.png">', 'img', 'src', '@/media/a.png'],
    ['a link', '<a href="/media/file.pdf">f</a>', 'a', 'href', '@/media/file.pdf'],
    ['a poster', '<video poster="/media/p.jpg"></video>', 'video', 'poster', '@/media/p.jpg'],
    ['a source', '<video><source src="/media/v.mp4"></video>', 'source', 'src', '@/media/v.mp4'],
    [
      'a srcset',
      '<img srcset="/media/a.png 1x, https://cdn.test/media/b.png 2x">',
      'img',
      'srcset',
      '@/media/a.png 1x, https://cdn.test/media/b.png 2x',
    ],
    [
      'another host',
      '<img src="https://cdn.test/media/a.png">',
      'img',
      'src',
      'https://cdn.test/media/a.png',
    ],
    ['a path elsewhere', '<img src="/images/media/a.png">', 'img', 'src', '/images/media/a.png'],
  ])(
    '%s under /media loads from the main web host; other addresses stay',
    (_, html, tag, attr, expected) => {
      // In the expected values "@" marks the main web host. In the srcset each address is judged
      // by itself, so only the first changes. "/images/media/a.png" contains /media but doesn't
      // start with it, and stays.
      const value = parsed(html).querySelector(tag)?.getAttribute(attr);
      expect(value).toBe(expected.replace('@', ApiUtil.tazuProductionUrl));
    },
  );

  // The rewriting concerns attributes that hold addresses, so a /media in running text or in a
  // title is left alone.
  it('a sentence that mentions /media stays as written', () => {
    const doc = parsed('<p title="see /media">Photos are in the /media folder.</p>');
    expect(doc.querySelector('p')?.textContent).toBe('Photos are in the /media folder.');
    expect(doc.querySelector('p')?.getAttribute('title')).toBe('see /media');
  });
});
