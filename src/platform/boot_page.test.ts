/*
 * Checks when the page's own splash goes and when the failure message appears, on a small copy of
 * the page's markup. The splash goes at once, on the image's load or error event, or through the
 * returned clean-up.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { BOOT_SPLASH_ID, handOverWhenShown, showStartFailure, START_FAILURE_ID } from './boot_page';

const bootSplash = () => document.getElementById(BOOT_SPLASH_ID);

/**
 * An own property hides the read-only prototype getter, fixing which branch handOverWhenShown
 * takes.
 */
function picture(complete: boolean): HTMLImageElement {
  const img = document.createElement('img');
  Object.defineProperty(img, 'complete', { value: complete });
  return img;
}

beforeEach(() => {
  document.body.innerHTML =
    `<div id="${BOOT_SPLASH_ID}"><img alt="" /></div><div id="root"></div>` +
    `<main id="${START_FAILURE_ID}" hidden><p>Unknown error happened</p></main>`;
});

describe('handing over from the page’s own splash', () => {
  // The last column acts after the hand-over; the first two rows do nothing there because the call
  // itself has already removed the splash.
  it.each<
    [string, HTMLImageElement | null, (img: HTMLImageElement | null, leave: () => void) => void]
  >([
    ['shows its logo already', picture(true), () => undefined],
    ['has no logo', null, () => undefined],
    ['loads its logo', picture(false), (img) => img!.dispatchEvent(new Event('load'))],
    ['cannot load its logo', picture(false), (img) => img!.dispatchEvent(new Event('error'))],
    ['leaves before its logo loads', picture(false), (_img, leave) => leave()],
  ])('goes once the splash page %s', (_, img, then) => {
    const leave = handOverWhenShown(img);
    then(img, leave);
    expect(bootSplash()).toBeNull();
    expect(document.getElementById('root')).not.toBeNull();
  });

  it('stays while the splash page’s logo is still loading', () => {
    const img = picture(false);
    // The returned clean-up is left uncalled, since it would remove the splash itself.
    handOverWhenShown(img);
    expect(bootSplash()).not.toBeNull();
    img.dispatchEvent(new Event('load'));
    expect(bootSplash()).toBeNull();
  });
});

describe('a start that fails', () => {
  it('shows the page’s own message in place of the splash', () => {
    showStartFailure();
    expect(bootSplash()).toBeNull();
    expect(document.getElementById(START_FAILURE_ID)).toBeVisible();
  });
});
