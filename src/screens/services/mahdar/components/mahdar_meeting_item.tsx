/*
 * Shows a meeting as a card that unfolds into a carousel of its subjects, with a step counter, a
 * button to approve everything and the signature part. Which meeting is open, which subject is
 * current and whether a signature is placed are all read from the shared view model, so the cards,
 * the counter and the signature stay in step. A swipe goes from the carousel to the view model,
 * and the new step comes back through rendering.
 */
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'react';
import { useAppLocalizations, useLanguage } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { ProgressDots } from '@/utils/components/progress_dots';
import { ProgressStepsRow } from '@/utils/components/progress_steps_row';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TitleDetail } from '@/utils/components/title_detail';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { LanguageLocale } from '@/utils/resources/languages';
import { useMahdarViewModel } from '../mahdar_context';
import { minutesDateText } from '../minutes_date';
import type { MahdarMeeting } from '../repository/model/mahdar_meeting';
import { MinutesCard } from './minutes_card';
import { useShownRef } from './use_shown_ref';
import { MahdarMeetingItemSignature } from './mahdar_meeting_item_signature';
import { MahdarMeetingSubjectCard } from './mahdar_meeting_subject_card';
import styles from '../mahdar.module.css';

/** One meeting: its card, and while open its subjects, their votes and its signature. */
export function MahdarMeetingItem({ meeting }: { meeting: MahdarMeeting }) {
  const l = useAppLocalizations();
  const vm = useMahdarViewModel();
  // Despite its name, openedMeetingIndex is compared with a meeting id, not with a list position.
  // Since it is one value, opening a meeting closes the one with a different id that was open
  // before.
  const isOpen = vm.openedMeetingIndex === meeting.meetingId;

  const toggle = () => {
    // The placed signature is dropped on opening and on closing, because it is shared by all
    // meetings: left in place, it would freeze the subject cards of the next opened meeting and
    // hide its approve-all button.
    vm.setSelectedSignature(undefined);
    // Selecting undefined is how the open meeting is closed.
    vm.selectMeeting(isOpen ? undefined : meeting);
  };

  return (
    <>
      <MinutesCard
        title={meeting.meetingName}
        facts={[
          new TitleDetail({ title: l.mahdarCouncilName, detail: meeting.councilName }),
          new TitleDetail({
            title: l.mahdarMeetingTimeAndDate,
            detail: minutesDateText(meeting.meetingDate, l),
          }),
        ]}
        action={
          <TazuActionButton
            title={l.mahdarTopics}
            color={ColorManager.primary}
            backgroundColor={ColorManager.white}
            height={40}
            ariaExpanded={isOpen}
            icon={
              new SvgOrIconData({
                svgPath: ImageAssets.thickLeftArrowIconSVG,
                color: ColorManager.primary,
                side: 'end',
                size: 10,
                transform: isOpen ? 'rotate(90deg)' : 'rotate(-90deg)',
              })
            }
            action={toggle}
          />
        }
      />
      {isOpen && <OpenedMeeting meeting={meeting} />}
    </>
  );
}

/**
 * Mounted only while its meeting is open, so each opening starts with a new carousel and a new
 * shown ref. The subject cards inside are mounted anew too, and lose any comment typed but not
 * sent.
 */
function OpenedMeeting({ meeting }: { meeting: MahdarMeeting }) {
  const l = useAppLocalizations();
  const vm = useMahdarViewModel();
  const language = useLanguage();
  const shown = useShownRef();
  // Embla returns a ref for the viewport element and its API, which is undefined until that
  // element is mounted. The direction follows the language, so that swiping runs the right way in
  // right-to-left text.
  const [viewport, carousel] = useEmblaCarousel({
    loop: false,
    direction: LanguageLocale.isRtl(language) ? 'rtl' : 'ltr',
  });

  // The carousel tells only the page it lands on, however far the swipe went.
  useEffect(() => {
    // The first run may find no API yet; the effect runs again once it is there.
    if (!carousel) return;
    // Embla counts pages from 0, whereas currentStep counts from 1 in the markup below. Landing on
    // the third slide passes 2 here, and that slide becomes active when currentStep is 3.
    const onSelect = () => vm.showSubjectAt(carousel.selectedScrollSnap());
    carousel.on('select', onSelect);
    // The handler must be removed by the same function reference, or the carousel would keep
    // calling handlers bound to an earlier view model.
    return () => {
      carousel.off('select', onSelect);
    };
  }, [carousel, vm]);

  // A failed approval rejects before the snackbar is reached and is left to tryAndHandle. The
  // shown check is made after the wait because the user may have closed the meeting meanwhile.
  const approveAll = () =>
    ErrorViewModel.tryAndHandle(async () => {
      await vm.approveAll(meeting);
      if (shown.current) {
        CustomCollectionComponents.showStandardSnackbar(l.mahdarVoteSent, {
          bgColor: ColorManager.successGreen,
        });
      }
    });

  const count = meeting.subjects.length;
  // Each slide except the current one is inert, so focus and taps cannot reach a vote button that
  // is off screen. A subject without an id gets a key from its position, such as "no-id-2" for the
  // third. The dots count from 0, hence currentStep - 1.
  return (
    <div className={styles.opened}>
      <div className={styles.counterRow}>
        <div className={styles.counter}>
          <span data-testid="topic-counter">
            {`${l.mahdarTopic} ${vm.currentStep} ${l.mahdarOf} ${vm.totalSteps}`}
          </span>
          <ProgressStepsRow
            currentStep={vm.currentStep}
            totalSteps={vm.totalSteps}
            segmentWidth={20}
            segmentHeight={3}
            gap={5}
          />
        </div>
        {vm.selectedSignature === undefined && (
          <TazuActionButton
            title={l.mahdarApproveAll}
            rounded
            width={130}
            height={35}
            loading={vm.isInnerLoading3}
            action={approveAll}
          />
        )}
      </div>
      <section
        className={styles.carousel}
        ref={viewport}
        aria-label={l.mahdarTopicsOfMeeting}
        aria-roledescription="carousel"
      >
        <div className={styles.carouselTrack}>
          {meeting.subjects.map((subject, i) => (
            <div
              key={subject.id ?? `no-id-${i}`}
              className={styles.slide}
              role="group"
              aria-roledescription="slide"
              aria-label={`${l.mahdarTopic} ${i + 1} ${l.mahdarOf} ${count}`}
              inert={i + 1 !== vm.currentStep}
            >
              <MahdarMeetingSubjectCard subject={subject} />
            </div>
          ))}
        </div>
      </section>
      <div className={styles.dots}>
        <ProgressDots count={count} current={vm.currentStep - 1} />
      </div>
      <MahdarMeetingItemSignature meeting={meeting} />
    </div>
  );
}
