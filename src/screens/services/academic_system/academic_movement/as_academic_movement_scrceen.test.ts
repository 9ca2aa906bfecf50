/*
 * Checks the HTML made from the instructions by parsing it into elements, for the shipped texts in
 * both languages and for a hostile sample. Querying elements keeps the tests independent of how
 * the markup is spelled.
 */
import { describe, expect, it } from 'vitest';
import { academicMovementAr, academicMovementEn } from '@/gen_l10n/texts/academic_movement';
import { instructionsHtml } from './as_academic_movement_scrceen';

const dom = (html: string) => {
  const box = document.createElement('div');
  // Script elements inserted through innerHTML do not run, so the test below looks for the element
  // itself, not for its effect.
  box.innerHTML = html;
  return box;
};

describe('the instructions', () => {
  it.each([
    ['English', academicMovementEn.academicMovementInstructions],
    ['Arabic', academicMovementAr.academicMovementInstructions],
  ])('in %s are two bold headings over three bullets each', (_, markdown) => {
    const box = dom(instructionsHtml(markdown));
    expect(box.querySelectorAll('strong')).toHaveLength(2);
    expect([...box.querySelectorAll('ul')].map((ul) => ul.children.length)).toEqual([3, 3]);
  });

  it('keep a single line feed as a break and pass through the sanitiser', () => {
    const box = dom(
      instructionsHtml('one\ntwo <img src="x" onerror="alert(1)"> <script>x()</script>'),
    );
    expect(box.querySelectorAll('br')).toHaveLength(1);
    expect(box.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    expect(box.querySelector('script')).toBeNull();
  });
});
