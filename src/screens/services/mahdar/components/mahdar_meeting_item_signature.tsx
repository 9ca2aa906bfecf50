/*
 * Takes a meeting from finished votes to final approval in three stages: a button that opens the
 * signature sheet, the placed signature with an approve button, and the signature with its
 * approval time. The stage follows from selectedSignature and approveVoteSuccessfulDate in the
 * shared view model. The sheet either places the stored signature or leads to the drawing page,
 * after which it opens again. Errors from loading the signature and from the approval go through
 * ErrorViewModel.tryAndHandle.
 */
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { MyApp } from '@/my_app';
import { systemUi } from '@/platform/system_ui';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { SvgOrIconData } from '@/utils/components/svg_or_icon_data';
import { TazuActionButton } from '@/utils/components/tazu_action_button';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { ColorManager } from '@/utils/resources/color_manager';
import { DeviceInfo } from '@/utils/resources/device_info';
import { ImageAssets } from '@/utils/resources/image_assets';
import { useNotifier } from '@/utils/resources/use_notifier';
import { useMahdarViewModel } from '../mahdar_context';
import { minutesDateParts } from '../minutes_date';
import type { MahdarViewModel } from '../repository/mahdar_view_model';
import type { MahdarMeeting } from '../repository/model/mahdar_meeting';
import { SignatureBottomSheetContent } from './signature_bottom_sheet_content';
import { useBytesUrl } from './use_bytes_url';
import { useShownRef } from './use_shown_ref';
import styles from '../mahdar.module.css';

/**
 * The sheet is taller when a signature is stored, since its content then has a second box for
 * placing it.
 */
const WITH_SIGNATURE_HEIGHT = 350;
const WITHOUT_SIGNATURE_HEIGHT = 200;
/**
 * The value the sheet closes with when the drawing page should follow; placing a signature closes
 * it without a value.
 */
const DRAW = 'draw';

/** Under an opened meeting: the way to sign its votes, then the placed signature and its approval. */
export function MahdarMeetingItemSignature({ meeting }: { meeting: MahdarMeeting }) {
  const l = useAppLocalizations();
  const vm = useMahdarViewModel();
  const shown = useShownRef();
  const placed = vm.selectedSignature;
  // Called before the early return below because React hooks must run in the same order on each
  // render, with or without a placed signature.
  const placedUrl = useBytesUrl(placed);
  const approvedAt = vm.approveVoteSuccessfulDate;

  /**
   * The sheet, and the drawing page it leads to. Sheets sit above every page, so the sheet
   * closes while the page is open and comes back, with the signature as it now is, after it.
   */
  const showSheet = async (): Promise<void> => {
    // Resolves when the sheet closes. The height is worked out once, at opening, while the content
    // keeps following the view model.
    const choice = await CustomCollectionComponents.showTazuTitleIconCardModalBottomSheet<string>({
      title: l.mahdarSignature,
      icon: new SvgOrIconData({
        svgPath: ImageAssets.documentSignatureIconSVG,
        color: ColorManager.primary,
      }),
      height: vm.remoteSignature?.hasSignature ? WITH_SIGNATURE_HEIGHT : WITHOUT_SIGNATURE_HEIGHT,
      builder: (route) => (
        <SheetContent
          vm={vm}
          onAddOrReplace={() => {
            // Immersive mode is requested before the sheet closes, and its promise is not awaited.
            void systemUi.get().enterImmersive();
            route.close(DRAW);
          }}
          onPlace={(bytes) => {
            // The signature is stored before the sheet closes. As close gets no value, showSheet
            // then ends at the check below, and this component renders the placed signature.
            vm.setSelectedSignature(bytes);
            route.close();
          }}
        />
      ),
    });
    if (choice !== DRAW || !shown.current) return;
    // The page calls back with the bytes first and the MIME type second, while addReplaceSignature
    // takes them the other way round, so the arguments are swapped here.
    await MyApp.globalNavigatorKey.pushNamed('/drawUploadSignatureScreen', (bytes, mimeType) =>
      vm.addReplaceSignature(mimeType, bytes),
    );
    // The orientation is restored before the sheet returns, so the sheet does not open on a screen
    // still turned for drawing.
    await DeviceInfo.setDefaultOrientation();
    // Each return from the drawing page opens a new sheet through this recursion. It ends once a
    // sheet closes with anything but DRAW, or once this component is gone.
    if (shown.current) await showSheet();
  };

  const openSignature = () =>
    ErrorViewModel.tryAndHandle(async () => {
      // Only undefined counts as not voted; false is a saved disagreement. Votes of true and false
      // pass, while true and undefined stop here with the red message. A meeting without subjects
      // passes, as some() is false for an empty list.
      if (meeting.subjects.some((s) => s.isAgreed === undefined)) {
        CustomCollectionComponents.showStandardSnackbar(l.mahdarSaveEachVote, {
          bgColor: ColorManager.errorRed,
        });
        return;
      }
      // Fetched only while the view model holds no answer. An answer whose hasSignature is false
      // also counts as held, so it is not fetched again. A failed fetch rejects, and the sheet
      // does not open.
      if (vm.remoteSignature === undefined) await vm.getRemoteSignature();
      if (shown.current) await showSheet();
    });

  const approve = () =>
    ErrorViewModel.tryAndHandle(async () => {
      await vm.sendFinalApproval(meeting);
      // Reached only when the final approval succeeded. The time is taken from the device's clock,
      // and setting it removes the approve button and shrinks the image from 75% to 60%.
      vm.setApproveVoteSuccessfulDate(new Date());
    });

  // Without a placed signature there is only the button that opens the sheet; everything below can
  // rely on a signature being there.
  if (placed === undefined) {
    return (
      <TazuActionButton
        title={l.mahdarSignature}
        color={ColorManager.primary}
        backgroundColor={ColorManager.white}
        height={50}
        loading={vm.isInnerLoading}
        icon={
          new SvgOrIconData({
            svgPath: ImageAssets.documentSignatureIconSVG,
            color: ColorManager.primary,
            side: 'start',
            size: 15,
          })
        }
        action={openSignature}
      />
    );
  }
  return (
    <>
      <div className={styles.signatureCard} data-testid="placed-signature">
        {placedUrl !== undefined && (
          <img
            className={styles.signatureImage}
            style={{ inlineSize: approvedAt === undefined ? '75%' : '60%' }}
            src={placedUrl}
            alt={l.mahdarPlacedSignature}
          />
        )}
        <div className={styles.signatureDate}>
          <span className={styles.signatureDateLabel}>{l.mahdarSignatureDate}</span>
          <span data-testid="signature-date">
            {approvedAt === undefined ? l.mahdarNotApplicable : <SignatureTime at={approvedAt} />}
          </span>
        </div>
      </div>
      {approvedAt === undefined && (
        <TazuAppButton
          title={l.mahdarApproveVote}
          height={45}
          textColor={ColorManager.white}
          loading={vm.isInnerLoading4}
          action={approve}
        />
      )}
    </>
  );
}

/** The approval time: it may break between the day and the time, never inside the time. */
function SignatureTime({ at }: { at: Date }) {
  const l = useAppLocalizations();
  const { day, time } = minutesDateParts(at, l);
  return (
    <>
      {day} <span className={styles.unbroken}>{time}</span>
    </>
  );
}

/** The sheet's content follows the stored signature as the view model holds it. */
function SheetContent({
  vm,
  onAddOrReplace,
  onPlace,
}: {
  vm: MahdarViewModel;
  onAddOrReplace: () => void;
  onPlace: (bytes: Uint8Array) => void;
}) {
  // Subscribes the sheet's content to the view model itself, so it renders again on a change
  // instead of depending on a render of the component that opened it.
  useNotifier(vm);
  // The bytes are passed on only when hasSignature is set; otherwise the content gets undefined
  // and offers just the adding of a new one.
  const stored = vm.remoteSignature;
  return (
    <SignatureBottomSheetContent
      storedSignature={stored?.hasSignature ? stored.bytes : undefined}
      onAddOrReplace={onAddOrReplace}
      onPlace={onPlace}
    />
  );
}
