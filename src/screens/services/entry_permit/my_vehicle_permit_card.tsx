/*
 * Shows the gate passes as a swipeable carousel with progress dots. The outer component resets the
 * position, starts the load if needed and hands the loading, failed or ready state to
 * `BasicServiceTabContent`; the inner carousel is built only for a list that isn't empty. The view
 * model's `currentShowingPermitIndex` and the carousel's position follow each other: a swipe
 * writes the index, and an index changed elsewhere scrolls the carousel. Tapping a pass opens it
 * in full screen.
 */
import './entry_permit_texts';
import useEmblaCarousel from 'embla-carousel-react';
import { useEffect, useLayoutEffect, useState } from 'react';
import type { EntryPermit } from '@/data/model/services/entry_permit/entry_permit';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import type { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { u } from '@/utils/components/design_units';
import { ProgressDots } from '@/utils/components/progress_dots';
import { useNotifier } from '@/utils/resources/use_notifier';
import { CardTapArea } from '@/screens/home/user_card';
import { EntryPermitCard } from './components/entry_permit_card';
import { NoGatePassesAvailable } from './components/no_gate_passes_available';
import styles from './entry_permit.module.css';

/**
 * In design units, 5 more than the card height of 225 that the entry-permit page passes.
 */
const CAROUSEL_HEIGHT = 230;
/** The cards beside the one in the centre are drawn this much smaller. */
const NEIGHBOUR_SHRINK = 0.2;

/** The pass carousel of the home tab and the entry-permit page, on that place's view model. */
export function MyVehiclePermitCard({
  viewModel,
  height,
  width,
}: {
  viewModel: EntryPermitViewModel;
  height: number;
  width: number;
}) {
  const vm = useNotifier(viewModel);
  // Before the first paint, so a first load opens on the loading dots.
  useLayoutEffect(() => {
    // The view model can outlive this component and still hold the index of an earlier visit. The
    // reset is silent, as nothing has been painted yet.
    viewModel.setCurrentShowingPermitIndex(0, { notify: false });
    // Passes already held, even an empty list, or a load under way prevent a second request. After
    // a failed load that left the passes undefined, a new mount tries again.
    if (viewModel.gatePasses === undefined && !viewModel.isInitialLoading) {
      void ErrorViewModel.tryAndHandle(() => viewModel.getGatePasses());
    }
  }, [viewModel]);

  // `undefined` means no list was obtained, an empty array means the user has no passes. The `!`
  // marks in the builder rely on it being called only when the state is neither loading nor
  // failed.
  const passes = vm.gatePasses;
  return (
    <BasicServiceTabContent
      isLoading={vm.isInitialLoading}
      failed={passes === undefined}
      scrollView={false}
      expanded
      builder={() =>
        passes!.length === 0 ? (
          <NoGatePassesAvailable />
        ) : (
          <PassCarousel viewModel={viewModel} passes={passes!} height={height} width={width} />
        )
      }
    />
  );
}

function PassCarousel({
  viewModel,
  passes,
  height,
  width,
}: {
  viewModel: EntryPermitViewModel;
  passes: readonly EntryPermit[];
  height: number;
  width: number;
}) {
  const l = useAppLocalizations();
  // With `containScroll` off, the first and last cards can be centred too. The direction has to
  // match the page's, or swiping in Arabic would run the wrong way.
  const [emblaRef, embla] = useEmblaCarousel({
    loop: false,
    align: 'center',
    containScroll: false,
    direction: l.localeName === 'ar' ? 'rtl' : 'ltr',
  });
  // Follows the carousel itself and decides which card is drawn at full size; the dots use the
  // view model's index instead.
  const [selected, setSelected] = useState(0);
  // This component doesn't subscribe to the view model; it gets a new index because the parent's
  // `useNotifier` renders it again.
  const shown = viewModel.currentShowingPermitIndex;

  useEffect(() => {
    if (!embla) return;
    const onSelect = () => {
      const page = embla.selectedScrollSnap();
      setSelected(page);
      // Writing only a differing index breaks the circle: a scroll started by the effect below
      // ends on the index already stored, so listeners aren't notified again.
      if (page !== viewModel.currentShowingPermitIndex)
        viewModel.setCurrentShowingPermitIndex(page);
    };
    embla.on('select', onSelect);
    return () => {
      embla.off('select', onSelect);
    };
  }, [embla, viewModel]);

  // A home refresh puts the first pass back on show.
  useEffect(() => {
    // After a swipe to page 2 the stored index is 2 as well and nothing happens; when a refresh
    // sets it to 0, the carousel scrolls back.
    if (embla && embla.selectedScrollSnap() !== shown) embla.scrollTo(shown);
  }, [embla, shown]);

  // Cards off the centre are scaled to 1 - 0.2 = 0.8. The position in each key keeps keys unique
  // even if two passes share a number.
  return (
    <div className={styles.carouselArea}>
      <div
        className={styles.viewport}
        ref={emblaRef}
        style={{ height: u(CAROUSEL_HEIGHT) }}
        role="region"
        aria-roledescription="carousel"
        aria-label={l.homeVehiclePermits}
      >
        <div className={styles.track}>
          {passes.map((permit, i) => (
            <div
              key={`${permit.gatePassNumber}-${i}`}
              className={styles.slide}
              style={{
                width: u(width),
                transform: i === selected ? undefined : `scale(${1 - NEIGHBOUR_SHRINK})`,
              }}
              role="group"
              aria-roledescription="slide"
              aria-label={`${i + 1} / ${passes.length}`}
              data-testid="gate-pass"
              data-current={i === selected || undefined}
            >
              <CardTapArea
                fullScreen={false}
                label={passLabel(permit, l.entryPermitPermanent, l.entryPermitTemporary)}
                onOpen={() =>
                  void MyApp.globalNavigatorKey.pushNamed('/entryPermitFullScreen', permit)
                }
              >
                <EntryPermitCard
                  permit={permit}
                  cardHeight={height}
                  cardWidth={width}
                  isFullScreen={false}
                />
              </CardTapArea>
            </div>
          ))}
        </div>
      </div>
      <div className={styles.dots} data-testid="pass-dots">
        <ProgressDots count={passes.length} current={shown} />
      </div>
    </div>
  );
}

/**
 * A missing end date is what marks a pass as permanent, here as on the card.
 */
const passLabel = (p: EntryPermit, permanent: string, temporary: string) =>
  `${p.endDate === undefined ? permanent : temporary} ${p.vehicleNumber}`;
