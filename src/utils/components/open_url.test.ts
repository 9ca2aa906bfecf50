/*
 * Tests which addresses openUrl passes to the platform launcher and what the user sees when
 * opening fails. A recording launcher stands in for the real one, noting each address and giving a
 * preset answer. Each case checks the returned boolean, and the root snack message shows whether a
 * failure was reported.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { AppLocalizationsAr } from '@/gen_l10n/app_localizations';
import { urlLauncher, type UrlLauncher } from '@/platform/url_launcher';
import { resetAppState } from '@/testing/reset_app_state';
import { openUrl } from './open_url';
import { overlayStore } from './overlay_store';

class RecordingLauncher implements UrlLauncher {
  readonly opened: string[] = [];
  /**
   * A boolean resolves the launch with that value; an Error rejects it.
   */
  answer: boolean | Error = true;
  launchUrl(url: string): Promise<boolean> {
    // Recorded before answering, so a launch that fails is noted as well.
    this.opened.push(url);
    return this.answer instanceof Error
      ? Promise.reject(this.answer)
      : Promise.resolve(this.answer);
  }
}

let launcher: RecordingLauncher;
// A new recorder for each test starts with an empty list and an answer of true.
beforeEach(() => {
  resetAppState();
  launcher = new RecordingLauncher();
  urlLauncher.set(launcher);
});

// Arabic on purpose: the message is English in both languages.
const open = (address: string) => openUrl(address, AppLocalizationsAr);

describe('openUrl', () => {
  it.each([
    'https://www.tazu.test/news/1',
    'http://www.tazu.test/',
    'mailto:registrar@tazu.test',
    'tel:+966110000000',
  ])('hands %s to the launcher', async (address) => {
    expect(await open(address)).toBe(true);
    expect(launcher.opened).toEqual([address]);
    expect(overlayStore.rootSnack).toBeUndefined();
  });

  it.each([
    ['a script address', 'javascript:alert(1)'],
    ['a data address', 'data:text/html,hi'],
    ['another scheme', 'ftp://files.tazu.test/a'],
    ['a relative address', '/news/1'],
    ['no address', 'not an address'],
  ])('refuses %s with "Could not launch: "', async (_, address) => {
    expect(await open(address)).toBe(false);
    // The empty list proves the address was refused before reaching the launcher, which would have
    // answered true.
    expect(launcher.opened).toEqual([]);
    expect(overlayStore.rootSnack?.message).toBe(`Could not launch: ${address}`);
  });

  it.each([
    ['answers that it could not', false],
    ['fails', new Error('no handler')],
  ])('says so when the launcher %s', async (_, answer) => {
    launcher.answer = answer;
    expect(await open('https://www.tazu.test/')).toBe(false);
    expect(overlayStore.rootSnack?.message).toBe('Could not launch: https://www.tazu.test/');
  });
});
