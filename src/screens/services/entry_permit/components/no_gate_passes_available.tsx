/*
 * Fills the place of the gate passes with a picture and a localized message, at a fixed height,
 * when there are none to show.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { ImageAssets } from '@/utils/resources/image_assets';

/**
 * Built once at module load, as it does not depend on props or language.
 */
const NO_GATE_PASS = new SvgOrIconData({ svgPath: ImageAssets.noGatePassIconSVG });

/** The carousel of a user who has no gate pass. */
export function NoGatePassesAvailable() {
  const l = useAppLocalizations();
  return (
    <ServicesNotAvailable picture={NO_GATE_PASS} message={l.entryPermitNoGatePasses} height={250} />
  );
}
