import { screen } from '@/platform/screen';

/** The design is 375 wide up to a 600-pixel screen and keeps that scale beyond. */
const DESIGN_WIDTH = 375;
const SCALE_CAP_PX = 600;

/** The screen's size in design pixels. */
export function screenInDesignUnits(): { width: number; height: number } {
  const s = screen.get();
  const unit = Math.min(s.width(), SCALE_CAP_PX) / DESIGN_WIDTH;
  return { width: s.width() / unit, height: s.height() / unit };
}

/** A card on the home tab: the screen less 16, at most 400 wide, 225 high. */
export function homeCardSize(): { width: number; height: number } {
  return { width: Math.min(screenInDesignUnits().width - 16, 400), height: 225 };
}
