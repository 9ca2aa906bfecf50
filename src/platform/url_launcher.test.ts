/*
 * Checks which arguments each launch mode passes to window.open and which boolean comes back, with
 * the call spied on so that no real tab opens. The in-app cases also hand back a fake tab, whose
 * opener and location show what was done to it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './url_launcher';

afterEach(() => vi.restoreAllMocks());

describe('BrowserUrlLauncher', () => {
  it('opens a new tab that cannot reach back into the app', async () => {
    // Null is also what a browser answers for an opened noopener tab, so it must still count as
    // success here.
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await new BrowserUrlLauncher().launchUrl('https://www.tazu.test/')).toBe(true);
    expect(open).toHaveBeenCalledWith('https://www.tazu.test/', '_blank', 'noopener,noreferrer');
  });

  it('answers false when the browser refuses', async () => {
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new DOMException('blocked', 'SecurityError');
    });
    expect(await new BrowserUrlLauncher().launchUrl('https://www.tazu.test/')).toBe(false);
  });
});

describe('BrowserUrlLauncher in an in-app view', () => {
  function fakeTab() {
    // The opener starts out set, so finding null later proves the launcher cleared it.
    return { opener: window as unknown, location: { replace: vi.fn() } };
  }

  it('opens the address in a tab cut off from the app, and says so', async () => {
    const tab = fakeTab();
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    const opened = await new BrowserUrlLauncher().launchUrl(
      'https://pay.test/p?a=1',
      'inAppBrowserView',
    );
    expect(opened).toBe(true);
    expect(open).toHaveBeenCalledWith('about:blank', '_blank');
    expect(tab.opener).toBeNull();
    expect(tab.location.replace).toHaveBeenCalledWith('https://pay.test/p?a=1');
  });

  // The blocked tab fails after window.open answers null; the javascript and data addresses fail
  // the scheme check; the last row makes the URL constructor throw.
  it.each([
    ['a blocked tab', 'https://pay.test/', null],
    ['a javascript address', 'javascript:alert(1)', fakeTab()],
    ['a data address', 'data:text/html,hi', fakeTab()],
    ['no address', 'not a url', fakeTab()],
  ])('answers false for %s', async (_, url, tab) => {
    const open = vi.spyOn(window, 'open').mockReturnValue(tab as unknown as Window);
    expect(await new BrowserUrlLauncher().launchUrl(url, 'inAppBrowserView')).toBe(false);
    // A refused address must be turned down before an empty tab appears.
    if (tab) expect(open).not.toHaveBeenCalled();
  });
});
