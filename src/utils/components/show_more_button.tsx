/*
 * Draws the toggle button of an expandable section. It keeps no state: the parent owns `expanded`
 * and flips it in `action`, and label, arrow direction and `ariaExpanded` all follow from that one
 * flag. The single arrow asset is mirrored by a CSS transform, and blend mode 'none' keeps the
 * picture's own colours.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ColorManager, argbToCss } from '../resources/color_manager';
import { ImageAssets } from '../resources/image_assets';
import { TextRoles } from '../resources/theme_manager';
import { SvgOrIconData } from './svg_or_icon_data';
import { TazuAppButton } from './tazu_app_button';

export interface ShowMoreButtonProps {
  action?: () => unknown;
  expanded: boolean;
}

/** "Show more" with a double arrow down; "Show less" with the arrow upside down when expanded. */
export function ShowMoreButton({ action, expanded }: ShowMoreButtonProps) {
  const l = useAppLocalizations();
  return (
    <TazuAppButton
      title={expanded ? l.uiShowLess : l.uiShowMore}
      action={action}
      height={45}
      color={ColorManager.paleBlue}
      textStyle={{ ...TextRoles.labelSmall, color: argbToCss(ColorManager.primary) }}
      ariaExpanded={expanded}
      icon={
        new SvgOrIconData({
          svgPath: ImageAssets.doubleArrowDownIconSVG,
          side: 'center',
          transform: expanded ? 'scaleY(-1)' : undefined,
          blendMode: 'none',
        })
      }
    />
  );
}
