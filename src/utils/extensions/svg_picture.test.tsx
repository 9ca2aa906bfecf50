/*
 * Renders the picture into a test DOM and checks its two layers: the plain image, which can also
 * give the box its size, and the tint span, whose background colour shows through a mask of the
 * same file. The cases vary colour, size and fit to see which layers are present and how they are
 * styled, then check what assistive tech is told and what happens when the asset is unknown.
 * Expected addresses come from the same lookup the component uses, so a changed address does not
 * break them.
 */
import { render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Helper } from '../resources/helper';
import { ImageAssets, imageAssetUrl } from '../resources/image_assets';
import { SVGPicture } from './svg_picture';

const HOME = ImageAssets.homeIconSVG;
const homeUrl = imageAssetUrl(HOME)!;

/**
 * The box is the component's outer span. A layer that was not drawn comes back as null, and
 * several cases assert exactly that.
 */
function parts(container: HTMLElement) {
  const box = container.firstElementChild as HTMLElement;
  return {
    box,
    img: box.querySelector('img'),
    tint: box.querySelector<HTMLElement>('[data-tint]'),
  };
}

// The stubbed DEV flag and the silenced loggers would otherwise leak into whichever test runs
// next.
afterEach(() => {
  vi.unstubAllEnvs();
  vi.restoreAllMocks();
});

describe('SVGPicture drawing', () => {
  it('draws the file as an image when no colour is given', () => {
    const { container } = render(<SVGPicture asset={HOME} />);
    const { img, tint } = parts(container);
    expect(img).toHaveAttribute('src', homeUrl);
    expect(img).toBeVisible();
    expect(tint).toBeNull();
  });

  it('paints the shapes in the colour through a mask of the same file', () => {
    const { container } = render(<SVGPicture asset={HOME} color="#828282" />);
    const { img, tint } = parts(container);
    expect(tint).not.toBeNull();
    // The DOM reports a hex colour in rgb form: 0x82 is 130.
    expect(tint!.style.backgroundColor).toBe('rgb(130, 130, 130)');
    expect(tint!.style.maskImage).toBe(`url("${homeUrl}")`);
    expect(tint!.style.getPropertyValue('-webkit-mask-image')).toBe(`url("${homeUrl}")`);
    // The untinted drawing stays only to give the box its size.
    expect(img).toHaveStyle({ visibility: 'hidden' });
  });

  it('a tinted picture of a fixed size is drawn by its mask alone, so the file is fetched once', () => {
    // Both lengths are needed to drop the image; with only one, the hidden image must still size
    // the other axis.
    const { container } = render(<SVGPicture asset={HOME} color="red" width={25} height={25} />);
    const { img, tint } = parts(container);
    expect(img).toBeNull();
    expect(tint!.style.maskImage).toBe(`url("${homeUrl}")`);
    expect(container.firstElementChild).toHaveStyle({ width: 'calc(25 * var(--u))' });
  });

  // The first row leaves the fit out to pin the default. Only fill is spelled differently for the
  // mask, because mask-size has no such keyword and needs 100% on both axes.
  it.each([
    ['contain', undefined, 'contain', 'contain'],
    ['cover', 'cover', 'cover', 'cover'],
    ['fill', 'fill', 'fill', '100% 100%'],
  ] as const)('fit %s', (_, fit, objectFit, maskSize) => {
    const { container } = render(<SVGPicture asset={HOME} color="red" fit={fit} />);
    const { img, tint } = parts(container);
    expect(img!.style.objectFit).toBe(objectFit);
    expect(tint!.style.maskSize).toBe(maskSize);
    expect(tint!.style.maskPosition).toBe('center');
  });

  // A number becomes design pixels and a string passes through as it is. A missing length leaves
  // the box without a style, while the image gets 'auto'.
  it.each([
    [{ width: 15, height: 20 }, 'calc(15 * var(--u))', 'calc(20 * var(--u))'],
    [{ width: '2rem' }, '2rem', ''],
    [{}, '', ''],
  ])('sizes the box and the picture: %j', (size, width, height) => {
    const { container } = render(<SVGPicture asset={HOME} {...size} />);
    const { box, img } = parts(container);
    expect(box.style.width).toBe(width);
    expect(box.style.height).toBe(height);
    expect(img!.style.width).toBe(width || 'auto');
    expect(img!.style.height).toBe(height || 'auto');
    expect(box.style.overflow).toBe('hidden');
  });
});

describe('SVGPicture accessibility', () => {
  it.each([
    ['plain', undefined],
    ['tinted', '#005A85'],
  ])('a %s picture with a label is one image with that name', (_, color) => {
    render(<SVGPicture asset={HOME} color={color} label="Home" />);
    // The inner image has an empty alt, so it does not count as a second image beside the named
    // box.
    expect(screen.getAllByRole('img')).toHaveLength(1);
    expect(screen.getByRole('img', { name: 'Home' })).toBeInTheDocument();
  });

  it('is decorative without a label', () => {
    const { container } = render(<SVGPicture asset={HOME} />);
    expect(screen.queryByRole('img')).toBeNull();
    expect(parts(container).box).toHaveAttribute('aria-hidden', 'true');
  });
});

describe('SVGPicture.load', () => {
  it('gives the same picture as the component', () => {
    const { container } = render(
      SVGPicture.load(ImageAssets.closeIconSVG, { color: 'white', width: 24, label: 'Close' }),
    );
    const { box, tint } = parts(container);
    expect(screen.getByRole('img', { name: 'Close' })).toBe(box);
    expect(tint!.style.maskImage).toBe(`url("${imageAssetUrl(ImageAssets.closeIconSVG)}")`);
    expect(box.style.width).toBe('calc(24 * var(--u))');
  });
});

describe('SVGPicture with an unknown asset', () => {
  it('fails loudly in development', () => {
    // React also logs an error thrown while rendering; the spy only keeps that out of the test
    // output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<SVGPicture asset="assets/images/icons/nope.svg.vec" />)).toThrow(
      'Unknown image asset',
    );
  });

  it('keeps its box but draws nothing in a release build', () => {
    // Outside development the lookup has to yield null instead of throwing, and a null address
    // suppresses both layers even though a colour is given.
    vi.stubEnv('DEV', false);
    vi.spyOn(Helper.talker, 'error').mockImplementation(() => undefined);
    const { container } = render(
      <SVGPicture asset="assets/images/icons/nope.svg.vec" color="red" width={10} height={10} />,
    );
    const { box, img, tint } = parts(container);
    expect(img).toBeNull();
    expect(tint).toBeNull();
    expect(box.style.width).toBe('calc(10 * var(--u))');
  });
});
