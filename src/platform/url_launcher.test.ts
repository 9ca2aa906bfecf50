import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserUrlLauncher } from './url_launcher';

afterEach(() => vi.restoreAllMocks());

describe('BrowserUrlLauncher', () => {
  it('opens a new tab that cannot reach back into the app', async () => {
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
