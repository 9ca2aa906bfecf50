/*
 * Explains two day colours in a notes card, dark red and grey, each with a plain phrase followed
 * by a bold one, and closes with a divider. It takes no props and reads no booking state, so the
 * notes stay the same whatever is booked and change only with the language.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { DividerWithPadding } from '@/utils/components/divider_with_padding';
import { SpecialNotesCard } from '@/utils/components/special_notes_card';
import { ColorManager } from '@/utils/resources/color_manager';

/** What the red and grey days mean. */
export function RestaurantBookingNotes() {
  const l = useAppLocalizations();
  return (
    <>
      <SpecialNotesCard
        notes={[
          {
            color: ColorManager.darkRed,
            spans: [
              { text: l.restaurantNoteNotConfirmed, bold: false },
              { text: l.restaurantNoteNotConfirmedBold, bold: true },
            ],
          },
          {
            color: ColorManager.grey,
            spans: [
              { text: l.restaurantNoteInProgress, bold: false },
              { text: l.restaurantNoteInProgressBold, bold: true },
            ],
          },
        ]}
      />
      <DividerWithPadding height={10} thickness={1} />
    </>
  );
}
