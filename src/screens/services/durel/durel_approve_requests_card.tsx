/*
 * Lists the requests that await a decision and carries one through from the tap to the reload. A
 * row's approve or reject button opens a sheet that repeats the main details of the request;
 * confirming there posts the decision, shows a success popup, closes the sheet and starts the list
 * again. Rows, sheet and tab work on one DurelViewModel, which also holds the loading flags for
 * the next page and for the confirm button.
 */
import { useEffect } from 'react';
import { ConfirmType } from '@/data/model/enums/confirm_type';
import type { DurelEmployeeRequest } from '@/data/model/services/durel/durel_employee_request';
import { DurelRequestType } from '@/data/model/services/durel/durel_request_type';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { DurelViewModel } from '@/provider/durel_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CancelButton } from '@/utils/components/cancel_button';
import { ConfirmActionBottomSheetContent } from '@/utils/components/confirm_action_bottom_sheet_content';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import type { OverlayRoute } from '@/utils/components/overlay_store';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TazuActionButtonsWrap } from '@/utils/components/tazu_action_buttons_wrap';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { TazuCard } from '@/utils/components/tazu_card';
import { toHijri } from '@/utils/extensions/hijri_date_ext';
import { toIntlFormat } from '@/utils/extensions/date_format';
import { ColorManager } from '@/utils/resources/color_manager';
import { ImageAssets } from '@/utils/resources/image_assets';
import { DurelDetailPairs, DurelRequestItemHeader } from './components/durel_request_item_header';
import { DurelRequestsTab } from './components/durel_requests_tab';
import { DurelContext, useDurel } from './durel_context';
import { requestTypeLabel } from './durel_labels';
import styles from './durel.module.css';

/**
 * Anything other than an excuse labels the same duration field as a time, so the row and the sheet
 * both take their title from here.
 */
const timeTitle = (l: AppLocalizations, r: DurelEmployeeRequest): string =>
  r.requestType === DurelRequestType.EXCUSE ? l.durelDuration : l.durelTime;

/** The decision sheet's date: "yyyy-MM-dd", or the Hijri day in the same padded order. */
export function durelDecisionDate(day: Date, isGregorian: boolean): string {
  // The two formatters are given different pattern letters, upper-case MM for the Gregorian month
  // and lower case throughout for the Hijri one, so a change of order has to be made in both. 5
  // March 2024 gives "2024-03-05" in the Gregorian branch.
  return isGregorian ? toIntlFormat(day, 'yyyy-MM-dd') : toHijri(day).toPlainFormat('yyyy-mm-dd');
}

/**
 * A fallback text goes along with every pair: the "not available" wording for the name and the
 * notes, a dash for the duration and the type.
 */
export function DurelApproveRequestRowDetails({ request }: { request: DurelEmployeeRequest }) {
  const l = useAppLocalizations();
  return (
    <DurelDetailPairs
      pairs={[
        { title: l.durelEmployee, detail: request.fullName, missing: l.durelNotAvailable },
        { title: timeTitle(l, request), detail: request.duration, missing: '-' },
        {
          title: l.durelRequestType,
          detail: requestTypeLabel(l, request.requestType),
          missing: '-',
        },
        { title: l.durelNotes, detail: request.notes, missing: l.durelNotAvailable },
      ]}
    />
  );
}

/**
 * Unlike the row's details, this leaves out the notes and the employee, whose name the sheet
 * prints above it, and adds the start date in the calendar that isGregorian selects.
 */
export function DurelConfirmRequestRowSummary({
  request,
  isGregorian,
}: {
  request: DurelEmployeeRequest;
  isGregorian: boolean;
}) {
  const l = useAppLocalizations();
  return (
    <DurelDetailPairs
      pairs={[
        {
          title: l.durelDate,
          detail: durelDecisionDate(request.startDate, isGregorian),
          missing: '-',
        },
        {
          title: l.durelRequestType,
          detail: requestTypeLabel(l, request.requestType),
          missing: '-',
        },
        { title: timeTitle(l, request), detail: request.duration, missing: '-' },
      ]}
    />
  );
}

/** The reload after a decision: the list starts again; its failure shows nothing. */
export function reloadAfterDecision(vm: DurelViewModel): void {
  // Nothing awaits this promise, so without the catch a failed reload would become an unhandled
  // rejection. The decision has already been posted by then, and a failure here must not read as a
  // failure of the decision.
  vm.getDurelApprovableRequests(true, { clearBeforeRequest: true }).catch(() => {
    // The tab shows its could-not-load view until a pull to refresh.
  });
}

/**
 * Everything that differs between approving and rejecting follows from confirmType: the question,
 * the colour, the button title, the popup text and the posted action. The route is passed in so
 * that the sheet can close itself after a success.
 */
export function DurelConfirmRequestActionSheetContent({
  request,
  confirmType,
  route,
}: {
  request: DurelEmployeeRequest;
  confirmType: ConfirmType;
  route: OverlayRoute<void>;
}) {
  const vm = useDurel();
  const l = useAppLocalizations();
  // A confirmType other than APPROVE gets the reject wording and colour, while the post receives
  // confirmType itself. A further enum member would therefore be shown as a rejection.
  const approve = confirmType === ConfirmType.APPROVE;
  const color = approve ? ColorManager.primary : ColorManager.darkRed;
  const confirm = () =>
    ErrorViewModel.tryAndHandle(
      async () => {
        // If the post rejects, the popup, the close and the reload are all skipped and the error
        // goes to tryAndHandle, so a success is never announced for a decision that failed.
        await vm.postDurelRequestAction(confirmType, request);
        await CustomCollectionComponents.showSuccessUIPopup({
          message: (t) => (approve ? t.durelRequestApproved : t.durelRequestRejected),
          dismissAfterClose: false,
        });
        // The sheet is closed through its own route once the awaited popup call has settled. The
        // reload follows without an await, so confirm finishes while the list is still loading.
        route.close();
        reloadAfterDecision(vm);
      },
      { showMaintenanceScreenOnError: false },
    );
  // The confirm button follows isInnerLoading3, while the tab's next-page indicator follows
  // isInnerLoading2, so the two kinds of work are shown separately.
  return (
    <ConfirmActionBottomSheetContent
      message={approve ? l.durelApproveQuestion : l.durelRejectQuestion}
      messageColor={color}
      bottomGap={0}
      buttons={
        <div className={styles.decision}>
          <p className={styles.applicant}>
            {l.durelApplicant} <span className={styles.grey}>{request.fullName}</span>
          </p>
          <DurelConfirmRequestRowSummary
            request={request}
            isGregorian={vm.settingsProvider.isGlobalGregorian}
          />
          <TazuAppButton
            title={approve ? l.durelConfirm : l.durelConfirmReject}
            color={color}
            height={45}
            loading={vm.isInnerLoading3}
            action={confirm}
          />
          <CancelButton />
        </div>
      }
    />
  );
}

/**
 * The title joins a shared prefix with the kind of request, so it does not tell approving from
 * rejecting; that difference appears inside the sheet, from confirmType.
 */
function openDecisionSheet(
  vm: DurelViewModel,
  l: AppLocalizations,
  request: DurelEmployeeRequest,
  confirmType: ConfirmType,
): void {
  const kind =
    request.requestType === DurelRequestType.EXCUSE
      ? l.durelSheetExcuse
      : l.durelSheetJustification;
  void CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet<void>({
    title: `${l.durelApproveSheetTitle} ${kind}`,
    icon: new SvgOrIconData({
      svgPath: ImageAssets.officeEmployeeWalkingIconSVG,
      color: ColorManager.primary,
    }),
    height: 352,
    // The sheet's content calls useDurel, which throws when no provider is above it. Supplying the
    // view model again here means the content does not depend on where the sheet is mounted.
    builder: (route) => (
      <DurelContext.Provider value={vm}>
        <DurelConfirmRequestActionSheetContent
          request={request}
          confirmType={confirmType}
          route={route}
        />
      </DurelContext.Provider>
    ),
  });
}

/**
 * Both buttons open the same sheet and differ in the confirmType they pass; a tap here posts
 * nothing until it is confirmed there.
 */
export function DurelApproveRequestItem({ request }: { request: DurelEmployeeRequest }) {
  const vm = useDurel();
  const l = useAppLocalizations();
  return (
    <TazuCard radius={10} padding="calc(12 * var(--u))">
      <div className={styles.requestItem} data-testid="durel-approvable-request">
        <DurelRequestItemHeader
          request={request}
          isGregorian={vm.settingsProvider.isGlobalGregorian}
        />
        <DurelApproveRequestRowDetails request={request} />
        <TazuActionButtonsWrap>
          <TazuActionButton
            title={l.durelApprove}
            color={ColorManager.green}
            height={25}
            action={() => openDecisionSheet(vm, l, request, ConfirmType.APPROVE)}
          />
          <TazuActionButton
            title={l.durelReject}
            color={ColorManager.darkRed}
            height={25}
            action={() => openDecisionSheet(vm, l, request, ConfirmType.REJECT)}
          />
        </TazuActionButtonsWrap>
      </div>
    </TazuCard>
  );
}

/** The approval tab: the requests waiting for the user's decision, page after page. */
export function DurelApproveRequestsCard() {
  const vm = useDurel();
  const l = useAppLocalizations();
  useEffect(() => {
    // An empty array counts as loaded, so a user with no waiting requests does not trigger another
    // fetch on returning to the tab.
    if (vm.approvableRequests === undefined) {
      void ErrorViewModel.tryAndHandle(() => vm.getDurelApprovableRequests(false), {
        showMaintenanceScreenOnError: false,
      });
    }
    // Each showing of the tab; a loaded list stays.
  }, [vm]);
  // A pull to refresh sends isRefresh instead of the clearBeforeRequest used after a decision, and
  // its failure goes through tryAndHandle rather than being swallowed.
  const refresh = () =>
    ErrorViewModel.tryAndHandle(() => vm.getDurelApprovableRequests(true, { isRefresh: true }), {
      showMaintenanceScreenOnError: false,
    });
  // The row key joins the type with the id, so an excuse and a justification that share id 7 still
  // get different keys. A row without an id falls back to its position, and that key changes when
  // rows are added or removed before it.
  return (
    <DurelRequestsTab
      title={l.durelApproveRequests}
      rows={vm.approvableRequests}
      isNextPageLoading={vm.isInnerLoading2}
      onRefresh={refresh}
      keyOf={(r, i) => `${r.requestType}-${r.requestId ?? i}`}
      item={(r) => <DurelApproveRequestItem request={r} />}
    />
  );
}
