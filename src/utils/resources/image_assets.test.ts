/*
 * Holds the picture table, the naming rule and the files on disk together. Member names are turned
 * into expected paths, paths into bundled URLs through `imageAssetUrl`, and URLs back into files
 * that are read and parsed. The reverse direction is checked too, so a file without a member fails
 * as well. The remaining tests cover the picture written into the script and what happens to a
 * path that is no asset.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Helper } from './helper';
import { firstFrameImageUrl, ImageAssets, imageAssetUrl } from './image_assets';

const ROOT = join(import.meta.dirname, '../../..');
const IMAGES_DIR = join(ROOT, 'src/assets/images');

// Names whose file names do not follow from the member name.
const IRREGULAR: Record<string, string> = {
  votesSuccessfullyTazuLogoIconSVG: 'assets/images/icons/voted_sucessfully_tazu_logo.svg.vec',
  noRestaurantReservationIconSVG: 'assets/images/icons/no_restaurant_reservations.svg.vec',
  noGatePassIconSVG: 'assets/images/icons/no_gatepass.svg.vec',
};

/**
 * Splits before each capital and at each change between letter and digit, then joins in lower
 * case: `personCheckmark2` gives person, Checkmark, 2 and so `person_checkmark_2`.
 */
function snake(name: string): string {
  return name
    .split(/(?=[A-Z])|(?<=[a-zA-Z])(?=\d)|(?<=\d)(?=[a-zA-Z])/)
    .map((w) => w.toLowerCase())
    .join('_');
}

function expectedPath(name: string): string {
  if (name in IRREGULAR) return IRREGULAR[name];
  // This case must come before the plain `SVG` one, since such names end with both. Cutting 7
  // characters removes `IconSVG`: `homeIconSVG` becomes `home` in the icons folder.
  if (name.endsWith('IconSVG')) return `assets/images/icons/${snake(name.slice(0, -7))}.svg.vec`;
  if (name.endsWith('SVG')) return `assets/images/${snake(name.slice(0, -3))}.svg.vec`;
  return `assets/images/${snake(name)}.png`;
}

/**
 * Turns a root-relative URL into a path on disk by dropping the leading slash and the query, such
 * as the `?no-inline` the bundle asks for.
 */
function fileOf(url: string): string {
  return join(ROOT, url.replace(/^\//, '').replace(/\?.*$/, ''));
}

function listSvgs(dir: string): string[] {
  return readdirSync(dir).flatMap((f) => {
    const p = join(dir, f);
    return statSync(p).isDirectory() ? listSvgs(p) : [p];
  });
}

const members = Object.entries(ImageAssets);

afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('ImageAssets paths', () => {
  it.each([
    ['calendar2IconSVG', 'assets/images/icons/calendar_2.svg.vec'],
    ['personCheckmark2IconSVG', 'assets/images/icons/person_checkmark_2.svg.vec'],
    ['tazuBgColoredLogoSVG', 'assets/images/tazu_bg_colored_logo.svg.vec'],
    ['carEntryPermitBg', 'assets/images/car_entry_permit_bg.png'],
  ])('the naming rule itself: %s -> %s', (name, path) => {
    expect(expectedPath(name)).toBe(path);
  });

  it.each(members)('%s follows the naming rule', (name, path) => {
    expect(path).toBe(expectedPath(name));
  });
});

describe('bundled files', () => {
  it.each(members)('%s resolves to a well-formed picture', (name, path) => {
    const url = imageAssetUrl(path);
    expect(url).toEqual(expect.any(String));
    const file = fileOf(url!);
    expect(existsSync(file)).toBe(true);

    const text = readFileSync(file, 'utf8');
    const svg = new DOMParser().parseFromString(text, 'image/svg+xml').documentElement;
    expect(svg.nodeName).toBe('svg');
    expect(svg.getAttribute('xmlns')).toBe('http://www.w3.org/2000/svg');
    // Width and height give the picture its own size where a caller sets none.
    expect(svg.getAttribute('viewBox')).toMatch(/^0 0 \d+ \d+$/);
    expect(Number(svg.getAttribute('width'))).toBeGreaterThan(0);
    expect(Number(svg.getAttribute('height'))).toBeGreaterThan(0);
    // Drawn as an image: no scripts, no outside references, no text that needs a font.
    expect(svg.querySelectorAll('script, text, image, foreignObject, style')).toHaveLength(0);
    // The lookahead lets `url(#id)` through, so gradients and clips defined in the same picture
    // still work. `href` is refused even for a local target.
    expect(text).not.toMatch(/href|url\((?!#)/);
    if (name.endsWith('IconSVG')) expect(text.length).toBeLessThan(2048);
  });

  it('ships no file that no member names', () => {
    // Compared as full disk paths, the form `listSvgs` returns, because members name their files
    // as `.svg.vec` or `.png` while the files are `.svg`.
    const used = new Set(members.map(([, p]) => fileOf(imageAssetUrl(p)!)));
    const stray = listSvgs(IMAGES_DIR).filter((f) => !used.has(f));
    expect(stray.map((f) => relative(ROOT, f))).toEqual([]);
  });
});

describe('pictures of the first frame', () => {
  it("the visitor's header picture is the gate picture itself, written into the script", () => {
    const url = firstFrameImageUrl(ImageAssets.tazuOutsideGate)!;
    expect(url.startsWith('data:image/svg+xml')).toBe(true);
    const text = decodeURIComponent(url.slice(url.indexOf(',') + 1));
    const file = readFileSync(fileOf(imageAssetUrl(ImageAssets.tazuOutsideGate)!), 'utf8');
    // Both texts are parsed and written out again, so a different quoting style in the data URL
    // does not count as a difference.
    const shapes = (svg: string) =>
      new DOMParser().parseFromString(svg, 'image/svg+xml').documentElement.outerHTML;
    expect(shapes(text)).toBe(shapes(file));
  });

  it('other pictures stay files', () => {
    expect(firstFrameImageUrl(ImageAssets.homeIconSVG)).toBe(
      imageAssetUrl(ImageAssets.homeIconSVG),
    );
  });
});

describe('imageAssetUrl with a path that is not an asset', () => {
  const unknown = [
    'assets/images/icons/homee.svg.vec',
    'assets/images/icons/home.png',
    'assets/images/no_internet.svg.vec',
    'assets/images/icons/../icons/home.svg.vec',
    '',
  ];

  // Some of these would reach an existing file: `home.png` loses its extension and maps to the
  // same bundle key as `home.svg.vec`. They are refused because the exact string must be a
  // member's value.
  it.each(unknown)('throws in development: %j', (path) => {
    expect(() => imageAssetUrl(path)).toThrow(`Unknown image asset: "${path}"`);
  });

  it('draws nothing in a release build and logs each path once', () => {
    // The flag is read at each call, so stubbing it after the module has loaded still takes
    // effect.
    vi.stubEnv('DEV', false);
    const log = vi.spyOn(Helper.talker, 'error').mockImplementation(() => undefined);
    // Logged paths are remembered for the life of the module and `afterEach` does not clear them,
    // so a path used here must not have been logged by an earlier release-mode test. The second
    // call with the same path adds no log line.
    expect(imageAssetUrl('assets/images/icons/missing.svg.vec')).toBeNull();
    expect(imageAssetUrl('assets/images/icons/missing.svg.vec')).toBeNull();
    expect(imageAssetUrl('assets/images/icons/other.svg.vec')).toBeNull();
    expect(log.mock.calls.map((c) => c[0])).toEqual([
      'Unknown image asset: "assets/images/icons/missing.svg.vec"',
      'Unknown image asset: "assets/images/icons/other.svg.vec"',
    ]);
  });
});
