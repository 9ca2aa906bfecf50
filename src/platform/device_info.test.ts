/*
 * Checks how maker and build-number texts are read, and what BrowserDeviceInfo reports with and
 * without a maker setting. Spies are restored after each test, so a faked user agent stays within
 * its own test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserDeviceInfo, buildNumberOf, isHuaweiDevice } from './device_info';

afterEach(() => vi.restoreAllMocks());

describe('device facts', () => {
  it.each([
    ['HUAWEI', true],
    ['Huawei', false],
    ['HUAWEI ', false],
    ['samsung', false],
  ])('manufacturer %j is a Huawei device: %s', (m, huawei) => {
    expect(isHuaweiDevice(m)).toBe(huawei);
  });

  // '007' is all digits, so Number drops the zeros and gives 7; '1.2' fails the pattern at the dot
  // and gives 0, not 1.
  it.each([
    ['42', 42],
    ['007', 7],
    ['12a', 0],
    ['', 0],
    ['1.2', 0],
  ])('build number %j reads %i', (text, n) => {
    expect(buildNumberOf(text)).toBe(n);
  });

  it('a browser never reports HUAWEI, even on a Huawei phone', async () => {
    // The maker appears only inside the user agent, which is matched for platform words such as
    // Android and not copied out.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue(
      'Mozilla/5.0 (Linux; Android 10; HUAWEI ELE-L29) AppleWebKit/537.36 Chrome/120 Mobile',
    );
    const { manufacturer } = await new BrowserDeviceInfo().deviceFacts();
    expect(manufacturer).not.toBe('HUAWEI');
  });

  it('a build setting may name the maker', async () => {
    const facts = await new BrowserDeviceInfo('HUAWEI').deviceFacts();
    expect(isHuaweiDevice(facts.manufacturer)).toBe(true);
  });

  it('package facts come from the build', async () => {
    const p = await new BrowserDeviceInfo().packageFacts();
    expect(p.version).toMatch(/^\d+\.\d+\.\d+$/);
    expect(buildNumberOf(p.buildNumber)).toBeGreaterThan(0);
    expect(p.packageName).not.toBe('');
  });
});
