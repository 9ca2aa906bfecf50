/*
 * Offers the request types as tiles, two when isToday is set and one otherwise, and reports the
 * tapped one to the caller. A tile's id is its position in choices, so one array both builds the
 * options and decodes the tap.
 */
import { DurelRequestType } from '@/data/model/services/durel/durel_request_type';
import { Option } from '@/data/model/utils/option';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { SelectListTileBottomSheetContent } from '@/utils/components/select_list_tile_bottom_sheet_content';

/** The request a missed time turns into: an excuse only on the day itself, else a justification. */
export function DurelSettleShortageSheetContent({
  isToday,
  onSelect,
}: {
  isToday: boolean;
  onSelect: (type: DurelRequestType) => void;
}) {
  const l = useAppLocalizations();
  const choices = isToday
    ? [DurelRequestType.EXCUSE, DurelRequestType.JUTIFICATION]
    : [DurelRequestType.JUTIFICATION];
  // With isToday set, id 0 is EXCUSE and id 1 is JUTIFICATION; without it the single tile has id
  // 0, which is then JUTIFICATION.
  const options = choices.map(
    (type, i) =>
      new Option(
        i,
        type === DurelRequestType.EXCUSE ? l.durelExcuseRequest : l.durelJustificationRequest,
      ),
  );
  return (
    <SelectListTileBottomSheetContent
      options={options}
      onSelect={(chosen) => onSelect(choices[chosen.id])}
    />
  );
}
