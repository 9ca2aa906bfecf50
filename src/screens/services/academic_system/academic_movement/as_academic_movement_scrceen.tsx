/*
 * Builds the academic movements page: a tab for a new request and a tab for the movements already
 * requested, both on one view model. Loading the module registers the service's texts, which the
 * page reads through the localizations. Shortly after opening, the page shows its instructions in
 * a popup, turned from Markdown into sanitised HTML. The route page creates the view model and
 * hands it down, while the page itself owns the scroll controller used inside the popup.
 */
import { marked } from 'marked';
import { useEffect, useLayoutEffect, useMemo, useState } from 'react';
import type { AcademicSystemAuthorizedRequest } from '@/data/network/academic_system/academic_system_authorized_request';
import { registerTextArea } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { academicMovementAr, academicMovementEn } from '@/gen_l10n/texts/academic_movement';
import { ASAcademicMovementViewModel } from '@/provider/as_academic_movement_view_model';
import { ScrollController } from '@/provider/scroll_controller';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { u } from '@/utils/components/design_units';
import { IconTitle } from '@/utils/components/icon_title';
import { InfoTab } from '@/utils/components/info_tab';
import { TabsScreen } from '@/utils/components/tabs_screen';
import { useScrollAttachment } from '@/utils/components/use_scroll_attachment';
import { sanitizeHtml } from '@/utils/html/sanitize_html';
import { argbToCss } from '@/utils/resources/color_manager';
import { usePageOwned } from '@/utils/resources/navigator_view';
import styles from './academic_movement.module.css';
import { MOVEMENT_RED } from './as_academic_movement_parts';
import { ASMyRequestedAcademicMovementCard } from './as_my_requested_academic_movement_card';
import { ASRequestAcademicMovementScreen } from './as_request_academic_movement_screen';

// The service's texts load with its pages.
registerTextArea(academicMovementEn, academicMovementAr);

/** The instructions open this long after the page. */
export const INSTRUCTIONS_DELAY_MS = 500;

/** Markdown as safe HTML; a single line feed stays a line break. */
export function instructionsHtml(markdown: string): string {
  // Sanitising comes last because Markdown lets raw HTML through, so cleaning the source
  // beforehand would not cover what the parser produces. With async false, parse returns a string
  // rather than a promise.
  return sanitizeHtml(marked.parse(markdown, { async: false, breaks: true, gfm: true }));
}

function InstructionsBody({
  markdown,
  scrollController,
}: {
  markdown: string;
  scrollController: ScrollController;
}) {
  // Parsing and sanitising are repeated when the text changes, not on each render.
  const html = useMemo(() => instructionsHtml(markdown), [markdown]);
  // Ties the popup's scrolling element to the controller that the page created.
  const attach = useScrollAttachment(scrollController);
  return (
    <div
      ref={attach}
      className={styles.instructions}
      style={{ blockSize: `min(80dvh, ${u(500)})` }}
      data-testid="movement-instructions"
      // Keyboard users can scroll it.
      tabIndex={0}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
}

/** The academic movements page: the request tab and the requested movements. */
export function ASAcademicMovementScrceen({
  viewModel,
}: {
  viewModel: ASAcademicMovementViewModel;
}) {
  const l = useAppLocalizations();
  // The initialiser function runs on the first render only, so the page keeps one controller; its
  // identity also keeps the popup effect below from running again.
  const [scrollController] = useState(() => new ScrollController());
  useEffect(() => () => scrollController.dispose(), [scrollController]);
  // Selects the first tab before the browser paints, and asks for no notification because this
  // page is just being rendered.
  useLayoutEffect(() => {
    viewModel.changeSelectedTab({ toIndex: 0, notifyAllListeners: false });
  }, [viewModel]);

  // Every opening of the page shows the rules once.
  const { academicMovementWarning: title, academicMovementInstructions: markdown } = l;
  // The wait of 500 ms starts when the page mounts. Title and text are captured at that moment, so
  // a language change while the page is open neither restarts the timer nor opens a second popup.
  useEffect(() => {
    const timer = setTimeout(() => {
      void CustomCollectionComponents.showTazuTitleIconCardPopup({
        maxWidth: 500,
        title,
        titleTextStyle: {
          ...IconTitle.titleStyle(),
          fontWeight: 500,
          color: argbToCss(MOVEMENT_RED),
        },
        builder: () => <InstructionsBody markdown={markdown} scrollController={scrollController} />,
      });
    }, INSTRUCTIONS_DELAY_MS);
    // Leaving the page within the delay cancels the popup, which would otherwise open over another
    // page.
    return () => clearTimeout(timer);
    // Once per page, in the language it opened in.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [scrollController]);

  return (
    <TabsScreen
      title={l.academicMovementPageTitle}
      viewModel={viewModel}
      tabs={[
        new InfoTab({
          title: l.academicMovementEnterTab,
          content: <ASRequestAcademicMovementScreen viewModel={viewModel} />,
        }),
        new InfoTab({
          title: l.academicMovementMovementsTab,
          content: <ASMyRequestedAcademicMovementCard viewModel={viewModel} />,
        }),
      ]}
    />
  );
}

/** The route's page: its view model lives as long as the page. */
export function ASAcademicMovementRoutePage({
  request,
}: {
  request: AcademicSystemAuthorizedRequest;
}) {
  // Passes a factory, not an instance, so that creating the view model is left to the hook that
  // ties it to the page.
  const viewModel = usePageOwned(() => ASAcademicMovementViewModel.initialize(request));
  return <ASAcademicMovementScrceen viewModel={viewModel} />;
}
