import type { ReactNode } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { isEnglish, type AppLocalizations } from '@/gen_l10n/app_localizations';
import { ScrollController } from '@/provider/scroll_controller';
import type { StepProgressChangeNotifier } from '@/provider/step_progress_change_notifier';
import { useNotifier } from '../resources/use_notifier';
import { replaceEnglishNumber } from '../extensions/string_extension';
import { ColorManager, type Argb } from '../resources/color_manager';
import { ImageAssets } from '../resources/image_assets';
import type { TextStyle } from '../resources/theme_manager';
import { u } from './design_units';
import { IconTitle } from './icon_title';
import { DesignPicture } from './design_picture';
import { overlayStore, type OverlayRoute, type RouteCaller } from './overlay_store';
import { ProgressStepsRow } from './progress_steps_row';
import { SheetBody } from './sheet_body';
import { SvgOrIconData } from './svg_or_icon_data';
import { TazuActionButton } from './tazu_action_button';
import { TazuAppButton } from './tazu_app_button';
import { TitleIconCard } from './title_icon_card';
import styles from './overlays.module.css';

const SNACK_MS = 4000;
const CONFIRM_GREEN = ColorManager.green;
const CANCEL_RED = ColorManager.darkRed;

export type ContentBuilder<T> = (route: OverlayRoute<T>) => ReactNode;

function StepSheetContent<N extends StepProgressChangeNotifier>({
  notifier,
  steps,
  builder,
}: {
  notifier: N;
  steps: readonly (readonly [title: string, iconPath: string])[];
  builder: (notifier: N) => ReactNode;
}) {
  useNotifier(notifier);
  const l = useAppLocalizations();
  const { currentStep, totalSteps } = notifier;
  const line = `${l.uiStep} ${currentStep} ${l.uiFrom} ${totalSteps}`;
  const step = steps[currentStep - 1];
  return (
    <SheetBody height={notifier.newModalHeight} duration={500}>
      <div style={{ blockSize: u(15), flex: 'none' }} />
      <div className={styles.stepLine} data-testid="step-line">
        {isEnglish(l) ? line : replaceEnglishNumber(line)}
      </div>
      {step && (
        <IconTitle
          title={step[0]}
          titleAlign="start"
          icon={new SvgOrIconData({ svgPath: step[1], color: ColorManager.primary })}
        />
      )}
      <div style={{ blockSize: u(10), flex: 'none' }} />
      <ProgressStepsRow
        currentStep={currentStep}
        totalSteps={totalSteps}
        segmentHeight={4}
        gap={15}
      />
      <div style={{ flex: '1 1 auto', minBlockSize: 0, display: 'flex', flexDirection: 'column' }}>
        {builder(notifier)}
      </div>
    </SheetBody>
  );
}

function SuccessContent({
  message,
  height,
}: {
  message: (l: AppLocalizations) => string;
  height: number;
}) {
  const l = useAppLocalizations();
  return (
    <div className={styles.successBox} style={{ blockSize: u(height) }}>
      <DesignPicture asset={ImageAssets.checkCircleIconSVG} width={48} height={48} />
      <p className={styles.successMessage}>{message(l)}</p>
    </div>
  );
}

function ConfirmationContent({
  message,
  content,
  confirmText,
  onConfirm,
  onCancel,
}: {
  message: string;
  content: ReactNode;
  confirmText: string;
  onConfirm: () => unknown;
  onCancel: () => void;
}) {
  const l = useAppLocalizations();
  return (
    <div className={styles.confirmBody}>
      <p className={styles.confirmMessage}>{message}</p>
      <div style={{ blockSize: u(16) }} />
      {content}
      <div style={{ blockSize: u(16) }} />
      <div className={styles.confirmButtons}>
        <TazuActionButton title={l.uiCancel} color={CANCEL_RED} height={45} action={onCancel} />
        <TazuAppButton title={confirmText} color={CONFIRM_GREEN} height={45} action={onConfirm} />
      </div>
    </div>
  );
}

function AppBar({
  title,
  actions,
  centerTitle,
  elevation,
}: {
  title: string;
  actions?: ReactNode;
  centerTitle: boolean;
  elevation: number;
}) {
  return (
    <header
      className={styles.appBar}
      style={{
        boxShadow: elevation > 0 ? `0 ${elevation}px ${elevation * 3}px rgb(0 0 0 / 0.25)` : 'none',
      }}
    >
      <h1 className={`${styles.appBarTitle} ${centerTitle ? styles.appBarCentered : ''}`}>
        {title}
      </h1>
      {actions !== undefined && <div className={styles.appBarActions}>{actions}</div>}
    </header>
  );
}

let sheetScrollController: ScrollController | undefined;

/**
 * The one set of routines through which screens show snack bars and the toast, build their app
 * bars, and open bottom sheets and popups. At most one sheet is open at a time; a snack bar
 * raised while a sheet is open shows inside it. Sheets and popups resolve with their result
 * when they close (nothing when dismissed).
 */
export const CustomCollectionComponents = {
  /** The controller that sheet contents attach to their scrolling area; renewed by each scrolling sheet. */
  get sheetScrollController(): ScrollController | undefined {
    return sheetScrollController;
  },

  get isSheetOpen(): boolean {
    return overlayStore.isSheetOpen;
  },

  /**
   * Floating message; replaces the one showing (in the open sheet when there is one). A
   * server's own message goes in `serverText`, after the app's words: it is cut to a readable
   * length and isolated from them.
   */
  showStandardSnackbar(
    message: string,
    {
      bgColor = ColorManager.primary,
      duration = SNACK_MS,
      serverText,
    }: { bgColor?: Argb; duration?: number; serverText?: string } = {},
  ): void {
    overlayStore.showSnack(message, bgColor, duration, serverText);
  },

  /** A short toast; returns its handle. */
  showPoppingSnackBar(message: string): { dismiss(): void } {
    return overlayStore.showToast(message);
  },

  appBarTazuStyle({
    title,
    actions,
    centerTitle = true,
    elevation = 1,
  }: {
    title: string;
    actions?: ReactNode;
    centerTitle?: boolean;
    elevation?: number;
  }): ReactNode {
    return (
      <AppBar title={title} actions={actions} centerTitle={centerTitle} elevation={elevation} />
    );
  },

  /** The status-bar strip in the page background. */
  getWhiteBackgroundStatusBar(): ReactNode {
    return (
      <div
        className={styles.statusStrip}
        data-status-bar="light"
        style={{ background: 'var(--color-page-background)' }}
      />
    );
  },

  /** The status-bar strip in brand blue. */
  getRawAppBar(): ReactNode {
    return (
      <div
        className={styles.statusStrip}
        data-status-bar="dark"
        style={{ background: 'var(--color-primary)' }}
      />
    );
  },

  /**
   * Opens a bottom sheet. While one is open, resolves with nothing at once and leaves it as it is.
   */
  showTazuModalBottomSheet<T>({
    builder,
    enableDrag,
    isDismissible,
    useScrolling = true,
    ariaLabel,
  }: {
    builder: ContentBuilder<T>;
    enableDrag: boolean;
    isDismissible: boolean;
    useScrolling?: boolean;
    ariaLabel?: string;
  }): Promise<T | undefined> {
    if (overlayStore.isSheetOpen) return Promise.resolve(undefined);
    if (useScrolling) {
      sheetScrollController?.dispose();
      sheetScrollController = new ScrollController();
    }
    return overlayStore.openSheet<T>(
      { enableDrag, isDismissible, useScrolling, ariaLabel },
      builder,
    );
  },

  showTazuTitleIconCardModalBottomSheet<T>({
    builder,
    height,
    icon,
    title,
    animatedDuration = 500,
    enableDrag = true,
    isDismissible = true,
    titleTextAlign,
    titleTrailingContent,
    useDefaultScrollController = true,
    useScrolling = true,
  }: {
    builder: ContentBuilder<T>;
    /** Design pixels, or a CSS length. */
    height: number | string;
    icon?: SvgOrIconData;
    title: string;
    animatedDuration?: number;
    enableDrag?: boolean;
    isDismissible?: boolean;
    titleTextAlign?: 'start' | 'center' | 'end';
    titleTrailingContent?: ReactNode;
    useDefaultScrollController?: boolean;
    useScrolling?: boolean;
  }): Promise<T | undefined> {
    return CustomCollectionComponents.showTazuModalBottomSheet<T>({
      enableDrag,
      isDismissible,
      useScrolling,
      ariaLabel: title,
      builder: (route) => (
        <SheetBody height={height} duration={animatedDuration}>
          <TitleIconCard
            title={title}
            icon={icon}
            titleTextAlign={titleTextAlign}
            titleTrailingContent={titleTrailingContent}
            cardElevation="none"
            bottomSafeArea={false}
            cardColor={0x00000000}
            cardRadius={30}
            className={styles.sheetCard}
            controller={
              useScrolling && useDefaultScrollController ? sheetScrollController : undefined
            }
          >
            {builder(route)}
          </TitleIconCard>
        </SheetBody>
      ),
    });
  },

  /** A sheet that walks through steps; the notifier's steps and height are put back when it closes. */
  async showTazuProgressModalBottomSheet<T, N extends StepProgressChangeNotifier>({
    builder,
    height,
    steps,
    notifier,
    ariaLabel,
  }: {
    builder: (route: OverlayRoute<T>, notifier: N) => ReactNode;
    height: number;
    steps: readonly (readonly [title: string, iconPath: string])[];
    notifier: N;
    ariaLabel?: string;
  }): Promise<T | undefined> {
    notifier.setModalHeight(height);
    try {
      return await CustomCollectionComponents.showTazuModalBottomSheet<T>({
        enableDrag: true,
        isDismissible: true,
        useScrolling: true,
        ariaLabel,
        builder: (route) => (
          <StepSheetContent notifier={notifier} steps={steps} builder={(n) => builder(route, n)} />
        ),
      });
    } finally {
      notifier.resetSteps();
    }
  },

  showTazuPopup<T>({
    builder,
    barrierDismissible = true,
    maxWidth,
    ariaLabel,
    closeInside,
    leastWidth,
  }: {
    builder: ContentBuilder<T>;
    barrierDismissible?: boolean;
    /** CSS pixels; 350 when absent. Never wider than the screen width / 1.1, but for `leastWidth`. */
    maxWidth?: number;
    ariaLabel?: string;
    /** The content draws its own close control (the date pickers, in their header). */
    closeInside?: boolean;
    /** A CSS length the popup is at least as wide as, up to the screen's width less a margin. */
    leastWidth?: string;
  }): Promise<T | undefined> {
    return overlayStore.openPopup<T>(
      { barrierDismissible, maxWidth, ariaLabel, closeInside, leastWidth },
      builder,
    );
  },

  showTazuTitleIconCardPopup<T>({
    builder,
    scrollController,
    maxWidth,
    title,
    titleTextStyle,
  }: {
    builder: ContentBuilder<T>;
    scrollController?: ScrollController;
    maxWidth?: number;
    title: string;
    titleTextStyle?: TextStyle;
  }): Promise<T | undefined> {
    return CustomCollectionComponents.showTazuPopup<T>({
      maxWidth,
      ariaLabel: title,
      builder: (route) => (
        <TitleIconCard
          title={title}
          titleTextAlign="center"
          titleTextStyle={titleTextStyle}
          controller={scrollController}
          cardElevation="none"
        >
          {builder(route)}
        </TitleIconCard>
      ),
    });
  },

  /**
   * A check mark with a message. After it closes, with `dismissAfterClose`, the sheet or page it
   * was shown from (`from`, see `useRouteCaller`; else what was on top at the call) closes too,
   * but only while that one is still shown: a caller that has gone closes nothing else.
   */
  async showSuccessUIPopup({
    message,
    dismissAfterClose = true,
    popupHeight = 240,
    from,
  }: {
    message: (l: AppLocalizations) => string;
    dismissAfterClose?: boolean;
    popupHeight?: number;
    from?: RouteCaller;
  }): Promise<void> {
    const caller = from ?? overlayStore.shownRoute;
    await CustomCollectionComponents.showTazuPopup<void>({
      builder: () => <SuccessContent message={message} height={popupHeight} />,
    });
    if (dismissAfterClose && caller) overlayStore.closeIfShown(caller);
  },

  /** A titled question with "Cancel" and a confirm button; the confirm action closes it when it wants to. */
  showConfirmationPopup<T>({
    builder,
    confirmAction,
    confirmText,
    message,
    title,
  }: {
    builder?: ContentBuilder<T>;
    confirmAction: (route: OverlayRoute<T>) => unknown;
    confirmText: string;
    message: string;
    title: string;
  }): Promise<T | undefined> {
    return CustomCollectionComponents.showTazuTitleIconCardPopup<T>({
      title,
      titleTextStyle: { ...IconTitle.titleStyle(), fontWeight: 500 },
      builder: (route) => (
        <ConfirmationContent
          message={message}
          content={builder?.(route)}
          confirmText={confirmText}
          onConfirm={() => confirmAction(route)}
          onCancel={() => route.close(undefined)}
        />
      ),
    });
  },

  /** Closes the sheet or popup on top, else pops the page; for the system back button. */
  closeTopRoute(result?: unknown): boolean {
    return overlayStore.closeTopRoute(result);
  },

  /** True while a sheet or popup is open. */
  get hasOpenOverlay(): boolean {
    return overlayStore.top !== undefined;
  },
};
