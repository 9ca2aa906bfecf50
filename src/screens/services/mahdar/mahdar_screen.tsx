/*
 * Shows the user's councils with a search field, and owns the view model that the meetings page
 * later shares. The outer component creates the view model, provides it through context and
 * disposes it on unmount. The page inside loads the councils once it is mounted and again on
 * refresh, while the list inside that reads the filtered councils and writes the search text back.
 * Each part subscribes through the hook, so a notification from the view model redraws it.
 */
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { mahdarAr, mahdarEn } from '@/gen_l10n/texts/mahdar';
import { useEffect, useState } from 'react';
import type { AuthorizedRequest } from '@/data/network/authorized_request';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { ErrorViewModel } from '@/provider/error_view_model';
import { BasicServiceTabContent } from '@/utils/components/basic_service_tab_content';
import { PageAppBar } from '@/utils/components/page_app_bar';
import { ServicesNotAvailable } from '@/utils/components/services_not_available';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuListSpaceSeparator } from '@/utils/components/tazu_list_space_separator';
import { TazuTextField } from '@/utils/components/tazu_text_field';
import { TitleIconCard } from '@/utils/components/title_icon_card';
import { argbToCss, ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { MahdarCouncilItem } from './components/mahdar_council_item';
import { MahdarViewModelContext, useMahdarViewModel } from './mahdar_context';
import { MahdarNetworkService } from './repository/mahdar_network_service';
import { MahdarViewModel } from './repository/mahdar_view_model';
import styles from './mahdar.module.css';

// The service's texts load with its pages.
registerTextArea(mahdarEn, mahdarAr);

/** The councils and committees of the user, with a search by name. */
export function MahdarScreen({ authorizedRequest }: { authorizedRequest: AuthorizedRequest }) {
  // Built once per mount: the initializer does not run again, so a later change of the
  // `authorizedRequest` prop would not reach this view model.
  const [viewModel] = useState(
    () => new MahdarViewModel(new MahdarNetworkService(authorizedRequest)),
  );
  // This page made the view model, so it alone releases it; the meetings page receives the same
  // instance and must leave it alive.
  useEffect(() => () => viewModel.dispose(), [viewModel]);
  return (
    <MahdarViewModelContext.Provider value={viewModel}>
      <CouncilsPage />
    </MahdarViewModelContext.Provider>
  );
}

function CouncilsPage() {
  const l = useAppLocalizations();
  const vm = useMahdarViewModel();
  const load = () => ErrorViewModel.tryAndHandle(() => vm.getCouncils());

  // The call is written out instead of using `load`, which is a new function on every render. With
  // `load` as a dependency the effect would run after each render, and every notification of a
  // fetch would start another fetch.
  useEffect(() => {
    void ErrorViewModel.tryAndHandle(() => vm.getCouncils());
  }, [vm]);

  const icon = new SvgOrIconData({ svgPath: ImageAssets.documentPersonClockIconSVG });
  return (
    <div className={styles.page}>
      <PageAppBar title={l.mahdarMinutes} />
      <main className={styles.body}>
        <TitleIconCard
          title={l.mahdarCouncilInformation}
          icon={icon}
          contentPadding={null}
          className={styles.fill}
        >
          <BasicServiceTabContent
            isLoading={vm.isInitialLoading}
            failed={vm.councils === undefined}
            expanded
            scrollController={vm.scrollController}
            onRefresh={load}
            builder={() =>
              vm.councils?.length === 0 ? (
                <ServicesNotAvailable
                  picture={icon}
                  pictureSize={{ width: 30, height: 30 }}
                  message={l.mahdarNoCouncils}
                />
              ) : (
                <CouncilList />
              )
            }
          />
        </TitleIconCard>
      </main>
    </div>
  );
}

/**
 * Drawn whenever the full list is not empty, even if the search matches nothing. The parent tests
 * `councils`, not the filtered list, so a search without a match leaves the field in place with no
 * rows below it, and the user can still change the text.
 */
function CouncilList() {
  const l = useAppLocalizations();
  const vm = useMahdarViewModel();
  // Undefined means the councils are not loaded, which is drawn as no rows.
  const councils = vm.searchFilteredCouncils ?? [];
  return (
    <div className={styles.listPad}>
      <div className={styles.search}>
        <TazuTextField
          hint={l.mahdarSearchByName}
          value={vm.searchText}
          optional
          textInputAction="search"
          prefixIcon={<SearchGlyph />}
          onChange={(text) => vm.setSearchText(text)}
        />
      </div>
      <ul className={styles.list} data-testid="council-list">
        {councils.map((council, i) => (
          <li key={council.councilId}>
            {i > 0 && <TazuListSpaceSeparator />}
            <MahdarCouncilItem council={council} />
          </li>
        ))}
      </ul>
    </div>
  );
}

/** The grey magnifier of the search field. */
function SearchGlyph() {
  // An SVG stroke takes a CSS colour, so the ARGB value is converted first.
  const grey = argbToCss(ColorManager.grey);
  return (
    <svg width="16" height="16" viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke={grey} strokeWidth="2" />
      <path d="M15.5 15.5 21 21" stroke={grey} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}
