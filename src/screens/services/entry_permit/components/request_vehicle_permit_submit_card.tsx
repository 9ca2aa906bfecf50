/*
 * Ends the vehicle permit form with its tick boxes and the submit button, and sends the request.
 * The wish for a permanent permit is kept in the view model, while the acceptance of the terms
 * stays in the card and alone enables the button. Pressing it runs `submitRequest`, which posts,
 * waits for the success popup and then changes the tab. Both links open the same undertaking text,
 * each under its own title.
 */
import { useState } from 'react';
import type { AppLocalizations } from '@/gen_l10n/app_localizations';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import type { EntryPermitViewModel } from '@/provider/entry_permit_view_model';
import { ErrorViewModel } from '@/provider/error_view_model';
import { mayAskForPermanentPermit } from '@/provider/vehicle_permit_rules';
import { Checkmark } from '@/utils/components/checkmark';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { SimplePopupContent } from '@/utils/components/simple_popup_content';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import { toTitleCase } from '@/utils/extensions/string_extension';
import { screenInDesignUnits } from '@/screens/home/home_sizes';
import { useNotifier } from '@/utils/resources/use_notifier';
import styles from '../request_vehicle_permit.module.css';

/** The tab of the user's requests, where an accepted request is shown. */
const MY_REQUESTS_TAB = 2;

/** Sends the request; on success the popup, then the user's requests. */
export function submitRequest(vm: EntryPermitViewModel): Promise<void> {
  // A post that throws skips the popup and the tab change, so the user stays on the form while
  // `ErrorViewModel` deals with the error.
  return ErrorViewModel.tryAndHandle(async () => {
    await vm.postVehiclePermitRequest();
    await CustomCollectionComponents.showSuccessUIPopup({
      // Passed as a function because no localizations are at hand here; the popup supplies them.
      message: (l) => l.vehiclePermitSent,
      dismissAfterClose: false,
    });
    // The index counts from zero: `ENTRY_PERMIT_TABS` lists passes, request form, requests, so the
    // third has index 2. Reordering that list means changing `MY_REQUESTS_TAB` too.
    vm.changeSelectedTab({ notifyAllListeners: true, toIndex: MY_REQUESTS_TAB });
  });
}

/** The undertaking in the app's language, under the link's text as its title. */
export function showTermsPopup(title: string, l: AppLocalizations): Promise<unknown> {
  // Arabic script has no capitals, so only the English title is recased. The result serves as both
  // the heading and the accessible label.
  const shown = l.localeName === 'en' ? toTitleCase(title) : title;
  return CustomCollectionComponents.showTazuPopup({
    maxWidth: 500,
    ariaLabel: shown,
    // The box takes four fifths of the screen's height, up to 650 design units: 700 gives 560,
    // while 900 would give 720 and is held at 650.
    builder: () => (
      <div
        className={styles.termsBox}
        style={{
          blockSize: `calc(${Math.min(screenInDesignUnits().height * 0.8, 650)} * var(--u))`,
        }}
      >
        <SimplePopupContent title={shown} text={l.vehiclePermitUndertaking} />
      </div>
    ),
  });
}

/** The permanent-permit box (faculty and staff only), the terms box and the submit button. */
export function RequestVehiclePermitSubmitCard({ viewModel }: { viewModel: EntryPermitViewModel }) {
  const l = useAppLocalizations();
  const vm = useNotifier(viewModel);
  // Starts unticked whenever the card is mounted anew, so the terms have to be accepted again
  // then.
  const [accepted, setAccepted] = useState(false);
  return (
    <div className={styles.submitCard}>
      {mayAskForPermanentPermit(vm.vehiclePermitUserInfo?.userType) && (
        <Checkmark
          label={l.vehiclePermitPermanentLabel}
          linkText={l.vehiclePermitPermanentLink}
          suffix="."
          linkAction={() => void showTermsPopup(l.vehiclePermitPermanentLink, l)}
          checked={vm.wantsPermanentPermit}
          onChange={(v) => vm.setWantsPermanentPermit(v)}
        />
      )}
      <Checkmark
        label={l.vehiclePermitTermsLabel}
        linkText={l.vehiclePermitTermsLink}
        suffix="."
        linkAction={() => void showTermsPopup(l.vehiclePermitTermsLink, l)}
        checked={accepted}
        onChange={setAccepted}
      />
      <div className={styles.gap10} />
      <TazuAppButton
        title={l.vehiclePermitSubmit}
        height={45}
        enabled={accepted}
        loading={vm.isInnerLoading}
        action={() => submitRequest(viewModel)}
      />
    </div>
  );
}
