import type { CSSProperties, ReactElement } from 'react';
import { imageAssetUrl } from '../resources/image_assets';

export type SVGPictureFit = 'contain' | 'cover' | 'fill';

/** A length in design pixels (scaled with the screen), or any CSS length. */
export type SVGPictureLength = number | string;

export interface SVGPictureOptions {
  /** Paints every drawn pixel of the picture in this CSS colour. */
  color?: string;
  fit?: SVGPictureFit;
  width?: SVGPictureLength;
  height?: SVGPictureLength;
  /** Accessible name; without it the picture is decorative and hidden from assistive tech. */
  label?: string;
  className?: string;
  style?: CSSProperties;
}

export interface SVGPictureProps extends SVGPictureOptions {
  /** One of `ImageAssets`. */
  asset: string;
}

const MASK_SIZE: Record<SVGPictureFit, string> = {
  contain: 'contain',
  cover: 'cover',
  fill: '100% 100%',
};

function cssLength(value: SVGPictureLength | undefined): string | undefined {
  if (value === undefined) return undefined;
  return typeof value === 'number' ? `calc(${value} * var(--u))` : value;
}

/**
 * A picture from the app's assets, centred in its box and clipped to it. Without a width or
 * a height the picture takes its own size. A tint is drawn as a colour fill masked by the
 * picture, so the picture's shapes take the colour whatever colours the file uses.
 */
function SVGPictureView({
  asset,
  color,
  fit = 'contain',
  width,
  height,
  label,
  className,
  style,
}: SVGPictureProps): ReactElement {
  const url = imageAssetUrl(asset);
  const w = cssLength(width);
  const h = cssLength(height);
  const tinted = color !== undefined && url !== null;
  const mask = url === null ? undefined : `url("${url}")`;
  // A tinted picture of a fixed size needs only its mask: a hidden copy to give the box its
  // size would fetch the file a second time.
  const sizer = url !== null && !(tinted && w !== undefined && h !== undefined);

  return (
    <span
      className={className}
      role={label === undefined ? undefined : 'img'}
      aria-label={label}
      aria-hidden={label === undefined ? true : undefined}
      data-asset={asset}
      style={{
        display: 'inline-block',
        position: 'relative',
        overflow: 'hidden',
        lineHeight: 0,
        verticalAlign: 'middle',
        flexShrink: 0,
        width: w,
        height: h,
        ...style,
      }}
    >
      {sizer && (
        <img
          src={url}
          alt=""
          draggable={false}
          style={{
            display: 'block',
            width: w ?? 'auto',
            height: h ?? 'auto',
            maxWidth: 'none',
            objectFit: fit,
            objectPosition: 'center',
            // Kept for its size when the tint layer draws the picture.
            visibility: tinted ? 'hidden' : undefined,
          }}
        />
      )}
      {tinted && (
        <span
          data-tint=""
          style={{
            position: 'absolute',
            inset: 0,
            backgroundColor: color,
            maskImage: mask,
            WebkitMaskImage: mask,
            maskSize: MASK_SIZE[fit],
            WebkitMaskSize: MASK_SIZE[fit],
            maskPosition: 'center',
            WebkitMaskPosition: 'center',
            maskRepeat: 'no-repeat',
            WebkitMaskRepeat: 'no-repeat',
          }}
        />
      )}
    </span>
  );
}

/** `SVGPicture.load(asset, options)` for call sites that build pictures from data. */
function load(asset: string, options: SVGPictureOptions = {}): ReactElement {
  return <SVGPictureView asset={asset} {...options} />;
}

export const SVGPicture = Object.assign(SVGPictureView, { load });
