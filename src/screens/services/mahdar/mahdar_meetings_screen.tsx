/*
 * Lists the meetings of the council selected in a view model that the caller hands in, with a
 * dropdown to switch council. The outer component puts the view model in context and the inner
 * page reads it back through the hook, which redraws it on each change. The first show, a refresh
 * and a council switch all load through one function, which takes the council from the view model,
 * so it must be set before a load starts. The view model belongs to the councils page and is not
 * disposed here.
 */
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { mahdarAr, mahdarEn } from '@/gen_l10n/texts/mahdar';
import { useEffect, useState } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import { ScrollController } from '@/provider/scroll_controller';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuDropdownButton } from '@/utils/components/tazu_dropdown_button';
import { TazuListSpaceSeparator } from '@/utils/components/tazu_list_space_separator';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { ImageAssets } from '@/utils/resources/image_assets';
import { MahdarMeetingItem } from './components/mahdar_meeting_item';
import { MahdarViewModelContext, useMahdarViewModel } from './mahdar_context';
import type { MahdarViewModel } from './repository/mahdar_view_model';
import styles from './mahdar.module.css';

// The service's texts load with its pages.
registerTextArea(mahdarEn, mahdarAr);

/** The meetings of one council; one meeting at a time shows its subjects. */
export function MahdarMeetingsScreen({ viewModel }: { viewModel: MahdarViewModel }) {
  return (
    <MahdarViewModelContext.Provider value={viewModel}>
      <MeetingsPage />
    </MahdarViewModelContext.Provider>
  );
}

/** Every load starts a new cycle: nothing opened, no signature fetched, placed or approved. */
function loadMeetings(vm: MahdarViewModel, clearList: boolean, notify: boolean): Promise<void> {
  // The reset comes before the council check, so old state goes even when no council is selected
  // and nothing is requested. `clearList` drops the meetings already held, and `notify` tells
  // listeners that the load has begun.
  return ErrorViewModel.tryAndHandle(async () => {
    vm.resetStates();
    const council = vm.currentSelectedCouncil;
    if (council === undefined) return;
    await vm.getMeetings({ clearList, councilId: council.id, notify });
  });
}

function MeetingsPage() {
  const l = useAppLocalizations();
  const vm = useMahdarViewModel();
  // The function form makes one controller per mount; a plain `new` here would build another on
  // every render.
  const [scroll] = useState(() => new ScrollController());
  useEffect(() => () => scroll.dispose(), [scroll]);

  useEffect(() => {
    // The view model outlives this page and may still hold another council's meetings, so the
    // first load clears the list.
    void loadMeetings(vm, true, false);
  }, [vm]);

  const icon = new SvgOrIconData({ svgPath: ImageAssets.personsOnDeskIconSVG });
  const meetings = vm.meetings;
  return (
    <div className={styles.page}>
      <PageAppBar title={l.mahdarMinutes} />
      <main className={styles.body}>
        <TitleIconCard title={l.mahdarMeetingInformation} icon={icon} className={styles.fill}>
          <BasicServiceTabContent
            expanded
            isLoading={vm.isInnerLoading2}
            failed={meetings === undefined}
            scrollController={scroll}
            onRefresh={() => loadMeetings(vm, true, true)}
            builder={() =>
              meetings?.length === 0 ? (
                <ServicesNotAvailable
                  picture={icon}
                  pictureSize={{ width: 22, height: 22 }}
                  message={l.mahdarNoCouncils}
                />
              ) : (
                <>
                  <div className={styles.switcher}>
                    <TazuDropdownButton
                      ariaLabel={l.mahdarCouncilName}
                      options={vm.councilOptions}
                      selected={vm.currentSelectedCouncil}
                      onChange={(council) => {
                        // The council is set first because the load reads it from the view model.
                        // The list is kept during the switch: clearing it would leave `meetings`
                        // undefined, which this page passes on as `failed`.
                        vm.setCurrentSelectedCouncil(council);
                        // Closes the opened meeting with a notification, since the reset inside
                        // the load sends none.
                        vm.setOpenedMeetingIndex(undefined);
                        void loadMeetings(vm, false, true);
                      }}
                    />
                  </div>
                  <ul className={styles.list} data-testid="meeting-list">
                    {meetings?.map((meeting, i) => (
                      <li key={meeting.meetingId}>
                        {i > 0 && <TazuListSpaceSeparator />}
                        <MahdarMeetingItem meeting={meeting} />
                      </li>
                    ))}
                  </ul>
                </>
              )
            }
          />
        </TitleIconCard>
      </main>
    </div>
  );
}
