import type { ReactNode } from 'react';
import type { Argb } from '../resources/color_manager';

/** Where an icon stands beside a title. */
export type IconSide = 'start' | 'end' | 'center';

export interface SvgOrIconDataInit {
  /** Path of a vector asset (an `ImageAssets` member). */
  svgPath?: string;
  /** A glyph, used when no asset is given. */
  iconData?: ReactNode;
  color?: Argb;
  side?: IconSide;
  /** A CSS transform applied about the icon's centre. */
  transform?: string;
  gap?: number;
  /** 'srcIn' tints the picture's shapes with the colour; 'none' keeps its own colours. */
  blendMode?: 'srcIn' | 'none';
  size?: number;
}

/** The icon description every shared control takes. */
export class SvgOrIconData {
  readonly svgPath: string | undefined;
  readonly iconData: ReactNode;
  readonly color: Argb | undefined;
  readonly side: IconSide;
  readonly transform: string | undefined;
  readonly gap: number;
  readonly blendMode: 'srcIn' | 'none';
  readonly size: number | undefined;

  constructor(init: SvgOrIconDataInit) {
    this.svgPath = init.svgPath;
    this.iconData = init.iconData;
    this.color = init.color;
    this.side = init.side ?? 'end';
    this.transform = init.transform;
    this.gap = init.gap ?? 5;
    this.blendMode = init.blendMode ?? 'srcIn';
    this.size = init.size;
  }
}
