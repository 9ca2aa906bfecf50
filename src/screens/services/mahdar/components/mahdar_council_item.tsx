/*
 * Shows one council as a card whose button leads to its meetings. Pressing the button first writes
 * the choice into the shared mahdar view model and then pushes the meetings route, passing the
 * council id and that same view model, so the next screen starts from the state set here. A
 * missing name or creation date is replaced by a localized text while rendering.
 */
import { useAppLocalizations, useLanguage } from '@/gen_l10n/localization_context';
import { Option } from '@/data/model/utils/option';
import { LocalizedArrow } from '@/utils/components/localized_arrow';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TitleDetail } from '@/utils/components/title_detail';
import { ColorManager } from '@/utils/resources/color_manager';
import { MyApp } from '@/my_app';
import { useMahdarViewModel } from '../mahdar_context';
import { minutesDateText } from '../minutes_date';
import { MinutesCard } from './minutes_card';
import type { MahdarCouncil } from '../repository/model/mahdar_council';

/** One council: its name, department and creation date, and the way to its meetings. */
export function MahdarCouncilItem({ council }: { council: MahdarCouncil }) {
  const l = useAppLocalizations();
  const language = useLanguage();
  const vm = useMahdarViewModel();
  const name = council.councilName;

  const openMeetings = () => {
    // The opened meeting lives in the shared view model, so it is cleared before another council
    // is entered; a leftover id could match a meeting there and show it open.
    vm.setOpenedMeetingIndex(undefined);
    // The selection carries an empty string for a nameless council, while the card shows the "not
    // available" text instead.
    vm.setCurrentSelectedCouncil(new Option(council.councilId, name ?? ''));
    // The push comes after both writes, and its promise is not awaited.
    void MyApp.globalNavigatorKey.pushNamed('/mahdarMeetingsScreen', [council.councilId, vm]);
  };

  return (
    <MinutesCard
      title={name ?? l.uiNotAvailable}
      titleMissing={name === undefined}
      facts={[
        new TitleDetail({ title: l.mahdarDepartment, detail: council.departmentName }),
        new TitleDetail({
          title: l.mahdarCreationDate,
          detail:
            council.creationDate === undefined
              ? l.mahdarNotApplicable
              : minutesDateText(council.creationDate, l),
        }),
      ]}
      action={
        <TazuActionButton
          title={l.mahdarMeetings}
          color={ColorManager.primary}
          backgroundColor={ColorManager.white}
          height={40}
          icon={
            new SvgOrIconData({
              svgPath: LocalizedArrow.assetName(language),
              color: ColorManager.primary,
              side: 'end',
              size: 10,
            })
          }
          action={openMeetings}
        />
      }
    />
  );
}
