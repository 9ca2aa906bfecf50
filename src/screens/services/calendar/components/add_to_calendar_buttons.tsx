import { useState } from 'react';
import { useAppLocalizations } from '@/gen_l10n/localization_context';
import { deviceCalendar, type DeviceCalendarEvent } from '@/platform/device_calendar';
import { ErrorViewModel } from '@/provider/error_view_model';
import { CancelButton } from '@/utils/components/cancel_button';
import { CustomCollectionComponents } from '@/utils/components/custom_collection_components';
import { TazuAppButton } from '@/utils/components/tazu_app_button';
import styles from '../calendar.module.css';

/**
 * "Add to Calendar" and "Cancel" of both sheets. The sheet stays open after the hand-over; a
 * refusal shows the permission message while the sheet is still shown.
 */
export function AddToCalendarButtons({ event }: { event: () => DeviceCalendarEvent }) {
  const l = useAppLocalizations();
  const [busy, setBusy] = useState(false);
  const add = () =>
    ErrorViewModel.tryAndHandle(async () => {
      setBusy(true);
      try {
        const handedOver = await deviceCalendar.get().addEvent(event());
        if (!handedOver && CustomCollectionComponents.isSheetOpen) {
          CustomCollectionComponents.showStandardSnackbar(l.calendarCouldNotOpen);
        }
      } finally {
        setBusy(false);
      }
    });
  return (
    <div className={styles.sheetButtons}>
      <TazuAppButton title={l.calendarAddToCalendar} height={45} loading={busy} action={add} />
      <CancelButton />
    </div>
  );
}
